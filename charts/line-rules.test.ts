/*
 * Checks the pure rules behind the day line: the request address, the rounding and labelling of
 * readings, the parsing of a whole reply and the chart sizes. They need no page or timers, so the
 * cases are mostly tables of input and expected result, with one random property for the rounding.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  MAX_POINTS,
  hourLabel,
  lineUrl,
  lineWidths,
  parseLineReply,
  pointLabel,
  roundValue,
} from './line-rules';

const context = { devcode: 'D1', devtoken: 'tok', moduleno: '2', elementcode: 'pm25', elementunit: 'μg/m³' };

describe('lineUrl', () => {
  test('a past day runs from hour 00 to hour 23 with the fixed tail', () => {
    expect(lineUrl('http://svc/', context, { y: 2026, m: 3, d: 5 }, 23)).toBe(
      'http://svc//envinfo_quality?requesttype=1&devcode=D1&devtoken=tok&moduleno=2&elementcode=pm25' +
        '&starttime=2026030500&endtime=2026030523&type=0&cnt=24',
    );
  });

  test('today ends at the given hour in two digits', () => {
    expect(lineUrl('b', context, { y: 2026, m: 12, d: 23 }, 7)).toContain(
      'starttime=2026122300&endtime=2026122307&',
    );
  });

  // Encoding turns "&" into %26, "=" into %3D and a space into "+", so the text stays inside its
  // own value.
  test('a host-given value cannot add query keys', () => {
    const url = lineUrl(
      'b',
      { ...context, devcode: 'x&moduleno=9', devtoken: 'a b' },
      { y: 2026, m: 1, d: 1 },
      23,
    );
    expect(url).toContain('devcode=x%26moduleno%3D9&devtoken=a+b&moduleno=2&');
  });
});

// The value is shifted as text: 1.005 becomes "1.005e2", exactly 100.5, and rounds to 101. Halves
// go up, not away from zero, so -234.5 gives -234. The -0.001 case must give plain 0, since toBe
// tells -0 from 0.
describe('roundValue', () => {
  test.each([
    [23.456, 23.46],
    ['23.456', 23.46],
    [23.5, 23.5],
    [7, 7],
    [1.005, 1.01],
    [2.675, 2.68],
    [-2.345, -2.34],
    [' 4.2 ', 4.2],
    ['1e2', 100],
    [1e-7, 0],
    [-0.001, 0],
  ])('%s is drawn as %s', (raw, expected) => {
    expect(roundValue(raw)).toBe(expected);
  });

  // Looser conversions would let some of these through: parseFloat reads "12abc" as 12, and Number
  // turns true into 1.
  test.each([undefined, null, '', 'abc', '12abc', Number.NaN, Infinity, true, {}, []])(
    'a reading that is not a number (%s) is drawn as 0',
    (raw) => {
      expect(roundValue(raw)).toBe(0);
    },
  );

  test('the result has at most two decimals and lies within half a hundredth', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (n) => {
        const r = roundValue(n);
        // The extra 1e-9 leaves room for floating-point error in the subtraction.
        expect(Math.abs(r - n)).toBeLessThanOrEqual(0.005 + 1e-9);
        expect(String(r)).toMatch(/^-?\d+(\.\d{1,2})?$/);
      }),
    );
  });
});

describe('pointLabel', () => {
  test.each([
    [45.5, '%', '%', '45.5%'],
    [0, '%', '%', '0'],
    [45.5, undefined, '%', '45.5'],
    [45.5, '', '%', '45.5'],
    [23.46, '℃', '℃', '23.46'],
    [7, '%', 'ppm', '7'],
  ])('%s with its own unit %s on a %s screen reads %s', (value, recordUnit, screenUnit, label) => {
    expect(pointLabel(value, recordUnit, screenUnit)).toBe(label);
  });
});

// The hour is characters 9 and 10, and both must be digits. "202612220" has just one of them, so
// it falls back to 0:00.
describe('hourLabel', () => {
  test.each([
    ['20261222070000', '7:00'],
    ['2026122214', '14:00'],
    ['2026122200', '0:00'],
    [2026122209, '9:00'],
    ['202612220', '0:00'],
    ['', '0:00'],
    [undefined, '0:00'],
    ['20261222xx', '0:00'],
  ])('%s gives %s', (colletdate, label) => {
    expect(hourLabel(colletdate)).toBe(label);
  });
});

describe('parseLineReply', () => {
  test.each([undefined, null, 'x', {}, { elementinfo: null }, { elementinfo: 'list' }, { elementinfo: [] }])(
    '%j holds no readings',
    (envinfo) => {
      expect(parseLineReply(envinfo, '℃')).toBeUndefined();
    },
  );

  // Five records give four points: null is dropped, while a record without a value and the bare 7
  // stay as points of 0.
  test('reads the points in order, skipping null records', () => {
    const envinfo = {
      elementinfo: [
        { elementvalue: '45.456', colletdate: '20261222070000', elementunit: '%' },
        null,
        { elementvalue: 0, colletdate: '20261222080000', elementunit: '%' },
        { colletdate: '20261222' },
        7,
      ],
    };
    expect(parseLineReply(envinfo, '%')).toEqual({
      values: [45.46, 0, 0, 0],
      categories: ['7:00', '8:00', '0:00', '0:00'],
      labels: ['45.46%', '0', '0', '0'],
    });
  });

  test('a huge list is cut to the most a chart will draw', () => {
    const envinfo = { elementinfo: Array.from({ length: 100_000 }, () => ({ elementvalue: 1 })) };
    expect(parseLineReply(envinfo, '℃')?.values).toHaveLength(MAX_POINTS);
  });
});

// Seven points need 375 × 7 / 6 = 437.5 px. With six or fewer the content is still 376 px, which
// leaves a scroll limit of -1; markPull needs a limit below 0 to see a right pull.
describe('lineWidths', () => {
  test.each([
    [375, 24, 1500, 1500],
    [375, 7, 437.5, 437.5],
    [375, 6, 375, 376],
    [375, 1, 375, 376],
    [375, 0, 375, 376],
  ])('a %s px view with %s points: chart %s px, content %s px', (view, n, chart, content) => {
    expect(lineWidths(view, n)).toEqual({ chart, content });
  });
});
