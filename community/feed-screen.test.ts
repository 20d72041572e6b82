/*
 * Drives the community screen through its information list, from a fragment's arrival to list
 * pages, item taps and carousel slides, with requests, the host bridge and the carousel replaced
 * by recording fakes. A test opens the list, answers the requests the screen has sent, then checks
 * the page, the recorded calls or the next request's parameters. Time has two separate sources:
 * fake timers run the delay before a pull's request, while `now` feeds the tap guard through the
 * injected clock. Advancing one does not move the other, so pull tests advance timers and tap
 * tests add to `now`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as PullScroll from './pull-scroll';
import type * as BridgeModule from '../common/bridge';
import type { SentRequest } from './screen-fakes.testing';

// Vitest hoists these mocks above the rest of the module, so each factory imports the fakes itself
// instead of using a constant declared below.
vi.mock('../common/request', async () => (await import('./screen-fakes.testing')).requestModule);
// The real createPullControllers is passed in, so the pull tests run against the controllers' own
// waiting and loading rules.
vi.mock('./pull-scroll', async (actual) =>
  (await import('./screen-fakes.testing')).recordedPulls(
    (await actual<typeof PullScroll>()).createPullControllers,
  ),
);
vi.mock('./carousel', async () => (await import('./screen-fakes.testing')).carouselModule);
vi.mock('../common/ecwap', () => ({ ecWap: { alert: vi.fn(), alertHide: vi.fn() } }));
// Only js2native is replaced; the bridge's other exports stay real.
vi.mock('../common/bridge', async (actual) => ({
  ...(await actual<typeof BridgeModule>()),
  js2native: (await import('./screen-fakes.testing')).nativeRequests,
}));

const { ecWap } = await import('../common/ecwap');
const { startCommunity, FRAGMENTS } = await import('./community-screen');
const feed = await import('./feed-screen');
const fakes = await import('./screen-fakes.testing');
/**
 * These are the same objects the mocked modules write to, as both sides import one cached module.
 * They are taken once, so a reset has to empty them in place.
 */
const { sentTo, lastTo, pulls, carousels, nativeRequests, fragment } = fakes;

/**
 * Each value follows from `n`, so an expectation can be worked out by eye: makeItem(3) has
 * voteCount 3, commentCount 6 and aliasId 'a3'. `fields` is spread last and therefore overrides
 * the defaults, even with undefined.
 */
const makeItem = (n: number, fields: Record<string, unknown> = {}) => ({
  contentId: n,
  type: '健康生活',
  castTime: `2026-03-${n}`,
  pictures: `http://svc.test/p/${n}.svg`,
  title: `标题${n}`,
  voteCount: n,
  commentCount: n * 2,
  aliasId: `a${n}`,
  ...fields,
});
const listReply = (items: unknown[]) => ({ status: 0, hbpinfo: { content: items } });
/**
 * Four consecutive items, as many as the screen asks for in `num`: page4(11) holds 11 to 14, and
 * its cursor is 'a14'.
 */
const page4 = (from: number) => listReply([0, 1, 2, 3].map((i) => makeItem(from + i)));

let now: number;
/** How far the clock moves at each read. */
let step: number;
let page: HTMLElement;
let screen: ReturnType<typeof startCommunity>;

const titles = () => [...page.querySelectorAll('.feed-title')].map((t) => t.textContent);
const alerts = () => vi.mocked(ecWap.alert).mock.calls;
/**
 * Looked up at each call because every list load hands its actions to the controller again.
 * Throwing here makes a list that was not opened fail with a clear message.
 */
const listActions = () => {
  const actions = pulls.actions.get(feed.LIST_ID);
  if (!actions) throw new Error('the list has no controller');
  return actions;
};

/** The list screen, opened for `account`, its first list reply not yet answered. */
function openList(account = 'u1'): void {
  screen.setFuc('loadinforlist', { account });
  // Answering the fragment starts the feed, which sends the list request and then the carousel
  // request. Both are left open for the test to answer.
  lastTo(FRAGMENTS.inforlist).ok(fragment('inforlist'));
}

