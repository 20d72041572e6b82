/*
 * Checks the pie drawing through the DOM it leaves behind: slices, labels, leaders, swatches, the
 * text alternative, and what clicks change. Each test draws into a fresh element attached to the
 * document body, which is emptied after every test. Expected leader colours come from the same
 * function the drawing uses, while sizes and slice colours are fixed here.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test } from 'vitest';
import { leaderColour } from './pie-rules';
import { drawPie, type PiePoint } from './svg-pie';

const SIZE = { width: 320, height: 250 };
const COLOURS = ['#00e400', '#ffff00', '#ff7e00'];

/**
 * The percentage in a name is just the raw value, not a computed share: values 1, 2, 3 give a
 * second point named "级1 2%".
 */
function makePoints(...values: number[]): PiePoint[] {
  return values.map((value, i) => ({ name: `级${i} ${value}%`, value }));
}

/**
 * Throws when nothing was drawn, so tests get an svg that is never null and fail at the cause.
 */
function draw(points: PiePoint[], colours = COLOURS) {
  const area = document.createElement('div');
  document.body.append(area);
  const handle = drawPie(area, points, colours, SIZE);
  const svg = area.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return { area, svg, handle };
}

/**
 * Finds a slice by its point's index, not by its place among the paths; the result is null for a
 * zero value, which has no path.
 */
const slice = (svg: SVGElement, i: number) => svg.querySelector(`[data-slice="${i}"]`);
/**
 * The event must bubble, because the chart listens on the svg and not on the slices. A null
 * element is skipped silently, so a test has to check an effect to notice a missed tap.
 */
const tap = (el: Element | null) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

afterEach(() => document.body.replaceChildren());

describe('drawing', () => {
  test('one slice per point in the given colours, with each name as a black text label', () => {
    const { svg } = draw(makePoints(1, 2, 3));
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual(COLOURS);
    const texts = [...svg.querySelectorAll('text')];
    expect(texts.map((t) => t.textContent)).toEqual(['级0 1%', '级1 2%', '级2 3%']);
    expect(texts.every((t) => t.getAttribute('fill') === '#000')).toBe(true);
    expect(svg.getAttribute('width')).toBe('320');
    expect(svg.getAttribute('height')).toBe('250');
  });

  test('a single point is a full circle without a hole', () => {
    const { svg } = draw(makePoints(7));
    const d = svg.querySelector('path')?.getAttribute('d') ?? '';
    // Two half arcs around the centre and no inner ring (an inner ring would add a second move).
    expect(d.match(/A/g)).toHaveLength(2);
    expect(d.match(/M/g)).toHaveLength(1);
  });

  test('a zero slice is not drawn but keeps its label beside a swatch of its colour, and the text alternative gives it 0%', () => {
    const { svg } = draw([
      { name: '优 50.00%', value: 1 },
      { name: '良', value: 0 },
      { name: '差 50.00%', value: 1 },
    ]);
    expect(slice(svg, 1)).toBeNull();
    expect([...svg.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '优 50.00%',
      '良',
      '差 50.00%',
    ]);
    // Only the two points with a count get a leader; the zero level in the middle is tied to its
    // colour by the swatch instead.
    expect([...svg.querySelectorAll('polyline')].map((l) => l.getAttribute('stroke'))).toEqual(
      [COLOURS[0], COLOURS[2]].map((c) => leaderColour(c ?? '')),
    );
    const swatches = [...svg.querySelectorAll('rect.svg-pie-swatch')];
    expect(swatches.map((r) => r.getAttribute('fill'))).toEqual([COLOURS[1]]);
    expect(svg.getAttribute('role')).toBe('img');
    // The drawing adds "0%" itself for the zero level, whose name carries no share; the other
    // names are read as they are.
    expect(svg.getAttribute('aria-label')).toBe('优 50.00%，良 0%，差 50.00%');
  });

  test('leaders take the slice colour darkened where it is faint on white, and the texts stay black', () => {
    const { svg } = draw(makePoints(1, 2, 3));
    const strokes = [...svg.querySelectorAll('polyline')].map((l) => l.getAttribute('stroke'));
    expect(strokes).toEqual(COLOURS.map(leaderColour));
    // The check before this would also hold if the colour function returned its input unchanged;
    // this one proves that yellow really is altered.
    expect(strokes[1]).not.toBe('#ffff00');
    expect([...svg.querySelectorAll('text')].every((t) => t.getAttribute('fill') === '#000')).toBe(true);
  });

  test('a label too wide for its column is drawn on two lines and still reads as one text', () => {
    const { svg } = draw([
      { name: '优 51.45%', value: 4210 },
      { name: '良 32.14%', value: 2630 },
      { name: '轻度污染 16.41%', value: 1343 },
    ]);
    const texts = [...svg.querySelectorAll('text')];
    expect(texts.map((t) => t.textContent)).toEqual(['优 51.45%', '良 32.14%', '轻度污染 16.41%']);
    const spans = [...(texts[2]?.querySelectorAll('tspan') ?? [])];
    // The joining space belongs to the first or the second line depending on the label's side, so
    // trimming keeps this check independent of the layout.
    expect(spans.map((s) => s.textContent?.trim())).toEqual(['轻度污染', '16.41%']);
    const [y0, y1] = spans.map((s) => Number(s.getAttribute('y')));
    // The two lines sit half a line height above and below the anchor, so their distance is one
    // full line height.
    expect((y1 ?? 0) - (y0 ?? 0)).toBe(18);
    expect(texts[0]?.querySelector('tspan')).toBeNull();
  });

  test('whatever the values, the drawing never holds NaN or Infinity', () => {
    // Zero, NaN, negative and infinite values all count as 0 in the drawing; mixing them with
    // ordinary numbers also covers partly and wholly empty pies.
    const value = fc.oneof(
      fc.constant(0),
      fc.constant(Number.NaN),
      fc.constant(-3),
      fc.constant(Infinity),
      fc.nat(),
    );
    fc.assert(
      fc.property(fc.array(value, { maxLength: 10 }), (values) => {
        // Lists may be empty, or longer than the three colours, in which case the remaining points
        // take the fallback colour.
        const { svg, handle } = draw(values.map((v) => ({ name: 'x', value: v })));
        expect(svg.outerHTML).not.toMatch(/NaN|Infinity/);
        // The clean-up hook runs once after the whole test, not between generated cases, so each
        // drawing is removed here.
        handle.destroy();
      }),
    );
  });

  test('all zero values draw no slice: an outline with every name around it, on both sides', () => {
    const { svg } = draw(makePoints(0, 0, 0, 0));
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    expect(svg.querySelectorAll('circle.svg-pie-empty')).toHaveLength(1);
    const texts = [...svg.querySelectorAll('text')];
    expect(texts.map((t) => t.textContent)).toEqual(['级0 0%', '级1 0%', '级2 0%', '级3 0%']);
    // Seeing both anchors shows that the names are spread to the left and right even though no
    // slice has an angle of its own.
    expect(new Set(texts.map((t) => t.getAttribute('text-anchor')))).toEqual(new Set(['start', 'end']));
  });
});

