/*
 * Runs temperature pairs through dayValues and sortWeather on a recording context and checks the
 * shapes read back from its log: positions, order, colours and labels. `draw` is the shared path,
 * and the expected device pixels are worked out by hand from the area and its zoom. Shapes come in
 * drawing order, highs before lows within a kind, so the tests find a curve's shapes by index.
 */
import { describe, expect, test } from 'vitest';
import { dayValues, type CurveArea } from './curve-geometry';
import { sortWeather } from './curves';
import { recordingContext, shapes } from './recording-context.testing';

/**
 * The scale's top is 28 on day 1 and its bottom 17 on day 3, a span of 11.
 */
const HIGHS = [27, 28, 26, 26, 27, 26];
const LOWS = [21, 18, 20, 17, 20, 20];
/**
 * With six columns and zoom 2 a column is 360 / 6 × 2 = 120 wide, the usable height is (120 − 60)
 * × 2 = 120, and the scale's bottom line lies at 120 + 60 = 180.
 */
const AREA: CurveArea = { width: 360, height: 120, zoom: 2 };

function draw(
  temps: Array<{ high: number; low: number } | undefined>,
  past: boolean[] = temps.map(() => false),
  area: CurveArea = AREA,
) {
  const { ctx, log } = recordingContext();
  const { highs, lows } = dayValues(temps);
  // The column count stays 6 for shorter lists too, so two days fill just the two leftmost
  // columns.
  sortWeather(ctx, area, highs, lows, past, 6);
  return { log, drawn: shapes(log) };
}

/**
 * Builds a new array per call, so a test can blank a day without affecting another test.
 */
const sixDays = () => HIGHS.map((high, i) => ({ high, low: LOWS[i] ?? 0 }));

describe('curve geometry', () => {
  test('at W 360, H 120, z 2 the columns are 120 wide and the extremes lie 60 from the edges', () => {
    const points = draw(sixDays()).drawn.filter((s) => s.kind === 'point');
    expect(points.map((p) => p.x)).toEqual([60, 180, 300, 420, 540, 660, 60, 180, 300, 420, 540, 660]);
    const ys = points.map((p) => p.y);
    // top 28 at the top line of the scale, bottom 17 at its bottom line
    expect(ys[1]).toBe(60);
    // Six high points come first, so index 6 + 3 is the low of day 3.
    expect(ys[6 + 3]).toBe(180);
    expect(Math.min(...ys)).toBe(60);
    expect(Math.max(...ys)).toBe(180);
    // 27 is 10/11 of the span above the bottom
    expect(ys[0]).toBeCloseTo(180 - (10 / 11) * 120, 9);
    expect(points.every((p) => p.r === 8)).toBe(true);
  });

  test.each([1, 2, 3])('the margins and sizes scale with the pixel ratio %i', (zoom) => {
    const area = { width: 300, height: 150, zoom };
    const points = draw(sixDays(), undefined, area).drawn.filter((s) => s.kind === 'point');
    // A column is 300 / 6 = 50 layout pixels wide, its centre at 25; the limits below are 30 and
    // 150 − 30 = 120.
    expect(points[0]?.x).toBe(25 * zoom);
    expect(Math.min(...points.map((p) => p.y))).toBe(30 * zoom);
    expect(Math.max(...points.map((p) => p.y))).toBe(120 * zoom);
    expect(points[0]?.r).toBe(4 * zoom);
  });

  test('a flat scale draws both curves level across the middle of the usable height', () => {
    const points = draw([
      { high: 20, low: 20 },
      { high: 20, low: 20 },
    ]).drawn.filter((s) => s.kind === 'point');
    // With a span of 0 the height is 180 − 120 / 2 = 120; dividing by the span would give NaN.
    expect(points.map((p) => p.y)).toEqual([120, 120, 120, 120]);
    expect(points.every((p) => Number.isFinite(p.x))).toBe(true);
  });

  test('a day without a pair has no point; the others keep their own columns and segments skip it', () => {
    const temps = sixDays() as Array<{ high: number; low: number } | undefined>;
    temps[2] = undefined;
    const { drawn } = draw(temps, [false, false, true, false, false, false]);
    const points = drawn.filter((s) => s.kind === 'point');
    expect(points.map((p) => p.x)).toEqual([60, 180, 420, 540, 660, 60, 180, 420, 540, 660]);
    const segments = drawn.filter((s) => s.kind === 'segment');
    // Five points on a curve give four segments, so the two curves give eight.
    expect(segments).toHaveLength(8);
    expect(segments[1]).toMatchObject({
      from: [180, expect.any(Number)],
      to: [420, expect.any(Number)],
      color: '#fff',
    });
    // Day 2's past flag belongs to day 2 alone and colours nothing once its point is gone.
    expect(points.every((p) => p.color === '#fff')).toBe(true);
  });

  test('nothing is drawn without a usable pair', () => {
    expect(draw([undefined, undefined]).log).toEqual([]);
  });
});

