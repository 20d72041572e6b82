/*
 * Checks the parsing of a wrapped reply and the requests built around it, with `fetch` replaced by
 * a stub. The stub records each URL in `urls` and answers through `reply`, which a test may
 * reassign to cause a failure; both are set anew before each request test. `run` turns the two
 * callbacks of `jsonpGet` into one promise that resolves either way, so a failure is compared as a
 * value.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { jsonpGet, unwrapJsonp } from './jsonp';

describe('unwrapJsonp', () => {
  test.each([
    ['cb({"a":1})', { ok: true, value: { a: 1 } }],
    ['cb({"a":1});', { ok: true, value: { a: 1 } }],
    ['  cb( {"a":[1,2]} ) ;\n', { ok: true, value: { a: [1, 2] } }],
    ['cb("text")', { ok: true, value: 'text' }],
  ])('reads %j', (body, expected) => {
    expect(unwrapJsonp(body, 'cb')).toEqual(expected);
  });

  // Anything but one JSON value inside the exact wrapper name is refused; `cb({a:1})` is valid
  // script but not JSON.
  test.each([
    ['not wrapped', '{"a":1}'],
    ['another wrapper', 'other({"a":1})'],
    ['a wrapper name that only starts the same', 'cbx({"a":1})'],
    ['truncated', 'cb({"a":1'],
    ['not JSON inside', 'cb({a:1})'],
    ['two values', 'cb({"a":1},{"b":2})'],
    ['code after the call', 'cb({"a":1});alert(1)'],
    ['a call inside the value', 'cb(alert(1))'],
    ['empty', ''],
  ])('refuses a body %s', (_name, body) => {
    expect(unwrapJsonp(body, 'cb')).toEqual({ ok: false });
  });
});

describe('jsonpGet', () => {
  let urls: string[];
  let reply: (url: string) => Promise<Response>;
  beforeEach(() => {
    urls = [];
    // Echoes the callback name from the request, since it changes with each call and a fixed
    // wrapper would not match.
    reply = (url) => {
      const name = new URL(url).searchParams.get('callback') ?? '';
      return Promise.resolve(new Response(`${name}({"status":0})`));
    };
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        urls.push(url);
        return reply(url);
      }),
    );
  });
  afterEach(() => vi.useRealTimers());

  const run = (url: string, cacheBust = false) =>
    new Promise<{ ok: boolean; value: unknown }>((resolve) =>
      jsonpGet(
        url,
        { cacheBust },
        (value) => resolve({ ok: true, value }),
        (kind) => resolve({ ok: false, value: kind }),
      ),
    );

  test('sends a fresh callback name and reads the wrapped value', async () => {
    await expect(run('http://s//getnewslist.action?type=0')).resolves.toEqual({
      ok: true,
      value: { status: 0 },
    });
    await run('http://s//getnewslist.action?type=0');
    const names = urls.map((u) => new URL(u).searchParams.get('callback'));
    // The doubled slash must survive, and `&` joins the callback because the URL already has a
    // query.
    expect(urls[0]).toMatch(/^http:\/\/s\/\/getnewslist\.action\?type=0&callback=[\w$]+$/);
    expect(names[0]).not.toBe(names[1]);
  });

  test('the cache key "_" is a clock value that differs for every request, after the callback', async () => {
    // Only `Date` is faked, so the clock stands still and two requests in the same millisecond
    // must still get different keys.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    await Promise.all([run('http://s/a', true), run('http://s/a', true)]);
    const stamps = urls.map((u) => Number(new URL(u).searchParams.get('_')));
    expect(stamps[0]).toBeGreaterThanOrEqual(1_700_000_000_000);
    // `Infinity` makes the comparison fail if the first stamp is missing.
    expect(stamps[1]).toBeGreaterThan(stamps[0] ?? Infinity);
    expect(urls[0]).toMatch(/\?callback=[\w$]+&_=\d+$/);
  });

  test.each<[string, () => Promise<Response>, string]>([
    ['an HTTP error', () => Promise.resolve(new Response('x', { status: 502 })), 'http'],
    ['a transport error', () => Promise.reject(new TypeError('offline')), 'transport'],
    ['a body without the wrapper', () => Promise.resolve(new Response('{"status":0}')), 'unreadable'],
  ])('%s fails the request', async (_name, answer, kind) => {
    reply = answer;
    await expect(run('http://s/a')).resolves.toEqual({ ok: false, value: kind });
  });
});
