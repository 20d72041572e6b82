/*
 * Checks where the pie's labels, leaders and swatches land, and how large the pie may be. Levels
 * become label requests through the share texts and d3's pie angles, then pass through pieGeometry
 * and layoutPieLabels, much as a real chart would use them. The results are judged by small
 * geometry helpers kept here, so a mistake in the layout is not repeated in its check. Random
 * levels and widths test the general rules; fixed cases after them pin down side, order, line
 * breaks and radius.
 */
import { pie } from 'd3-shape';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { measureLabel } from './label-text';
import {
  layoutPieLabels,
  pieGeometry,
  polar,
  PULL_PX,
  type Box,
  type LabelRequest,
  type PieGeometry,
  type PlacedLabel,
  type Point,
} from './pie-layout';
import { shareLabels } from './pie-rules';

const HEIGHT = 250;

interface Level {
  name: string;
  value: number;
}

/** Labels as the pie draws them: each level's share label at the middle angle of its slice. */
function requests(levels: Level[]): LabelRequest[] {
  // Texts, arcs and levels share one index. Without sorting, slices run clockwise in level order:
  // 5, 0, 5 gives middle angles of π/2, π and 3π/2. When all values are 0, d3 gives each arc the
  // angle 0, which is still finite, so the labels are not lost.
  const texts = shareLabels(levels);
  const arcs = pie<number>()
    .sort(null)
    .value((v) => v)(levels.map((l) => l.value));
  return arcs.map((a, i) => ({
    mid: (a.startAngle + a.endAngle) / 2,
    weight: a.value,
    ...measureLabel(texts[i] ?? ''),
  }));
}

function layout(levels: Level[], width: number) {
  const labels = requests(levels);
  // Both calls must get the same labels: the radius is chosen for their widths, and the layout
  // derives the column room from that radius.
  const g = pieGeometry(width, HEIGHT, labels);
  return { labels, g, placed: layoutPieLabels(labels, g) };
}

const levels = (...values: number[]): Level[] =>
  values.map((value, i) => ({ name: AQI[i % AQI.length] ?? '', value }));

function overlaps(a: Box, b: Box): boolean {
  // Neighbours in a full column share an edge, so rounding alone could make them seem to overlap
  // by a hair.
  const eps = 1e-9;
  return (
    a.left < b.left + b.width - eps &&
    b.left < a.left + a.width - eps &&
    a.top < b.top + b.height - eps &&
    b.top < a.top + a.height - eps
  );
}

function inside(b: Box, width: number): boolean {
  return b.left >= 0 && b.top >= 0 && b.left + b.width <= width && b.top + b.height <= HEIGHT;
}

/** A leader's segments, from the slice edge (pulled out or not) to the text. */
function leaderSegments(p: PlacedLabel, mid: number, g: PieGeometry, pull = 0): [Point, Point][] {
  // Each point is paired with the one before it, so a leader of four points gives four segments,
  // the first running from the slice edge to the elbow.
  const path = [polar(g.cx, g.cy, mid, g.radius + pull), ...(p.leader ?? [])];
  return p.leader ? path.slice(1).map((q, i): [Point, Point] => [path[i] ?? q, q]) : [];
}

/** Whether two segments cross or touch. */
function meet([a, b]: [Point, Point], [c, d]: [Point, Point]): boolean {
  // Points within rounding of one line are on it: two slices' leaders start on one line through the centre.
  const turn = (p: Point, q: Point, r: Point) => {
    const cross = (q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x);
    return Math.abs(cross) < 1e-6 ? 0 : Math.sign(cross);
  };
  // Tests only the bounding box, so it means "on the segment" just for a point that turn has
  // already put on the line.
  const within = (p: Point, q: Point, r: Point) =>
    Math.min(p.x, q.x) <= r.x &&
    r.x <= Math.max(p.x, q.x) &&
    Math.min(p.y, q.y) <= r.y &&
    r.y <= Math.max(p.y, q.y);
  const [d1, d2, d3, d4] = [turn(c, d, a), turn(c, d, b), turn(a, b, c), turn(a, b, d)];
  // For (0,0)–(2,2) and (0,2)–(2,0) the turns are -1, 1, 1, -1: each segment has its ends on both
  // sides of the other, so they cross. Segments on one line give four zeros and are left to the
  // checks below.
  if (d1 !== d2 && d3 !== d4 && d1 * d2 <= 0 && d3 * d4 <= 0) return true;
  return (
    (d1 === 0 && within(c, d, a)) ||
    (d2 === 0 && within(c, d, b)) ||
    (d3 === 0 && within(a, b, c)) ||
    (d4 === 0 && within(a, b, d))
  );
}

