/*
 * Pins the pure rules behind the month pie: tables hold the edge cases, and fast-check properties
 * state what must hold over a whole range. The rules are called directly with plain values, so no
 * state is shared and the order of the tests does not matter. The groups run from rounding and
 * shares through reading replies and the legend to the month decision and the leader colours.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  boundText,
  colourChannels,
  contrastOnWhite,
  isLevelColor,
  leaderColour,
  legendItemWidth,
  monthRange,
  monthRule,
  readCount,
  readCounts,
  readLevelScale,
  shareLabels,
  toHundredths,
  hundredthsText,
  unitLine,
  type MonthRuleState,
} from './pie-rules';

/** A value written with two decimals, as a share is. */
const toFixed2 = (x: number) => hundredthsText(toHundredths(x));
/**
 * Takes pairs rather than an object so that order and repeated names survive; shareLabels gives
 * the remainder to the last point.
 */
const points = (...counts: [string, number][]) => counts.map(([name, value]) => ({ name, value }));

describe('two decimals, an exact half up', () => {
  test.each([
    [0.125, '0.13'],
    [3.125, '3.13'],
    [0.005, '0.01'],
    [0.0049, '0.00'],
    // The doubles nearest these decimals lie just below them.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [1.255, '1.25'],
    [33.333333333333336, '33.33'],
    [66.66666666666667, '66.67'],
    [99.995, '100.00'],
    [100, '100.00'],
    [1e-7, '0.00'],
    [0, '0.00'],
  ])('%d → %s', (value, text) => {
    expect(toFixed2(value)).toBe(text);
  });

  test('a value that is exactly a half of a hundredth goes up', () => {
    // k/8 is exact in binary; its hundredths are 12.5·k, a true half whenever k is odd.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 800_000 }), (k) => {
        // Half up in integers: 12.5·k is 25k / 2, and adding a half before the floor gives (25k +
        // 1) / 2. For k = 1 that is 26 / 2 = 13, so 0.125 must read 0.13; for k = 2 it is 51 / 2,
        // cut to 25, so 0.25 stays.
        const cents = Math.floor((25 * k + 1) / 2);
        expect(toFixed2(k / 8)).toBe(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);
      }),
    );
  });

  test('the result is the nearest hundredth to the value', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 100, noNaN: true }), (x) => {
        const text = toFixed2(x);
        expect(text).toMatch(/^\d+\.\d\d$/);
        // The nearest hundredth is at most half a hundredth away; the extra 1e-12 covers the
        // binary error of reading the text back and subtracting.
        expect(Math.abs(Number(text) - x)).toBeLessThanOrEqual(0.005 + 1e-12);
      }),
    );
  });
});

