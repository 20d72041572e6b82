// The check page: defines every screen's globals and hostSaw, sends the requests as the screens do, and
// shows row by row what the host did with them.
import { bs, createGhostClickGuard, js2native, shareSend, shareText } from '../common/bridge';
import { exposeEntries } from '../common/entries';
import { detailRequest } from '../community/host-requests';
import type {
  ChartScreenWindow,
  CommunityScreenWindow,
  NewsScreenWindow,
  WeatherScreenWindow,
} from '../host-kit/index';
import { entryVerdict, judgeCall, userAgentVerdict, type EntryName, type JudgedCall } from './check-entries';
import {
  REPORT_WAIT_MS,
  expectedRequest,
  framesVerdict,
  freshRequestState,
  ghostVerdict,
  reportsVerdict,
  requestVerdict,
  takeReport,
  type FrameOutcome,
  type RequestRow,
  type Sent,
} from './check-requests';
import { FORMS, SECTIONS, type RowId } from './check-rows';
import { drawRow, type RowView } from './check-view';
import { button, el } from './dom';
import type { Verdict } from './verdict';

/** The global a host calls with each load it intercepted. */
export interface CheckPageWindow {
  hostSaw(url: string): void;
}

/** Apart from one another, as separate taps would send them. */
const STEP_MS = 100;
const SHARE: readonly [string, string, string] = ['301', '健康资讯', new URL('../news/', location.href).href];

const guard = createGhostClickGuard(Date.now());
const state = freshRequestState();
const calls: Record<EntryName, JudgedCall[]> = {
  setBaseUrl: [],
  getBaseData: [],
  setFuc: [],
  loadair: [],
  shareSend: [],
};
const frames = new Map<Element, Sent>();
let started = false;
// Every request of the page gets an id of its own, so that each report names exactly one of them.
let lastId = 0;
const freshId = (): string => String((lastId += 1));

function record(sent: Sent): Sent {
  state.sent.push(sent);
  // The row turns to failed once the wait is over without a report.
  setTimeout(refresh, REPORT_WAIT_MS);
  return sent;
}

function sendFramed(row: RequestRow, text: string): Sent {
  const sent = record({
    row,
    text,
    request: expectedRequest(text, location.href),
    at: Date.now(),
    reported: [],
  });
  js2native(text);
  const frame = document.body.lastElementChild;
  const own =
    frame instanceof HTMLIFrameElement &&
    !frames.has(frame) &&
    frame.src === new URL(text, location.href).href;
  if (own) frames.set(frame, sent);
  sent.frame = own ? 'pending' : 'gone';
  return sent;
}

function sendShare(id: unknown, title: unknown, link: unknown): void {
  const text = shareText(id, title, link);
  record({ row: 'share', text, request: expectedRequest(text, location.href), at: Date.now(), reported: [] });
  refresh();
  shareSend(id, title, link);
}

function supersede(rows: readonly RequestRow[]): void {
  for (const s of state.sent) if (rows.includes(s.row)) s.superseded = true;
}

function sendBurst(count: number): void {
  supersede(['burst']);
  for (let i = 0; i < count; i++) sendFramed('burst', detailRequest(freshId()));
  refresh();
}

const countInput = el('input', { id: 'count', type: 'number', min: '2', max: '20', value: '3' });
const burstSize = (): number => Math.min(20, Math.max(2, Math.round(Number(countInput.value)) || 3));

/** A run starts every request row afresh: the three forms, each in its own step, then a burst. */
function startRun(): void {
  started = true;
  supersede(FORMS.map(([row]) => row));
  FORMS.forEach(([row, request], i) =>
    setTimeout(() => {
      sendFramed(row, request(freshId()));
      refresh();
    }, i * STEP_MS),
  );
  setTimeout(() => sendBurst(burstSize()), FORMS.length * STEP_MS);
  refresh();
}

