// Pie geometry and outside label placement: labels sit in a left and a right column beside the pie,
// joined to their slices by leader lines, and are pushed apart vertically so none overlap. A label too
// wide for its column breaks before its share; a level without a slice is listed with a colour swatch.
import { LABEL_LINE_PX } from './label-text';

export interface Point {
  x: number;
  y: number;
}

export interface PieGeometry {
  width: number;
  height: number;
  cx: number;
  cy: number;
  radius: number;
}

export interface LabelRequest {
  /** Middle angle of the slice in radians: 0 at the top, clockwise. */
  mid: number;
  /** Text width in px on one line; 0 means there is nothing to show. */
  width: number;
  /** Width of its wider line once broken in two; the one-line width when the text cannot break. */
  brokenWidth: number;
  /** The slice's value: 0 for a level without a slice; the smallest labels give way when a column is full. */
  weight: number;
}

export type Side = 'left' | 'right';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlacedLabel {
  side: Side;
  /** Where the text is anchored: its start on the right, its end on the left; y is its middle. */
  anchor: Point;
  box: Box;
  lines: 1 | 2;
  /**
   * A slice's leader after the slice edge: out to the elbow, then level (so it never runs over the pie)
   * to its lane beside the column, along the lane to the text's height, and in to the text's middle.
   */
  leader?: Point[];
  /** A level without a slice: the square of its colour beside the text, in place of a leader. */
  swatch?: Box;
}

/** How far a tapped slice is pulled out, in px. */
export const PULL_PX = 8;
/** The pie's least diameter as a share of the area's width, while labels can break to make room. */
export const PIE_WIDTH_SHARE = 0.42;
const ELBOW_PX = 10;
const COLUMN_PX = 20;
// The innermost lane lies just outside the widest elbow, which is ELBOW_PX from the pie.
const LANE_OFFSET_PX = 12;
// Lanes stand this far apart when a column has the room, and never closer than the least.
const LANE_PX = 4;
const MIN_LANE_PX = 3;
const SWATCH_PX = 7;
const TEXT_GAP_PX = 3;
const EDGE_PX = 4;
const MIN_RADIUS_PX = 24;

export function polar(cx: number, cy: number, angle: number, r: number): Point {
  return { x: cx + Math.sin(angle) * r, y: cy - Math.cos(angle) * r };
}

/** Room for text in each column when the pie has this radius. */
function textRoom(width: number, radius: number): number {
  return width / 2 - radius - COLUMN_PX - TEXT_GAP_PX - EDGE_PX;
}

function radiusForRoom(width: number, room: number): number {
  return width / 2 - COLUMN_PX - TEXT_GAP_PX - EDGE_PX - room;
}

const isShown = (l: LabelRequest): boolean => l.width > 0 && Number.isFinite(l.mid);

function linesOf(l: LabelRequest, room: number): 1 | 2 {
  return l.width > room && l.brokenWidth < l.width ? 2 : 1;
}

/** Vertical extent of a column: the area less a margin at either end. */
function columnSpan(height: number): { top: number; bottom: number } {
  return { top: EDGE_PX / 2, bottom: height - EDGE_PX / 2 };
}

interface Member extends LabelRequest {
  index: number;
  lines: 1 | 2;
}

const rowsOf = (ms: readonly Member[]): number => ms.reduce((n, m) => n + m.lines, 0);
const textWidth = (m: Member): number => (m.lines === 2 ? m.brokenWidth : m.width);

/**
 * Slices label on the side their middle lies; levels without a slice follow in level order, the first
 * ones on the right and the rest on the left, split so that the fuller column is as short as it can be.
 */
function assignSides(labels: readonly LabelRequest[], room: number): Record<Side, Member[]> {
  const sides: Record<Side, Member[]> = { left: [], right: [] };
  const empty: Member[] = [];
  for (const [index, l] of labels.entries()) {
    if (!isShown(l)) continue;
    const member = { ...l, index, lines: linesOf(l, room) };
    if (l.weight <= 0) empty.push(member);
    else sides[Math.sin(l.mid) >= 0 ? 'right' : 'left'].push(member);
  }
  const all = rowsOf(empty);
  let best = 0;
  let bestHeight = Infinity;
  let onRight = 0;
  for (let k = 0; k <= empty.length; k++) {
    const fuller = Math.max(rowsOf(sides.right) + onRight, rowsOf(sides.left) + all - onRight);
    if (fuller < bestHeight) [best, bestHeight] = [k, fuller];
    onRight += empty[k]?.lines ?? 0;
  }
  sides.right.push(...empty.slice(0, best));
  sides.left.push(...empty.slice(best));
  return sides;
}

