/*
 * Checks the pixel arithmetic of the day shades and of the strip's resting positions, without any
 * page elements. Each group starts with worked examples and ends with a property tested over
 * generated widths or scroll positions.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { shadeSpans } from './forecast-layout';
import { nearestEdge } from './forecast-scroll';

describe('shadeSpans', () => {
  test('six shades of whole pixels fill the block exactly, the last taking the rest', () => {
    // 375 / 6 is rounded down to 62, and the last shade takes 375 - 5 × 62 = 65.
    expect(shadeSpans(375, 6)).toEqual([
      { left: 0, width: 62 },
      { left: 62, width: 62 },
      { left: 124, width: 62 },
      { left: 186, width: 62 },
      { left: 248, width: 62 },
      { left: 310, width: 65 },
    ]);
  });

  test('fewer days keep one sixth each from the left; more than six get six shades', () => {
    // Just the sixth shade takes up the remainder, so two shades leave the rest of the block
    // uncovered.
    expect(shadeSpans(360, 2)).toEqual([
      { left: 0, width: 60 },
      { left: 60, width: 60 },
    ]);
    expect(shadeSpans(360, 9)).toHaveLength(6);
  });

  test('for any block width the six shades are whole, adjacent and end at the block edge', () => {
    fc.assert(
      fc.property(fc.integer({ min: 6, max: 4000 }), (width) => {
        const spans = shadeSpans(width, 6);
        spans.forEach((s, j) => {
          expect(Number.isInteger(s.left) && Number.isInteger(s.width)).toBe(true);
          if (j > 0) expect(s.left).toBe((spans[j - 1]?.left ?? 0) + (spans[j - 1]?.width ?? 0));
        });
        const last = spans[5]!;
        expect(last.left + last.width).toBe(width);
      }),
    );
  });
});

describe('nearestEdge', () => {
  // The midpoint between -75 and -150 is -112.5, so -112 and -113 settle on different edges.
  // Positions outside the range are held at its ends, and a slot width of 0 gives 0.
  test.each([
    [-30, 75, -225, 0],
    [-40, 75, -225, -75],
    [-112, 75, -225, -75],
    [-113, 75, -225, -150],
    [-300, 75, -225, -225],
    [20, 75, -225, 0],
    [-40, 0, -225, 0],
  ])('x %d with slots of %d (scroll range to %d) settles at %d', (x, w, max, edge) => {
    expect(nearestEdge(x, w, max)).toBe(edge);
  });

  test('the result is always a slot edge within the range, never more than half a slot away inside it', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -2000, max: 100, noNaN: true }),
        fc.integer({ min: 1, max: 20 }),
        (x, extra) => {
          const w = 75;
          // The limit is a whole number of slots, so it is an edge itself.
          const max = -extra * w;
          const edge = nearestEdge(x, w, max);
          // A negative multiple leaves a remainder of -0, which `toBe(0)` rejects; `Math.abs`
          // turns it into 0.
          expect(Math.abs(edge % w)).toBe(0);
          expect(edge).toBeLessThanOrEqual(0);
          expect(edge).toBeGreaterThanOrEqual(max);
          // Outside the range the nearest allowed edge can be much further away than half a slot.
          if (x <= 0 && x >= max) expect(Math.abs(edge - x)).toBeLessThanOrEqual(w / 2);
        },
      ),
    );
  });
});
