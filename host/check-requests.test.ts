/*
 * Checks how sent requests and the host's reports turn into verdicts, without a page or a timer.
 * Each test fills a fresh RequestState by hand: send records a request as the page would,
 * takeReport feeds in what a host reported, and a verdict function then reads the result. The
 * current time is an argument of the request and ghost-click verdicts, so the tests step over the
 * waiting period by passing a later number. Sending must come before reporting, because a report
 * is matched against the requests already recorded.
 */
import { describe, expect, test } from 'vitest';
import {
  REPORT_WAIT_MS,
  expectedRequest,
  framesVerdict,
  freshRequestState,
  ghostVerdict,
  reportsVerdict,
  requestVerdict,
  takeReport,
  type RequestRow,
  type RequestState,
  type Sent,
} from './check-requests';

const PAGE = 'http://h.test/host/native-check.html';
/**
 * Resolving replaces native-check.html with the request name and escapes the quotes as %22 but
 * leaves the braces alone. The hand-written URLs with %7B must still match, since requests are
 * compared after parsing and not as text.
 */
const url = (text: string): string => new URL(text, PAGE).href;

function send(state: RequestState, row: RequestRow, text: string, at = 0, frame = true): Sent {
  const sent: Sent = { row, text, request: expectedRequest(text, PAGE), at, reported: [] };
  // Without a frame the property stays undefined, and framesVerdict leaves such a request out; the
  // share load is sent this way.
  if (frame) sent.frame = 'pending';
  state.sent.push(sent);
  return sent;
}

describe('a request row', () => {
  test('passes once the host reports the load as the view escaped it', () => {
    const state = freshRequestState();
    send(state, 'callloaddetail', 'callloaddetail?o={"id":"1"}');
    // No time has passed since the send at 0, so a missing report is not yet a failure.
    expect(requestVerdict(state, 'callloaddetail', 0).status).toBe('waiting');
    takeReport(state, 'http://h.test/host/callloaddetail?o=%7B%22id%22:%221%22%7D');
    expect(requestVerdict(state, 'callloaddetail', 0)).toEqual({
      status: 'passed',
      seen: 'hostSaw("http://h.test/host/callloaddetail?o=%7B%22id%22:%221%22%7D")',
    });
    expect(reportsVerdict(state).status).toBe('passed');
  });

  test('fails when nothing is reported within the wait, and not a moment before', () => {
    const state = freshRequestState();
    send(state, 'callhomepage', 'callhomepage?o={"userid":"3"}', 1000);
    // Sent at 1000 and judged at 3999, the request is 2999 ms old; at 4000 it reaches the 3000 ms
    // limit, which itself already counts as late.
    expect(requestVerdict(state, 'callhomepage', 1000 + REPORT_WAIT_MS - 1).status).toBe('waiting');
    expect(requestVerdict(state, 'callhomepage', 1000 + REPORT_WAIT_MS)).toEqual({
      status: 'failed',
      seen: 'callhomepage {"userid":"3"} not reported within 3 s',
    });
  });

  test('a burst fails on the one request the host dropped, naming it', () => {
    const state = freshRequestState();
    const texts = ['1', '2', '3'].map((id) => `callloaddetail?o={"id":"${id}"}`);
    for (const text of texts) send(state, 'burst', text);
    takeReport(state, url(texts[0] ?? ''));
    takeReport(state, url(texts[2] ?? ''));
    // Three sent less one missing gives "2 of 3". The same state fails once now is 3000, and the
    // text then names the first late request, id 2.
    expect(requestVerdict(state, 'burst', 0)).toEqual({ status: 'waiting', seen: '2 of 3 reported so far' });
    expect(requestVerdict(state, 'burst', REPORT_WAIT_MS)).toEqual({
      status: 'failed',
      seen: '2 of 3 reported; callloaddetail {"id":"2"} not within 3 s',
    });
  });

  test('a request reported twice fails its row and the reports row', () => {
    const state = freshRequestState();
    send(state, 'callloadactivity', 'callloadactivity?o={"id":"2"}');
    takeReport(state, url('callloadactivity?o={"id":"2"}'));
    // The first report fills the only match; with no unreported one left, the second lands on that
    // same request. Its count of 2 fails both rows, though no stray was recorded.
    takeReport(state, url('callloadactivity?o={"id":"2"}'));
    expect(requestVerdict(state, 'callloadactivity', 0).seen).toBe(
      'callloadactivity {"id":"2"} reported 2 times: report each load once',
    );
    expect(reportsVerdict(state).status).toBe('failed');
  });

  test('a superseded request leaves its row to the newer one, yet its late report is no stray', () => {
    const state = freshRequestState();
    send(state, 'callloaddetail', 'callloaddetail?o={"id":"1"}').superseded = true;
    send(state, 'callloaddetail', 'callloaddetail?o={"id":"7"}', 5000);
    // The old request takes this report because its id 1 matches. The row looks only at id 7, sent
    // at 5000 and still unreported, so it keeps waiting.
    takeReport(state, url('callloaddetail?o={"id":"1"}'));
    expect(requestVerdict(state, 'callloaddetail', 5000).status).toBe('waiting');
    expect(reportsVerdict(state).status).toBe('passed');
  });

  test('a share passes when the host reports the share text it cancelled', () => {
    const state = freshRequestState();
    send(state, 'share', 'share:1||健康资讯||http://h.test/a', 0, false);
    // The title comes back percent-escaped while the sent text is plain, so this passes only if
    // the parser reads both as the same request.
    takeReport(state, 'share:1||%E5%81%A5%E5%BA%B7%E8%B5%84%E8%AE%AF||http://h.test/a');
    expect(requestVerdict(state, 'share', 0).status).toBe('passed');
  });
});