/**
 * Vertical middles for one column's labels, in their order: each below the one before, at its wish
 * where there is room, and all inside [top, bottom]. Two sweeps, so it stays linear.
 */
function spreadColumn(
  wished: readonly number[],
  heights: readonly number[],
  top: number,
  bottom: number,
): number[] {
  const ys: number[] = [];
  let edge = top;
  for (const [i, w] of wished.entries()) {
    const h = heights[i] ?? 0;
    const y = Math.max(w, edge + h / 2);
    ys.push(y);
    edge = y + h / 2;
  }
  let limit = bottom;
  for (let i = ys.length - 1; i >= 0; i--) {
    const h = heights[i] ?? 0;
    const y = Math.min(ys[i] ?? limit, limit - h / 2);
    ys[i] = y;
    limit = y - h / 2;
  }
  return ys;
}

/** Drops the smallest labels (those without a slice first; ties keep the earlier level) until the rest fit. */
function keepFitting(members: readonly Member[], rows: number): Member[] {
  let used = rowsOf(members);
  if (used <= rows) return [...members];
  const dropped = new Set<number>();
  for (const m of [...members].sort((a, b) => a.weight - b.weight || b.index - a.index)) {
    if (used <= rows) break;
    dropped.add(m.index);
    used -= m.lines;
  }
  return members.filter((m) => !dropped.has(m.index));
}

/**
 * Which lane each leader of a column takes, 0 the innermost, given its elbow's height (none for a level
 * without a slice) and its text's height, in the column's order. A leader that runs down to its text
 * takes a lane outside those of the later leaders running down alongside it, and one that runs up a
 * lane outside the earlier ones running up alongside it, so that no two of them cross.
 */
function laneDepths(elbowYs: readonly (number | undefined)[], ys: readonly number[]): number[] {
  const depths = ys.map(() => 0);
  const run = (i: number): number => {
    const e = elbowYs[i];
    return e === undefined ? 0 : Math.sign((ys[i] ?? e) - e);
  };
  const deeper = (i: number, j: number) => {
    depths[i] = Math.max(depths[i] ?? 0, (depths[j] ?? 0) + 1);
  };
  for (let i = ys.length - 1; i >= 0; i--) {
    if (run(i) !== 1) continue;
    for (let j = i + 1; j < ys.length; j++) {
      if (run(j) === 1 && (elbowYs[j] ?? Infinity) < (ys[i] ?? 0)) deeper(i, j);
    }
  }
  for (let j = 0; j < ys.length; j++) {
    if (run(j) !== -1) continue;
    for (let i = 0; i < j; i++) {
      if (run(i) === -1 && (elbowYs[i] ?? -Infinity) > (ys[j] ?? 0)) deeper(j, i);
    }
  }
  return depths;
}

/** One column laid out: its labels in order from the top, their heights and middles, elbows and lanes. */
interface Column {
  members: Member[];
  heights: number[];
  ys: number[];
  elbows: (Point | undefined)[];
  depths: number[];
  /** Lane spacing, 0 when the leaders run straight to their texts for want of room. */
  lane: number;
  /** Whether every label given to the column has a place in it. */
  complete: boolean;
}

function arrangeColumn(given: readonly Member[], g: PieGeometry, room: number): Column {
  const { top, bottom } = columnSpan(g.height);
  const kept = keepFitting(given, Math.floor((bottom - top) / LABEL_LINE_PX));
  const elbowOf = (m: Member) => polar(g.cx, g.cy, m.mid, g.radius + ELBOW_PX);
  const slices = kept
    .filter((m) => m.weight > 0)
    .sort((a, b) => elbowOf(a).y - elbowOf(b).y || a.index - b.index);
  const members = [...slices, ...kept.filter((m) => m.weight <= 0)];
  const heights = members.map((m) => m.lines * LABEL_LINE_PX);
  // Levels without a slice follow the slices' labels, or stand as a block in the middle of an empty column.
  const emptyHeight = heights.slice(slices.length).reduce((a, b) => a + b, 0);
  const emptyWish = slices.length > 0 ? top : g.cy - emptyHeight / 2 + (heights[0] ?? 0) / 2;
  const elbows = members.map((m) => (m.weight > 0 ? elbowOf(m) : undefined));
  const ys = spreadColumn(
    elbows.map((e) => e?.y ?? emptyWish),
    heights,
    top,
    bottom,
  );
  const depths = laneDepths(
    elbows.map((e) => e?.y),
    ys,
  );
  const deepest = depths.reduce((a, b) => Math.max(a, b), 0);
  const spare = room - members.reduce((w, m) => Math.max(w, textWidth(m)), 0);
  const lane = deepest > 0 ? Math.min(LANE_PX, spare / deepest) : 0;
  return {
    members,
    heights,
    ys,
    elbows,
    depths,
    lane: lane >= MIN_LANE_PX ? lane : 0,
    complete: kept.length === given.length,
  };
}

