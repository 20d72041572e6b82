/*
 * Reads the banner SVG as raw text and checks its gradient, its texts and their contrast. Regular
 * expressions pull out the stop colours and the text fills, which are then compared pair by pair
 * through their luminance.
 */
import { describe, expect, test } from 'vitest';
import svg from '../assets/news/banner.svg?raw';

/** Relative luminance of a #rrggbb or #rgb colour, as WCAG defines it. */
function luminance(hex: string): number {
  // "#abc" becomes "#aabbcc"; \w does not match the "#", so the channels start at offsets 1, 3 and
  // 5 in both forms.
  const full = hex.length === 4 ? hex.replace(/\w/g, (c) => c + c) : hex;
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string): number => {
  // The lighter colour goes first, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
};

describe('the banner picture', () => {
  // Its text is drawn in the picture, where no page check can read its colours.
  const stops = [...svg.matchAll(/stop-color="(#\w+)"/g)].map((m) => m[1] ?? '');
  // A text without a hex fill gets an empty one, whose luminance is NaN, so its contrast check
  // fails.
  const texts = [...svg.matchAll(/<text([^>]*)>([^<]*)</g)].map((m) => ({
    fill: /fill="(#\w+)"/.exec(m[1] ?? '')?.[1] ?? '',
    translucent: /opacity=/.test(m[1] ?? ''),
    text: m[2],
  }));

  // The next test leans on these counts: with no stops found, its loop would compare nothing and
  // pass.
  test('has its gradient and its two texts', () => {
    expect(stops).toHaveLength(2);
    expect(texts.map((t) => t.text)).toEqual(['健康自测', '算一算，了解自己的身体']);
  });

  test.each(texts)('"$text" is opaque and reaches 4.5:1 on every gradient stop', ({ fill, translucent }) => {
    expect(translucent).toBe(false);
    for (const stop of stops) expect(contrast(fill, stop)).toBeGreaterThanOrEqual(4.5);
  });
});
