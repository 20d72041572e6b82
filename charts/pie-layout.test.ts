/*
 * Checks the pie's size and the placing of its outside labels. Values become slice angles through
 * d3's pie, the angles and text widths become label requests, and layoutPieLabels places these
 * around the geometry that pieGeometry computed. Random slices test the rules on overlap, order
 * and bounds; fixed cases cover empty slices, missing text and a column too full for its labels.
 */
import { pie } from 'd3-shape';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  estimateTextWidth,
  layoutPieLabels,
  pieGeometry,
  type LabelRequest,
  type PlacedLabel,
} from './pie-layout';

const HEIGHT = 250;

/** Labels as the pie draws them: the middle angle of each slice, in level order. */
function requests(values: number[], widths: number[]): LabelRequest[] {
  // sort(null) lays the slices round the circle in input order; by default d3 gives the largest
  // value the first angles. If all values are 0, every slice is empty at angle 0 and all labels go
  // to the right column.
  const arcs = pie<number>()
    .sort(null)
    .value((v) => v)(values);
  return arcs.map((a, i) => ({
    mid: (a.startAngle + a.endAngle) / 2,
    width: widths[i] ?? 0,
    weight: a.value,
  }));
}

/**
 * Boxes that merely touch do not overlap. The 1e-9 keeps rounding from failing labels stacked
 * exactly one line height apart.
 */
function overlaps(a: PlacedLabel, b: PlacedLabel): boolean {
  const x = a.box.left < b.box.left + b.box.width && b.box.left < a.box.left + a.box.width;
  const y = a.box.top < b.box.top + b.box.height - 1e-9 && b.box.top < a.box.top + a.box.height - 1e-9;
  return x && y;
}

/**
 * Mixes zeros, tiny and large values, so that many middle angles fall close together and labels
 * have to be pushed apart.
 */
const slices = fc.array(
  fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 1000 }), fc.integer({ min: 1, max: 3 })),
  {
    minLength: 1,
    maxLength: 8,
  },
);
const labelWidth = fc.integer({ min: 20, max: 90 });

describe('label layout for up to 8 slices', () => {
  test('no two labels overlap, every slice keeps its label (empty ones too), and all stay inside the area', () => {
    fc.assert(
      fc.property(
        slices,
        fc.array(labelWidth, { minLength: 8, maxLength: 8 }),
        fc.integer({ min: 320, max: 600 }),
        (values, widths, width) => {
          const g = pieGeometry(width, HEIGHT, Math.max(...widths));
          const placed = layoutPieLabels(requests(values, widths), g);
          const shown = placed.filter((p): p is PlacedLabel => p !== null);
          // No label may be dropped here: at 250 px a column holds 13 lines of 18 px, so even 8
          // labels on one side fit.
          expect(shown).toHaveLength(values.length);
          for (const [i, a] of shown.entries()) {
            for (const b of shown.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
            expect(a.box.top).toBeGreaterThanOrEqual(0);
            expect(a.box.top + a.box.height).toBeLessThanOrEqual(HEIGHT);
            expect(a.box.left).toBeGreaterThanOrEqual(0);
            expect(a.box.left + a.box.width).toBeLessThanOrEqual(width);
          }
        },
      ),
    );
  });

  test('labels sit beside the pie on their slice side, in the order of their slices, so leaders never cross', () => {
    fc.assert(
      fc.property(slices, (values) => {
        const g = pieGeometry(320, HEIGHT, 80);
        const placed = layoutPieLabels(
          requests(
            values,
            values.map(() => 60),
          ),
          g,
        );
        for (const side of ['left', 'right'] as const) {
          const column = placed.filter((p): p is PlacedLabel => p?.side === side);
          for (const p of column) {
            expect(p.side === 'right' ? p.elbow.x >= g.cx : p.elbow.x <= g.cx).toBe(true);
            // Measures from the centre to the box edge nearest the pie: the left edge on the right
            // side, the right edge on the left side.
            expect(Math.abs(p.box.left + (side === 'right' ? 0 : p.box.width) - g.cx)).toBeGreaterThan(
              g.radius,
            );
          }
          // Sorted by where the leaders leave the pie, the text heights must already ascend; a
          // swapped pair would make two leaders cross.
          const byElbow = [...column].sort((a, b) => a.elbow.y - b.elbow.y).map((p) => p.anchor.y);
          expect(byElbow).toEqual([...byElbow].sort((a, b) => a - b));
        }
      }),
    );
  });
});

describe('which labels are shown', () => {
  test.each([
    ['a slice of value 0 keeps its label', [5, 0, 5], [40, 40, 40], [true, true, true]],
    ['a slice without text has none', [5, 5], [0, 40], [false, true]],
    ['slices that are all 0 keep their labels', [0, 0, 0], [40, 40, 40], [true, true, true]],
  ])('%s', (_name, values, widths, expected) => {
    const placed = layoutPieLabels(requests(values, widths), pieGeometry(320, HEIGHT, 40));
    expect(placed.map((p) => p !== null)).toEqual(expected);
  });

  test('a full column keeps the labels of its largest slices and still lets none overlap', () => {
    // 40 slices all on the right half: more than 250 px can hold.
    const labels = Array.from({ length: 40 }, (_, i) => ({
      mid: 0.1 + (i * 2.9) / 40,
      width: 50,
      weight: i === 7 ? 1 : i === 9 ? 0 : 10 + i,
    }));
    // The middle angles run from 0.1 to about 2.93, below π, so all labels want the right column.
    // It has room for 13, which go to the heaviest, indexes 27 to 39; 7 and 9 have the lowest
    // weights and lose theirs.
    const placed = layoutPieLabels(labels, pieGeometry(320, HEIGHT, 50));
    const shown = placed.flatMap((p, i) => (p ? [i] : []));
    expect(shown.length).toBeLessThan(40);
    expect(shown).not.toContain(7);
    expect(shown).not.toContain(9);
    expect(shown).toContain(39);
    const boxes = placed.filter((p): p is PlacedLabel => p !== null);
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
  });
});

describe('geometry', () => {
  test('a wider label makes the pie smaller, never below a readable size', () => {
    const narrow = pieGeometry(320, HEIGHT, 40);
    const wide = pieGeometry(320, HEIGHT, 100);
    const huge = pieGeometry(320, HEIGHT, 400);
    expect(wide.radius).toBeLessThan(narrow.radius);
    // A 400 px label leaves no width for the pie, so the minimum radius of 24 applies. Labels of
    // 40 and 100 px give 95 and 35.
    expect(huge.radius).toBe(24);
    expect(pieGeometry(1000, HEIGHT, 40).radius).toBeLessThanOrEqual(HEIGHT / 2);
  });

  test('a zero-sized area gives a zero radius, not a negative one', () => {
    // With no height the minimum radius itself turns negative (-16), so the final clamp to 0
    // decides.
    expect(pieGeometry(0, 0, 80).radius).toBe(0);
  });

  // Rendered widths at 12 px in a CJK sans font.
  test.each([
    ['优 33.33%', 56],
    ['良好 100.00%', 75],
    ['', 0],
  ])('%s is estimated near its rendered %i px', (text, expected) => {
    // The estimate is coarse by design of its fixed glyph widths: '优 33.33%' comes to 4.98 em,
    // rounded up to 60 px against 56.
    expect(Math.abs(estimateTextWidth(text) - expected)).toBeLessThanOrEqual(8);
  });
});