function tap(): void {
  const at = Date.now();
  const passed = guard.pass(at);
  state.taps.push({ at, passed, sent: passed ? sendFramed('ghost', detailRequest(freshId())) : undefined });
  refresh();
}

/** What the frame shows at its load event, read before js2native removes it. */
function frameOutcome(frame: HTMLIFrameElement): FrameOutcome {
  try {
    const href = frame.contentWindow?.location.href ?? '';
    return href === 'about:blank' ? 'blank' : { page: href };
  } catch {
    return { page: 'a page of another origin, or an error page' };
  }
}

// A capturing listener runs before js2native's own, which removes the frame.
document.addEventListener(
  'load',
  (event) => {
    const sent = event.target instanceof Element ? frames.get(event.target) : undefined;
    if (!sent || sent.frame !== 'pending') return;
    sent.frame = frameOutcome(event.target as HTMLIFrameElement);
    refresh();
  },
  true,
);
// A frame removed while still pending never had a load event: the host cancelled its load.
new MutationObserver((records) => {
  for (const r of records)
    for (const node of r.removedNodes) {
      const sent = frames.get(node as Element);
      if (sent?.frame === 'pending') sent.frame = 'cancelled';
      frames.delete(node as Element);
    }
  refresh();
}).observe(document.body, { childList: true });

function entry(name: EntryName): (...args: unknown[]) => void {
  return (...args) => {
    calls[name].push(judgeCall(name, args, bs));
    // The host is ready once it calls: its interception is in place.
    if (!started) setTimeout(startRun, STEP_MS);
    started = true;
    refresh();
    if (name === 'shareSend') sendShare(args[0], args[1], args[2]);
  };
}

const sendAll = button('Send the requests', startRun);
sendAll.id = 'send-all';
const controls: Partial<Record<RowId, HTMLElement[]>> = {
  burst: [
    el('label', {}, 'How many at once ', countInput),
    button('Send a burst', () => sendBurst(burstSize())),
  ],
  share: [button('Send a share', () => sendShare(...SHARE))],
  ghost: [button('Tap twice quickly', tap)],
};
controls.burst?.[1]?.setAttribute('id', 'send');
controls.ghost?.[0]?.setAttribute('id', 'ghost-tap');

const views = new Map<RowId, RowView>();
const root = document.getElementById('checks') as HTMLElement;
root.append(el('p', { className: 'check-run' }, sendAll));
for (const section of SECTIONS) {
  const list = el('ol', { className: 'checks' });
  for (const spec of section.rows) {
    const view = drawRow(spec, controls[spec.id]);
    views.set(spec.id, view);
    list.append(view.element);
  }
  root.append(el('section', {}, el('h2', { textContent: section.title }), list));
}

function verdictOf(id: RowId, now: number): Verdict {
  switch (id) {
    case 'setBaseUrl':
    case 'getBaseData':
    case 'setFuc':
    case 'loadair':
    case 'shareSend':
      return entryVerdict(calls[id]);
    case 'frames':
      return framesVerdict(state);
    case 'reports':
      return reportsVerdict(state);
    case 'ghost':
      return ghostVerdict(state, now);
    case 'userAgent':
      return userAgentVerdict(navigator.userAgent);
    default:
      return requestVerdict(state, id, now);
  }
}

function refresh(): void {
  const now = Date.now();
  for (const [id, view] of views) view.show(verdictOf(id, now));
  sendAll.textContent = started ? 'Send the requests again' : 'Send the requests';
}

exposeEntries({
  setBaseUrl: entry('setBaseUrl'),
  getBaseData: entry('getBaseData'),
  setFuc: entry('setFuc'),
  loadair: entry('loadair'),
  shareSend: entry('shareSend'),
  hostSaw: (url: unknown) => {
    takeReport(state, url);
    refresh();
  },
} satisfies NewsScreenWindow &
  ChartScreenWindow &
  CommunityScreenWindow &
  WeatherScreenWindow &
  CheckPageWindow);
refresh();
