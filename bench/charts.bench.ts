// Chart screen: bundle size and reply-to-drawn times, beside the floor (the reply's entries as plain
// text) and the same two charts drawn by a full chart library build on a bench-only page.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Route } from 'playwright-core';
import { build } from 'vite';
import {
  FLOOR_UNWRAP,
  floorPage,
  marksOf,
  pairedRow,
  pairedTimes,
  replyToDrawn,
  slowNetworkRows,
  watchScript,
  writeFloor,
  type Opening,
  type PairedTimes,
} from './drawn.ts';
import { gzipSizes, kb, median, ms, type BenchContext, type BenchRow } from './support.ts';

/**
 * Openings of the library page for each chart, reduced to one median in run. It does not reach
 * pairedTimes, so it leaves the number of screen and floor openings alone.
 */
const RUNS = 7;
/** A device element the service is seeded with, for the slow-network figure against the service itself. */
const SEEDED = {
  devcode: 'HB10001',
  devtoken: 'bench',
  moduleno: '1',
  elementcode: 'temp',
  elementunit: '℃',
};
/** The screen's JS may be at most this share of the library page's. */
const SIZE_LIMIT = 0.2;
/**
 * No server stands behind this host: the route in libraryTimes answers each request under it, from
 * the built files or with a fixed reply.
 */
const LIB_ORIGIN = 'http://bench-lib.test';
const CONTEXT = { devcode: 'D100', devtoken: 'bench', moduleno: '1', elementcode: 'E01', elementunit: '℃' };

type Kind = 'pie' | 'line';

/**
 * The counts add up to 666, so the library page labels the first level 312 × 100 / 666 = 46.85%.
 * The colours carry no "#", which the harness puts in front.
 */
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
/**
 * Here envinfo is the list of levels itself, without the elementinfo wrapper of the other two
 * replies. The lower bounds run 0, 50, 100 and so on up to 250.
 */
const SCALE_REPLY = {
  status: 0,
  envinfo: MONTH_REPLY.envinfo.elementinfo[0]?.levelinfo.map((l, i) => ({ ...l, minvalue: i * 50 })),
};
/**
 * Computed without randomness, so every opening draws the same line. Hour 0 gives "18.000" and
 * "20240514000000", whose characters 8 to 10 become the "00" of the axis label. Three decimals
 * leave the harness its rounding to two.
 */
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

/**
 * Answers as a script that calls the function named in the query: callback=floor yields
 * floor({...}); which the floor page unwraps as text. Without a callback name the body is a bare
 * bracketed object and calls nothing.
 */
function jsonp(route: Route, reply: unknown): Promise<void> {
  const cb = new URL(route.request().url()).searchParams.get('callback') ?? '';
  return route.fulfill({ contentType: 'application/javascript', body: `${cb}(${JSON.stringify(reply)});` });
}

/**
 * Compared with endsWith, because the line's path is a prefix of the pie's: a substring test would
 * take a pie request for a line one.
 */
const MEASURED: Record<Kind, string> = { pie: '/envinfo_quality_cnt', line: '/envinfo_quality' };
const CHART: Record<Kind, string> = { pie: 'svg.svg-pie', line: 'svg.svg-line' };

/** Fetches the same reply as the screen, parses it and appends one plain entry per level or reading. */
const FLOOR = floorPage(
  'chart floor',
  'body{margin:0;font:14px/20px sans-serif}ul{margin:0;padding:0;list-style:none}',
  `${FLOOR_UNWRAP}
const entries = {
  pie: (envinfo) => envinfo.elementinfo[0].levelinfo.map((l) => l.levelname + ' ' + l.cnt),
  line: (envinfo) => envinfo.elementinfo.map((r) => r.colletdate.slice(8, 10) + '时 ' + r.elementvalue + r.elementunit),
};
window.benchStart = (base, kind) =>
  fetch(base + (kind === 'pie' ? 'envinfo_quality_cnt' : 'envinfo_quality') + '?callback=floor')
    .then((r) => r.text())
    .then((t) => {
      const list = document.createDocumentFragment();
      for (const text of entries[kind](unwrap(t).envinfo)) {
        const li = document.createElement('li');
        li.textContent = text;
        list.append(li);
      }
      document.getElementById('floor').append(list);
    });`,
);

