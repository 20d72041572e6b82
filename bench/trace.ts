// BENCH_TRACE=1: one traced run per page, and where its main thread spent the time between two bench marks
// (self time per trace event, so a forced layout inside a script counts as layout, not as script).
import type { Page } from 'playwright-core';

export const tracing = process.env.BENCH_TRACE === '1';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'loading',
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

/** Traces one run of `action` and prints where the main thread's time went between the bench marks. */
export async function printProfile(
  page: Page,
  label: string,
  action: () => Promise<void>,
  from = 'bench:replyAt',
  to = 'bench:drawnAt',
): Promise<void> {
  const events = await traceOf(page, action);
  console.log(`profile ${label}: ${topLine(selfTimes(events, from, to))}`);
}
