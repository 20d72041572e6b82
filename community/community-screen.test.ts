/*
 * Drives startCommunity from its host entries down to the DOM, with requests, pull controllers and
 * carousel replaced by recording fakes. Each test starts on an empty page whose start-up fragment
 * requests are already out. It then calls setFuc, answers the recorded requests by hand with ok or
 * fail, and checks the markup, the alerts and the requests that follow. The order of those answers
 * is what most cases are about: an entry shows nothing until its fragment is in, and a reply that
 * comes after a newer fragment or after destroy must have no effect.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as PullScroll from './pull-scroll';

// Vitest lifts vi.mock above the imports, so each factory loads the fakes itself when it runs
// instead of using a binding from this module.
vi.mock('../common/request', async () => (await import('./screen-fakes.testing')).requestModule);
vi.mock('./pull-scroll', async (actual) =>
  (await import('./screen-fakes.testing')).recordedPulls(
    (await actual<typeof PullScroll>()).createPullControllers,
  ),
);
vi.mock('./carousel', async () => (await import('./screen-fakes.testing')).carouselModule);
vi.mock('../common/ecwap', () => ({ ecWap: { alert: vi.fn(), alertHide: vi.fn() } }));

const { ecWap } = await import('../common/ecwap');
const { DEFAULT_BASE_URL } = await import('../common/config');
const { startCommunity, FRAGMENTS } = await import('./community-screen');
const { LOADING_TEXT } = await import('./texts');
const fakes = await import('./screen-fakes.testing');
/**
 * Taken out once for all tests, so resetFakes has to empty these records in place; a new array
 * there would leave the tests reading the old one.
 */
const { sent, sentTo, lastTo, pulls, carousels, fragment } = fakes;

let page: HTMLElement;
let screen: ReturnType<typeof startCommunity>;

// The fakes are emptied before startCommunity because starting already sends the fragment
// requests, and the tests expect to find exactly those in `sent`.
beforeEach(() => {
  vi.useFakeTimers();
  fakes.resetFakes();
  vi.mocked(ecWap.alert).mockClear();
  page = document.createElement('div');
  page.id = 'm-page';
  document.body.append(page);
  screen = startCommunity({ page });
});

// Real timers come back last, so destroy still runs on the fake clock the screen was started with.
afterEach(() => {
  screen.destroy();
  page.remove();
  vi.useRealTimers();
});

