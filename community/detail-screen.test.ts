// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as BridgeModule from '../common/bridge';
import type * as PullScroll from './pull-scroll';

// Vitest hoists these mocks above the imports, so each factory imports the fakes itself when it
// runs. The test body imports the same module later and reads what the factories' fakes recorded.
vi.mock('../common/request', async () => (await import('./screen-fakes.testing')).requestModule);
// The real pull controllers are handed to the recorder, so the tests see the refreshes and actions
// without replacing the module's other logic by hand.
vi.mock('./pull-scroll', async (actual) =>
  (await import('./screen-fakes.testing')).recordedPulls(
    (await actual<typeof PullScroll>()).createPullControllers,
  ),
);
vi.mock('./carousel', async () => (await import('./screen-fakes.testing')).carouselModule);
vi.mock('../common/ecwap', () => ({ ecWap: { alert: vi.fn(), alertHide: vi.fn() } }));
// The bridge stays real except for `js2native`, whose calls are recorded instead of reaching a
// native shell.
vi.mock('../common/bridge', async (actual) => ({
  ...(await actual<typeof BridgeModule>()),
  js2native: (await import('./screen-fakes.testing')).nativeRequests,
}));

const { ecWap } = await import('../common/ecwap');
const { default: defaultAvatar } = await import('../assets/community/avatar-default.svg');
const { PORTAL_WEB_ROOT } = await import('../common/config');
const { startCommunity, FRAGMENTS } = await import('./community-screen');
const fakes = await import('./screen-fakes.testing');
const { sent, sentTo, lastTo, pulls, fragment, nativeRequests } = fakes;

/**
 * The screen gets its time from a function that reads this variable, so a test moves time on by
 * adding to it. This is separate from the fake timers. The author taps add 1000 first, so they do
 * not fall in the same instant as the start.
 */
let now: number;
let page: HTMLElement;
let screen: ReturnType<typeof startCommunity>;

/** The comment listings, posts, like counts and likes sent, by their query. */
const listings = () =>
  sentTo('reply').filter((r) => r.params && (r.params as { operation: number }).operation === 0);
/**
 * Listing and posting share the `reply` address and only `operation` tells them apart: 0 lists, 1
 * posts. The two `praise` filters below split counts from likes in the same way.
 */
const posts = () =>
  sentTo('reply').filter((r) => r.params && (r.params as { operation: number }).operation === 1);
const counts = () => sentTo('praise').filter((r) => (r.params as { operation: number }).operation === 0);
const likes = () => sentTo('praise').filter((r) => (r.params as { operation: number }).operation === 1);
const queries = (requests: { params: unknown }[]) => requests.map((r) => r.params);
const alerts = () => vi.mocked(ecWap.alert).mock.calls;
const text = (selector: string) => page.querySelector(selector)?.textContent?.trim();
const tap = (selector: string) => page.querySelector<HTMLElement>(selector)?.click();
/** Types the text into the comment input and taps 评论. */
function comment(text: string): void {
  // The value is set directly and no input event fires, so the button has to read the field at the
  // moment of the tap.
  const input = page.querySelector<HTMLInputElement>('#commitinput');
  if (input) input.value = text;
  tap('#commitBtn');
}

/**
 * A content reply with status 0. The last comment has id 30, which is the cursor a comment post is
 * expected to send. Fields passed in replace the defaults inside `hbpinfo`.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  status: 0,
  hbpinfo: {
    id: 5,
    title: '标题',
    date: '2026-03-01 10:00',
    content: '<p>正文</p>',
    comment: [{ id: 31 }, { id: 30 }],
    type: '健康生活',
    fromId: 12,
    face: 'http://svc.test/face/12.svg',
    author: '林小溪',
    ...fields,
  },
});
const activity = (fields: Record<string, unknown> = {}) => ({
  status: 0,
  hbpinfo: {
    id: 7,
    title: '义诊',
    date: '2026-03-02',
    content: '<p>活动正文</p>',
    startDate: '2026-03-05',
    endDate: '2026-03-06',
    host: '卫生站',
    address: '活动中心',
    jionEndTime: '2026-03-04',
    state: 3,
    hasIn: 0,
    ...fields,
  },
});
/**
 * The post sits one level deeper, under `hbpinfo.dynamic`. Its defaults cover edge cases: numeric
 * ids, a relative face address, markup that must show as text, and an empty part between two
 * pictures.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  status: 0,
  hbpinfo: {
    dynamic: {
      id: 2,
      type: 3,
      userId: 8,
      name: '周建国',
      face: 'upload/face/2.svg',
      castTime: '2026-03-03',
      content: '<b>不是粗体</b>',
      pictures: 'http://svc.test/p1.svg,,http://svc.test/p2.svg',
      comment: [{ id: 44 }],
      ...fields,
    },
  },
});

/**
 * Runs an entry and answers its fragment request, after which the content request goes out. That
 * one is left pending, so each test chooses its reply. `name` must fit the entry, since it selects
 * which fragment request is answered.
 */
