import { readFileSync, writeFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { answerJson, answerJsonp } from './answer-json';

// The service's replies, recorded once and played back, so that a screen draws the same data on every day
// and machine. SCREENSHOT_DATA=capture records them afresh from the seeded service.

/** Query keys that differ between two runs of the same request: the JSONP name and the cache key. */
const VOLATILE = new Set(['callback', '_']);
/** Stands for the test service's own address in a recorded reply (its pictures), which each run has anew. */
const SERVICE = '{service}';

export interface Recording {
  /** When the replies were recorded: the page's clock runs from here, so its dates agree with them. */
  time: number;
  replies: Record<string, unknown>;
}

const capturing = process.env.SCREENSHOT_DATA === 'capture';

/** A request's key: its path and its query without the keys that change from run to run. */
function keyOf(url: URL): string {
  const kept = [...url.searchParams]
    .filter(([key]) => !VOLATILE.has(key))
    .sort(([a], [b]) => a.localeCompare(b));
  return `${url.pathname.replace(/^\/+/, '/')}?${new URLSearchParams(kept).toString()}`;
}

/** The JSON of a reply, its JSONP wrapper taken off. */
function unwrap(body: string, callback: string | null): unknown {
  const text = callback ? body.slice(body.indexOf('(') + 1, body.lastIndexOf(')')) : body;
  return JSON.parse(text) as unknown;
}

export function readRecording(file: string): Recording {
  return capturing
    ? { time: Math.floor(Date.now() / 60_000) * 60_000, replies: {} }
    : (JSON.parse(readFileSync(file, 'utf8')) as Recording);
}

export function saveRecording(file: string, recording: Recording): void {
  if (capturing) writeFileSync(file, `${JSON.stringify(recording, null, 1)}\n`);
}

/** A reply with every occurrence of one address put in place of another. */
function readdress(reply: unknown, from: string, to: string): unknown {
  return JSON.parse(JSON.stringify(reply).split(from).join(to)) as unknown;
}

/**
 * Answers the service paths from the recording; while capturing, asks the service and keeps its answers.
 * `origin` is the test service's address, written as a placeholder in the recording.
 */
export async function playService(
  page: Page,
  recording: Recording,
  paths: readonly string[],
  origin: string,
): Promise<void> {
  const pattern = new RegExp(`/(${paths.join('|')})(\\?|$)`);
  await page.route(pattern, async (route: Route) => {
    const url = new URL(route.request().url());
    const key = keyOf(url);
    const callback = url.searchParams.get('callback');
    if (capturing) {
      const response = await route.fetch();
      recording.replies[key] = readdress(unwrap(await response.text(), callback), origin, SERVICE);
    }
    const recorded = recording.replies[key];
    if (recorded === undefined) return route.abort();
    const reply = readdress(recorded, SERVICE, origin);
    return callback ? answerJsonp(route, reply) : answerJson(route, reply);
  });
}