describe('setFuc dispatch', () => {
  test.each([
    ['a record', { account: 'u1' }, 'u1'],
    ['its JSON text', '{"account":"u1"}', 'u1'],
    ['no options', undefined, ''],
  ])('loadinforlist with %s shows the list fragment and loads for that account', (_, options, account) => {
    screen.setFuc('loadinforlist', options);
    expect(page.children).toHaveLength(0);
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    expect(page.querySelector('#inforlist')).not.toBeNull();
    // A fresh state asks for 4 items per page and has no cursor yet, which is sent as an empty
    // aliasId.
    expect(lastTo('getcontentlist').params).toEqual({ account, num: 4, aliasId: '' });
  });

  // Names must match to the letter. 'toString' is in the table because a bare lookup in a plain
  // object would find the inherited function and call it as an entry.
  test.each([
    ['an unknown name', 'loadInforList', { account: 'u1' }],
    ['a name with a space', 'loadinforlist ', undefined],
    ['an inherited name', 'toString', undefined],
    ['options that are not JSON', 'loadinforlist', '{account:u1}'],
    ['a detail without options', 'loaddetail', undefined],
    ['an activity without options', 'loadactivity', undefined],
    ['a post without options', 'loaddynamicdetail', 'null'],
  ])('%s opens nothing, also once the fragments are in', (_, name, options) => {
    screen.setFuc(name, options);
    // Runs over a copy, since an answer may add requests to `sent`. The slice turns a path back
    // into its fragment name: 'pages/detail.html' gives 'detail'.
    for (const r of [...sent]) r.ok(fragment(r.url.slice('pages/'.length, -'.html'.length)));
    expect(page.children).toHaveLength(0);
    // Equality with the start-up paths also proves that the refused call sent no request of its
    // own.
    expect(sent.map((r) => r.url)).toEqual(Object.values(FRAGMENTS));
  });

  test.each([
    ['loaddetail', FRAGMENTS.detail, 'detail'],
    ['loadactivity', FRAGMENTS.activity, 'activity'],
    ['loaddynamicdetail', FRAGMENTS.detail, 'detail'],
  ])('%s puts its fragment with the comment bar in place of the list', (name, path, file) => {
    screen.setFuc('loadinforlist');
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    // The same options serve all three entries; what differs is the fragment path. Its start-up
    // fetch is still unanswered here, so the next line answers the request this entry is waiting
    // on.
    screen.setFuc(name, { id: '7', account: 'u1' });
    lastTo(path).ok(fragment(file));
    expect(page.querySelector('#inforlist')).toBeNull();
    expect(page.querySelector('#Commit > .pull-content > #CommitpullDown')).not.toBeNull();
    expect(page.querySelector<HTMLInputElement>('#commitinput')?.maxLength).toBe(140);
    expect(page.querySelector('#commitBtn')?.textContent).toBe('评论');
  });

  test('each call after the first fetches the fragment anew and shows the loading alert each time', () => {
    screen.setFuc('loadinforlist');
    screen.setFuc('loadinforlist');
    screen.setFuc('loadinforlist');
    // One request from start-up, which the first call waits for, and one for each of the two later
    // calls.
    expect(sentTo(FRAGMENTS.inforlist)).toHaveLength(3);
    for (const r of sentTo(FRAGMENTS.inforlist)) r.ok(fragment('inforlist'));
    expect(vi.mocked(ecWap.alert).mock.calls).toEqual([[LOADING_TEXT], [LOADING_TEXT], [LOADING_TEXT]]);
    // Three answers draw three times, but each showing replaces the page's children, so a single
    // list remains.
    expect(page.querySelectorAll('#inforlist')).toHaveLength(1);
  });

  test('a fragment that cannot be fetched leaves the page as it was and shows nothing', () => {
    screen.setFuc('loadinforlist');
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    const shown = page.firstElementChild;
    screen.setFuc('loaddetail', { id: '7' });
    lastTo(FRAGMENTS.detail).fail('http');
    expect(page.firstElementChild).toBe(shown);
    // The one alert belongs to the list opened first. A detail entry raises no loading alert, and
    // an 'http' failure is silent too.
    expect(ecWap.alert).toHaveBeenCalledTimes(1);
  });
});