function open(entry: string, options: unknown, name: 'detail' | 'activity'): void {
  screen.setFuc(entry, options);
  lastTo(name === 'detail' ? FRAGMENTS.detail : FRAGMENTS.activity).ok(fragment(name));
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes.resetFakes();
  vi.mocked(ecWap.alert).mockClear();
  page = document.createElement('div');
  document.body.append(page);
  now = 100_000;
  screen = startCommunity({ page }, { clock: () => now });
  // Must come before any entry, because the request addresses are built from this base.
  screen.setBaseUrl('http://svc.test/');
});

afterEach(() => {
  screen.destroy();
  page.remove();
  vi.useRealTimers();
});

describe('getnews requests', () => {
  test.each([
    ['loaddetail without type: a health-living item', 'loaddetail', { id: '5', account: 'u1' }, 0],
    ['loaddetail with type "0": an article', 'loaddetail', { id: '5', type: '0', account: 'u1' }, 2],
    [
      'loaddetail with the number 0: a health-living item',
      'loaddetail',
      { id: '5', type: 0, account: 'u1' },
      0,
    ],
    ['loadactivity, whose type is not read', 'loadactivity', { id: '5', type: 2, account: 'u1' }, 1],
  ])('%s', (_, entry, options, kind) => {
    open(entry, options, entry === 'loadactivity' ? 'activity' : 'detail');
    // `getcontent` gets the kind as a number, while the comment and like requests carry their type
    // as text.
    expect(lastTo('getcontent').params).toEqual({ id: '5', type: kind, account: 'u1' });
    expect(pulls.actions.has('Commit')).toBe(true);
  });

  test('a fresh comment target replaces the last one, cursor and end flag gone', () => {
    open('loadactivity', { id: '7', account: '', corpflg: '1' }, 'activity');
    lastTo('getcontent').ok(activity());
    open('loaddetail', { id: '5' }, 'detail');
    // The second entry names no account, so an empty text is sent, and nothing of the first
    // entry's id or kind remains.
    expect(sentTo('getcontent').at(-1)?.params).toEqual({ id: '5', type: 0, account: '' });
  });
});