/** The least distance from the pie's centre to a segment. */
function distanceFromCentre([a, b]: [Point, Point], g: PieGeometry): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  // Projects the centre onto the segment and clamps to its ends. With the centre at (0,0), a
  // segment from (3,-4) to (3,4) gives t = 0.5 and a distance of 3. The fallback to 1 avoids 0 / 0
  // for a segment without length, which a lane has when the text stands at its elbow's height.
  const t = Math.max(0, Math.min(1, ((g.cx - a.x) * dx + (g.cy - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(a.x + t * dx - g.cx, a.y + t * dy - g.cy);
}

const AQI = ['优', '良', '轻度污染', '中度污染', '重度污染', '严重污染'];
const NAMES = [...AQI, '干燥', '舒适', '潮湿', '爆表', '未定级', ''];
/**
 * Mixes zeros, tiny and large counts, so that slices of almost no angle turn up beside huge ones:
 * 1 in 5000 is about 0.07 degrees.
 */
const count = fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 5000 }));
const level = fc.record({ name: fc.constantFrom(...NAMES), value: count });
const anyLevels = fc.array(level, { minLength: 1, maxLength: 8 });
const areaWidth = fc.integer({ min: 300, max: 600 });

test.each([
  [[4830, 1836], 362],
  [[1441, 4290], 302],
])(
  'two slices, whose leaders start on one line through the centre, have leaders that do not meet (%j at %i px)',
  (values, width) => {
    // Two slices have their middles exactly half a turn apart: 4830 and 1836 put them at about
    // 130.4 and 310.4 degrees.
    const { labels, g, placed } = layout(levels(...values), width);
    const [first, second] = placed.map((p, i) => (p ? leaderSegments(p, labels[i]?.mid ?? 0, g) : []));
    for (const a of first ?? []) for (const b of second ?? []) expect(meet(a, b)).toBe(false);
  },
);

