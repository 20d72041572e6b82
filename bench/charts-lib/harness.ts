// Shared by the bench-only chart pages: fetch a fixed reply, prepare the chart data as the screen
// does, draw, and mark the reply's arrival and the first frame painted after drawing.
import { parseLineReply } from '../../charts/line-rules';
import { readCounts, shareLabels } from '../../charts/pie-rules';

export type ChartKind = 'pie' | 'line';

export interface Marks {
  replyAt?: number;
  drawnAt?: number;
}

export interface PieData {
  points: { name: string; value: number }[];
  colours: string[];
}

export interface LineData {
  values: number[];
  categories: string[];
  labels: string[];
}

export interface Drawer {
  pie(area: HTMLElement, data: PieData, size: { width: number; height: number }): void;
  line(area: HTMLElement, data: LineData, size: { width: number; height: number }): void;
}

const marks: Marks = {};
(window as unknown as { benchMarks: Marks }).benchMarks = marks;

function pieData(envinfo: unknown): PieData {
  const reading = readCounts(envinfo);
  if (reading.kind !== 'levels') return { points: [], colours: [] };
  const labels = shareLabels(reading.points);
  return {
    points: reading.points.map((p, i) => ({ name: labels[i] ?? '', value: p.value })),
    colours: reading.colours,
  };
}

function lineData(envinfo: unknown): LineData {
  return parseLineReply(envinfo, '℃') ?? { values: [], categories: [], labels: [] };
}

/**
 * `benchStart()` draws the chart named in the page's query from the reply at `reply/<kind>`. It is
 * called once the page has loaded, as the host's call starts the screen, so both measure a settled page.
 */
export function start(draw: Drawer): void {
  const kind: ChartKind = new URLSearchParams(location.search).get('chart') === 'line' ? 'line' : 'pie';
  const area = document.getElementById('area') as HTMLElement;
  (window as unknown as { benchStart(): void }).benchStart = () => load(draw, kind, area);
}

function load(draw: Drawer, kind: ChartKind, area: HTMLElement): void {
  void fetch(`../reply/${kind}`)
    .then((response) => {
      marks.replyAt = performance.now();
      return response.json() as Promise<{ envinfo: unknown }>;
    })
    .then((reply) => {
      if (kind === 'pie') draw.pie(area, pieData(reply.envinfo), { width: window.innerWidth, height: 250 });
      else draw.line(area, lineData(reply.envinfo), { width: (window.innerWidth * 24) / 6, height: 210 });
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.drawnAt = performance.now();
        }, 0),
      );
    });
}