describe('drawing a content reply', () => {
  test('a health-living item shows its category bar, title and sanitised body', () => {
    open('loaddetail', { id: '5', account: 'u1' }, 'detail');
    lastTo('getcontent').ok(article({ content: '<p onclick="x()">正文<script>bad()</script></p>' }));
    expect(text('.category-name')).toBe('健康生活');
    expect(text('.detail-header .detail-date')).toBe('2026-03-01 10:00');
    expect(text('.detail-title')).toBe('标题');
    // Comparing the whole inner markup shows that the handler attribute is gone and that the
    // script went together with its text.
    expect(page.querySelector('.detail-body')?.innerHTML).toBe('<p>正文</p>');
    expect(page.querySelector('.usertx')).toBeNull();
  });

  test('an article shows its author, who gets the home page rule', () => {
    open('loaddetail', { id: '5', type: 'a', account: 'u1' }, 'detail');
    lastTo('getcontent').ok(article({ title: '<img src=x onerror=alert(1)>' }));
    expect(page.querySelector('.usertx')?.getAttribute('data-userid')).toBe('12');
    expect(page.querySelector('.usertx img')?.getAttribute('src')).toBe('http://svc.test/face/12.svg');
    expect(text('.usertx')).toBe('林小溪');
    expect(text('.detail-title')).toBe('<img src=x onerror=alert(1)>');
    now += 1000;
    tap('.detail-header .usertx');
    expect(nativeRequests.mock.calls).toEqual([['callhomepage?o={"userid":"12"}']]);
  });

  test('an article without face shows the default avatar', () => {
    open('loaddetail', { id: '5', type: 'a' }, 'detail');
    lastTo('getcontent').ok(article({ face: '' }));
    expect(page.querySelector('.usertx img')?.getAttribute('src')).toBe(defaultAvatar);
  });

  test('then comments and likes start and the bar is wired with the cursor fixed at the reply', () => {
    open('loaddetail', { id: '5', account: 'u1' }, 'detail');
    expect(page.querySelector('#commitBtn')).not.toBeNull();
    tap('#commitBtn');
    // The button is in the fragment before the reply comes, but the bar is wired only once a reply
    // has been read, so an early tap posts nothing.
    expect(posts()).toEqual([]);
    lastTo('getcontent').ok(article());
    // Kind 0 is listed with type '2' but counted with type '0', so comments and likes do not share
    // one mapping. A first page sends an empty `commentid`, unlike a post without a cursor, which
    // sends '0'.
    expect(queries(listings())).toEqual([{ operation: 0, type: '2', id: '5', commentid: '' }]);
    expect(queries(counts())).toEqual([{ operation: 0, type: '0', id: '5' }]);
    expect(pulls.refreshed.at(-1)?.id).toBe('Commit');
    comment('你好');
    tap('#zanBtn');
    expect(queries(posts())).toEqual([
      { account: 'u1', id: '5', operation: 1, commentid: '30', num: 10, type: '2', comment: '你好' },
    ]);
    expect(queries(likes())).toEqual([{ account: 'u1', id: '5', operation: 1, type: '0' }]);
    expect(page.querySelector<HTMLElement>('#CommitpullUp')?.hidden).toBe(false);
  });

  test('a reply whose comment list is empty makes the comment button send the cursor 0', () => {
    open('loaddetail', { id: '5', account: 'u1' }, 'detail');
    lastTo('getcontent').ok(article({ comment: [] }));
    comment('第一条');
    expect(posts()[0]?.params).toMatchObject({ commentid: '0' });
  });

  test('the body pictures are handed to the refresh', () => {
    open('loaddetail', { id: '5' }, 'detail');
    lastTo('getcontent').ok(article({ content: '<p><img src="a.png"><img src="b.png"></p>' }));
    // The pictures are looked up after the body is drawn; looked up earlier, the two new images
    // would be missed.
    expect(pulls.refreshed.at(-1)).toMatchObject({ id: 'Commit', pictures: 2 });
  });

  test('an activity fills its information block and its sign-up button', () => {
    open('loadactivity', { id: '7', account: 'u1' }, 'activity');
    lastTo('getcontent').ok(activity());
    expect(text('.activity-time')).toBe('2026-03-05\u00a0至\u00a02026-03-06');
    expect(text('.activity-host')).toBe('卫生站');
    expect(text('.activity-address')).toBe('活动中心');
    expect(text('.activity-deadline')).toBe('2026-03-04');
    expect(text('.activity-header .detail-date')).toBe('2026-03-02');
    expect(text('.activity-content .detail-body')).toBe('活动正文');
    expect(page.querySelector('.activity-buttons button.btn1')?.textContent).toBe('报名');
    expect(queries(listings())).toEqual([{ operation: 0, type: '1', id: '7', commentid: '' }]);
    expect(queries(counts())).toEqual([{ operation: 0, type: '1', id: '7' }]);
  });
});

describe('links in a body', () => {
  test.each([
    ['another site', 'https://elsewhere.test/a.html', true],
    ['the service', 'http://svc.test/media/a.html', false],
    ['the portal', `${PORTAL_WEB_ROOT}a.html`, false],
    ['a relative address', 'news/a.html', false],
  ])('a tapped link to %s (%s) is kept from replacing the screen: %s', (_, href, kept) => {
    open('loaddetail', { id: '5', account: 'u1' }, 'detail');
    lastTo('getcontent').ok(article({ content: `<p><a href="${href}">链接</a></p>` }));
    // The event must bubble, since the listener sits on the page element, and must be cancelable,
    // or `preventDefault` would leave `defaultPrevented` false for every row.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.querySelector('.detail-body a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(kept);
  });
});

