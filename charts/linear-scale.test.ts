/*
 * Checks that linearScale widens a domain to round ticks, maps it linearly onto pixels and prints
 * tick labels in plain digits. Fixed tables pin exact ticks, and random domains check the bounds.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { linearScale } from './linear-scale';

describe('linear scale over nice ticks', () => {
  test.each([
    [[3, 23.3], [0, 5, 10, 15, 20, 25], '25'],
    [[11.71, 13.93], [11.5, 12, 12.5, 13, 13.5, 14], '11.5'],
    [[-5.2, 3.1], [-6, -4, -2, 0, 2, 4], '-6'],
    [[0, 1], [0, 0.2, 0.4, 0.6, 0.8, 1], '0.2'],
    [[400, 1800], [400, 600, 800, 1000, 1200, 1400, 1600, 1800], '1800'],
  ] as const)('%j gives ticks %j', (domain, expected, sample) => {
    const scale = linearScale([domain[0], domain[1]], [210, 0], 5);
    expect(scale.ticks).toEqual(expected);
    // A step of 0.5 needs one decimal, hence '11.5'; a step of 5 needs none, hence '25'.
    expect(scale.ticks.map((t) => scale.format(t))).toContain(sample);
  });

  test('maps the widened domain onto the range, top to bottom', () => {
    const scale = linearScale([3, 23.3], [200, 20], 5);
    // The range runs downwards in value: 12.5 is half of 0 to 25, so it lands at 200 - 90 = 110.
    expect([scale(0), scale(25), scale(12.5)]).toEqual([200, 20, 110]);
  });

  test('every value of the domain lands inside the range, between the outer ticks', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: 1e-3, max: 1e6, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (lo, spread, at) => {
          const scale = linearScale([lo, lo + spread], [200, 20], 5);
          const y = scale(lo + spread * at);
          // The small allowance absorbs floating-point rounding at the range's ends.
          expect(y).toBeGreaterThanOrEqual(20 - 1e-6);
          expect(y).toBeLessThanOrEqual(200 + 1e-6);
          expect(scale.ticks.length).toBeGreaterThanOrEqual(2);
          expect(scale.ticks.every((t) => !scale.format(t).includes('e'))).toBe(true);
        },
      ),
    );
  });
});
