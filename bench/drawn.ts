// One definition of "reply → drawn" for the screens and their floor pages, so that both are timed alike:
// from the reply body read (Response.text resolved) to the end of the second frame after the entries are
// in the DOM: the first paints them, and whatever the page put off until after it (timers, work after the
// frame) runs before the second, whose end a task posted from its animation frame marks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { captureScript, checkFloor, contentFloorPage, takeCapture } from './content-floor.ts';
import { median, ms, signedMs, type BenchContext, type BenchRow } from './support.ts';
import { printProfile, tracing } from './trace.ts';

export interface Marks {
  entryAt?: number;
  replyAt?: number;
  inDomAt?: number;
  drawnAt?: number;
  offsetAt?: number;
}

export interface WatchOptions {
  /** The reply whose body starts the time: a response whose path ends with this. */
  replyPath?: string;
  /** A script expression that holds once the entries are in the DOM. */
  ready: string;
  /** With a saved offset: also mark the second frame after the page is at this scroll position. */
  offset?: number;
  /** Also look again on attribute changes (a canvas sized after it is in the DOM). */
  attributes?: boolean;
}

/**
 * An init script that notes the marks in `window.benchMarks` and as performance marks (so that a trace
 * shows them). Plain script text: functions compiled for Node carry helper calls the page does not have.
 */
export function watchScript({ replyPath = '', ready, offset = 0, attributes = false }: WatchOptions): {
  content: string;
} {
  return {
    content: `(() => {
  const replyPath = ${JSON.stringify(replyPath)}, offset = ${offset};
  const marks = (window.benchMarks = {});
  const waiting = {};
  const note = (key, url) => {
    marks[key] = performance.now();
    performance.mark('bench:' + key);
    window.benchHooks?.[key]?.(url);
    (waiting[key] ?? []).forEach((resolve) => resolve(marks));
  };
  window.benchEntry = () => note('entryAt');
  window.benchWait = (key) =>
    marks[key] !== undefined ? marks : new Promise((resolve) => (waiting[key] ??= []).push(resolve));
  // A user-blocking task runs ahead of the tasks already queued (timers, network), so the mark is the
  // end of the second frame and not of whatever work a page had put off until after that one.
  const afterPaint = (key) => requestAnimationFrame(() => requestAnimationFrame(() => {
    if (window.scheduler?.postTask) return void scheduler.postTask(() => note(key), { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(key);
    channel.port2.postMessage(0);
  }));
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    return text.call(this).then((body) => {
      if (replyPath && marks.replyAt === undefined && new URL(this.url).pathname.endsWith(replyPath)) note('replyAt', this.url);
      return body;
    });
  };
  let drawing = false, scrolled = false;
  const check = () => {
    if (!drawing && (${ready})) { drawing = true; note('inDomAt'); afterPaint('drawnAt'); }
    if (offset > 0 && !scrolled && window.scrollY === offset) { scrolled = true; afterPaint('offsetAt'); }
    if (!drawing || (offset > 0 && !scrolled)) requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: ${attributes} });
  addEventListener('scroll', check, { passive: true });
  requestAnimationFrame(check);
})();`,
  };
}

/**
 * Waits in the page for a mark. A promise rather than a polled predicate: the driver's polling script is
 * large, and parsing it on the page's main thread would fall into the time measured. A page that never
 * gets the mark fails the bench after `timeoutMs`, timed here so that no timer waits in the page.
 */
export async function marksOf(page: Page, key: keyof Marks, timeoutMs = 60_000): Promise<Marks> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no ${key} mark within ${timeoutMs} ms on ${page.url()}`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([
      page.evaluate((k) => (window as unknown as { benchWait(k: string): Promise<Marks> }).benchWait(k), key),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Answers the requests for `url` (a route pattern) only after `delayMs`, so that what they bring lands
 * after the measured frame on every run, rather than racing it: a picture that wins the race costs that
 * frame its image document, layout and decode. A page left before the answer drops it.
 */
export async function answerLate(page: Page, url: string, delayMs: number): Promise<void> {
  await page.route(url, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue().catch(() => undefined);
  });
}

/** Answers every request to `url` with the same JSON text, readable from the screens' origin. */
export async function answerJson(page: Page, url: string, body: string): Promise<void> {
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'application/json', body, headers: { 'access-control-allow-origin': '*' } }),
  );
}

export const replyToDrawn = (m: Marks): number => (m.drawnAt ?? NaN) - (m.replyAt ?? NaN);

/**
 * Writes a bench-only page into the build the service serves, so that it comes the same way as the
 * screens, from their origin (sharing their session storage); returns its address.
 */
export function writeFloor(ctx: BenchContext, name: string, body: string): string {
  mkdirSync(join(ctx.distDir, 'bench-floor'), { recursive: true });
  writeFileSync(join(ctx.distDir, 'bench-floor', name), body);
  return `${ctx.serviceUrl}bench-floor/${name}`;
}

/** A bare page: its script runs `window.benchStart()` when the bench calls it, as a host's call starts a screen. */
export function floorPage(title: string, style: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title><link rel="icon" href="data:," /><style>${style}</style></head>
<body><ul id="floor"></ul><script>${script}</script></body></html>`;
}