describe('shares', () => {
  test.each([
    ['three equal counts', points(['优', 1], ['良', 1], ['差', 1]), ['优 33.33%', '良 33.33%', '差 33.34%']],
    ['a single level', points(['优', 9]), ['优 100.00%']],
    [
      'a zero count keeps its bare name',
      points(['优', 1], ['良', 0], ['差', 3]),
      ['优 25.00%', '良', '差 75.00%'],
    ],
    [
      'a zero last level takes no remainder',
      points(['优', 1], ['良', 2], ['差', 0]),
      ['优 33.33%', '良 66.67%', '差'],
    ],
    [
      'a nameless level gives its share to the last',
      points(['优', 1], ['', 1], ['差', 2]),
      ['优 25.00%', '', '差 75.00%'],
    ],
    ['all zero', points(['优', 0], ['良', 0]), ['优', '良']],
    ['a share on an exact half rounds up', points(['a', 1], ['b', 31]), ['a 3.13%', 'b 96.87%']],
    [
      'a share is rounded from its computed value: 201 of 20000 comes out just below 1.005',
      points(['a', 201], ['b', 19799]),
      ['a 1.00%', 'b 99.00%'],
    ],
  ])('%s', (_name, input, labels) => {
    // The remainder starts at 10000 hundredths and loses the shares written before the last: 10000
    // − 3333 − 3333 leaves 3334. A nameless or zero level returns before that subtraction, which
    // is why the counts 1, 1, 2 with a nameless second end on 75.00 and not 50.00.
    expect(shareLabels(input)).toEqual(labels);
  });

  test('when the last level is labelled, the shown shares add up to exactly 100', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat({ max: 100_000 }), { minLength: 1, maxLength: 12 }),
        fc.integer({ min: 1, max: 100_000 }),
        (counts, last) => {
          const labels = shareLabels(
            points(...[...counts, last].map((c, i): [string, number] => [`L${i}`, c])),
          );
          // Reads the shares back as whole hundredths, so the sum is exact; a bare name counts 0.
          // The pattern admits a minus because rounding up can overdraw the remainder: six counts
          // of 16666 before a last 1 read 16.67 each, 100.02 together, and leave -0.02.
          const cents = labels.map((l) => Math.round(Number(/ (-?[\d.]+)%$/.exec(l)?.[1] ?? 0) * 100));
          expect(cents.reduce((a, b) => a + b, 0)).toBe(10000);
        },
      ),
    );
  });
});

