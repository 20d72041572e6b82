// @vitest-environment jsdom
// (jsdom attaches frames without loading them; the load event is the test's to send.)
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  createGhostClickGuard,
  detectDevice,
  FRAME_HOLD_MS,
  js2native,
  nativeRequest,
  shareText,
} from './bridge';

// The iPad counts as an iPhone, and a desktop Linux view counts as Android because the word Linux
// alone is enough. Windows is neither.
test.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true, false],
  ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true, false],
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', false, true],
  ['Mozilla/5.0 (X11; Linux x86_64)', false, true],
  ['Mozilla/5.0 (Windows NT 10.0)', false, false],
])('device kind of %s', (ua, isIphone, isAndroid) => {
  expect(detectDevice(ua)).toEqual({ isIphone, isAndroid });
});

describe('request texts', () => {
  // The number 42 is sent as the string "42". A quote inside a value is escaped by JSON, while the
  // space stays as it is, with no URL encoding.
  test.each([
    ['callloaddetail', 'id', 42, 'callloaddetail?o={"id":"42"}'],
    ['callloadactivity', 'id', '7', 'callloadactivity?o={"id":"7"}'],
    ['callhomepage', 'userid', 'u 1"x', 'callhomepage?o={"userid":"u 1\\"x"}'],
  ] as const)('%s with %s %o', (name, key, value, expected) => {
    expect(nativeRequest(name, key, value)).toBe(expected);
  });

  test('the share text joins the fields verbatim', () => {
    expect(shareText(3, '标题 a&b', 'http://x/?a=1')).toBe('share:3||标题 a&b||http://x/?a=1');
  });
});

describe('js2native', () => {
  beforeEach(() => {
    // Must be in place before a request is sent, so that its removal timer runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Queries the page afresh at each call; document order is also the order of sending.
  const frames = () => [...document.querySelectorAll('iframe')];

  test('every request gets its own hidden frame that stays until its load begins', () => {
    js2native('callloaddetail?o={"id":"1"}');
    js2native('callloaddetail?o={"id":"2"}');
    expect(frames().map((f) => f.getAttribute('src'))).toEqual([
      'callloaddetail?o={"id":"1"}',
      'callloaddetail?o={"id":"2"}',
    ]);
    expect(frames().every((f) => f.style.display === 'none')).toBe(true);
    // Only the first frame gets its load event, so the second must remain: each request cleans up
    // its own frame.
    frames()[0]?.dispatchEvent(new Event('load'));
    expect(frames().map((f) => f.getAttribute('src'))).toEqual(['callloaddetail?o={"id":"2"}']);
  });

  test('a frame whose load never comes is removed after the hold time', () => {
    js2native('callhomepage?o={"userid":"9"}');
    // One millisecond before the limit the frame is still attached; the next millisecond removes
    // it.
    vi.advanceTimersByTime(FRAME_HOLD_MS - 1);
    expect(frames()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(frames()).toHaveLength(0);
  });
});

describe('ghost-click guard', () => {
  test.each([
    ['999 ms apart: the second is dropped', [1000, 1999], [true, false]],
    ['1000 ms apart: both go', [1000, 2000], [true, true]],
    ['a dropped tap does not move the time', [1000, 1600, 2200], [true, false, true]],
    ['taps in the first second after load are dropped', [500, 999, 1000], [false, false, true]],
  ])('%s', (_name, taps, expected) => {
    // The guard starts at 0, so a tap at 999 is dropped and one at 1000 passes. In the third case
    // 1600 is dropped without being stored, so 2200 is measured from 1000, a gap of 1200, and
    // passes.
    const guard = createGhostClickGuard(0);
    expect(taps.map((t) => guard.pass(t))).toEqual(expected);
  });
});