describe('the reports row', () => {
  test.each([
    ['no text', 42, 'hostSaw(42): the URL’s text is needed'],
    ['a load that is no request', 'http://h.test/host/callloaddetail?o=notjson', 'reads as no request'],
    ['an id the view never sent', url('callloaddetail?o={"id":"9"}'), 'which this page did not send'],
    // A host that undoes the escapes and then reads quotes the user typed would report another object.
    ['an object with another member', url('callloaddetail?o={"id":"1","x":"2"}'), 'reads as no request'],
  ])('fails on %s', (_, report, seen) => {
    const state = freshRequestState();
    // This request stays unreported on purpose: reportsVerdict doesn't count missing reports, so
    // the failure can come only from the stray.
    send(state, 'callloaddetail', 'callloaddetail?o={"id":"1"}');
    takeReport(state, report);
    const verdict = reportsVerdict(state);
    expect(verdict.status).toBe('failed');
    expect(verdict.seen).toContain(seen);
  });

  test('waits for a first report', () => {
    // With neither strays nor duplicates an empty state would otherwise pass without any call
    // having been made.
    expect(reportsVerdict(freshRequestState()).status).toBe('waiting');
  });
});

describe('the frames row', () => {
  test('passes when every frame was cancelled or emptied; fails on one gone at once or one that loaded a page', () => {
    const state = freshRequestState();
    const a = send(state, 'callloaddetail', 'callloaddetail?o={"id":"1"}');
    const b = send(state, 'burst', 'callloaddetail?o={"id":"2"}');
    expect(framesVerdict(state).status).toBe('waiting');
    // One frame cancelled out of two leaves 2 - 1 = 1 to be counted as emptied, which gives the
    // two parts of the text below.
    a.frame = 'cancelled';
    b.frame = 'blank';
    expect(framesVerdict(state)).toEqual({
      status: 'passed',
      seen: '2 frames, none loaded a page: 1 with no load event (cancelled), 1 emptied to about:blank',
    });
    b.frame = 'gone';
    expect(framesVerdict(state).seen).toBe(
      'callloaddetail?o={"id":"2"}: its frame left in the step it was sent, before any load could begin',
    );
    // An object in place of a word means the frame loaded a page, and carries the URL that the
    // failure text shows in brackets.
    b.frame = { page: 'http://h.test/host/callloaddetail?o=%7B%22id%22:%222%22%7D' };
    expect(framesVerdict(state).status).toBe('failed');
    expect(framesVerdict(state).seen).toMatch(/^callloaddetail\?o=\{"id":"2"\} loaded a page in its frame/);
  });
});

describe('the ghost-click row', () => {
  function tapAt(state: RequestState, at: number, passed: boolean): void {
    // The tap's time doubles as the id, so a test can report the request of one particular tap. An
    // ignored tap sends nothing and keeps sent undefined.
    const sent = passed ? send(state, 'ghost', `callloaddetail?o={"id":"${at}"}`, at) : undefined;
    state.taps.push({ at, passed, sent });
  }

  test('passes on taps 999 ms apart once the first one’s request is reported', () => {
    const state = freshRequestState();
    tapAt(state, 2000, true);
    tapAt(state, 2999, false);
    // The ignored tap alone isn't enough: the accepted tap's request must also come back, and it
    // is only 999 ms old here.
    expect(ghostVerdict(state, 2999).status).toBe('waiting');
    takeReport(state, url('callloaddetail?o={"id":"2000"}'));
    expect(ghostVerdict(state, 2999)).toEqual({
      status: 'passed',
      seen: 'taps 999 ms apart, the second ignored; the first one’s request reported once',
    });
  });

  test('fails when the first one’s request never reaches the host', () => {
    const state = freshRequestState();
    tapAt(state, 2000, true);
    tapAt(state, 2500, false);
    // The wait runs from the accepted tap at 2000, not from the ignored one at 2500, so 5000 is
    // already too late.
    expect(ghostVerdict(state, 2000 + REPORT_WAIT_MS).status).toBe('failed');
  });

  test.each([
    [
      'taps a second apart both go through',
      [
        [2000, true],
        [3000, true],
      ],
      /1000 ms apart, both went through/,
    ],
    ['one tap', [[2000, true]], /one tap went through/],
    ['a tap in the first second', [[300, false]], /first second is ignored/],
  ] as const)('keeps waiting: %s', (_, taps, seen) => {
    const state = freshRequestState();
    for (const [at, passed] of taps) tapAt(state, at, passed);
    // At 10,000 the request of the tap at 2000 is 8000 ms old, yet the row doesn't fail: without
    // an ignored tap after an accepted one there is nothing to judge, and the user is asked to tap
    // again.
    expect(ghostVerdict(state, 10_000)).toMatchObject({
      status: 'waiting',
      seen: expect.stringMatching(seen),
    });
  });
});
