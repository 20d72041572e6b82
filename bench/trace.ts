// BENCH_TRACE=N: N traced runs per page, and where its main thread spent the time between two bench marks
// (self time per trace event, so a forced layout inside a script counts as layout, not as script), then
// per script function from the sampling profiler; medians over the runs, as one run is seldom typical.
import type { Page } from 'playwright-core';
import { median } from './support.ts';

const traceRuns = Math.max(0, Math.floor(Number(process.env.BENCH_TRACE ?? 0)) || 0);
export const tracing = traceRuns > 0;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: ProfileData };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number };
}

interface ProfileData {
  startTime?: number;
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** Runs `action` under a trace and returns the trace's events. */
export async function traceOf(page: Page, action: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  await action();
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return events;
}

/** Self time in ms per event name on the renderer's main thread between the last `from` and `to` marks. */
export function selfTimes(events: TraceEvent[], from: string, to: string): Map<string, number> {
  const last = (name: string) => events.filter((e) => e.name === name).at(-1);
  const start = last(from);
  const end = last(to);
  const totals = new Map<string, number>();
  if (!start || !end) return totals;
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid,
  );
  const slices = events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === (main?.tid ?? start.tid))
    .filter((e) => e.ts + (e.dur ?? 0) > start.ts && e.ts < end.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { end: number; name: string; child: number; own: number }[] = [];
  const close = (until: number) => {
    while (open.length && (open.at(-1)?.end ?? 0) <= until) {
      const s = open.pop();
      if (!s) break;
      totals.set(s.name, (totals.get(s.name) ?? 0) + Math.max(0, s.own - s.child) / 1000);
      const parent = open.at(-1);
      if (parent) parent.child += s.own;
    }
  };
  for (const e of slices) {
    close(e.ts);
    // Only the part inside the window counts.
    const s = Math.max(e.ts, start.ts);
    const f = Math.min(e.ts + (e.dur ?? 0), end.ts);
    open.push({ end: e.ts + (e.dur ?? 0), name: e.name, child: 0, own: Math.max(0, f - s) });
  }
  close(Number.POSITIVE_INFINITY);
  return totals;
}

/** The largest self times, as one line: "Layout 12.3, UpdateLayoutTree 4.0, …" (ms). */
export function topLine(totals: Map<string, number>, count = 8): string {
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  const top = [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, t]) => `${name} ${t.toFixed(1)}`);
  return `busy ${sum.toFixed(1)} ms: ${top.join(', ')}`;
}

/**
 * Self time in ms per script function ("name file:line") between the last `from` and `to` marks, from the
 * profiler's samples: each sample stands for the time until the next one.
 */
export function scriptTimes(events: TraceEvent[], from: string, to: string): Map<string, number> {
  const start = events.filter((e) => e.name === from).at(-1);
  const end = events.filter((e) => e.name === to).at(-1);
  const totals = new Map<string, number>();
  if (!start || !end) return totals;
  const nodes = new Map<number, ProfileNode>();
  const stamps: { at: number; node: number }[] = [];
  let at = 0;
  for (const e of events) {
    if (e.pid !== start.pid) continue;
    if (e.name === 'Profile') at = e.args?.data?.startTime ?? at;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      at += deltas[i] ?? 0;
      stamps.push({ at, node });
    });
  }
  stamps.forEach(({ at: t, node }, i) => {
    const next = stamps[i + 1]?.at ?? t;
    const own = Math.min(next, end.ts) - Math.max(t, start.ts);
    if (own <= 0) return;
    const frame = nodes.get(node)?.callFrame;
    const file = frame?.url?.split('/').pop() ?? '';
    const name = frame?.functionName || '(anonymous)';
    const key = file ? `${name} ${file}:${frame?.lineNumber ?? ''}` : name;
    totals.set(key, (totals.get(key) ?? 0) + own / 1000);
  });
  return totals;
}

/** Per name, the median of its value over the maps (0 where a map lacks it). */
function medians(maps: Map<string, number>[]): Map<string, number> {
  const names = new Set(maps.flatMap((m) => [...m.keys()]));
  const out = new Map<string, number>();
  for (const name of names) out.set(name, median(maps.map((m) => m.get(name) ?? 0)));
  return out;
}

/** Traces `action` BENCH_TRACE times and prints where the main thread's time went between the bench marks. */
export async function printProfile(
  page: Page,
  label: string,
  action: () => Promise<void>,
  from = 'bench:replyAt',
  to = 'bench:drawnAt',
): Promise<void> {
  const kinds: Map<string, number>[] = [];
  const scripts: Map<string, number>[] = [];
  for (let run = 0; run < traceRuns; run++) {
    const events = await traceOf(page, action);
    kinds.push(selfTimes(events, from, to));
    scripts.push(scriptTimes(events, from, to));
  }
  console.log(`profile ${label}: ${topLine(medians(kinds), 12)}`);
  console.log(`  scripts ${label}: ${topLine(medians(scripts), 12)}`);
}
