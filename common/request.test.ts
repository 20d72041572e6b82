/*
 * Drives reqData and reqHtml on a fake clock, with fetch or XMLHttpRequest replaced by fakes that
 * hold a request open until the test answers it. The fakes record requests in sending order, so
 * calls[0] or sent[0] is the first one sent, whichever is answered first. The clock moves when a
 * test advances it, so the 10000 ms limit can be met to the millisecond. A fake has to be
 * installed before the request is made, because the request goes out within that same call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ecWap } from './ecwap';
import { reqData, reqHtml, TIMEOUT_MS } from './request';

// Vitest hoists this above the imports, so request.ts gets the mocked alert as well and no real
// dialog is shown.
vi.mock('./ecwap', () => ({ ecWap: { alert: vi.fn() } }));

type Answer = () => Promise<Response>;

/** A fake fetch whose answers the test hands out one by one, in the order it chooses. */
function fakeFetch() {
  const calls: { url: string; answer(a: Answer): Promise<void>; signal: AbortSignal }[] = [];
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal as AbortSignal;
      // Rejects on abort as a real fetch does. At a time-out the request has already settled, so
      // this late rejection must not reach the failure handler a second time.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      // Runs synchronously inside the fetch call, which is why a test can read calls[0] right
      // after reqData returns.
      calls.push({
        url,
        signal,
        // After an abort the promise is already rejected, so resolving it here has no effect.
        answer: async (a) => {
          try {
            resolve(await a());
          } catch (err) {
            reject(err as Error);
          }
          // Lets the reply's promise chain run without moving the clock past any time-out.
          await vi.advanceTimersByTimeAsync(0);
          await flush();
        },
      });
    });
  });
  vi.stubGlobal('fetch', fetch);
  return calls;
}

/**
 * Ten microtask turns are enough for the awaits between a reply and its handler, and they need no
 * timer, so the fake clock stays where it is.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds the Response at the moment of answering. The body is passed as given, so broken JSON and
 * HTML fragments go through here too.
 */
const json =
  (body: string, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(body, { status }));

