// Pie geometry and outside label placement: labels sit in a left and a right column beside the pie,
// joined to their slices by leader lines, and are pushed apart vertically so none overlap.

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
  /** Text width in px; 0 means there is nothing to show. */
  width: number;
  /** The slice's value: the smallest labels (those of empty levels first) give way when a column is full. */
  weight: number;
}

export type Side = 'left' | 'right';

export interface PlacedLabel {
  side: Side;
  /** Where the text is anchored: its start on the right, its end on the left; y is its middle. */
  anchor: Point;
  box: { left: number; top: number; width: number; height: number };
  /** The bend of the leader line just outside the slice, and its end beside the text. */
  elbow: Point;
  end: Point;
}

export const LABEL_FONT_PX = 12;
// A CJK font's line box at 12 px is about 17.4 px tall.
export const LABEL_LINE_PX = 18;
/** How far a tapped slice is pulled out, in px. */
export const PULL_PX = 8;
const ELBOW_PX = 10;
const COLUMN_PX = 18;
const TEXT_GAP_PX = 3;
const EDGE_PX = 4;
const MIN_RADIUS_PX = 24;

/** Width of a text in px at the label font, estimated without layout: CJK and other wide glyphs take 1 em. */
export function estimateTextWidth(text: string, fontPx = LABEL_FONT_PX): number {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code > 0x2e7f) em += 1;
    else if (ch === '%' || ch === 'W' || ch === 'M' || ch === 'm') em += 0.9;
    else if (ch === ' ' || ch === '.' || ch === ',') em += 0.3;
    else em += 0.62;
  }
  return Math.ceil(em * fontPx);
}

export function polar(cx: number, cy: number, angle: number, r: number): Point {
  return { x: cx + Math.sin(angle) * r, y: cy - Math.cos(angle) * r };
}

/** The pie as large as the area allows with the widest label still fitting beside it. */
export function pieGeometry(width: number, height: number, maxLabelWidth: number): PieGeometry {
  const byHeight = height / 2 - PULL_PX - EDGE_PX * 2;
  const byWidth = width / 2 - COLUMN_PX - TEXT_GAP_PX - EDGE_PX - maxLabelWidth;
  const radius = Math.max(Math.min(byHeight, byWidth), Math.min(MIN_RADIUS_PX, byHeight));
  return { width, height, cx: width / 2, cy: height / 2, radius: Math.max(radius, 0) };
}

function sideOf(mid: number): Side {
  return Math.sin(mid) >= 0 ? 'right' : 'left';
}

/**
 * Vertical places for one column: labels keep the order of their wished places, stay `gap` apart
 * and inside [top, bottom]. Two sweeps, so it stays linear after the sort.
 */
function spreadColumn(wished: number[], gap: number, top: number, bottom: number): number[] {
  const ys: number[] = [];
  for (const [i, w] of wished.entries()) ys.push(Math.max(w, top, i > 0 ? (ys[i - 1] ?? top) + gap : top));
  for (let i = ys.length - 1; i >= 0; i--) {
    const limit = i === ys.length - 1 ? bottom : (ys[i + 1] ?? bottom) - gap;
    ys[i] = Math.min(ys[i] ?? limit, limit);
  }
  return ys;
}

/** Places every label that can be shown; the others are null (no text, or no room left). */
export function layoutPieLabels(
  labels: LabelRequest[],
  g: PieGeometry,
  lineHeight = LABEL_LINE_PX,
): (PlacedLabel | null)[] {
  const placed: (PlacedLabel | null)[] = labels.map(() => null);
  const top = lineHeight / 2 + EDGE_PX / 2;
  const bottom = g.height - lineHeight / 2 - EDGE_PX / 2;
  const capacity = bottom < top ? 0 : Math.floor((bottom - top) / lineHeight) + 1;

  for (const side of ['left', 'right'] as const) {
    let members = labels
      .map((label, index) => ({ ...label, index, elbow: polar(g.cx, g.cy, label.mid, g.radius + ELBOW_PX) }))
      .filter((l) => l.width > 0 && Number.isFinite(l.mid) && sideOf(l.mid) === side);
    if (members.length > capacity) {
      // The smallest slices give up their labels first; ties keep the earlier level.
      const kept = new Set(
        [...members]
          .sort((a, b) => b.weight - a.weight || a.index - b.index)
          .slice(0, capacity)
          .map((l) => l.index),
      );
      members = members.filter((l) => kept.has(l.index));
    }
    members.sort((a, b) => a.elbow.y - b.elbow.y || a.index - b.index);
    const ys = spreadColumn(
      members.map((l) => l.elbow.y),
      lineHeight,
      top,
      bottom,
    );
    const columnX = side === 'right' ? g.cx + g.radius + COLUMN_PX : g.cx - g.radius - COLUMN_PX;
    const textX = side === 'right' ? columnX + TEXT_GAP_PX : columnX - TEXT_GAP_PX;
    for (const [i, l] of members.entries()) {
      const y = ys[i] ?? top;
      placed[l.index] = {
        side,
        anchor: { x: textX, y },
        box: {
          left: side === 'right' ? textX : textX - l.width,
          top: y - lineHeight / 2,
          width: l.width,
          height: lineHeight,
        },
        elbow: l.elbow,
        end: { x: columnX, y },
      };
    }
  }
  return placed;
}