describe('fragments fetched at start-up', () => {
  /** Each entry, its fragment, and the first request of its screen. */
  const ENTRIES = [
    ['loadinforlist', 'inforlist', 'getcontentlist'],
    ['loaddetail', 'detail', 'getcontent'],
    ['loadactivity', 'activity', 'getcontent'],
    ['loaddynamicdetail', 'detail', 'dynamicdetail'],
  ] as const;
  const path = (file: string) => `pages/${file}.html`;

  test('every fragment is asked for once at start-up, and nothing shows until an entry call', () => {
    expect(sent.map((r) => r.url).sort()).toEqual(Object.values(FRAGMENTS).sort());
    for (const r of [...sent]) r.ok(fragment(r.url.slice('pages/'.length, -'.html'.length)));
    expect(page.children).toHaveLength(0);
    expect(ecWap.alert).not.toHaveBeenCalled();
  });

  test.each(ENTRIES)(
    '%s after its fragment came shows it without asking again; the next entry asks anew',
    async (name, file, first) => {
      // The fragment arrives before any entry, so its markup is kept for the first entry that
      // wants it.
      lastTo(path(file)).ok(fragment(file));
      screen.setFuc(name, { id: '7', type: '1', account: 'u1' });
      // Kept markup may be handed on through a promise, so the test gives callbacks a turn before
      // it looks at the page.
      await Promise.resolve();
      expect(sentTo(path(file))).toHaveLength(1);
      // The detail and activity fragments both contain #Commit; the list fragment is recognised by
      // its own id.
      expect(page.querySelector(file === 'inforlist' ? '#inforlist' : '#Commit')).not.toBeNull();
      expect(sentTo(first)).toHaveLength(1);
      screen.setFuc(name, { id: '8', type: '1', account: 'u1' });
      await Promise.resolve();
      expect(sentTo(path(file))).toHaveLength(2);
      // Still 1, because the second entry's own fetch stays unanswered, and a screen sends its
      // first request only once its fragment is shown.
      expect(sentTo(first)).toHaveLength(1);
    },
  );

  test('an entry while its fragment is on its way waits for that fetch: fragment, loading alert, list, carousel', () => {
    screen.setFuc('loadinforlist', { account: 'u1' });
    expect(ecWap.alert).not.toHaveBeenCalled();
    expect(sentTo('getcontentlist')).toEqual([]);
    // Marks the end of the requests sent so far, so that the slice below holds only what the
    // fragment's arrival set off, in order: the list first, then the carousel.
    const before = sent.length;
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    expect(sentTo(FRAGMENTS.inforlist)).toHaveLength(1);
    expect(vi.mocked(ecWap.alert).mock.calls).toEqual([[LOADING_TEXT]]);
    expect(page.querySelector('#inforlist')).not.toBeNull();
    expect(sent.slice(before).map((r) => r.url)).toEqual([
      `${DEFAULT_BASE_URL}getcontentlist`,
      `${DEFAULT_BASE_URL}shuffling`,
    ]);
  });

  // Nobody was waiting when the fetch failed, so the failure costs the entry nothing: it sends a
  // second request and opens normally.
  test('a start-up fetch that failed before any entry: the entry fetches anew', () => {
    lastTo(FRAGMENTS.inforlist).fail('http');
    screen.setFuc('loadinforlist');
    expect(sentTo(FRAGMENTS.inforlist)).toHaveLength(2);
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    expect(page.querySelector('#inforlist')).not.toBeNull();
  });

  // Unlike the case above, an entry is already waiting here. It is dropped with the failed fetch
  // and not retried, so neither markup nor a content request follows until the host calls again.
  test('a start-up fetch that fails while an entry waits leaves the page as it was; the next entry fetches anew', () => {
    screen.setFuc('loaddetail', { id: '7' });
    lastTo(FRAGMENTS.detail).fail('timeout');
    expect(page.children).toHaveLength(0);
    expect(sentTo('getcontent')).toEqual([]);
    screen.setFuc('loaddetail', { id: '7' });
    expect(sentTo(FRAGMENTS.detail)).toHaveLength(2);
    lastTo(FRAGMENTS.detail).ok(fragment('detail'));
    expect(page.querySelector('#Commit')).not.toBeNull();
  });

  describe("with the page's start-up script's copies", () => {
    /** Promise callbacks only: the copies and the entries hand the markup on through a few of them. */
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // The screen from beforeEach is destroyed and its requests forgotten, so the counts cover the
    // new start alone. The copies must be on the window before startCommunity, which reads them
    // once and clears the property.
    const restart = (copies: Record<string, Promise<string>>) => {
      screen.destroy();
      fakes.resetFakes();
      window.communityFragments = copies;
      screen = startCommunity({ page });
    };
    const copy = (file: string) => Promise.resolve(fragment(file));

    test('the first entries are served from them, none fetched here; the next entry fetches anew', async () => {
      restart({ [FRAGMENTS.inforlist]: copy('inforlist'), [FRAGMENTS.detail]: copy('detail') });
      expect(window.communityFragments).toBeUndefined();
      // Only the activity fragment has no copy, so it alone is requested at start-up.
      expect(sent.map((r) => r.url)).toEqual([FRAGMENTS.activity]);
      await settle();
      screen.setFuc('loadinforlist', { account: 'u1' });
      await settle();
      expect(page.querySelector('#inforlist')).not.toBeNull();
      expect(lastTo('getcontentlist').params).toMatchObject({ account: 'u1' });
      screen.setFuc('loaddetail', { id: '7' });
      await settle();
      expect(page.querySelector('#Commit')).not.toBeNull();
      expect(sent.filter((r) => r.url.startsWith('pages/')).map((r) => r.url)).toEqual([FRAGMENTS.activity]);
      screen.setFuc('loadinforlist');
      // The first list entry used the copy, so this single request is the second entry's.
      expect(sentTo(FRAGMENTS.inforlist)).toHaveLength(1);
    });

    test('one they could not get is fetched here, for the entry waiting on it', async () => {
      const lost = Promise.reject(new Error('lost'));
      // Marks the rejection as handled, so the test run does not report it as unhandled. `lost`
      // itself still rejects, and that is what sends startCommunity to its own fetch.
      lost.catch(() => undefined);
      restart({ [FRAGMENTS.inforlist]: lost });
      screen.setFuc('loadinforlist');
      // The rejection reaches its handler only through promise callbacks; before they run, the
      // list has not been requested at all.
      await settle();
      expect(sentTo(FRAGMENTS.inforlist)).toHaveLength(1);
      lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
      expect(page.querySelector('#inforlist')).not.toBeNull();
    });
  });

  test('a fragment that came before destroy shows nothing after it', async () => {
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    screen.setFuc('loadinforlist');
    // Destroy comes before the promise turn, so markup already on its way to the entry meets a
    // closed reply guard and is dropped.
    screen.destroy();
    await Promise.resolve();
    expect(page.children).toHaveLength(0);
    expect(sentTo('getcontentlist')).toEqual([]);
  });
});

