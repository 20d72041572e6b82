/*
 * Pins the label width estimate, the break at the last space and the measurement built from both,
 * on labels such as a name followed by a share.
 */
import { describe, expect, test } from 'vitest';
import { estimateTextWidth, measureLabel, splitLabel } from './label-text';

describe('label text', () => {
  // Rendered widths at 12 px in a CJK sans font.
  test.each([
    ['优 33.33%', 56],
    ['良好 100.00%', 75],
    ['', 0],
  ])('%s is estimated near its rendered %i px', (text, expected) => {
    // The first row comes to 4.98 em, so 60 px against the rendered 56, within the tolerance of 8.
    expect(Math.abs(estimateTextWidth(text) - expected)).toBeLessThanOrEqual(8);
  });

  test.each([
    ['轻度污染 26.67%', ['轻度污染', '26.67%']],
    ['PM 2.5 3.00%', ['PM 2.5', '3.00%']],
    ['良', ['良']],
    [' 5.00%', [' 5.00%']],
    ['优 ', ['优 ']],
  ])('%s breaks into %j', (text, lines) => {
    expect(splitLabel(text)).toEqual(lines);
  });

  test('a broken label measures by its wider line, with room for the space it keeps', () => {
    const { width, brokenWidth } = measureLabel('轻度污染 26.67%');
    expect(brokenWidth).toBe(estimateTextWidth('轻度污染 '));
    expect(brokenWidth).toBeLessThan(width);
    expect(measureLabel('良')).toEqual({ width: 12, brokenWidth: 12 });
  });
});