beforeEach(() => {
  // Must come before any request, or its time-out would be set on the real clock.
  vi.useFakeTimers();
  // Forgets earlier calls but keeps an implementation set by an earlier test.
  vi.mocked(ecWap.alert).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('JSON GET', () => {
  test('sends the parameters as the query and hands over the parsed reply', async () => {
    const calls = fakeFetch();
    const ok = vi.fn();
    const fail = vi.fn();
    reqData('http://s/getcontent', { id: 42, account: undefined, q: '健康 生活' }, ok, fail);
    // An undefined parameter is sent as an empty one, and a space in a value becomes a plus sign.
    expect(calls[0]?.url).toBe('http://s/getcontent?id=42&account=&q=%E5%81%A5%E5%BA%B7+%E7%94%9F%E6%B4%BB');
    await calls[0]?.answer(json('{"status":"0","hbpinfo":{"a":1}}'));
    expect(ok).toHaveBeenCalledExactlyOnceWith({ status: '0', hbpinfo: { a: 1 } });
    expect(fail).not.toHaveBeenCalled();
  });

  test('a refused reply still reaches the success handler: callers test the status', async () => {
    const calls = fakeFetch();
    const ok = vi.fn();
    reqData('http://s/x', undefined, ok, vi.fn());
    // Without parameters the address stays as it was, with no trailing question mark.
    expect(calls[0]?.url).toBe('http://s/x');
    await calls[0]?.answer(json('{"status":3}'));
    expect(ok).toHaveBeenCalledWith({ status: 3 });
  });

  // The 500 row carries a body that would parse as a success, which shows that the HTTP status is
  // judged before the body is read.
  test.each<[string, Answer, string]>([
    ['a body that is not JSON', json('<html>oops'), 'unreadable'],
    ['a truncated body', json('{"status":0,"hbp'), 'unreadable'],
    ['an HTTP error status', json('{"status":0}', 500), 'http'],
    ['a transport error', () => Promise.reject(new TypeError('network')), 'transport'],
  ])('%s calls the failure handler without a time-out alert', async (_name, answer, kind) => {
    const calls = fakeFetch();
    const ok = vi.fn();
    const fail = vi.fn();
    reqData('http://s/x', {}, ok, fail);
    await calls[0]?.answer(answer);
    expect(fail).toHaveBeenCalledExactlyOnceWith(kind);
    expect(ok).not.toHaveBeenCalled();
    expect(ecWap.alert).not.toHaveBeenCalled();
  });

  test("at 10000 ms the request fails as a time-out, then the time-out alert replaces the caller's", async () => {
    const calls = fakeFetch();
    const order: string[] = [];
    // Alerts and failure calls go into one list, so their order relative to each other can be
    // checked.
    vi.mocked(ecWap.alert).mockImplementation((text) => void order.push(`alert ${String(text)}`));
    const ok = vi.fn();
    reqData('http://s/x', {}, ok, (kind) => {
      order.push(`fail ${kind}`);
      ecWap.alert('数据库连接超时！', 2000);
    });
    // Stops at 9999 ms, where nothing may have happened yet; the next single millisecond reaches
    // the limit.
    vi.advanceTimersByTime(TIMEOUT_MS - 1);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['fail timeout', 'alert 数据库连接超时！', 'alert 亲，超时请重试']);
    expect(ecWap.alert).toHaveBeenLastCalledWith('亲，超时请重试', 2000);
    expect(calls[0]?.signal.aborted).toBe(true);
    // A reply that limps in afterwards changes nothing: each request ends once.
    await calls[0]?.answer(json('{"status":0}'));
    expect(ok).not.toHaveBeenCalled();
    expect(order).toHaveLength(3);
  });

  test('a reply just before the time-out cancels it', async () => {
    const calls = fakeFetch();
    const fail = vi.fn();
    reqData('http://s/x', {}, vi.fn(), fail);
    vi.advanceTimersByTime(TIMEOUT_MS - 1);
    await calls[0]?.answer(json('{"status":0}'));
    // Takes the clock to 19999 ms, well past the limit, so a timer left running would show up
    // here.
    vi.advanceTimersByTime(TIMEOUT_MS);
    expect(fail).not.toHaveBeenCalled();
    expect(ecWap.alert).not.toHaveBeenCalled();
  });

  test('overlapping requests are handled in their order of arrival', async () => {
    const calls = fakeFetch();
    const seen: unknown[] = [];
    reqData('http://s/a', {}, (v) => seen.push(v));
    reqData('http://s/b', {}, (v) => seen.push(v));
    // Answers the second request first; the body is a JSON string with its quotes, which parses to
    // plain b.
    await calls[1]?.answer(json('"b"'));
    await calls[0]?.answer(json('"a"'));
    expect(seen).toEqual(['b', 'a']);
  });
});

describe('fragment load', () => {
  test('hands over the body as text; a failure without handler shows nothing', async () => {
    const calls = fakeFetch();
    const ok = vi.fn();
    reqHtml('pages/inforlist', ok);
    await calls[0]?.answer(json('<div id="inforlist"></div>'));
    expect(ok).toHaveBeenCalledWith('<div id="inforlist"></div>');
    reqHtml('pages/detail', ok);
    // With no failure handler given, the 404 ends silently: the success count stays at 1 and no
    // alert appears.
    await calls[1]?.answer(json('', 404));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ecWap.alert).not.toHaveBeenCalled();
  });

  test('its time-out still shows the time-out alert', () => {
    fakeFetch();
    reqHtml('pages/detail', vi.fn());
    // The synchronous advance is enough, as the time-out callback raises the alert itself without
    // waiting for a promise.
    vi.advanceTimersByTime(TIMEOUT_MS);
    expect(ecWap.alert).toHaveBeenCalledWith('亲，超时请重试', 2000);
  });

  describe('from a page shipped as local files', () => {
    /** An XMLHttpRequest whose loads the test answers; fetch must not be asked at all. */
    function fakeXhr() {
      const sent: { url: string; load(text: string): void; error(): void; aborted: boolean }[] = [];
      class FakeXhr {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        responseText = '';
        private url = '';
        open(_method: string, url: string) {
          this.url = url;
        }
        send() {
          const request = {
            url: this.url,
            aborted: false,
            // The text is set before onload runs because the reader takes responseText inside that
            // callback. The arrow function keeps `this` on the FakeXhr instance.
            load: (text: string) => {
              this.responseText = text;
              this.onload?.();
            },
            error: () => this.onerror?.(),
          };
          sent.push(request);
        }
        abort() {
          // Looks the request up by address and marks the first match, so a test that checks
          // `aborted` should use an address once.
          const request = sent.find((r) => r.url === this.url);
          if (request) request.aborted = true;
        }
      }
      vi.stubGlobal('XMLHttpRequest', FakeXhr);
      return sent;
    }

    test('a file: fragment is read by XMLHttpRequest, which web views allow for local files, not by fetch', async () => {
      // Installed although unused, so that a stray fetch would be recorded and counted.
      const fetchCalls = fakeFetch();
      const sent = fakeXhr();
      const ok = vi.fn();
      const fail = vi.fn();
      reqHtml('file:///app/community/pages/detail.html', ok, fail);
      expect(fetchCalls).toHaveLength(0);
      expect(sent.map((r) => r.url)).toEqual(['file:///app/community/pages/detail.html']);
      sent[0]?.load('<div id="Commit"></div>');
      // Loading resolves a promise, and the handler runs some microtasks later; this fake does not
      // wait for them itself as fakeFetch's answer does.
      await flush();
      expect(ok).toHaveBeenCalledWith('<div id="Commit"></div>');
      reqHtml('file:///app/community/pages/missing.html', ok, fail);
      sent[1]?.error();
      await flush();
      expect(fail).toHaveBeenCalledWith('transport');
    });

    test('a local read that never answers is given up at the time-out', () => {
      fakeFetch();
      const sent = fakeXhr();
      const fail = vi.fn();
      reqHtml('file:///app/community/pages/detail.html', vi.fn(), fail);
      // The fake's abort triggers neither onload nor onerror, so the failure comes from the timer
      // alone.
      vi.advanceTimersByTime(TIMEOUT_MS);
      expect(fail).toHaveBeenCalledWith('timeout');
      expect(sent[0]?.aborted).toBe(true);
    });
  });
});