/** A page to open and what starts it: a function run in the page with the service's address and `arg`. */
export interface Opening {
  url: string;
  start(args: [base: string, arg: unknown]): void;
  arg?: unknown;
}

/** A floor page, started by its `benchStart(base)`. */
export function floorOpening(url: string): Opening {
  return { url, start: ([base]) => (window as unknown as { benchStart(b: string): void }).benchStart(base) };
}

/** A screen started as the host starts it: `setBaseUrl(base)`, then `setFuc(entry, options)`. */
export function hostOpening(url: string, entry: string, options: unknown): Opening {
  return {
    url,
    arg: [entry, options],
    start: ([base, arg]) => {
      const w = window as unknown as { setBaseUrl(u: string): void; setFuc(n: string, o: unknown): void };
      const [name, o] = arg as [string, unknown];
      w.setBaseUrl(base);
      w.setFuc(name, o);
    },
  };
}

/**
 * Rounds of each section. A round that misses a frame moves its time by a whole frame, so with a few
 * rounds the median jumps with one or two of them; 27 keep it steady at a few seconds a section.
 */
const PAIRED_ROUNDS = 27;

/** One timed section: a screen's reply beside its content floor and a bare page, opened in turn. */
export interface Section {
  /** Names the section's pages and profiles. */
  label: string;
  /** Routes and init scripts that every page of the section gets before the watch script. */
  prepare(page: Page): Promise<void>;
  watch: WatchOptions;
  /** A bare page: the reply's entries written plainly, without the screen's markup or stylesheets. */
  bare: Opening;
  screen: Opening;
  /** A fresh page for each opening, as the host opens the weather screen; else one page for all. */
  freshPages?: boolean;
}

export interface PairedTimes {
  screen: number[];
  contentFloor: number[];
  bare: number[];
}

async function openOnce(ctx: BenchContext, page: Page, { url, start, arg }: Opening): Promise<number> {
  await page.goto(url);
  await page.evaluate(start, [ctx.serviceUrl, arg] as [string, unknown]);
  return replyToDrawn(await marksOf(page, 'drawnAt'));
}

/**
 * Reply → drawn for the screen, its content floor (captured from the screen first, in this run) and the
 * bare page, in rounds of one opening each, so that a busy spell of the machine falls on all three alike;
 * with BENCH_TRACE=N also N traced openings of each.
 */
export async function pairedTimes(ctx: BenchContext, s: Section): Promise<PairedTimes> {
  const preparedPage = async (capture = false): Promise<Page> => {
    const page = await ctx.newPage();
    await s.prepare(page);
    await page.addInitScript(watchScript(s.watch));
    if (capture) await page.addInitScript(captureScript());
    return page;
  };
  const capturing = await preparedPage(true);
  await openOnce(ctx, capturing, s.screen);
  const capture = await takeCapture(capturing);
  await capturing.context().close();
  const content = floorOpening(
    writeFloor(ctx, `${s.label.replace(/\W+/g, '-')}-content.html`, contentFloorPage(capture)),
  );
  const openings = { screen: s.screen, contentFloor: content, bare: s.bare };

  const shared = s.freshPages ? undefined : await preparedPage();
  const onPage = async (use: (page: Page) => Promise<void>): Promise<void> => {
    const page = shared ?? (await preparedPage());
    await use(page);
    if (!shared) await page.context().close();
  };
  const times: PairedTimes = { screen: [], contentFloor: [], bare: [] };
  for (let run = 0; run < PAIRED_ROUNDS; run++)
    for (const kind of ['bare', 'contentFloor', 'screen'] as const)
      await onPage(async (page) => {
        times[kind].push(await openOnce(ctx, page, openings[kind]));
        if (run === 0 && kind === 'contentFloor') await checkFloor(page, s.label, capture);
      });
  if (tracing)
    for (const kind of ['bare', 'contentFloor', 'screen'] as const)
      await onPage((page) =>
        printProfile(page, `${s.label} ${kind}`, () =>
          openOnce(ctx, page, openings[kind]).then(() => undefined),
        ),
      );
  await shared?.context().close();
  return times;
}

