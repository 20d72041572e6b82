/*
 * Drives the whole news screen through startNews in a test DOM, with fake timers, a mocked note
 * display and a stubbed fetch. The stub parks each request in `pending` and logs it in
 * `requested`, so a test decides when and how a page is answered. The usual path is to start, give
 * a base URL, advance 10 ms so that a poll tick asks for the first page, answer it, then scroll
 * near the bottom for the next. The DOM, window and session storage are shared between tests, so
 * the hooks reset them before a test and destroy its screen afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import placeholderUrl from '../assets/news/placeholder.svg';
import { DEFAULT_BASE_URL } from '../common/config';
import { END_TEXT, FALLBACK_MS, MORE_TEXT, startNews, type NewsHandle } from './news-screen';
import { fullStorage } from './full-storage.testing';
import type { NewsItem } from './news-state';
import { SAVE_KEY } from './saved-record';

/**
 * The mock factory below is moved above the imports and runs while news-screen loads; a plain
 * const would not be initialised by then, so the spy has to be hoisted too.
 */
const { showNote } = vi.hoisted(() => ({ showNote: vi.fn() }));
vi.mock('./news-note', () => ({
  createNewsNotes: () => ({ showNote, hideNote: vi.fn(), destroy: vi.fn() }),
}));

const BASE = 'http://s.test/';

interface Pending {
  url: URL;
  resolve(response: { ok: boolean; text(): Promise<string> }): void;
  reject(error: Error): void;
}

/**
 * `pending` is a queue that next() empties oldest first, while `requested` only grows within a
 * test and so gives the full order of asking.
 */
let pending: Pending[];
let requested: URL[];
let handle: NewsHandle | undefined;

const makeItem = (i: number, over: Partial<NewsItem> = {}): NewsItem => ({
  id: i,
  title: `标题${i}`,
  picurl: `http://s.test/media/news/${i}.svg`,
  pageurl: `http://s.test/articles/${i}.html`,
  time: '2026-12-01 09:30',
  ...over,
});
const makeItems = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => makeItem(from + k));

/**
 * Reply handling runs in promise callbacks, which fake timers do not advance. Twenty microtask
 * turns let the chain from fetch to drawing finish; a much longer chain would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Throws when the queue is empty, so a test whose expected request was never sent stops here with
 * a clear message.
 */
function next(): Pending {
  const p = pending.shift();
  if (!p) throw new Error('no request outstanding');
  return p;
}

/** Answers the oldest outstanding request with `{ hbpinfo }`. */
async function answer(hbpinfo: unknown): Promise<void> {
  const p = next();
  // The reply is script-style text wrapped in the callback name the request itself carried, so the
  // name is read back from the URL. JSON.stringify drops undefined members, which makes
  // answer(undefined) send a reply with no `hbpinfo` at all.
  const name = p.url.searchParams.get('callback') ?? '';
  p.resolve({ ok: true, text: () => Promise.resolve(`${name}(${JSON.stringify({ hbpinfo })});`) });
  await flush();
}

async function failRequest(): Promise<void> {
  next().reject(new TypeError('network down'));
  await flush();
}

const page = (items: NewsItem[]) => ({ status: 0, news: items });
const referids = () => requested.map((u) => u.searchParams.get('referid'));
const entries = () => [...document.querySelectorAll('#news-list .news-item')];
const footerText = () => document.getElementById('news-footer')?.textContent;
/**
 * A key that is absent reads as the text 'null' and parses to null, so null here means nothing was
 * saved.
 */
const saved = () => JSON.parse(sessionStorage.getItem(SAVE_KEY) ?? 'null') as Record<string, unknown> | null;

/**
 * Keeps the handle in the shared variable so that afterEach can destroy it. The three elements
 * must already be in the body.
 */
function start(storage: Storage = sessionStorage): NewsHandle {
  handle = startNews(
    {
      list: document.getElementById('news-list')!,
      footer: document.getElementById('news-footer')!,
      banner: document.getElementById('news-banner') as HTMLAnchorElement,
    },
    { storage },
  );
  return handle;
}

/** The page is 600 px high in view and 1000 px laid out; scrolls to `offset` and fires the event. */
function scrollTo(offset: number): void {
  window.scrollTo(0, offset);
  window.dispatchEvent(new Event('scroll'));
}