describe('counts', () => {
  test.each([
    [12, 12],
    ['12', 12],
    ['12.9', 12],
    [12.9, 12],
    ['7 days', 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [' 5', 0],
    ['-5', 0],
    [-5, 0],
    [5e-7, 0],
    [Number.NaN, 0],
    ['9'.repeat(400), Number.MAX_SAFE_INTEGER],
    [{}, 0],
  ])('%j counts %d', (cnt, expected) => {
    // Strings go by their leading digits, numbers by their value: 5e-7 floors to 0, whereas its
    // text would start with a 5. Four hundred nines overflow to Infinity and are brought down to
    // the cap.
    expect(readCount(cnt)).toBe(expected);
  });
});

describe('level colours', () => {
  test.each([
    ['abc', true],
    ['00e400', true],
    ['FfA0c9', true],
    ['#00e400', false],
    ['abcd', false],
    ['abcde', false],
    ['abg', false],
    ['00e4000', false],
    [' abc', false],
    ['', false],
    [123, false],
    [undefined, false],
  ])('%j is a level colour: %s', (colour, ok) => {
    // The pattern wants bare hex digits because readCounts puts the "#" in front itself. The
    // number 123 fails on its type, though its text would match.
    expect(isLevelColor(colour)).toBe(ok);
  });
});

describe('reading the month reply', () => {
  // The default colour also replaces an explicit undefined, so this helper cannot build a level
  // without a colour; a test that needs one writes the object out.
  const level = (levelname: unknown, cnt: unknown, levelcolor: unknown = '00e400') => ({
    levelname,
    cnt,
    levelcolor,
  });
  const reply = (levelinfo: unknown) => ({ elementinfo: [{ levelinfo }] });

  test.each([
    ['no payload', undefined],
    ['no elementinfo', {}],
    ['elementinfo not a list', { elementinfo: { levelinfo: [] } }],
    ['an empty elementinfo', { elementinfo: [] }],
    ['a null first record', { elementinfo: [null] }],
    ['no levelinfo', { elementinfo: [{}] }],
    ['levelinfo not a list', reply('x')],
    ['an empty levelinfo', reply([])],
  ])('%s: no statistics', (_name, envinfo) => {
    expect(readCounts(envinfo)).toEqual({ kind: 'empty' });
  });

  test('levels become points and "#" colours in order; null records take no place', () => {
    // A null is skipped before anything is pushed, so points and colours keep the same length and
    // share their indexes.
    expect(readCounts(reply([level('优', '3', 'abc'), null, level(undefined, undefined, 'DEF012')]))).toEqual(
      {
        kind: 'levels',
        points: [
          { name: '优', value: 3 },
          { name: '', value: 0 },
        ],
        colours: ['#abc', '#DEF012'],
      },
    );
  });

  test('one bad colour stops the reading, wherever it stands', () => {
    // The first level has already been pushed when the second fails, yet the result carries no
    // points, so a half-read pie cannot be drawn.
    expect(readCounts(reply([level('优', 1), level('良', 1, '#00e400'), level('差', 1)]))).toEqual({
      kind: 'badColour',
    });
    expect(readCounts(reply([{ levelname: '优', cnt: 1 }]))).toEqual({ kind: 'badColour' });
  });

  test.each([[5], ['x'], [[]], [true]])(
    'an entry %j that is no record (nor null) is a bad colour',
    (entry) => {
      expect(readCounts(reply([level('优', 1, 'abc'), entry]))).toEqual({ kind: 'badColour' });
    },
  );

  test('a huge list is read whole without trouble', () => {
    const big = readCounts(reply(Array.from({ length: 50_000 }, (_, i) => level(`L${i}`, i))));
    expect(big.kind === 'levels' && big.points.length).toBe(50_000);
  });
});

describe('legend', () => {
  test.each([
    [1, '100.00'],
    [3, '33.33'],
    [6, '16.66'],
    [7, '14.28'],
    [8, '12.50'],
    [0, '0.00'],
  ])('%i levels are %s%% wide each', (n, width) => {
    // Cut, not rounded: 10000 / 6 floors to 1666. At 16.67 six items would need 100.02% of the
    // width.
    expect(legendItemWidth(n)).toBe(width);
  });

  test('n items never exceed the full width', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000 }), (n) => {
        expect(Number(legendItemWidth(n)) * n).toBeLessThanOrEqual(100 + 1e-9);
      }),
    );
  });

  test('the scale reads each level; missing fields are empty; a non-list is no scale', () => {
    // Unlike in readCounts, a null entry keeps its place here, and a missing colour leaves a bare
    // "#" instead of stopping the reading.
    expect(
      readLevelScale([{ levelcolor: '00e400', minvalue: 0, levelname: '优' }, null, { minvalue: '35' }]),
    ).toEqual([
      { color: '#00e400', minvalue: '0', levelname: '优' },
      { color: '#', minvalue: '', levelname: '' },
      { color: '#', minvalue: '35', levelname: '' },
    ]);
    expect(readLevelScale({ 0: {} })).toBeUndefined();
  });

  test.each([
    ['%', '35%', ''],
    ['℃', '35', '单位：℃'],
    ['', '35', '单位：'],
  ])('with the unit %j the bound reads %s and the unit line %j', (unit, bound, line) => {
    expect(boundText('35', unit)).toBe(bound);
    expect(unitLine(unit)).toBe(line);
  });
});