/** One JSON reply timed on the screen and its floors, with the other requests answered late. */
export interface JsonReplyTiming {
  label: string;
  /** The bare page's file name and its whole text. */
  bare: { name: string; page: string };
  /** The timed request: its route pattern, the path its reply is marked by, and the JSON text answered. */
  reply: { url: string; path: string; body: string };
  /** Route patterns answered only after `lateMs`, so that what they bring falls after the measured frame. */
  late: readonly string[];
  lateMs: number;
  ready: string;
  screen: Opening;
}

/** Reply → drawn for the screen and its floors, in rounds on one page (see `pairedTimes`). */
export function jsonReplyTimes(ctx: BenchContext, t: JsonReplyTiming): Promise<PairedTimes> {
  return pairedTimes(ctx, {
    label: t.label,
    prepare: async (page) => {
      await answerJson(page, t.reply.url, t.reply.body);
      for (const url of t.late) await answerLate(page, url, t.lateMs);
    },
    watch: { replyPath: t.reply.path, ready: t.ready },
    bare: floorOpening(writeFloor(ctx, t.bare.name, t.bare.page)),
    screen: t.screen,
  });
}

/** The JSONP body's JSON, as the screens read it: the wrapper removed, never run. */
export const FLOOR_UNWRAP = `const unwrap = (text) => JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));`;

/**
 * One row of the side-by-side table: medians of the screen, its content floor and the bare page, and the
 * median with the quartiles of the round-by-round differences, screen − content floor.
 */
export function pairedRow(screen: string, figure: string, times: PairedTimes): BenchRow {
  const differences = times.screen.map((t, i) => t - (times.contentFloor[i] ?? NaN));
  return { screen, figure, value: signedMs(median(differences)), paired: { ...times, differences } };
}

/**
 * The host's entry call → the screen drawn, and the page's start → drawn, each run on a page opened cold
 * over a slow network.
 */
export async function slowNetworkTimes(
  ctx: BenchContext,
  runs: number,
  watch: WatchOptions,
  { url, start, arg }: Opening,
): Promise<{ fromEntry: number[]; fromStart: number[] }> {
  const times = { fromEntry: [] as number[], fromStart: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const page = await ctx.newPage({ slowNetwork: true });
    await page.addInitScript(watchScript(watch));
    // The host calls once the page has loaded; the mark and the call are one script, with no gap between.
    await page.goto(url);
    await page.evaluate(
      `window.benchEntry(); (${start.toString()})(${JSON.stringify([ctx.serviceUrl, arg])});`,
    );
    const m = await marksOf(page, 'drawnAt');
    times.fromEntry.push((m.drawnAt ?? NaN) - (m.entryAt ?? NaN));
    times.fromStart.push(m.drawnAt ?? NaN);
    await page.context().close();
  }
  return times;
}

const seconds = (values: number[]): string =>
  `${(median(values) / 1000).toFixed(2)} s (${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)})`;

/** Two rows of slow-network figures: from the entry call and from the page's start, median and range. */
export async function slowNetworkRows(
  ctx: BenchContext,
  screen: string,
  drawn: string,
  watch: WatchOptions,
  opening: Opening,
  runs = 5,
): Promise<BenchRow[]> {
  const { fromEntry, fromStart } = await slowNetworkTimes(ctx, runs, watch, opening);
  const figure = (from: string) => `slow 4G, ${from} → ${drawn} (median of ${runs}, range)`;
  return [
    { screen, figure: figure('entry call'), value: seconds(fromEntry) },
    { screen, figure: figure('page start'), value: seconds(fromStart) },
  ];
}

/** Three rows for a figure timed beside a bare page only: the bare page, the screen and their difference. */
export function bareRows(screen: string, figure: string, bare: number[], shown: number[]): BenchRow[] {
  const b = median(bare);
  const s = median(shown);
  const n = Math.min(bare.length, shown.length);
  return [
    { screen, figure: `${figure}: bare page (median of ${n})`, value: ms(b) },
    { screen, figure: `${figure}: screen`, value: ms(s) },
    { screen, figure: `${figure}: screen − bare page`, value: signedMs(s - b) },
  ];
}