describe('label layout over random levels and counts', () => {
  test('every named level keeps its label, no two overlap, and all stay inside the area and off the pie', () => {
    fc.assert(
      fc.property(anyLevels, areaWidth, (ls, width) => {
        const { g, placed } = layout(ls, width);
        const shown = placed.filter((p): p is PlacedLabel => p !== null);
        // Also proves that none of up to eight labels is dropped for want of room.
        expect(placed.map((p) => p !== null)).toEqual(ls.map((l) => l.name !== ''));
        const boxes = shown.flatMap((p) => (p.swatch ? [p.box, p.swatch] : [p.box]));
        for (const [i, a] of boxes.entries()) {
          expect(inside(a, width)).toBe(true);
          for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
          // Measured across only: a box whose nearer side is this far from the centre line clears
          // the pie at any height, even with a slice pulled out.
          const nearest = Math.min(Math.abs(a.left - g.cx), Math.abs(a.left + a.width - g.cx));
          expect(nearest).toBeGreaterThan(g.radius + PULL_PX);
        }
      }),
    );
  });

  test('leaders never cross each other, and only their first stretch, out from the slice, runs inside the pie', () => {
    fc.assert(
      fc.property(anyLevels, areaWidth, fc.nat(7), (ls, width, pulled) => {
        // The pulled index runs from 0 to 7, so with fewer levels it may match none and no slice
        // is pulled.
        const { labels, g, placed } = layout(ls, width);
        const leaders = placed.map((p, i) =>
          p ? leaderSegments(p, labels[i]?.mid ?? 0, g, i === pulled ? PULL_PX : 0) : [],
        );
        for (const [i, segs] of leaders.entries()) {
          for (const seg of segs.slice(1))
            expect(distanceFromCentre(seg, g)).toBeGreaterThan(g.radius + PULL_PX);
          for (const other of leaders.slice(i + 1))
            for (const a of segs) for (const b of other) expect(meet(a, b)).toBe(false);
        }
      }),
    );
  });

  test('a level without a count gets a swatch in place of a leader, below the slice labels of its column', () => {
    fc.assert(
      fc.property(anyLevels, areaWidth, (ls, width) => {
        const { placed } = layout(ls, width);
        for (const [i, p] of placed.entries()) {
          if (!p) continue;
          const empty = (ls[i]?.value ?? 0) === 0;
          expect(p.leader === undefined).toBe(empty);
          expect(p.swatch === undefined).toBe(!empty);
        }
        for (const side of ['left', 'right'] as const) {
          const column = placed.filter((p): p is PlacedLabel => p?.side === side);
          // In a column without slices this is -Infinity, so its swatch labels pass at any height.
          const lowestSlice = Math.max(
            ...column.filter((p) => p.leader).map((p) => p.box.top + p.box.height),
          );
          for (const p of column.filter((q) => q.swatch))
            expect(p.box.top).toBeGreaterThanOrEqual(lowestSlice - 1e-9);
        }
      }),
    );
  });

  test('each leader ends beside its own text, at its middle', () => {
    fc.assert(
      fc.property(anyLevels, areaWidth, (ls, width) => {
        for (const p of layout(ls, width).placed) {
          if (!p?.leader) continue;
          const end = p.leader.at(-1);
          expect(end?.y).toBeCloseTo(p.anchor.y, 9);
          expect(Math.abs((end?.x ?? 0) - p.anchor.x)).toBeLessThanOrEqual(4);
        }
      }),
    );
  });

  test('at 320 px the pie spans at least 40 % of the width for the six air quality levels, whatever their counts', () => {
    const counts = fc.array(count, { minLength: 6, maxLength: 6 });
    fc.assert(
      fc.property(counts, (values) => {
        expect(2 * layout(levels(...values), 320).g.radius).toBeGreaterThanOrEqual(0.4 * 320);
      }),
    );
  });
});

describe('where labels go', () => {
  test.each([
    ['a slice of value 0 keeps its label', [5, 0, 5], [true, true, true]],
    ['slices that are all 0 keep their labels', [0, 0, 0], [true, true, true]],
  ])('%s', (_name, values, expected) => {
    expect(layout(levels(...values), 320).placed.map((p) => p !== null)).toEqual(expected);
  });

  test('a slice without text has none', () => {
    const { placed } = layout([{ name: '', value: 5 }, ...levels(5)], 320);
    expect(placed.map((p) => p !== null)).toEqual([false, true]);
  });

  test('levels without a count are split between the columns in level order, the first ones on the right', () => {
    // The slices' middles fall right and left. If each label takes one row, giving the right
    // column 0, 1, 2 or 3 of the empty levels makes the fuller column 5, 4, 3 or 4 rows, so two go
    // to each side.
    const { placed } = layout(levels(40, 12, 0, 0, 0, 0), 320);
    expect(placed.map((p) => p?.side)).toEqual(['right', 'left', 'right', 'right', 'left', 'left']);
    const ys = placed.map((p) => p?.anchor.y ?? 0);
    expect(ys[2]).toBeLessThan(ys[3] ?? 0);
    expect(ys[4]).toBeLessThan(ys[5] ?? 0);
  });

  test('a column with no slice holds its levels without a count around its middle', () => {
    const { g, placed } = layout(levels(0, 0, 0, 0), 320);
    const left = placed.filter((p) => p?.side === 'left').map((p) => p?.anchor.y ?? 0);
    expect(left).toHaveLength(2);
    expect(((left[0] ?? 0) + (left[1] ?? 0)) / 2).toBeCloseTo(g.cy, 6);
  });

  test('a label too wide for its column breaks before its share; one that fits stays on one line', () => {
    const { placed } = layout(levels(4210, 2630, 980), 320);
    expect(placed.map((p) => p?.lines)).toEqual([1, 1, 2]);
  });

  test('a full column keeps the labels of its largest slices and still lets none overlap', () => {
    // 40 slices all on the right half: more than 250 px can hold.
    const labels = Array.from({ length: 40 }, (_, i) => ({
      mid: 0.1 + (i * 2.9) / 40,
      width: 50,
      brokenWidth: 50,
      weight: i === 7 ? 1 : i === 9 ? 0.5 : 10 + i,
    }));
    // Labels go by least weight: 9 (0.5) first, then 7 (1), while 39 weighs the most at 49.
    const placed = layoutPieLabels(labels, pieGeometry(320, HEIGHT, labels));
    const shown = placed.flatMap((p, i) => (p ? [i] : []));
    expect(shown.length).toBeLessThan(40);
    expect(shown).not.toContain(7);
    expect(shown).not.toContain(9);
    expect(shown).toContain(39);
    const boxes = placed.filter((p): p is PlacedLabel => p !== null).map((p) => p.box);
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
  });
});

