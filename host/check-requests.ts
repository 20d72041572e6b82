// How the check page judges the host's side of the requests: every load it sends must come back once,
// through hostSaw, as the same request when host-kit's parser reads it, and no frame may load a page.
import { parseNativeRequest, type NativeRequest } from '../host-kit/index';
import { describeValue } from './describe-value';
import type { Verdict } from './verdict';

/** How long a host has to report a load (it may hand it to another thread first). */
export const REPORT_WAIT_MS = 3000;

export type RequestRow = 'callloaddetail' | 'callloadactivity' | 'callhomepage' | 'burst' | 'share' | 'ghost';

/**
 * What the page saw of a request's hidden frame: pending → cancelled (no load event) | blank | a page;
 * or gone: it left in the step it was sent, so no view would have started its load.
 */
export type FrameOutcome = 'pending' | 'cancelled' | 'blank' | 'gone' | { page: string };

export interface Sent {
  row: RequestRow;
  /** As the page sent it: `callloaddetail?o={"id":"101"}` or the share text. */
  text: string;
  /** What parseNativeRequest reads from the load a host intercepts; null when even that cannot be read. */
  request: NativeRequest | null;
  at: number;
  /** The URLs the host reported for it. */
  reported: string[];
  /** Hidden-frame requests only. */
  frame?: FrameOutcome;
  /** Sent again since: its row shows the newer one, but a late report of it still counts as its own. */
  superseded?: boolean;
}

export interface Tap {
  at: number;
  passed: boolean;
  /** The request an accepted tap sent. */
  sent?: Sent;
}

export interface RequestState {
  sent: Sent[];
  /** Every hostSaw call, and the faults of those that matched no request this page sent. */
  reports: number;
  strays: string[];
  taps: Tap[];
}

export const freshRequestState = (): RequestState => ({ sent: [], reports: 0, strays: [], taps: [] });

export const describeRequest = (request: NativeRequest): string =>
  `${request.name} ${JSON.stringify(request.payload)}`;

const sameRequest = (a: NativeRequest, b: NativeRequest): boolean =>
  describeRequest(a) === describeRequest(b);

/** A request as a good host reads the load it makes: resolved against the page, as the view does. */
export function expectedRequest(text: string, pageUrl: string): NativeRequest | null {
  return parseNativeRequest(text.startsWith('share:') ? text : new URL(text, pageUrl).href);
}

/** Takes one hostSaw call: it counts for the oldest unreported request it reads as, else it is a stray. */
export function takeReport(state: RequestState, url: unknown): void {
  state.reports += 1;
  const call = `hostSaw(${describeValue(url)})`;
  if (typeof url !== 'string') {
    state.strays.push(`${call}: the URL’s text is needed`);
    return;
  }
  const request = parseNativeRequest(url);
  if (!request) {
    state.strays.push(`${call} reads as no request: pass the URL as the view handed it over`);
    return;
  }
  const matching = state.sent.filter((s) => s.request && sameRequest(s.request, request));
  const target = matching.find((s) => s.reported.length === 0) ?? matching[0];
  if (target) target.reported.push(url);
  else state.strays.push(`${call} reads as ${describeRequest(request)}, which this page did not send`);
}

const waiting = (seen: string): Verdict => ({ status: 'waiting', seen });
const passed = (seen: string): Verdict => ({ status: 'passed', seen });
const failed = (seen: string): Verdict => ({ status: 'failed', seen });

/** The last accepted tap among `taps` (no findLast in the older engines the page must run on). */
const lastAccepted = (taps: readonly Tap[]): Tap | undefined => [...taps].reverse().find((t) => t.passed);

const named = (s: Sent): string => (s.request ? describeRequest(s.request) : s.text);