const laned = (c: Column): boolean => c.lane > 0 || c.depths.every((d) => d === 0);

/**
 * A column's layout with room for its lanes: where the lanes would crowd the text, the labels are
 * broken for the room the lanes leave, as long as that keeps every label of the column.
 */
function planColumn(given: readonly Member[], g: PieGeometry, room: number): Column {
  const first = arrangeColumn(given, g, room);
  if (laned(first)) return first;
  const reserve = first.depths.reduce((a, b) => Math.max(a, b), 0) * MIN_LANE_PX;
  const rebroken = arrangeColumn(
    given.map((m) => ({ ...m, lines: linesOf(m, room - reserve) })),
    g,
    room,
  );
  return rebroken.complete && laned(rebroken) ? rebroken : first;
}

function planColumns(labels: readonly LabelRequest[], g: PieGeometry): Record<Side, Column> {
  const room = textRoom(g.width, g.radius);
  const sides = assignSides(labels, room);
  return { left: planColumn(sides.left, g, room), right: planColumn(sides.right, g, room) };
}

/**
 * The pie as large as the area allows with the widest label still fitting beside it, and at least
 * PIE_WIDTH_SHARE of the width when breaking labels in two makes room for it, as long as the columns
 * hold every label with room for their leaders' lanes; past that, the largest pie that does.
 */
export function pieGeometry(width: number, height: number, labels: readonly LabelRequest[]): PieGeometry {
  const byHeight = height / 2 - PULL_PX - EDGE_PX * 2;
  const shown = labels.filter(isShown);
  // Folded, not spread: a spread of a very long list overflows the call stack.
  const widest = (pick: (l: LabelRequest) => number) => shown.reduce((a, l) => Math.max(a, pick(l)), 0);
  const oneLine = radiusForRoom(
    width,
    widest((l) => l.width),
  );
  const broken = radiusForRoom(
    width,
    widest((l) => l.brokenWidth),
  );
  const least = Math.max(Math.min(MIN_RADIUS_PX, byHeight), 0);
  const wished = Math.max(
    Math.min(byHeight, Math.max(oneLine, Math.min((PIE_WIDTH_SHARE * width) / 2, broken))),
    least,
  );
  const geometry = (radius: number) => ({ width, height, cx: width / 2, cy: height / 2, radius });
  const fits = (radius: number) => {
    const columns = planColumns(shown, geometry(radius));
    return [columns.left, columns.right].every((c) => c.complete && laned(c));
  };
  if (fits(wished) || !fits(least))
    return geometry(fits(wished) ? wished : Math.max(Math.min(wished, oneLine), least));
  let [lo, hi] = [least, wished];
  for (let i = 0; i < 16; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return geometry(lo);
}

/** Places every label that can be shown; the others are null (no text, or no room left). */
export function layoutPieLabels(labels: readonly LabelRequest[], g: PieGeometry): (PlacedLabel | null)[] {
  const placed: (PlacedLabel | null)[] = labels.map(() => null);
  const columns = planColumns(labels, g);
  for (const side of ['left', 'right'] as const) {
    const { members, heights, ys, elbows, depths, lane } = columns[side];
    const sign = side === 'right' ? 1 : -1;
    const deepest = depths.reduce((a, b) => Math.max(a, b), 0);
    const columnX = g.cx + sign * (g.radius + COLUMN_PX + deepest * lane);
    const textX = columnX + sign * TEXT_GAP_PX;
    for (const [i, m] of members.entries()) {
      const y = ys[i] ?? 0;
      const height = heights[i] ?? LABEL_LINE_PX;
      const width = textWidth(m);
      const label: PlacedLabel = {
        side,
        anchor: { x: textX, y },
        box: { left: side === 'right' ? textX : textX - width, top: y - height / 2, width, height },
        lines: m.lines,
      };
      const elbow = elbows[i];
      if (elbow) {
        const laneX = g.cx + sign * (g.radius + LANE_OFFSET_PX + (depths[i] ?? 0) * lane);
        const end = { x: columnX, y };
        // Without room for lanes, each leader runs straight from beside the pie to its text.
        label.leader = laned(columns[side])
          ? [elbow, { x: laneX, y: elbow.y }, { x: laneX, y }, end]
          : [elbow, { x: laneX, y: elbow.y }, end];
      } else {
        const left = side === 'right' ? columnX - SWATCH_PX : columnX;
        label.swatch = { left, top: y - SWATCH_PX / 2, width: SWATCH_PX, height: SWATCH_PX };
      }
      placed[m.index] = label;
    }
  }
  return placed;
}
