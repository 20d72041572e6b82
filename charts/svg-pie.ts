import { arc, pie, type PieArcDatum } from 'd3-shape';
import { listen } from '../common/listen';
import { chartSvg, px, svgElement, svgText, type ChartHandle, type ChartSize } from './chart-handle';
import './charts-drawing.css';
import { LABEL_FONT_PX, LABEL_LINE_PX, measureLabel, splitLabel } from './label-text';
import {
  layoutPieLabels,
  pieGeometry,
  polar,
  PULL_PX,
  type PieGeometry,
  type PlacedLabel,
  type Point,
} from './pie-layout';
import { leaderColour } from './pie-rules';

export interface PiePoint {
  name: string;
  value: number;
}

const FALLBACK_COLOUR = '#cccccc';
const LEADER_WIDTH_PX = 1.5;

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

function leaderPoints(mid: number, leader: readonly Point[], g: PieGeometry, pulled: boolean): string {
  const start = polar(g.cx, g.cy, mid, g.radius + (pulled ? PULL_PX : 0));
  return [start, ...leader].map((p) => `${px(p.x)},${px(p.y)}`).join(' ');
}

/**
 * A label's text; broken in two, its space goes to the side the anchor leaves open, so that it takes no
 * room from the column and the text still reads as one label.
 */
function labelText(text: string, label: PlacedLabel): SVGTextElement {
  const attrs = {
    x: px(label.anchor.x),
    y: px(label.anchor.y),
    'text-anchor': label.side === 'right' ? 'start' : 'end',
    'dominant-baseline': 'central',
    'font-size': LABEL_FONT_PX,
    fill: '#000',
  };
  const lines = splitLabel(text);
  if (label.lines === 1 || lines.length === 1) return svgText(text, attrs);
  const [first, second] = label.side === 'right' ? [`${lines[0]} `, lines[1]] : [lines[0], ` ${lines[1]}`];
  const el = svgElement('text', attrs);
  for (const [i, line] of [first, second].entries()) {
    const y = label.anchor.y + (i === 0 ? -1 : 1) * (LABEL_LINE_PX / 2);
    const span = svgElement('tspan', { x: px(label.anchor.x), y: px(y) });
    span.textContent = line;
    el.append(span);
  }
  return el;
}

/**
 * A full pie, one slice per point in list order, each in its colour, with its name as a black label
 * outside the pie; a level without a count keeps its label beside a swatch of its colour, so no level goes
 * missing. A tap on a slice pulls it out; a second tap, or a tap on another slice, puts it back.
 */
export function drawPie(
  area: HTMLElement,
  points: PiePoint[],
  colours: string[],
  size: ChartSize,
): ChartHandle {
  const { svg, width, height } = chartSvg('svg-pie', size, textAlternative(points));
  const values = points.map((p) => sliceValue(p.value));
  const arcs = pie<number>()
    .sort(null)
    .value((v) => v)(values);
  const mids = arcs.map((a) => (a.startAngle + a.endAngle) / 2);
  const requests = arcs.map((a, i) => ({
    mid: mids[i] ?? 0,
    weight: a.value,
    ...measureLabel(points[i]?.name ?? ''),
  }));
  const g = pieGeometry(width, height, requests);
  const shape = arc<PieArcDatum<number>>().innerRadius(0).outerRadius(g.radius);
  const placed = layoutPieLabels(requests, g);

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
    if (label.leader) {
      const leader = svgElement('polyline', {
        points: leaderPoints(mids[i] ?? 0, label.leader, g, false),
        stroke: leaderColour(colour),
        'stroke-width': LEADER_WIDTH_PX,
        fill: 'none',
      });
      leaders[i] = leader;
      labelLayer.append(leader);
    }
    if (label.swatch) {
      const { left, top, width: side } = label.swatch;
      labelLayer.append(
        svgElement('rect', {
          x: px(left + 0.5),
          y: px(top + 0.5),
          width: side - 1,
          height: side - 1,
          fill: colour,
          stroke: leaderColour(colour),
          class: 'svg-pie-swatch',
        }),
      );
    }
    labelLayer.append(labelText(points[i]?.name ?? '', label));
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
    const leader = placed[i]?.leader;
    if (leader) leaders[i]?.setAttribute('points', leaderPoints(mid, leader, g, pulled));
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