describe('month rule', () => {
  // By default the shown month (ye, me) is also the newest one allowed (ny, nm), so a row
  // overrides just the field it is about.
  const state = (over: Partial<MonthRuleState> = {}): MonthRuleState => ({
    ye: 2024,
    me: 5,
    ny: 2024,
    nm: 5,
    phase: 'started',
    ...over,
  });

  test.each([
    ['an empty text', '', state(), { kind: 'ignore' }],
    ['the month shown', '2024-05', state(), { kind: 'ignore' }],
    ['before the screen started', '2024-03', state({ phase: 'waiting' }), { kind: 'ignore' }],
    ['a later month of this year', '2024-06', state(), { kind: 'future' }],
    ['a month of a later year', '2025-01', state(), { kind: 'future' }],
    ['an earlier month', '2024-03', state(), { kind: 'fetch', ye: 2024, me: 3 }],
    ['a later month of an earlier year', '2023-12', state(), { kind: 'fetch', ye: 2023, me: 12 }],
    ['the current month from another', '2024-05', state({ me: 2 }), { kind: 'fetch', ye: 2024, me: 5 }],
    ['a future month before start', '2030-01', state({ phase: 'waiting' }), { kind: 'ignore' }],
    ['a text no picker writes', '2024-13', state(), { kind: 'ignore' }],
  ])('%s', (_name, text, s, decision) => {
    // The phase is checked before the future test, so 2030-01 while waiting is ignored. Months are
    // compared only within the same year, or 2023-12 would count as later than 2024-05.
    expect(monthRule(text, s)).toEqual(decision);
  });

  test.each([
    [2024, 4, '20240401', '20240430'],
    [2024, 2, '20240201', '20240229'],
    [2023, 2, '20230201', '20230228'],
    [2000, 2, '20000201', '20000229'],
    [1900, 2, '19000201', '19000228'],
    [2023, 12, '20231201', '20231231'],
    [2024, 1, '20240101', '20240131'],
  ])('%i-%i runs from %s to %s', (year, month, starttime, endtime) => {
    // 2000 and 1900 tell the full leap rule from a plain division by four: 400 divides the first
    // but not the second.
    expect(monthRange(year, month)).toEqual({ starttime, endtime });
  });
});

describe('leader colours', () => {
  test.each([
    ['yellow', '#ffff00'],
    ['the air quality green', '#00e400'],
    ['white', '#fff'],
    ['a pale grey', '#cccccc'],
  ])('a faint %s is darkened just enough to stand out on white', (_name, colour) => {
    // The lower bound is the requirement; the upper one catches a search that darkens too far.
    // There is some room between them because channels are rounded to whole numbers.
    const contrast = contrastOnWhite(colourChannels(leaderColour(colour)));
    expect(contrast).toBeGreaterThanOrEqual(3);
    expect(contrast).toBeLessThan(3.1);
  });

  test.each([
    ['#ff0000', '#ff0000'],
    ['#7E0023', '#7e0023'],
    ['#00f', '#0000ff'],
    ['#000', '#000000'],
  ])('%s stands out already and is kept as %s', (colour, leader) => {
    expect(leaderColour(colour)).toBe(leader);
  });

  test('a three-digit colour gives the leader of its six-digit form', () => {
    expect(leaderColour('#ff0')).toBe(leaderColour('#ffff00'));
  });

  test('whatever the colour, the leader reaches 3:1 on white and keeps its hue, only darker', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        const colour = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
        const leader = colourChannels(leaderColour(colour));
        expect(contrastOnWhite(leader)).toBeGreaterThanOrEqual(3);
        // Recovers the darkening factor from the brightest channel, where rounding weighs least.
        // Black offers nothing to divide by and takes 1.
        const f = Math.max(r, g, b) > 0 ? Math.max(...leader) / Math.max(r, g, b) : 1;
        for (const [i, c] of [r, g, b].entries()) {
          expect(leader[i]).toBeLessThanOrEqual(c);
          // Rounding moves a channel by up to a half, and the factor, itself taken from a rounded
          // channel, adds up to another half.
          expect(Math.abs((leader[i] ?? 0) - c * f)).toBeLessThanOrEqual(1);
        }
      }),
    );
  });

  test.each([
    ['#1a73c9', [26, 115, 201]],
    ['#FA0', [255, 170, 0]],
  ])('%s reads as the channels %j', (colour, channels) => {
    expect(colourChannels(colour)).toEqual(channels);
  });

  test.each([
    ['white', [255, 255, 255], 1],
    ['black', [0, 0, 0], 21],
    ['#767676, the lightest grey text that passes 4.5:1', [118, 118, 118], 4.54],
  ])('%s has a contrast of %s on white', (_name, channels, contrast) => {
    // White has luminance 1, so 1.05 / 1.05 = 1; black has 0, so 1.05 / 0.05 = 21.
    expect(contrastOnWhite(channels as number[])).toBeCloseTo(contrast as number, 2);
  });
});