/**
 * Each page must be answered before the next scroll, because a scroll during loading asks for
 * nothing. Offset 400 plus the 600 px view reaches the full 1000 px. An empty array stands for an
 * empty page, whereas passing no pages leaves the first request outstanding.
 */
async function startWithPages(...pages: NewsItem[][]): Promise<NewsHandle> {
  const h = start();
  h.setBaseUrl(BASE);
  await vi.advanceTimersByTimeAsync(10);
  for (const [i, items] of pages.entries()) {
    if (i > 0) scrollTo(400);
    await answer(page(items));
  }
  return h;
}

beforeEach(() => {
  // Must come before startNews runs, or its poll and fallback would be set on the real clock.
  vi.useFakeTimers();
  pending = [];
  requested = [];
  sessionStorage.clear();
  document.body.innerHTML = '<a id="news-banner"></a><ul id="news-list"></ul><p id="news-footer"></p>';
  window.scrollTo(0, 0);
  // Fixed sizes stand in for layout so that the near-bottom rule has known numbers; `configurable`
  // lets the next run of this hook define them again.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: 1000 });
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise((resolve, reject) => {
          const u = new URL(url);
          requested.push(u);
          pending.push({ url: u, resolve, reject });
        }),
    ),
  );
  vi.mocked(showNote).mockClear();
  vi.spyOn(console, 'error');
});

afterEach(() => {
  // Removes the window listeners and timers, which would otherwise react to the next test's
  // scrolls. Some tests have already destroyed their screen, so destroy() has to tolerate a second
  // call.
  handle?.destroy();
  handle = undefined;
  expect(console.error).not.toHaveBeenCalled();
  vi.useRealTimers();
});