describe('drawing order and colours', () => {
  test('segments of the highs, of the lows, points of the highs, of the lows, then labels of each', () => {
    const kinds = draw(sixDays()).drawn.map((s) => s.kind);
    expect(kinds).toEqual([
      ...Array<string>(10).fill('segment'),
      ...Array<string>(12).fill('point'),
      ...Array<string>(12).fill('label'),
    ]);
    const { drawn } = draw(sixDays());
    const firstLowSegment = drawn[5];
    // Ten segments and six high points precede it, so index 16 is the first low point.
    const lowY = (drawn[6 + 10] as { y: number }).y;
    expect(firstLowSegment).toMatchObject({ kind: 'segment', from: [60, lowY] });
  });

  test('past days are grey and thin, segments taking the earlier point’s day', () => {
    const { drawn } = draw(sixDays(), [true, true, false, false, false, false]);
    const highSegments = drawn.filter((s) => s.kind === 'segment').slice(0, 5);
    // The second segment runs from past day 1 to day 2 and is still grey.
    expect(highSegments.map((s) => [s.color, s.width])).toEqual([
      ['#b1b1b1', 2],
      ['#b1b1b1', 2],
      ['#fff', 4],
      ['#fff', 4],
      ['#fff', 4],
    ]);
    const points = drawn.filter((s) => s.kind === 'point');
    // The highs' points, then the lows': the two past days grey on each curve.
    const oneCurve = ['#ddd', '#ddd', '#fff', '#fff', '#fff', '#fff'];
    expect(points.map((p) => p.color)).toEqual([...oneCurve, ...oneCurve]);
    const labels = drawn.filter((s) => s.kind === 'label');
    expect(labels.map((l) => l.color).slice(0, 3)).toEqual(['#b9b9b9', '#b9b9b9', '#fff']);
  });

  test('labels read the value with ℃, 7 left of the point, 10 above a high and 20 below a low', () => {
    const temps = [
      { high: 27.5, low: -3 },
      { high: 28, low: 17 },
    ];
    const { drawn } = draw(temps);
    const points = drawn.filter((s) => s.kind === 'point');
    const labels = drawn.filter((s) => s.kind === 'label');
    expect(labels.map((l) => l.text)).toEqual(['27.5℃', '28℃', '-3℃', '17℃']);
    expect(labels.every((l) => l.font === '22px Verdana')).toBe(true);
    // Labels and points share one order, so equal indexes belong together; with two days, indexes
    // 0 and 1 are highs. Zoom 2 turns 7, 10 and 20 into 14, 20 and 40.
    labels.forEach((l, i) => {
      const p = points[i]!;
      expect(l.x).toBe(p.x - 14);
      expect(l.y).toBe(i < 2 ? p.y - 20 : p.y + 40);
    });
  });
});
