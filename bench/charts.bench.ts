// Chart screen: bundle size and reply-to-drawn times, beside the same two charts drawn by a full
// chart library build on a bench-only page.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { build } from 'vite';
import { gzipSizes, kb, median, ms, type BenchContext, type BenchRow } from './support.ts';

const RUNS = 7;
/** The screen's JS may be at most this share of the library page's. */
const SIZE_LIMIT = 0.2;
const LIB_ORIGIN = 'http://bench-lib.test';
const CONTEXT = { devcode: 'D100', devtoken: 'bench', moduleno: '1', elementcode: 'E01', elementunit: '℃' };

type Kind = 'pie' | 'line';
type Marks = { replyAt?: number; drawnAt?: number };

const MONTH_REPLY = {
  status: 0,
  envinfo: {
    elementinfo: [
      {
        levelinfo: [
          { levelname: '优', cnt: '312', levelcolor: '00e400' },
          { levelname: '良', cnt: '201', levelcolor: 'ffff00' },
          { levelname: '轻度污染', cnt: '97', levelcolor: 'ff7e00' },
          { levelname: '中度污染', cnt: '41', levelcolor: 'ff0000' },
          { levelname: '重度污染', cnt: '12', levelcolor: '99004c' },
          { levelname: '严重污染', cnt: '3', levelcolor: '7e0023' },
        ],
      },
    ],
  },
};
const SCALE_REPLY = {
  status: 0,
  envinfo: MONTH_REPLY.envinfo.elementinfo[0]?.levelinfo.map((l, i) => ({ ...l, minvalue: i * 50 })),
};
const DAY_REPLY = {
  status: 0,
  envinfo: {
    elementinfo: Array.from({ length: 24 }, (_, h) => ({
      elementvalue: (18 + 6 * Math.sin(h / 4) + h / 7).toFixed(3),
      colletdate: `20240514${String(h).padStart(2, '0')}0000`,
      elementunit: '℃',
    })),
  },
};

function jsonp(route: Route, reply: unknown): Promise<void> {
  const cb = new URL(route.request().url()).searchParams.get('callback') ?? '';
  return route.fulfill({ contentType: 'application/javascript', body: `${cb}(${JSON.stringify(reply)});` });
}

/** In the screen: the reply's arrival for one path, and the first frame painted after its chart appears. */
function watchScreen({ path, chart }: { path: string; chart: string }): void {
  const marks: Marks = {};
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (...args) =>
    fetchOriginal(...args).then((r) => {
      if (new URL(r.url).pathname.endsWith(path)) marks.replyAt = performance.now();
      return r;
    });
  let seen = false;
  new MutationObserver(() => {
    if (seen || !document.querySelector(chart)) return;
    seen = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.drawnAt = performance.now();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
}

async function marksOf(page: Page): Promise<Marks> {
  await page.waitForFunction(
    () => (window as unknown as { benchMarks?: Marks }).benchMarks?.drawnAt !== undefined,
  );
  return page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
}

/** Each run loads the chart screen afresh; only the measured chart's reply is answered. */
async function screenTimes(ctx: BenchContext, kind: Kind): Promise<number[]> {
  const page = await ctx.newPage();
  const measured = kind === 'pie' ? '/envinfo_quality_cnt' : '/envinfo_quality';
  await page.route(
    (url) => url.pathname.endsWith('/envinfo_quality_cnt') || url.pathname.endsWith('/envinfo_quality'),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!path.endsWith(measured)) return route.abort();
      return jsonp(route, kind === 'pie' ? MONTH_REPLY : DAY_REPLY);
    },
  );
  await page.route(
    (url) => url.pathname.endsWith('/getlevelvalue'),
    (route) => jsonp(route, SCALE_REPLY),
  );
  await page.addInitScript(watchScreen, {
    path: measured,
    chart: kind === 'pie' ? 'svg.svg-pie' : 'svg.svg-line',
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${ctx.serviceUrl}charts/index.html`);
    await page.evaluate(
      (c) => (window as unknown as { getBaseData(c: unknown): void }).getBaseData(c),
      CONTEXT,
    );
    const m = await marksOf(page);
    times.push((m.drawnAt ?? 0) - (m.replyAt ?? 0));
  }
  await page.context().close();
  return times;
}

/** Builds the bench-only pages (library and own drawing) into the bench's own folder. */
async function buildBenchPages(distDir: string): Promise<string> {
  const root = resolve(import.meta.dirname, 'charts-lib');
  const outDir = resolve(distDir, '..', 'bench-lib');
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input: { lib: join(root, 'lib/index.html'), own: join(root, 'own/index.html') } },
    },
  });
  return outDir;
}

async function benchPageTimes(
  ctx: BenchContext,
  outDir: string,
  page: 'lib' | 'own',
  kind: Kind,
): Promise<number[]> {
  const tab = await ctx.newPage();
  await tab.route(`${LIB_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === `/reply/${kind}`) return route.fulfill({ json: kind === 'pie' ? MONTH_REPLY : DAY_REPLY });
    const file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    return route.fulfill({ body: readFileSync(file), contentType: type });
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await tab.goto(`${LIB_ORIGIN}/${page}/index.html?chart=${kind}`);
    await tab.evaluate(() => (window as unknown as { benchStart(): void }).benchStart());
    const m = await marksOf(tab);
    times.push((m.drawnAt ?? 0) - (m.replyAt ?? 0));
  }
  await tab.context().close();
  return times;
}

const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const ours = gzipSizes(ctx.distDir, 'charts');
  const outDir = await buildBenchPages(ctx.distDir);
  const lib = gzipSizes(outDir, 'lib');
  const rows: BenchRow[] = [
    { screen: 'charts', figure: 'JS gzip', value: kb(ours.js) },
    { screen: 'charts', figure: 'CSS gzip', value: kb(ours.css) },
    { screen: 'charts', figure: 'chart library page JS gzip', value: kb(lib.js) },
    {
      screen: 'charts',
      figure: `JS ours ÷ library (limit ${SIZE_LIMIT.toFixed(2)})`,
      value: `${ratio(ours.js, lib.js)}${ours.js <= lib.js * SIZE_LIMIT ? '' : ' OVER LIMIT'}`,
    },
  ];
  const names: Record<Kind, string> = {
    pie: 'month reply to pie drawn',
    line: '24-reading day reply to line drawn',
  };
  for (const kind of ['pie', 'line'] as const) {
    const screen = median(await screenTimes(ctx, kind));
    const own = median(await benchPageTimes(ctx, outDir, 'own', kind));
    const library = median(await benchPageTimes(ctx, outDir, 'lib', kind));
    rows.push(
      { screen: 'charts', figure: `${names[kind]}, screen (median of ${RUNS})`, value: ms(screen) },
      { screen: 'charts', figure: `${names[kind]}, own drawing page`, value: ms(own) },
      { screen: 'charts', figure: `${names[kind]}, chart library page`, value: ms(library) },
      { screen: 'charts', figure: `${names[kind]}: screen ÷ library`, value: ratio(screen, library) },
    );
  }
  return rows;
}