describe('refused and failed content replies', () => {
  test.each([
    ['another status', { status: 1, hbpinfo: {} }],
    ['status 0 without hbpinfo', { status: 0 }],
    ['hbpinfo null', { status: 0, hbpinfo: null }],
    ['a list for hbpinfo', { status: 0, hbpinfo: [1] }],
    ['no record at all', 'oops'],
  ])('%s: "数据返回出错！", nothing drawn or requested, the bar does nothing', (_, reply) => {
    open('loaddetail', { id: '5', account: 'u1' }, 'detail');
    lastTo('getcontent').ok(reply);
    expect(alerts()).toEqual([['数据返回出错！', 2000]]);
    // A refusal still refreshes the scroller once, without pictures, and then returns before
    // anything is drawn.
    expect(pulls.refreshed).toMatchObject([{ id: 'Commit', pictures: 0 }]);
    expect(text('.detail-header')).toBe('');
    comment('你好');
    tap('#zanBtn');
    // Apart from the fragment, the content request is the only one sent: no comments, no like
    // count, and nothing from the two taps, because the bar was never wired.
    expect(sent.filter((r) => !r.url.startsWith('pages/')).map((r) => r.url)).toEqual([
      'http://svc.test/getcontent',
    ]);
  });

  test('a failed request: "数据库连接超时！"', () => {
    open('loaddetail', { id: '5' }, 'detail');
    lastTo('getcontent').fail();
    expect(alerts()).toEqual([['数据库连接超时！', 2000]]);
    expect(pulls.refreshed).toMatchObject([{ id: 'Commit', pictures: 0 }]);
  });

  test('fields of the wrong kind read as empty, never throw', () => {
    open('loadactivity', { id: '7' }, 'activity');
    // Each field fails in its own way: a record or null reads as '', the number 5 as the text '5',
    // a text in place of the comment list gives no cursor, and a list as `state` gives no sign-up
    // button.
    lastTo('getcontent').ok(activity({ title: { a: 1 }, content: 5, host: null, comment: 'x', state: [3] }));
    expect(text('.detail-title')).toBe('');
    expect(text('.activity-content .detail-body')).toBe('5');
    expect(page.querySelector('.activity-buttons')?.children).toHaveLength(0);
  });

  test('a reply for a screen that has been replaced is dropped', () => {
    open('loaddetail', { id: '5', account: 'u1' }, 'detail');
    const first = lastTo('getcontent');
    open('loaddetail', { id: '6', account: 'u1' }, 'detail');
    // The reply callback was wrapped for the first screen, so answering it after the second has
    // opened neither draws into the new fragment nor starts its comments.
    first.ok(article({ title: '旧的' }));
    expect(text('.detail-header')).toBe('');
    expect(listings()).toEqual([]);
  });
});