describe('geometry', () => {
  const oneLabel = (width: number): LabelRequest[] => [{ mid: 1, width, brokenWidth: width, weight: 1 }];

  test('a wider label that cannot break makes the pie smaller, never below a readable size', () => {
    // Beside a 320 px area's fixed gaps, 133 px are left for radius and text: 40 gives a radius of
    // 93, 100 gives 33, and 400 falls back to the least, 24.
    const narrow = pieGeometry(320, HEIGHT, oneLabel(40));
    const wide = pieGeometry(320, HEIGHT, oneLabel(100));
    const huge = pieGeometry(320, HEIGHT, oneLabel(400));
    expect(wide.radius).toBeLessThan(narrow.radius);
    expect(huge.radius).toBe(24);
    expect(pieGeometry(1000, HEIGHT, oneLabel(40)).radius).toBeLessThanOrEqual(HEIGHT / 2);
  });

  test('labels that break in two leave room for a larger pie than they would on one line', () => {
    const oneLine = pieGeometry(320, HEIGHT, oneLabel(96));
    // On one line the radius is 133 - 96 = 37. Broken, 81 would fit, but the share of the width
    // caps the wish at 67.2, a diameter of 134.4 against the 128 asked for.
    const breaking = pieGeometry(320, HEIGHT, [{ mid: 1, width: 96, brokenWidth: 52, weight: 1 }]);
    expect(2 * oneLine.radius).toBeLessThan(0.4 * 320);
    expect(2 * breaking.radius).toBeGreaterThanOrEqual(0.4 * 320);
  });

  test('when broken labels would overfill a column, fewer of them break and the pie is smaller', () => {
    // Twelve labels on the right, each too wide at the wished size: broken, they would need 24 rows.
    const labels = Array.from({ length: 12 }, (_, i) => ({
      mid: 0.2 + (i * 2.7) / 12,
      width: 96,
      brokenWidth: 52,
      weight: 1,
    }));
    // At the wished radius of 67.2 the column has 65.8 px for text, so all twelve would break; a
    // smaller pie must be found that keeps them all.
    const g = pieGeometry(320, HEIGHT, labels);
    const placed = layoutPieLabels(labels, g);
    expect(placed.every((p) => p !== null)).toBe(true);
    expect(2 * g.radius).toBeLessThan(0.4 * 320);
  });

  test('a zero-sized area gives a zero radius, not a negative one', () => {
    // The height alone would give 0 - 8 - 8 = -16, which the lower bound of 0 has to catch.
    expect(pieGeometry(0, 0, oneLabel(80)).radius).toBe(0);
  });
});