// Fake timers and `now` are set before the screen starts, because the tap guard counts from that
// moment. The alert mocks live as long as the module, so their calls would otherwise carry over
// from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  fakes.resetFakes();
  vi.mocked(ecWap.alert).mockClear();
  vi.mocked(ecWap.alertHide).mockClear();
  now = 100_000;
  step = 0;
  page = document.createElement('div');
  document.body.append(page);
  // The clock adds `step` before it returns. With step 0, reads leave the time alone and a test
  // moves it only through `now`.
  screen = startCommunity({ page }, { clock: () => (now += step) });
});

afterEach(() => {
  screen.destroy();
  page.remove();
  vi.useRealTimers();
});

describe('list pages', () => {
  test('a first page closes the loading alert and draws its items as text, in order', () => {
    openList();
    lastTo('getcontentlist').ok(
      listReply([makeItem(1, { title: '<img src=x onerror=alert(1)>' }), makeItem(2)]),
    );
    expect(ecWap.alertHide).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>', '标题2']);
    // Had the title been parsed as markup, an image with src "x" would be in the card. The item's
    // own picture has another address and does not match.
    expect(page.querySelector('.feed-card img[src="x"]')).toBeNull();
    const first = page.querySelector('.feed-item');
    expect(first?.querySelector('.feed-type')?.textContent).toBe('健康生活');
    expect(first?.querySelector('.feed-time')?.textContent).toBe('2026-03-1');
    expect(first?.querySelector('.feed-picture')?.getAttribute('src')).toBe('http://svc.test/p/1.svg');
    expect([...(first?.querySelectorAll('.feed-count') ?? [])].map((c) => c.textContent?.trim())).toEqual([
      '1',
      '2',
    ]);
  });

  test('the first page shows the pull-up indicator, hides the hint line and refreshes with the pictures', () => {
    openList();
    // The state before the reply is checked too, so that the later expectations prove the reply
    // made the change.
    expect(page.querySelector<HTMLElement>('#inforlistpullUp')?.hidden).toBe(true);
    expect(page.querySelector<HTMLElement>('#inforlistTooltip')?.hidden).toBe(false);
    lastTo('getcontentlist').ok(page4(1));
    expect(page.querySelector<HTMLElement>('#inforlistpullUp')?.hidden).toBe(false);
    expect(page.querySelector<HTMLElement>('#inforlistTooltip')?.hidden).toBe(true);
    // Measured with the indicator shown, so that the bottom limit counts it.
    expect(pulls.refreshed.at(-1)).toEqual({ id: 'inforlist', pictures: 4, pullUpHidden: false });
  });

  test('a pull-up sends the last item’s aliasId and appends; a pull-down asks for the first page and replaces', () => {
    openList();
    lastTo('getcontentlist').ok(page4(1));
    listActions().pullUp();
    vi.advanceTimersByTime(100);
    expect(lastTo('getcontentlist').params).toEqual({ account: 'u1', num: 4, aliasId: 'a4' });
    lastTo('getcontentlist').ok(listReply([makeItem(5), makeItem(6)]));
    expect(titles()).toEqual(['标题1', '标题2', '标题3', '标题4', '标题5', '标题6']);
    // Only the new page's pictures are watched: the earlier ones were handed over with their own page.
    expect(pulls.refreshed.at(-1)).toMatchObject({ id: 'inforlist', pictures: 2 });

    listActions().pullUp();
    vi.advanceTimersByTime(100);
    expect(lastTo('getcontentlist').params).toMatchObject({ aliasId: 'a6' });
    // An open request blocks further pulls, so this one is answered before the pull-down. The
    // empty page leaves the six items in place.
    lastTo('getcontentlist').ok(listReply([]));

    listActions().pullDown();
    vi.advanceTimersByTime(100);
    // A pull-down passes no cursor although 'a6' is still stored; the missing cursor is sent as an
    // empty aliasId and makes the reply replace the list.
    expect(lastTo('getcontentlist').params).toEqual({ account: 'u1', num: 4, aliasId: '' });
    lastTo('getcontentlist').ok(page4(11));
    expect(titles()).toEqual(['标题11', '标题12', '标题13', '标题14']);
  });

  // None of these values gives a cursor, so the pull-up runs as a first page. The number 0 belongs
  // here, while the text "0" in the next test does not.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['the number 0', 0],
  ])(
    'a last item whose aliasId is %s makes the next pull-up a first page, which replaces the list',
    (_, aliasId) => {
      openList();
      lastTo('getcontentlist').ok(listReply([makeItem(1), makeItem(2, { aliasId })]));
      listActions().pullUp();
      vi.advanceTimersByTime(100);
      expect(lastTo('getcontentlist').params).toMatchObject({ aliasId: '' });
      lastTo('getcontentlist').ok(listReply([makeItem(7)]));
      expect(titles()).toEqual(['标题7']);
    },
  );

  test('a last item whose aliasId is the text "0" is a cursor: the next page is asked from it and appended', () => {
    openList();
    lastTo('getcontentlist').ok(listReply([makeItem(1), makeItem(2, { aliasId: '0' })]));
    listActions().pullUp();
    vi.advanceTimersByTime(100);
    expect(lastTo('getcontentlist').params).toMatchObject({ aliasId: '0' });
    lastTo('getcontentlist').ok(listReply([makeItem(7)]));
    expect(titles()).toEqual(['标题1', '标题2', '标题7']);
  });

  test('the pulls reload for the account of the last list load', () => {
    openList('u9');
    lastTo('getcontentlist').ok(page4(1));
    listActions().pullDown();
    vi.advanceTimersByTime(100);
    expect(lastTo('getcontentlist').params).toMatchObject({ account: 'u9' });
  });

  // The 99 ms and 1 ms steps pin the delay exactly. The pull-down then gets 500 ms, well past its
  // own delay, so its silence comes from the load in progress. The failed reply ends that load and
  // the next pull sends again.
  test('a pull waits 100 ms, and a second pull while one is loading sends nothing', () => {
    openList();
    lastTo('getcontentlist').ok(page4(1));
    const before = sentTo('getcontentlist').length;
    listActions().pullUp();
    vi.advanceTimersByTime(99);
    expect(sentTo('getcontentlist')).toHaveLength(before);
    vi.advanceTimersByTime(1);
    listActions().pullDown();
    vi.advanceTimersByTime(500);
    expect(sentTo('getcontentlist')).toHaveLength(before + 1);
    lastTo('getcontentlist').fail();
    listActions().pullUp();
    vi.advanceTimersByTime(100);
    expect(sentTo('getcontentlist')).toHaveLength(before + 2);
  });

  // Replies that are accepted but hold no usable item share the empty text; a non-zero status or a
  // reply that is no record gives the error text. The refused reply carries a valid item to show
  // that status is decided before content.
  test.each([
    ['an empty page', (r: SentRequest) => r.ok(listReply([])), '数据返回为空！'],
    [
      'content that is no list',
      (r: SentRequest) => r.ok({ status: 0, hbpinfo: { content: 'x' } }),
      '数据返回为空！',
    ],
    ['only null records', (r: SentRequest) => r.ok(listReply([null, null])), '数据返回为空！'],
    ['a reply without hbpinfo', (r: SentRequest) => r.ok({ status: 0 }), '数据返回为空！'],
    [
      'a refused reply',
      (r: SentRequest) => r.ok({ status: 3, hbpinfo: { content: [makeItem(9)] } }),
      '数据返回出错！',
    ],
    ['a reply that is no record', (r: SentRequest) => r.ok('<html>'), '数据返回出错！'],
    ['a failed request', (r: SentRequest) => r.fail('unreadable'), '数据库连接超时！'],
  ])(
    'after %s the list and cursor stay, the alert shows for 2000 ms and the next pull works',
    (_, answer, text) => {
      openList();
      lastTo('getcontentlist').ok(page4(1));
      listActions().pullUp();
      vi.advanceTimersByTime(100);
      const refreshes = pulls.refreshed.length;
      answer(lastTo('getcontentlist'));
      expect(alerts().at(-1)).toEqual([text, 2000]);
      // Exactly one refresh per answer: it is what ends the load, and without it the pull below
      // would send nothing.
      expect(pulls.refreshed.length).toBe(refreshes + 1);
      expect(titles()).toHaveLength(4);
      listActions().pullUp();
      vi.advanceTimersByTime(100);
      // The cursor moves only when a page is drawn, so the retry asks from 'a4' again.
      expect(lastTo('getcontentlist').params).toMatchObject({ aliasId: 'a4' });
    },
  );
});

