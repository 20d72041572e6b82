/*
 * Holds the three wind SVGs to what stays readable on screen, without a browser. The drawn size
 * comes from the text of weather.css, so a change of box or background size there is tested too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const read = (path: string) => readFileSync(resolve(import.meta.dirname, path), 'utf8');

/** The size a wind picture is drawn at: the icon box scaled by its background size, as weather.css sets them. */
function shownPx(): number {
  const rule = /\.wind \{([^}]*)\}/.exec(read('weather.css'))?.[1] ?? '';
  // A rule or number that is not found becomes NaN here. NaN fails the width comparison below, so
  // a reworded stylesheet cannot pass unnoticed.
  const box = Number(/\bwidth: (\d+)px/.exec(rule)?.[1]);
  const share = Number(/\/ (\d+)% \d+%/.exec(rule)?.[1]);
  return (box * share) / 100;
}

describe.each(['wind-arrow', 'wind-round', 'wind-none'])('the %s picture', (name) => {
  const svg = new DOMParser().parseFromString(read(`../assets/weather/${name}.svg`), 'image/svg+xml');
  const root = svg.documentElement;
  const [, , viewWidth] = (root.getAttribute('viewBox') ?? '').split(' ').map(Number);

  test('draws every line at least 1.5 px wide at the size it is shown', () => {
    const scale = shownPx() / (viewWidth ?? NaN);
    const widths = [...svg.querySelectorAll('[stroke-width]')].map((el) =>
      Number(el.getAttribute('stroke-width')),
    );
    // With no stroked element the loop would check nothing and pass.
    expect(widths.length).toBeGreaterThan(0);
    for (const w of widths) expect(w * scale).toBeGreaterThanOrEqual(1.5);
  });

  test('is white, to stand on the forecast background', () => {
    const paints = [...svg.querySelectorAll('[stroke], [fill]')].flatMap((el) =>
      ['stroke', 'fill'].map((a) => el.getAttribute(a)).filter((v) => v !== null && v !== 'none'),
    );
    // Comparing sets also fails a picture that names no paint at all.
    expect(new Set(paints)).toEqual(new Set(['#fff']));
  });
});