describe('a fragment replacing another', () => {
  test('binds the controllers and the carousel afresh; the shared state carries over', () => {
    screen.setFuc('loadinforlist', { account: 'u1' });
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    lastTo('shuffling').ok({ status: 0, hbpinfo: { pictures: [{ id: '1', url: 'u1' }] } });
    expect(carousels).toHaveLength(1);
    // The earlier showing has reset the controllers too, so the test counts from here: showing the
    // detail must add exactly one.
    const resetsBefore = pulls.resets;

    screen.setFuc('loaddetail', { id: '7' });
    lastTo(FRAGMENTS.detail).ok(fragment('detail'));
    expect(pulls.resets).toBe(resetsBefore + 1);
    expect(carousels[0]?.log.at(-1)).toBe('destroy');

    screen.setFuc('loadinforlist', { account: 'u1' });
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    lastTo('shuffling').ok({ status: 0, hbpinfo: { pictures: [{ id: '2', url: 'u2' }] } });
    expect(carousels).toHaveLength(2);
    // The second carousel must sit in the new fragment; one bound to the replaced markup would
    // have a frame outside the document.
    expect(carousels[1]?.frame.isConnected).toBe(true);
  });

  test('a list reply that arrives after the detail screen opened draws nothing there', () => {
    screen.setFuc('loadinforlist');
    lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
    screen.setFuc('loaddetail', { id: '7' });
    lastTo(FRAGMENTS.detail).ok(fragment('detail'));
    // A valid reply with one item, which would draw a .feed-item if accepted. Showing the detail
    // fragment superseded the list's open replies, so it is ignored.
    lastTo('getcontentlist').ok({ status: 0, hbpinfo: { content: [{ contentId: 1, title: 't' }] } });
    expect(page.querySelector('.feed-item')).toBeNull();
    expect(page.querySelector('#Commit')).not.toBeNull();
  });
});

describe('base URL', () => {
  test('starts as the default; a non-empty text replaces it, an empty one or a number keeps it', () => {
    // Opens the list again on each call, because the base URL in force shows only in a newly sent
    // request.
    const listUrl = () => {
      screen.setFuc('loadinforlist');
      lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
      return lastTo('getcontentlist').url;
    };
    expect(listUrl()).toBe(`${DEFAULT_BASE_URL}getcontentlist`);
    screen.setBaseUrl('http://svc.test/api/');
    expect(listUrl()).toBe('http://svc.test/api/getcontentlist');
    screen.setBaseUrl('');
    screen.setBaseUrl(8080);
    expect(listUrl()).toBe('http://svc.test/api/getcontentlist');
  });
});

test('after destroy, a late fragment or entry call changes nothing', () => {
  screen.setFuc('loadinforlist');
  screen.destroy();
  lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
  screen.setFuc('loadinforlist');
  expect(page.children).toHaveLength(0);
  // The count covers both halves: the start-up request is the only one, so the call after destroy
  // did not fetch anew.
  expect(sentTo(FRAGMENTS.inforlist)).toHaveLength(1);
});
