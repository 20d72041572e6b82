// The bench-only chart library page: fetch a fixed reply, read it as the screen shows it (level shares,
// hourly values and labels), and draw. It reads the replies itself, so no screen module is loaded here.
export type ChartKind = 'pie' | 'line';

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

type Level = { levelname?: string; cnt?: string; levelcolor?: string };
type Reading = { elementvalue?: string; colletdate?: string; elementunit?: string };
type Envinfo = { elementinfo?: (Level & { levelinfo?: Level[] } & Reading)[] };

function pieData(envinfo: Envinfo): PieData {
  const levels = envinfo.elementinfo?.[0]?.levelinfo ?? [];
  const counts = levels.map((l) => Number(l.cnt) || 0);
  const total = counts.reduce((a, b) => a + b, 0) || 1;
  return {
    points: levels.map((l, i) => ({
      name: `${l.levelname ?? ''} ${(((counts[i] ?? 0) * 100) / total).toFixed(2)}%`,
      value: counts[i] ?? 0,
    })),
    colours: levels.map((l) => `#${l.levelcolor ?? '000'}`),
  };
}

function lineData(envinfo: Envinfo): LineData {
  const readings = envinfo.elementinfo ?? [];
  const values = readings.map((r) => Math.round(Number(r.elementvalue) * 100) / 100);
  return {
    values,
    categories: readings.map((r) => `${(r.colletdate ?? '').slice(8, 10)}时`),
    labels: values.map((v, i) => `${v}${readings[i]?.elementunit ?? ''}`),
  };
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
    .then((response) => response.text())
    .then((text) => {
      const { envinfo } = JSON.parse(text) as { envinfo: Envinfo };
      if (kind === 'pie') draw.pie(area, pieData(envinfo), { width: window.innerWidth, height: 250 });
      else draw.line(area, lineData(envinfo), { width: (window.innerWidth * 24) / 6, height: 210 });
    });
}