/** A request row: every request it sent reported exactly once, within REPORT_WAIT_MS. */
export function requestVerdict(state: RequestState, row: RequestRow, now: number): Verdict {
  const sent = state.sent.filter((s) => s.row === row && !s.superseded);
  const first = sent[0];
  if (!first) return waiting('not sent yet');
  const unreadable = sent.find((s) => !s.request);
  if (unreadable)
    return failed(`${unreadable.text} cannot be read back as a request, whatever the host does`);
  const twice = sent.find((s) => s.reported.length > 1);
  if (twice) return failed(`${named(twice)} reported ${twice.reported.length} times: report each load once`);
  const missing = sent.filter((s) => s.reported.length === 0);
  const count = sent.length === 1 ? '' : ` of ${sent.length}`;
  if (missing.length === 0)
    return passed(
      sent.length === 1 ? `hostSaw(${describeValue(first.reported[0])})` : `all ${sent.length} reported`,
    );
  const late = missing.find((s) => now - s.at >= REPORT_WAIT_MS);
  const reported = `${sent.length - missing.length}${count} reported`;
  const wait = `within ${REPORT_WAIT_MS / 1000} s`;
  if (late && sent.length === 1) return failed(`${named(late)} not reported ${wait}`);
  if (late) return failed(`${reported}; ${named(late)} not ${wait}`);
  return waiting(sent.length === 1 ? `${first.text} sent; waiting for hostSaw` : `${reported} so far`);
}

/** Every hidden frame: its load began and the host cancelled it or emptied the frame; none loaded a page. */
export function framesVerdict(state: RequestState): Verdict {
  const framed = state.sent.filter((s) => s.frame !== undefined && !s.superseded);
  if (framed.length === 0) return waiting('no request sent yet');
  const loaded = framed.find((s) => typeof s.frame === 'object');
  if (loaded && typeof loaded.frame === 'object')
    return failed(`${loaded.text} loaded a page in its frame (${loaded.frame.page}): cancel the load`);
  const gone = framed.find((s) => s.frame === 'gone');
  if (gone)
    return failed(`${gone.text}: its frame left in the step it was sent, before any load could begin`);
  const pending = framed.filter((s) => s.frame === 'pending').length;
  if (pending > 0) return waiting(`${pending} of ${framed.length} frames still waiting for their load`);
  const cancelled = framed.filter((s) => s.frame === 'cancelled').length;
  const parts = [
    cancelled ? `${cancelled} with no load event (cancelled)` : '',
    framed.length > cancelled ? `${framed.length - cancelled} emptied to about:blank` : '',
  ];
  return passed(`${framed.length} frames, none loaded a page: ${parts.filter(Boolean).join(', ')}`);
}

/** Every hostSaw call reads as a request this page sent, and none is reported twice. */
export function reportsVerdict(state: RequestState): Verdict {
  const stray = state.strays[0];
  if (stray)
    return failed(state.strays.length > 1 ? `${stray} (and ${state.strays.length - 1} more)` : stray);
  const twice = state.sent.find((s) => s.reported.length > 1);
  if (twice) return failed(`${named(twice)} reported ${twice.reported.length} times`);
  if (state.reports === 0) return waiting('no hostSaw call yet');
  return passed(`${state.reports} reports, each a request this page sent, once`);
}

/** Two taps within a second: the second ignored, and the first one’s request reported once. */
export function ghostVerdict(state: RequestState, now: number): Verdict {
  const { taps } = state;
  const last = taps[taps.length - 1];
  if (!last) return waiting('no tap yet');
  for (let i = taps.length - 1; i > 0; i--) {
    const tap = taps[i];
    const accepted = lastAccepted(taps.slice(0, i));
    if (!tap || tap.passed || !accepted?.sent) continue;
    const what = `taps ${tap.at - accepted.at} ms apart, the second ignored`;
    const { reported, at } = accepted.sent;
    if (reported.length === 1) return passed(`${what}; the first one’s request reported once`);
    if (reported.length > 1)
      return failed(`${what}; the first one’s request reported ${reported.length} times`);
    if (now - at >= REPORT_WAIT_MS) return failed(`${what}; the first one’s request was not reported`);
    return waiting(`${what}; waiting for hostSaw of the first one’s request`);
  }
  if (!last.passed) return waiting('a tap in the page’s first second is ignored: tap twice again');
  const before = lastAccepted(taps.slice(0, -1));
  if (!before) return waiting('one tap went through: tap again within a second');
  return waiting(`taps ${last.at - before.at} ms apart, both went through: tap twice within a second`);
}