describe('start-up', () => {
  // An empty base URL counts as none, so the poll keeps ticking without a request. The doubled
  // slash in the expected address comes from BASE ending in one and the path being appended
  // unchanged.
  test('polls until the host gives a base URL, then asks for the first page', async () => {
    const h = start();
    await vi.advanceTimersByTimeAsync(500);
    expect(requested).toEqual([]);
    h.setBaseUrl('');
    await vi.advanceTimersByTimeAsync(500);
    expect(requested).toEqual([]);
    h.setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(10);
    expect(requested.map(String)).toEqual([
      expect.stringMatching(
        /^http:\/\/s\.test\/\/getnewslist\.action\?type=0&newstype=8&para=1&orgid=201&num=10&referid=0&callback=\w+$/,
      ),
    ]);
  });

  // The clock goes to 9999 ms, then to 10010 ms. The fallback only sets the URL and a poll tick
  // does the asking, so the extra 10 ms cover a tick after it, whichever timer runs first at
  // 10000.
  test('falls back to the default base URL 10000 ms after start', async () => {
    start();
    await vi.advanceTimersByTimeAsync(FALLBACK_MS - 1);
    expect(requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(11);
    expect(requested.map((u) => u.href)).toEqual([
      expect.stringContaining(`${DEFAULT_BASE_URL}/getnewslist.action?`),
    ]);
  });

  // Setting the URL sends nothing by itself here, since the first page has arrived and the phase
  // is 'more'; the scroll then builds its request from the new value.
  test('a base URL given after the fallback serves every later request', async () => {
    const h = start();
    await vi.advanceTimersByTimeAsync(FALLBACK_MS + 10);
    await answer(page(makeItems(1, 10)));
    h.setBaseUrl('http://other.test');
    scrollTo(400);
    expect(requested[1]?.href).toMatch(/^http:\/\/other\.test\/getnewslist\.action\?.*referid=10&/);
  });

  // The fallback fills the URL only when it is still undefined. The clock passes 10000 ms here, so
  // that timer has fired before the second request.
  test('a base URL given before the fallback is never replaced by the default', async () => {
    await startWithPages(makeItems(1, 10));
    await vi.advanceTimersByTimeAsync(FALLBACK_MS);
    scrollTo(400);
    expect(requested.map((u) => u.origin)).toEqual([new URL(BASE).origin, new URL(BASE).origin]);
  });
});

describe('paging', () => {
  // At offset 350 the view ends at 950, leaving 50 px, which is not yet near enough; at 351 there
  // are 49 px left and the page is asked for.
  test('a first page of 10 shows them with more to load; near the bottom asks with referid 10', async () => {
    await startWithPages(makeItems(1, 10));
    expect(entries()).toHaveLength(10);
    expect(footerText()).toBe(MORE_TEXT);
    scrollTo(350);
    expect(referids()).toEqual(['0']);
    scrollTo(351);
    expect(referids()).toEqual(['0', '10']);
  });

  // All three offsets are near the bottom, so it is the 'loading' phase alone that holds the
  // second and third back.
  test('scroll events while a page is outstanding send nothing', async () => {
    await startWithPages(makeItems(1, 10));
    scrollTo(400);
    scrollTo(420);
    scrollTo(440);
    expect(referids()).toEqual(['0', '10']);
  });

  // Seven is less than the page size of 10, which ends the list without a further empty request.
  // The offset still advances, 10 + 10 + 7 = 27, and is saved that way.
  test('7 items after 20 end the list at referid 27 and nothing more is asked', async () => {
    await startWithPages(makeItems(1, 10), makeItems(11, 10), makeItems(21, 7));
    expect(entries()).toHaveLength(27);
    expect(footerText()).toBe(END_TEXT);
    scrollTo(450);
    expect(referids()).toEqual(['0', '10', '20']);
    window.dispatchEvent(new Event('pagehide'));
    expect(saved()).toMatchObject({ referid: 27, moreFlag: false });
  });

  // An empty page is a successful answer, not a miss, so the phase becomes 'ended' rather than
  // 'retry'.
  test('an empty first page leaves the list empty, ends it and shows no note', async () => {
    await startWithPages([]);
    expect(entries()).toHaveLength(0);
    expect(footerText()).toBe(END_TEXT);
    expect(showNote).not.toHaveBeenCalled();
    scrollTo(450);
    expect(requested).toHaveLength(1);
  });

  // The last column is the argument list of the first note call; undefined means no note was
  // shown. A later page that fails on the network is silent, while a refused one is announced. In
  // each case `referid` stays 10, so the repeated request asks for the same page.
  test.each([
    ['refused', () => answer({ status: 1, news: makeItems(11, 10) }), ['暂无数据']],
    ['answered without hbpinfo', () => answer(undefined), ['暂无数据']],
    ['failed', failRequest, undefined],
  ])('a later page %s keeps the list and lets the next scroll ask again', async (_name, end, note) => {
    await startWithPages(makeItems(1, 10));
    scrollTo(400);
    await end();
    expect(vi.mocked(showNote).mock.calls[0]).toEqual(note);
    expect(entries()).toHaveLength(10);
    expect(footerText()).toBe(MORE_TEXT);
    scrollTo(410);
    expect(referids()).toEqual(['0', '10', '10']);
  });

  test('a failed first page shows the note "暂无数据"', async () => {
    start().setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(10);
    await failRequest();
    expect(showNote).toHaveBeenCalledWith('暂无数据');
    expect(entries()).toHaveLength(0);
  });

  // The poll has stopped by now and an empty list cannot scroll, which leaves setBaseUrl as the
  // trigger. It asks synchronously, hence no timer advance. A further call sends nothing while
  // that request is loading, nor once items are shown.
  test.each([
    ['failed', failRequest],
    ['refused', () => answer({ status: 1, news: [] })],
  ])(
    "a first page %s is asked again at the host's next setBaseUrl while the list is empty",
    async (_n, end) => {
      const h = start();
      h.setBaseUrl(BASE);
      await vi.advanceTimersByTimeAsync(10);
      await end();
      h.setBaseUrl('http://other.test');
      expect(requested.map((u) => u.origin)).toEqual([new URL(BASE).origin, 'http://other.test']);
      expect(referids()).toEqual(['0', '0']);
      h.setBaseUrl(BASE);
      expect(requested).toHaveLength(2);
      await answer(page(makeItems(1, 10)));
      expect(entries()).toHaveLength(10);
      expect(footerText()).toBe(MORE_TEXT);
      h.setBaseUrl(BASE);
      expect(requested).toHaveLength(2);
    },
  );

  // Covers both conditions: the values '' and 42 are dropped before the phase is looked at, and
  // after the failed page at referid 10 the phase is 'retry' but the list has items, so asking
  // again is left to scrolling.
  test('setBaseUrl asks again only for an empty list and a usable value', async () => {
    const h = start();
    h.setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(10);
    await failRequest();
    h.setBaseUrl('');
    h.setBaseUrl(42);
    expect(requested).toHaveLength(1);
    h.setBaseUrl(BASE);
    await answer(page(makeItems(1, 10)));
    scrollTo(400);
    await failRequest();
    h.setBaseUrl(BASE);
    expect(referids()).toEqual(['0', '0', '10']);
  });

  // The two cases end the list by different routes: news that is no list counts as 0 entries,
  // while three non-records count as 3 received, draw nothing and fall short of a full page.
  test.each([
    ['news not a list', { status: 0, news: { id: 1 } }],
    ['a page of non-records', { status: 0, news: [1, 'x', null] }],
  ])('a reply with %s is drawn without error', async (_name, hbpinfo) => {
    start().setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(10);
    await answer(hbpinfo);
    expect(entries()).toHaveLength(0);
    expect(footerText()).toBe(END_TEXT);
  });
});

describe('drawing entries', () => {
  // The single img in the first entry is its picture, which shows that the markup in the title was
  // not parsed. Members set to undefined vanish in JSON, so the third item arrives without them.
  // Attributes are read with getAttribute to compare the text as written, not a resolved address.
  test('titles and times are text, unsafe links are left out, a missing picture gets the placeholder', async () => {
    await startWithPages([
      makeItem(1, { title: '<img src=x onerror=alert(1)>', time: '<b>9</b>' }),
      makeItem(2, { pageurl: 'javascript:alert(1)' }),
      makeItem(3, { picurl: undefined, pageurl: undefined, time: undefined }),
    ]);
    const [first, second, third] = entries();
    expect(first?.querySelector('.news-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(first?.querySelector('.news-time')?.textContent).toBe('<b>9</b>');
    expect(first?.querySelectorAll('img')).toHaveLength(1);
    expect(first?.querySelector('a')?.getAttribute('href')).toBe('http://s.test/articles/1.html');
    expect(second?.querySelector('a')).toBeNull();
    expect(second?.querySelector('.news-title')?.textContent).toBe('标题2');
    expect(third?.querySelector('a')).toBeNull();
    expect(third?.querySelector('.news-time')).toBeNull();
    expect(third?.querySelector('img')?.getAttribute('src')).toBe(placeholderUrl);
    expect(second?.querySelector('img')?.getAttribute('src')).toBe('http://s.test/media/news/2.svg');
  });
});

describe('leaving and coming back', () => {
  // `over` is spread last, so its members replace the defaults while keeping their place in the
  // text.
  const record = (over: Record<string, unknown>) =>
    JSON.stringify({ newstype: 8, referid: 20, scly: 400, moreFlag: true, news: makeItems(1, 20), ...over });

  // Restoring needs no base URL, since the first poll tick reads storage before it looks at one.
  // The first scroll is near the bottom but has no URL to ask with; setting the URL then sends
  // nothing, because the list is not empty.
  test('restores 20 items, the footer and the offset at once, and asks on with referid 20', async () => {
    sessionStorage.setItem(SAVE_KEY, record({}));
    const h = start();
    await vi.advanceTimersByTimeAsync(10);
    expect(entries()).toHaveLength(20);
    expect(footerText()).toBe(MORE_TEXT);
    expect(window.scrollY).toBe(400);
    scrollTo(400);
    expect(requested).toEqual([]);
    h.setBaseUrl(BASE);
    scrollTo(401);
    expect(referids()).toEqual(['20']);
    await answer(page(makeItems(21, 10)));
    expect(entries()).toHaveLength(30);
  });

  // With `referid` 0 the two restored items are shown, but the next request is still a first page,
  // whose items replace them. The page after that asks from 10 and is appended, giving 101 to 120.
  test('pages append in order under the restored entries; a first page replaces what is shown', async () => {
    sessionStorage.setItem(SAVE_KEY, record({ referid: 0, news: makeItems(1, 2) }));
    start().setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(20);
    expect(entries()).toHaveLength(2);
    scrollTo(400);
    await answer(page(makeItems(101, 10)));
    scrollTo(410);
    await answer(page(makeItems(111, 10)));
    expect(referids()).toEqual(['0', '10']);
    expect(entries().map((e) => e.querySelector('.news-title')?.textContent)).toEqual(
      makeItems(101, 20).map((item) => item.title),
    );
  });

  test('a restored ended list shows its end and asks for nothing', async () => {
    sessionStorage.setItem(SAVE_KEY, record({ moreFlag: false }));
    start().setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(50);
    scrollTo(450);
    expect(footerText()).toBe(END_TEXT);
    expect(requested).toEqual([]);
  });

  // The first record is well formed and is turned down by the screen's own newstype check; the
  // other two are already rejected by restoreRecord.
  test.each([
    ['of another news type', record({ newstype: 9 })],
    ['that does not parse', '{"newstype":8,"referid":20,'],
    ['of the wrong shape', record({ news: 'many' })],
  ])('a saved record %s is ignored and overwritten on leaving', async (_name, text) => {
    sessionStorage.setItem(SAVE_KEY, text);
    await startWithPages(makeItems(101, 10));
    expect(referids()).toEqual(['0']);
    expect(entries()[0]?.textContent).toContain('标题101');
    window.dispatchEvent(new Event('pagehide'));
    expect(saved()).toMatchObject({ newstype: 8, referid: 10, news: makeItems(101, 10) });
  });

  // `referid` grows only when a page arrives, so the record holds 20 and the lost third page can
  // be asked for again. `requested` spans both screens, which is why 20 appears twice.
  test('a record saved while a page was outstanding restores with more pages possible', async () => {
    await startWithPages(makeItems(1, 10), makeItems(11, 10));
    scrollTo(400);
    expect(referids()).toEqual(['0', '10', '20']);
    window.dispatchEvent(new Event('pagehide'));
    handle?.destroy();
    expect(saved()).toMatchObject({ referid: 20, moreFlag: true });

    // The second screen gets new elements, as a reloaded page would; the first was destroyed so
    // that it neither answers the scroll nor saves again.
    document.body.innerHTML = '<a id="news-banner"></a><ul id="news-list"></ul><p id="news-footer"></p>';
    start().setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(10);
    expect(entries()).toHaveLength(20);
    expect(footerText()).toBe(MORE_TEXT);
    scrollTo(400);
    expect(referids()).toEqual(['0', '10', '20', '20']);
  });

  // Comparing the raw text also pins the member order, which an object comparison would ignore.
  // One item is a short page, hence moreFlag false.
  test('saves the items whole, members in order, also when the tab is only hidden', async () => {
    await startWithPages([{ ...makeItem(1), extra: { tag: 'x' } }]);
    scrollTo(12);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // The own property hides the one inherited from the prototype; deleting it brings the real
    // value back for later tests.
    delete (document as unknown as Record<string, unknown>).visibilityState;
    expect(sessionStorage.getItem(SAVE_KEY)).toBe(
      JSON.stringify({
        newstype: 8,
        referid: 1,
        scly: 12,
        moreFlag: false,
        news: [{ ...makeItem(1), extra: { tag: 'x' } }],
      }),
    );
  });

  test('a save the storage refuses throws nothing and leaves the screen as it was', async () => {
    start(fullStorage()).setBaseUrl(BASE);
    await vi.advanceTimersByTimeAsync(10);
    await answer(page(makeItems(1, 10)));
    expect(() => window.dispatchEvent(new Event('pagehide'))).not.toThrow();
    expect(entries()).toHaveLength(10);
    expect(footerText()).toBe(MORE_TEXT);
    scrollTo(400);
    expect(referids()).toEqual(['0', '10']);
  });

  // Storage was cleared before the test, so null proves that pagehide wrote nothing.
  test('after destroy no scroll asks and no leaving saves', async () => {
    const h = await startWithPages(makeItems(1, 10));
    h.destroy();
    scrollTo(400);
    window.dispatchEvent(new Event('pagehide'));
    expect(requested).toHaveLength(1);
    expect(saved()).toBeNull();
  });
});