describe('the post detail', () => {
  test('sends the option id, type and account, with the narrow bar', () => {
    open('loaddynamicdetail', { id: '2', type: 3, account: 'u1' }, 'detail');
    // The option's number 3 goes out as the text '3', since a post's type is handled as text
    // throughout.
    expect(lastTo('dynamicdetail').params).toEqual({ id: '2', type: '3', account: 'u1' });
    expect(page.querySelector('.commit-bar')?.classList.contains('narrow')).toBe(true);
  });

  test('draws the author, the text as text, a line break and the pictures; no like count', () => {
    open('loaddynamicdetail', { id: '2', type: 3, account: 'u1' }, 'detail');
    lastTo('dynamicdetail').ok(post());
    // A face without a scheme gets the portal's root put in front; the cases further down cover
    // addresses that are left alone.
    expect(page.querySelector('.usertx img')?.getAttribute('src')).toBe(
      `${PORTAL_WEB_ROOT}upload/face/2.svg`,
    );
    expect(page.querySelector('.usertx')?.getAttribute('data-userid')).toBe('8');
    expect(text('.post-action')).toBe('发表了动态');
    expect(text('.detail-header .detail-date')).toBe('2026-03-03');
    expect(text('.post-text')).toBe('<b>不是粗体</b>');
    expect(page.querySelector('.detail-body b')).toBeNull();
    const pictures = [...page.querySelectorAll('.post-picture')].map((p) => p.getAttribute('src'));
    expect(pictures).toEqual(['http://svc.test/p1.svg', 'http://svc.test/p2.svg']);
    // Id and type come from the reply's own fields, 2 and 3 turned into text, not from the entry's
    // options.
    expect(queries(listings())).toEqual([{ operation: 0, type: '3', id: '2', commentid: '' }]);
    expect(counts()).toEqual([]);
    now += 1000;
    tap('.detail-header .usertx');
    expect(nativeRequests.mock.calls).toEqual([['callhomepage?o={"userid":"8"}']]);
    comment('好');
    tap('#zanBtn');
    expect(queries(posts())).toEqual([
      { account: 'u1', id: '2', operation: 1, commentid: '44', num: 10, type: '3', comment: '好' },
    ]);
    // The bar is wired with likes off for a post, so tapping the like button sends nothing.
    expect(likes()).toEqual([]);
  });

  test.each([
    ['an https avatar', 'https://cdn.test/f.svg', 'https://cdn.test/f.svg'],
    ['an address holding http:// later', 'proxy?u=http://x/f.svg', 'proxy?u=http://x/f.svg'],
  ])('%s is used unchanged', (_, face, src) => {
    open('loaddynamicdetail', { id: '2', type: 3 }, 'detail');
    lastTo('dynamicdetail').ok(post({ face }));
    expect(page.querySelector('.usertx img')?.getAttribute('src')).toBe(src);
  });

  test('a post without pictures shows its text and a line break only', () => {
    open('loaddynamicdetail', { id: '2', type: 3 }, 'detail');
    lastTo('dynamicdetail').ok(post({ pictures: '', content: '文字' }));
    const body = page.querySelector('.detail-body');
    // The line break is drawn even with no pictures; the empty picture text splits into one empty
    // part, which is filtered out.
    expect(body?.querySelector('.post-text + br')).not.toBeNull();
    expect(body?.querySelectorAll('img')).toHaveLength(0);
  });

  test.each([
    ['another status', { status: 2 }, '动态详情获取失败！'],
    ['status 0 without dynamic', { status: 0, hbpinfo: {} }, '动态详情获取失败！'],
    ['dynamic null', { status: 0, hbpinfo: { dynamic: null } }, '动态详情获取失败！'],
  ])('%s: "%s", no comments, the comment button does nothing', (_, reply, alert) => {
    open('loaddynamicdetail', { id: '2', type: 3 }, 'detail');
    lastTo('dynamicdetail').ok(reply);
    expect(alerts()).toEqual([[alert, 2000]]);
    comment('好');
    // Listing and posting both go to `reply`, so one empty list proves that no comments were
    // loaded and that the tap did nothing.
    expect(sentTo('reply')).toEqual([]);
  });

  test('a failed request: "数据库连接超时！"', () => {
    open('loaddynamicdetail', { id: '2', type: 3 }, 'detail');
    lastTo('dynamicdetail').fail('timeout');
    expect(alerts()).toEqual([['数据库连接超时！', 2000]]);
  });
});

test('kind 7, which no entry gives, is drawn as an activity and keeps its kind for comments and likes', async () => {
  const { createDetail } = await import('./detail-screen');
  const { createCommentParts } = await import('./comment-parts');
  const { createPullControllers } = await import('./pull-scroll');
  const { createGhostClickGuard } = await import('../common/bridge');
  const { freshCommunityState } = await import('./community-state');
  const shared = freshCommunityState('http://svc.test/', createGhostClickGuard(0));
  // The controllers need the shared state and the state needs the controllers. `Object.assign`
  // adds `myScroll` to the same object, so both sides see one state.
  const state = Object.assign(shared, { myScroll: createPullControllers(page, shared) });
  // No entry runs here to load a fragment, so it is put in place by hand before `getnews`, which
  // draws into whatever the page holds.
  page.innerHTML = fragment('activity');
  const detail = createDetail(
    state,
    page,
    createCommentParts(state, page, () => now),
  );
  detail.getnews({ kind: 7, id: '7', account: 'u1' });
  // The target is set before the reply comes, with the kind as text, no cursor and the end flag
  // off.
  expect(state.myCommitObj).toEqual({ id: '7', type: '7', commentid: undefined, nomore: false });
  expect(lastTo('getcontent').params).toEqual({ id: '7', type: 7, account: 'u1' });
  // The state comes as the text '5' here and still selects the button, so numeric text is accepted
  // as well as numbers.
  lastTo('getcontent').ok(activity({ state: '5' }));
  expect(text('.activity-buttons .btn3')).toBe('无需报名');
  expect(text('.activity-host')).toBe('卫生站');
  // Kind 7 is sent unchanged for both comments and likes, unlike kind 0, whose comments go out as
  // type '2'.
  expect(queries(listings())).toEqual([{ operation: 0, type: '7', id: '7', commentid: '' }]);
  expect(queries(counts())).toEqual([{ operation: 0, type: '7', id: '7' }]);
  // Takes off the window's resize listener that `getnews` added. The screen ended after each test
  // does not own this detail, so it would otherwise stay on the window.
  detail.release();
});