describe('after destroy', () => {
  test.each([
    ['a list page', (r: SentRequest) => r.ok(page4(1))],
    ['an empty page', (r: SentRequest) => r.ok(listReply([]))],
    ['a failure', (r: SentRequest) => r.fail('transport')],
  ])('%s that arrives draws nothing, closes no alert and shows none', (_, answer) => {
    openList();
    // The requests and the timeline are taken before destroy, so late replies can be delivered and
    // the old element inspected whatever happens to the page. The afterEach destroys the screen
    // once more, so a second destroy must be harmless.
    const list = lastTo('getcontentlist');
    const slides = lastTo('shuffling');
    const timeline = page.querySelector('.timeline');
    screen.destroy();
    answer(list);
    slides.fail('timeout');
    expect(timeline?.children).toHaveLength(0);
    expect(ecWap.alertHide).not.toHaveBeenCalled();
    // Just the loading alert from opening the list, which has no duration.
    expect(alerts()).toEqual([['加载中...']]);
    expect(carousels).toHaveLength(0);
  });
});

describe('taps on items', () => {
  function tap(index: number): void {
    const item = page.querySelectorAll<HTMLElement>('.feed-item')[index];
    // The click starts on the title and has to bubble, because the one listener sits on the
    // timeline and finds the item with closest().
    item?.querySelector('.feed-title')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  beforeEach(() => {
    openList();
    lastTo('getcontentlist').ok(
      listReply([makeItem(42), makeItem(1, { activityId: 12 }), makeItem(2, { contentId: '' })]),
    );
  });

  test('an item opens its detail or activity through the host', () => {
    now += 1000;
    tap(0);
    now += 1000;
    tap(1);
    expect(nativeRequests.mock.calls).toEqual([
      ['callloaddetail?o={"id":"42"}'],
      ['callloadactivity?o={"id":"12"}'],
    ]);
  });

  test('a tap within 1000 ms of the module’s load or of the last accepted tap is ignored, and moves nothing', () => {
    now += 999;
    tap(0);
    expect(nativeRequests).not.toHaveBeenCalled();
    now += 1;
    tap(0);
    expect(nativeRequests).toHaveBeenCalledTimes(1);
    // The guard accepts at 1000 ms after the start. The tap 600 ms later is ignored; the one at
    // 1200 ms passes, which it would not if the ignored tap had restarted the wait.
    now += 600;
    tap(0);
    now += 600;
    tap(0);
    expect(nativeRequests).toHaveBeenCalledTimes(2);
  });

  test('an item with neither id opens nothing', () => {
    // Moves past the guard, so the silence is due to the missing target.
    now += 1000;
    tap(2);
    expect(nativeRequests).not.toHaveBeenCalled();
  });

  test('items appended by a later page are covered by the same tap rule', () => {
    listActions().pullUp();
    vi.advanceTimersByTime(100);
    lastTo('getcontentlist').ok(listReply([makeItem(77)]));
    now += 1000;
    // Index 3 is the first appended item, after the three from beforeEach.
    tap(3);
    expect(nativeRequests.mock.calls).toEqual([['callloaddetail?o={"id":"77"}']]);
  });

  test('a new first page keeps the one tap rule: one tap sends one request', () => {
    listActions().pullDown();
    vi.advanceTimersByTime(100);
    lastTo('getcontentlist').ok(page4(1));
    // Every read of the clock is a second later, so the guard cannot hide a second binding.
    step = 1000;
    tap(0);
    expect(nativeRequests).toHaveBeenCalledTimes(1);
    tap(0);
    expect(nativeRequests).toHaveBeenCalledTimes(2);
  });
});

describe('carousel', () => {
  const slidesReply = (pictures: unknown) => ({ status: 0, hbpinfo: { pictures } });

  test('the first reply with pictures creates the carousel at 0.32 of the list’s height and hides the hint', () => {
    openList();
    // The container exists only once the fragment is in, so its height is set after openList: 667
    // × 0.32 = 213.44.
    vi.spyOn(page.querySelector('#inforlist') as HTMLElement, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 375, 667),
    );
    lastTo('shuffling').ok(
      slidesReply([
        { id: 3, url: 'http://svc.test/s/3.svg' },
        { id: '', url: 'u' },
      ]),
    );
    expect(lastTo('shuffling').params).toBeUndefined();
    expect(carousels).toHaveLength(1);
    expect(carousels[0]?.slides).toEqual([
      { id: '3', url: 'http://svc.test/s/3.svg' },
      { id: '', url: 'u' },
    ]);
    expect(carousels[0]?.heightPx).toBeCloseTo(213.44);
    expect(page.querySelector<HTMLElement>('#inforlistTooltip')?.hidden).toBe(true);
  });

  test('the carousel’s height is kept from the fragment’s arrival, before any reply', () => {
    screen.setFuc('loadinforlist');
    const markup = fragment('inforlist');
    // The height is reserved as soon as the fragment is placed, before a test could reach the
    // container, so the prototype is spied on instead: 500 × 0.32 = 160.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 500));
    lastTo(FRAGMENTS.inforlist).ok(markup);
    expect(page.querySelector<HTMLElement>('.slide-frame')?.style.height).toBe('160px');
  });

  test('a pull-down removes the slides at once and hands the same carousel the new ones at the reply', () => {
    openList();
    lastTo('getcontentlist').ok(page4(1));
    lastTo('shuffling').ok(slidesReply([{ id: 1, url: 'a' }]));
    listActions().pullDown();
    vi.advanceTimersByTime(100);
    // Removal happens when the new request is sent, before its reply; the log then shows a second
    // set on the carousel already created.
    expect(carousels[0]?.log).toEqual(['set', 'remove']);
    lastTo('shuffling').ok(slidesReply([{ id: 2, url: 'b' }]));
    expect(carousels).toHaveLength(1);
    expect(carousels[0]?.log).toEqual(['set', 'remove', 'set']);
    expect(carousels[0]?.slides).toEqual([{ id: '2', url: 'b' }]);
  });

  test.each([
    ['a refused reply', (r: SentRequest) => r.ok({ status: 1 }), '栏目数据返回出错！'],
    ['a failed request', (r: SentRequest) => r.fail('timeout'), '栏目获取超时！'],
  ])('%s shows its alert for 2000 ms and leaves the hint line', (_, answer, text) => {
    openList();
    answer(lastTo('shuffling'));
    expect(alerts().at(-1)).toEqual([text, 2000]);
    expect(carousels).toHaveLength(0);
    // The list request is still open, so only the carousel's reply could have hidden the hint.
    expect(page.querySelector<HTMLElement>('#inforlistTooltip')?.hidden).toBe(false);
  });

  test('a reply without a list of pictures draws nothing and still hides the hint; it never refreshes the list', () => {
    openList();
    const refreshes = pulls.refreshed.length;
    lastTo('shuffling').ok(slidesReply({ 0: 'x' }));
    expect(carousels).toHaveLength(0);
    expect(page.querySelector<HTMLElement>('#inforlistTooltip')?.hidden).toBe(true);
    expect(pulls.refreshed.length).toBe(refreshes);
  });

  test('a slide tap shares the guard with the items; a slide without an id shows 栏目id为空！', () => {
    openList();
    lastTo('getcontentlist').ok(page4(1));
    lastTo('shuffling').ok(slidesReply([{ id: 9, url: 'a' }]));
    const onTap = carousels[0]?.options.onTap;
    now += 1000;
    onTap?.('9');
    // At 999 ms after the slide tap the item's click is ignored, and 1 ms later the next tap
    // passes. A slide without an id goes through the guard first, then alerts instead of sending a
    // request.
    now += 999;
    page.querySelector('.feed-title')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(nativeRequests.mock.calls).toEqual([['callloaddetail?o={"id":"9"}']]);
    now += 1;
    onTap?.('');
    expect(alerts().at(-1)).toEqual(['栏目id为空！', 2000]);
    expect(nativeRequests).toHaveBeenCalledTimes(1);
  });
});
