import { arc, pie, type PieArcDatum } from 'd3-shape';
import { listen } from '../common/listen';
import { chartSvg, px, svgElement, svgText, type ChartHandle, type ChartSize } from './chart-handle';
import './charts-drawing.css';
import {
  estimateTextWidth,
  layoutPieLabels,
  LABEL_FONT_PX,
  pieGeometry,
  polar,
  PULL_PX,
  type PieGeometry,
  type PlacedLabel,
} from './pie-layout';

export interface PiePoint {
  name: string;
  value: number;
}

const FALLBACK_COLOUR = '#cccccc';

function sliceValue(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** What assistive technology reads: every level with its share (the labels carry the shares). */
function textAlternative(points: PiePoint[]): string {
  return points
    .filter((p) => p.name !== '')
    .map((p) => (sliceValue(p.value) > 0 ? p.name : `${p.name} 0%`))
    .join('，');
}

function leaderPoints(mid: number, label: PlacedLabel, g: PieGeometry, pulled: boolean): string {
  const start = polar(g.cx, g.cy, mid, g.radius + (pulled ? PULL_PX : 0));
  return [start, label.elbow, label.end].map((p) => `${px(p.x)},${px(p.y)}`).join(' ');
}

/** Middle angle of each slice; with nothing counted the levels share the circle evenly, for their labels. */
function middles(arcs: PieArcDatum<number>[]): number[] {
  const empty = arcs.every((a) => a.value <= 0);
  return arcs.map((a, i) =>
    empty ? ((i + 0.5) / arcs.length) * 2 * Math.PI : (a.startAngle + a.endAngle) / 2,
  );
}

/**
 * A full pie, one slice per point in list order, each in its colour, with its name as a black label
 * outside the pie; a level without a count keeps its label, so no level goes missing. A tap on a slice
 * pulls it out; a second tap, or a tap on another slice, puts it back.
 */
export function drawPie(
  area: HTMLElement,
  points: PiePoint[],
  colours: string[],
  size: ChartSize,
): ChartHandle {
  const { svg, width, height } = chartSvg('svg-pie', size, textAlternative(points));
  const values = points.map((p) => sliceValue(p.value));
  const widths = points.map((p) => estimateTextWidth(p.name));
  // Folded, not spread: a spread of a very long list overflows the call stack.
  const g = pieGeometry(
    width,
    height,
    widths.reduce((a, b) => Math.max(a, b), 0),
  );
  const arcs = pie<number>()
    .sort(null)
    .value((v) => v)(values);
  const mids = middles(arcs);
  const shape = arc<PieArcDatum<number>>().innerRadius(0).outerRadius(g.radius);
  const placed = layoutPieLabels(
    arcs.map((a, i) => ({ mid: mids[i] ?? 0, width: widths[i] ?? 0, weight: a.value })),
    g,
  );

  const slices: SVGPathElement[] = [];
  const leaders: (SVGPolylineElement | undefined)[] = [];
  const sliceLayer = svgElement('g', { transform: `translate(${px(g.cx)},${px(g.cy)})` });
  const labelLayer = svgElement('g', { class: 'svg-pie-labels' });
  if (arcs.length > 0 && arcs.every((a) => a.value <= 0)) {
    sliceLayer.append(svgElement('circle', { r: px(g.radius), class: 'svg-pie-empty' }));
  }
  for (const [i, a] of arcs.entries()) {
    const colour = colours[i] ?? FALLBACK_COLOUR;
    // A zero slice has no area; leaving its path out keeps degenerate paths out of the drawing.
    if (a.value > 0) {
      const slice = svgElement('path', {
        d: shape(a) ?? '',
        fill: colour,
        'data-slice': i,
        class: 'svg-pie-slice',
      });
      slices[i] = slice;
      sliceLayer.append(slice);
    }
    const label = placed[i];
    if (!label) continue;
    const leader = svgElement('polyline', {
      points: leaderPoints(mids[i] ?? 0, label, g, false),
      stroke: colour,
      fill: 'none',
    });
    leaders[i] = leader;
    labelLayer.append(
      leader,
      svgText(points[i]?.name ?? '', {
        x: px(label.anchor.x),
        y: px(label.anchor.y),
        'text-anchor': label.side === 'right' ? 'start' : 'end',
        'dominant-baseline': 'central',
        'font-size': LABEL_FONT_PX,
        fill: '#000',
      }),
    );
  }
  svg.append(sliceLayer, labelLayer);

  let selected = -1;
  const setPulled = (i: number, pulled: boolean) => {
    const a = arcs[i];
    const slice = slices[i];
    if (!a || !slice) return;
    const mid = (a.startAngle + a.endAngle) / 2;
    const offset = polar(0, 0, mid, pulled ? PULL_PX : 0);
    slice.setAttribute('transform', pulled ? `translate(${px(offset.x)},${px(offset.y)})` : '');
    slice.classList.toggle('selected', pulled);
    const label = placed[i];
    if (label) leaders[i]?.setAttribute('points', leaderPoints(mid, label, g, pulled));
  };
  const onClick = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-slice]') : null;
    if (!target) return;
    const i = Number(target.getAttribute('data-slice'));
    const previous = selected;
    if (previous >= 0) setPulled(previous, false);
    selected = previous === i ? -1 : i;
    if (selected >= 0) setPulled(selected, true);
  };
  const stopClicks = listen(svg, 'click', onClick);
  area.append(svg);

  return {
    destroy() {
      stopClicks();
      svg.remove();
    },
  };
}
