/*
 * Draws one day's readings as an SVG line chart and returns a handle whose destroy takes the
 * drawing out again. Readings are cleaned first, then the value range gives the scale, the scale
 * gives the tick texts, and the widest tick text fixes the left margin from which every x position
 * follows, so these steps can't be reordered. Values, categories and labels are matched by index,
 * with the number of values deciding how many points are drawn.
 */
import { line } from 'd3-shape';
import { chartSvg, px, svgElement, svgText, type ChartHandle, type ChartSize } from './chart-handle';
import './charts-drawing.css';
import { linearScale } from './linear-scale';
import { estimateTextWidth } from './label-text';

export interface LineData {
  values: number[];
  categories: string[];
  labels: string[];
}

const FONT_PX = 11;
const TOP_PX = 22;
const BOTTOM_PX = 24;
const RIGHT_PX = 8;
const TICK_GAP_PX = 6;
const TICK_COUNT = 5;
const LINE_COLOUR = '#4a90d9';

/** The value range to scale: a flat day gets room around it, so its line sits mid-chart. */
function valueDomain(values: number[]): [number, number] {
  // An empty list gives Infinity and -Infinity here, which the next check turns into the range 0
  // to 1.
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return [0, 1];
  // A spread too small for round ticks counts as flat.
  if (hi - lo < 1e-9 * Math.max(1, Math.abs(lo), Math.abs(hi))) {
    // Both ends restart from the top value: all 5 gives 4 to 6, and all -3 gives -4 to -2. A
    // non-negative day never gets a range below zero, so all 0 gives 0 to 1.
    lo = hi;
    hi += 1;
    lo = lo >= 0 ? Math.max(0, lo - 1) : lo - 1;
  }
  return [lo, hi];
}

/** What assistive technology reads: each hour with its reading. */
function textAlternative(data: LineData, n: number): string {
  return Array.from({ length: n }, (_, i) =>
    `${data.categories[i] ?? ''} ${data.labels[i] ?? ''}`.trim(),
  ).join('，');
}

/**
 * One series as a line over hour categories, each point with its label centred above it, and a y
 * axis of nice ticks with a 1 px axis line. Drawn exactly into the given size.
 */
export function drawLineChart(area: HTMLElement, data: LineData, size: ChartSize): ChartHandle {
  // An unreadable value is drawn as 0 instead of being dropped, because dropping it would shift
  // every later point against its category and label.
  const values = data.values.map((v) => (Number.isFinite(v) ? v : 0));
  const n = values.length;
  const { svg, width, height } = chartSvg('svg-line', size, textAlternative(data, n));

  // Below a height of 46 the bottom would rise above the top margin and turn the axis over, so it
  // stops at 22.
  const bottom = Math.max(TOP_PX, height - BOTTOM_PX);
  const scale = linearScale(valueDomain(values), [bottom, TOP_PX], TICK_COUNT);
  const ticks = scale.ticks;
  const tickTexts = ticks.map((t) => scale.format(t));
  // Room for the widest tick text plus a 6 px gap on both sides, so long numbers push the plot
  // right instead of being cut off.
  const left = Math.max(28, ...tickTexts.map((t) => estimateTextWidth(t, FONT_PX) + TICK_GAP_PX * 2));
  // Each point sits in the middle of an equal band: with width 320, left 28 and 4 points a band is
  // 71 px and the first x is 63.5. No points means no division by zero.
  const band = n > 0 ? Math.max(0, width - left - RIGHT_PX) / n : 0;
  const xs = values.map((_, i) => left + band * (i + 0.5));
  const ys = values.map((v) => scale(v));

  const grid = svgElement('g', { class: 'svg-line-ticks', 'font-size': FONT_PX, fill: '#666' });
  for (const [i, t] of ticks.entries()) {
    const y = px(scale(t));
    grid.append(
      svgElement('line', { class: 'svg-line-grid', x1: left, x2: px(width - RIGHT_PX), y1: y, y2: y }),
      svgText(tickTexts[i] ?? '', {
        x: left - TICK_GAP_PX,
        y,
        'text-anchor': 'end',
        'dominant-baseline': 'central',
      }),
    );
  }
  const axes = svgElement('g', { class: 'svg-line-axes' });
  axes.append(
    svgElement('line', {
      class: 'svg-line-axis',
      x1: left,
      x2: left,
      y1: TOP_PX,
      y2: px(bottom),
      'stroke-width': 1,
    }),
    svgElement('line', {
      class: 'svg-line-axis',
      x1: left,
      x2: px(width - RIGHT_PX),
      y1: px(bottom),
      y2: px(bottom),
    }),
  );

  const path = line<number>()
    .x((_, i) => px(xs[i] ?? 0))
    .y((v) => px(scale(v)))(values);
  const series = svgElement('g', { class: 'svg-line-series' });
  if (n > 0) {
    series.append(
      svgElement('path', { d: path ?? '', fill: 'none', stroke: LINE_COLOUR, 'stroke-width': 2 }),
    );
  }
  const points = svgElement('g', { class: 'svg-line-points', fill: LINE_COLOUR });
  const texts = svgElement('g', { class: 'svg-line-labels', 'font-size': FONT_PX, 'text-anchor': 'middle' });
  for (let i = 0; i < n; i++) {
    const x = px(xs[i] ?? 0);
    const y = px(ys[i] ?? 0);
    points.append(svgElement('circle', { cx: x, cy: y, r: 3 }));
    texts.append(
      svgText(data.labels[i] ?? '', { x, y: px(y - 8), fill: '#333', class: 'svg-line-label' }),
      svgText(data.categories[i] ?? '', { x, y: px(bottom + 16), fill: '#666', class: 'svg-line-category' }),
    );
  }
  // SVG paints in document order, so the grid lies at the back and the texts stay readable above
  // the line and dots.
  svg.append(grid, axes, series, points, texts);
  area.append(svg);

  return {
    destroy() {
      svg.remove();
    },
  };
}