describe('tapping a slice', () => {
  test.each([
    ['one tap pulls the slice out', [0], [true, false]],
    ['a second tap puts it back', [0, 0], [false, false]],
    ['a tap on another slice moves the selection', [0, 1], [false, true]],
  ])('%s', (_name, taps, pulled) => {
    const { svg } = draw(makePoints(1, 1));
    for (const i of taps) tap(slice(svg, i));
    // A slice never tapped has no transform attribute and one put back has an empty one; both
    // count as not pulled. For taps 0 then 1, the second tap first resets slice 0 and then pulls
    // slice 1.
    expect([0, 1].map((i) => (slice(svg, i)?.getAttribute('transform') ?? '') !== '')).toEqual(pulled);
  });

  test('the pulled slice moves outward along its middle, and its leader starts at its new edge', () => {
    const { svg } = draw(makePoints(1, 3));
    // Leaders are added in point order, so the first polyline belongs to slice 0.
    const leader = () => svg.querySelectorAll('polyline')[0]?.getAttribute('points');
    const before = leader();
    tap(slice(svg, 0));
    // Slice 0 spans the first quarter: its middle points up and to the right.
    const [, dx, dy] =
      /translate\(([-\d.]+),([-\d.]+)\)/.exec(slice(svg, 0)?.getAttribute('transform') ?? '') ?? [];
    // If the transform is missing or has another form, dx is undefined and becomes NaN, which
    // fails this comparison.
    expect(Number(dx)).toBeGreaterThan(0);
    expect(Number(dy)).toBeLessThan(0);
    expect(leader()).not.toBe(before);
  });

  test('destroy removes the chart and its tap handling', () => {
    const { area, svg, handle } = draw(makePoints(1, 1));
    handle.destroy();
    expect(area.childElementCount).toBe(0);
    // The removed svg is still held here and events still bubble inside it, so this tap would
    // reach a listener that destroy had left on.
    tap(slice(svg, 0));
    // Strictly null, because an empty string would mean that a tap had been handled.
    expect(slice(svg, 0)?.getAttribute('transform')).toBeNull();
  });
});
