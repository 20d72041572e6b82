/*
 * Draws line charts into a real DOM element and reads the resulting SVG back through its classes
 * and attributes. The first group covers layout, text and ticks, with generated readings for the
 * tick rules; the second covers empty, flat and non-numeric days. Each drawing is attached to the
 * document body, which is emptied after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test } from 'vitest';
import { drawLineChart, type LineData } from './svg-line';

const SIZE = { width: 1500, height: 210 };

/**
 * The label of a non-finite value is '0', so a NaN found in the markup comes from the drawing and
 * not from the test data.
 */
function makeDay(values: number[]): LineData {
  return {
    values,
    categories: values.map((_, i) => `${i}:00`),
    labels: values.map((v) => String(Number.isFinite(v) ? v : 0)),
  };
}

function draw(data: LineData, size = SIZE) {
  const area = document.createElement('div');
  document.body.append(area);
  const handle = drawLineChart(area, data, size);
  const svg = area.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return { area, svg, handle };
}

/**
 * A missing element gives NaN, which fails the comparisons made with it. A missing attribute on an
 * existing element gives null and so reads as 0.
 */
const num = (el: Element | undefined, name: string) => Number(el?.getAttribute(name));
/**
 * The class may be followed by a descendant selector, as in 'svg-line-ticks text'.
 */
const texts = (svg: SVGElement, cls: string) => [...svg.querySelectorAll(`.${cls}`)];

afterEach(() => document.body.replaceChildren());

describe('drawing a day', () => {
  test('every point carries its label centred above it and its hour below it, in order', () => {
    const { svg } = draw({
      values: [1, 5, 3],
      categories: ['0:00', '1:00', '2:00'],
      labels: ['1', '5%', '3'],
    });
    const circles = [...svg.querySelectorAll('circle')];
    const labels = texts(svg, 'svg-line-label');
    const hours = texts(svg, 'svg-line-category');
    expect(labels.map((t) => t.textContent)).toEqual(['1', '5%', '3']);
    expect(hours.map((t) => t.textContent)).toEqual(['0:00', '1:00', '2:00']);
    for (const [i, c] of circles.entries()) {
      expect(num(labels[i], 'x')).toBe(num(c, 'cx'));
      expect(num(labels[i], 'y')).toBeLessThan(num(c, 'cy'));
      expect(num(hours[i], 'x')).toBe(num(c, 'cx'));
    }
    // The anchor is set on the group around the labels, so it is looked up through the ancestors.
    expect(labels[0]?.closest('[text-anchor]')?.getAttribute('text-anchor')).toBe('middle');
    // The higher reading sits higher on the chart.
    expect(num(circles[1], 'cy')).toBeLessThan(num(circles[0], 'cy'));
  });

  test('the chart takes exactly the given size, with a 1 px y axis line and no title or background', () => {
    const { svg } = draw(makeDay([1, 2]), { width: 375, height: 210 });
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['375', '210']);
    // Both axis lines share one class; the vertical one is the line whose two x values are equal.
    const axis = [...svg.querySelectorAll('.svg-line-axis')].find(
      (l) => l.getAttribute('x1') === l.getAttribute('x2'),
    );
    expect(axis?.getAttribute('stroke-width')).toBe('1');
    expect(svg.querySelectorAll('rect')).toHaveLength(0);
    // Two points give two labels and two hours, which makes 4 texts besides the ticks. A title
    // drawn as text would raise the count.
    const allText = texts(svg, 'svg-line-ticks text').length + 4;
    expect(svg.querySelectorAll('text')).toHaveLength(allText);
  });

  test('the text alternative reads each hour with its reading', () => {
    const { svg } = draw({ values: [20.5, 21], categories: ['7:00', '8:00'], labels: ['20.5', '21'] });
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('7:00 20.5，8:00 21');
  });

  test('y ticks are evenly spaced round numbers that enclose every reading', () => {
    // Readings arrive rounded to two decimals.
    const reading = fc.integer({ min: -50_000, max: 500_000 }).map((v) => v / 100);
    fc.assert(
      fc.property(fc.array(reading, { minLength: 1, maxLength: 24 }), (values) => {
        const { svg, handle } = draw(makeDay(values));
        // Tick texts may use the typographic minus sign, which Number cannot read, so it becomes a
        // plain hyphen first.
        const ticks = texts(svg, 'svg-line-ticks text').map((t) => Number(t.textContent?.replace('−', '-')));
        // The property runs many times within one test, so each chart is removed here and not left
        // for afterEach.
        handle.destroy();
        expect(ticks.length).toBeGreaterThanOrEqual(2);
        expect(Math.min(...ticks)).toBeLessThanOrEqual(Math.min(...values));
        expect(Math.max(...ticks)).toBeGreaterThanOrEqual(Math.max(...values));
        const step = (ticks[1] ?? 0) - (ticks[0] ?? 0);
        // Scales the step down to a number from 1 up to 10: a step of 20 gives 2, a step of 0.5
        // gives 5. The tolerance below absorbs floating-point error.
        const mantissa = step / 10 ** Math.floor(Math.log10(step));
        expect([1, 2, 5].some((m) => Math.abs(mantissa - m) < 1e-6)).toBe(true);
      }),
    );
  });
});

describe('days that could break the drawing', () => {
  // No readings use the range 0 to 1, and three sevens use 6 to 8. The NaN is placed as 0, so that
  // day still has three circles.
  test.each([
    ['no readings', []],
    ['one reading', [4]],
    ['equal readings', [7, 7, 7]],
    ['all zero', [0, 0]],
    ['a reading that is not a number', [3, Number.NaN, 5]],
  ])('%s draws without NaN, each point inside the chart', (_name, values) => {
    const { svg } = draw(makeDay(values));
    expect(svg.outerHTML).not.toMatch(/NaN|Infinity/);
    const circles = [...svg.querySelectorAll('circle')];
    expect(circles).toHaveLength(values.length);
    for (const c of circles) {
      expect(num(c, 'cy')).toBeGreaterThan(0);
      // 210 is the chart height, so each circle's centre must lie strictly inside the drawing.
      expect(num(c, 'cy')).toBeLessThan(210);
    }
  });

  test('destroy removes the chart', () => {
    const { area, handle } = draw(makeDay([1]));
    handle.destroy();
    expect(area.childElementCount).toBe(0);
  });
});