/** Each opening loads the chart screen, or a floor, afresh; only the measured chart's reply is answered. */
function screenTimes(ctx: BenchContext, kind: Kind): Promise<PairedTimes> {
  // One ready test serves both pages: the chart's svg on the screen, the first entry on the floor.
  // The floor appends its entries in one fragment, so the first being there means all are.
  return pairedTimes(ctx, {
    label: `charts ${kind}`,
    prepare: async (page) => {
      await page.route(
        (url) => url.pathname.endsWith('/envinfo_quality_cnt') || url.pathname.endsWith('/envinfo_quality'),
        (route) => {
          const path = new URL(route.request().url()).pathname;
          // With the other chart's request aborted, its drawing cannot fall into the measured
          // time.
          if (!path.endsWith(MEASURED[kind])) return route.abort();
          return jsonp(route, kind === 'pie' ? MONTH_REPLY : DAY_REPLY);
        },
      );
      await page.route(
        (url) => url.pathname.endsWith('/getlevelvalue'),
        (route) => jsonp(route, SCALE_REPLY),
      );
    },
    watch: { replyPath: MEASURED[kind], ready: `!!document.querySelector('${CHART[kind]}, #floor > li')` },
    bare: {
      url: writeFloor(ctx, 'charts.html', FLOOR),
      arg: kind,
      // Runs in the page, where k is the kind given as arg; the floor picks its address and its
      // entries by it.
      start: ([base, k]) =>
        (window as unknown as { benchStart(b: string, k: unknown): void }).benchStart(base, k),
    },
    screen: chartScreen(ctx, CONTEXT),
  });
}

/**
 * Shared by the paired timings, which pass CONTEXT and answer the requests themselves, and the
 * slow-network figure, which passes SEEDED.
 */
const chartScreen = (ctx: BenchContext, context: unknown): Opening => ({
  url: `${ctx.serviceUrl}charts/index.html`,
  arg: context,
  start: ([, c]) => (window as unknown as { getBaseData(c: unknown): void }).getBaseData(c),
});

/** Builds the bench-only chart library page into the bench's own folder. */
async function buildBenchPages(distDir: string): Promise<string> {
  const root = resolve(import.meta.dirname, 'charts-lib');
  // Beside distDir rather than in it, so the library never mixes with the deployment's files.
  // Lying outside Vite's root, the folder is emptied only because emptyOutDir says so.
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
      rollupOptions: { input: { lib: join(root, 'lib/index.html') } },
    },
  });
  return outDir;
}

/**
 * One tab serves all runs. The watch script goes in before the first goto, and as an init script
 * it runs again on each navigation, so every opening is watched afresh.
 */
async function libraryTimes(ctx: BenchContext, outDir: string, kind: Kind): Promise<number[]> {
  const tab = await ctx.newPage();
  await tab.addInitScript(
    watchScript({ replyPath: `/reply/${kind}`, ready: `!!document.querySelector('#area svg')` }),
  );
  await tab.route(`${LIB_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    // The harness asks for ../reply/pie from /lib/index.html, which resolves to this path. It
    // parses plain JSON, so nothing is wrapped in a callback here.
    if (path === `/reply/${kind}`) return route.fulfill({ json: kind === 'pie' ? MONTH_REPLY : DAY_REPLY });
    const file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    return route.fulfill({ body: readFileSync(file), contentType: type });
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await tab.goto(`${LIB_ORIGIN}/lib/index.html?chart=${kind}`);
    // goto has waited for the load event, so the page's module has already set benchStart. The
    // call returns before the reply arrives; the time comes from the marks read next.
    await tab.evaluate(() => (window as unknown as { benchStart(): void }).benchStart());
    times.push(replyToDrawn(await marksOf(tab, 'drawnAt')));
  }
  await tab.context().close();
  return times;
}

/**
 * A zero divisor gives "-" instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

/**
 * The library page must be built before its size is read or its times are taken. Going over the
 * size limit only marks the row: 75 KB against 300 KB shows "0.25 OVER LIMIT", and the bench
 * carries on.
 */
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
    pie: 'month reply → pie drawn',
    line: '24-reading day reply → line drawn',
  };
  for (const kind of ['pie', 'line'] as const) {
    const times = await screenTimes(ctx, kind);
    const library = median(await libraryTimes(ctx, outDir, kind));
    // The last row divides the screen's whole median by the library's, with no floor taken off, so
    // a value below 1 means the screen drew sooner.
    rows.push(
      pairedRow('charts', names[kind], times),
      { screen: 'charts', figure: `${names[kind]}: chart library page`, value: ms(library) },
      {
        screen: 'charts',
        figure: `${names[kind]}: screen ÷ library`,
        value: ratio(median(times.screen), library),
      },
    );
  }
  // Unlike the timings above, this waits for both charts in one opening.
  rows.push(
    ...(await slowNetworkRows(
      ctx,
      'charts',
      'pie and line drawn',
      { ready: `!!document.querySelector('${CHART.pie}') && !!document.querySelector('${CHART.line}')` },
      chartScreen(ctx, SEEDED),
    )),
  );
  return rows;
}
