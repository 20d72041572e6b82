/*
 * Tests the comment list, comment bar, likes and author links as `createCommentParts` joins them
 * over one shared state and one `detail` fragment. Requests are recorded, not sent: a test calls a
 * part, reads the parameters of the last request, answers it by hand with `ok` or `fail`, and then
 * looks at the DOM, the alerts and the state. An answer may itself trigger a new request, as an
 * accepted post reloads the list, so `lastTo` can point elsewhere after it. Pull-ups go through
 * real controllers, which hold the loading flag, and need the fake timers moved on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as BridgeModule from '../common/bridge';
import { createGhostClickGuard } from '../common/bridge';
import { freshCommunityState, type CommentTarget, type CommunityState } from './community-state';
import { createPullControllers } from './pull-scroll';
import type { SentRequest } from './screen-fakes.testing';

// The factory and the import further down get the same module instance, so the requests the code
// under test makes are the ones the tests read and answer.
vi.mock('../common/request', async () => (await import('./screen-fakes.testing')).requestModule);
vi.mock('../common/ecwap', () => ({ ecWap: { alert: vi.fn(), alertHide: vi.fn() } }));
// The rest of the bridge stays real, the ghost-click guard among it; only the call to the native
// side is recorded.
vi.mock('../common/bridge', async (actual) => ({
  ...(await actual<typeof BridgeModule>()),
  js2native: (await import('./screen-fakes.testing')).nativeRequests,
}));

const { ecWap } = await import('../common/ecwap');
const { PORTAL_WEB_ROOT } = await import('../common/config');
const { default: defaultAvatar } = await import('../assets/community/avatar-default.svg');
const { createCommentParts } = await import('./comment-parts');
const fakes = await import('./screen-fakes.testing');
const { sentTo, lastTo, nativeRequests, fragment } = fakes;

const BASE = 'http://svc.test/';
/**
 * Author ids are the comment's number plus 100, so comment 1 is by author 101 and a test can tell
 * when the two ids are mixed up. `fields` comes last and overrides any of them.
 */
const makeComment = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  fromId: 100 + n,
  face: `http://svc.test/face/${n}.png`,
  name: `用户${n}`,
  date: `2026-03-${n} 10:00`,
  content: `评论${n}`,
  ...fields,
});
/**
 * The total is 25 by default whatever the list's length, which shows that the label is taken from
 * the reply and not counted from the comments drawn.
 */
const pageReply = (comments: unknown, commentNum: unknown = 25) => ({
  status: 0,
  hbpinfo: { commentNum, comment: comments },
});
const tenFrom = (from: number) => Array.from({ length: 10 }, (_, i) => makeComment(from + i));

/**
 * The clock given to the parts, in ms. It is separate from the fake timers: moving those on does
 * not change it.
 */
let now: number;
/** How far the clock moves at each read. */
let step: number;
let page: HTMLElement;
let state: CommunityState;
let comments: ReturnType<typeof createCommentParts>;
const item = (id: string, type: string): CommentTarget => ({ id, type });

const alerts = () => vi.mocked(ecWap.alert).mock.calls;
const texts = () => [...page.querySelectorAll('.comment-text')].map((t) => t.textContent);
const text = (selector: string) => page.querySelector(selector)?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  fakes.resetFakes();
  vi.mocked(ecWap.alert).mockClear();
  now = 100_000;
  step = 0;
  page = document.createElement('div');
  page.innerHTML = fragment('detail');
  document.body.append(page);
  // The guard starts at the clock's first value, so tests that tap an author move the clock on by
  // 1000 before they expect a request.
  const fresh = freshCommunityState(BASE, createGhostClickGuard(now));
  // The real controllers over a scroll view that never scrolls, sharing the flag through the record.
  state = Object.assign(fresh, {
    myScroll: fakes.recordedPulls(createPullControllers).createPullControllers(page, fresh),
  });
  // Each read adds `step` first and returns the sum; with the step at 0 the clock stands still.
  comments = createCommentParts(state, page, () => (now += step));
  // A target has to be open before any pull-up, which takes the item and the cursor from the state
  // and not from its caller.
  comments.commentList.open(item('9', '0'));
  state.myScroll.pullScrollInit('Commit', comments.commentList.actions);
});

afterEach(() => {
  state.replies.close();
  comments.release();
  page.remove();
  vi.useRealTimers();
});

/** Runs a pull-up as its controller would, past the 100 ms delay. */
function pullUp(): void {
  // The action alone sends nothing yet: the controller waits 100 ms before it loads.
  comments.commentList.actions.pullUp();
  vi.advanceTimersByTime(100);
}

describe('comment pages', () => {
  test('the first page sends an empty cursor under type "2" for a kind 0, and draws its comments as text', () => {
    comments.commentList.getcommit(item('9', '0'));
    expect(lastTo('reply')).toMatchObject({
      url: `${BASE}reply`,
      params: { operation: 0, type: '2', id: '9', commentid: '' },
    });
    // Matching the object ignores the order of its keys, so the order is checked on its own.
    expect(Object.keys(lastTo('reply').params as object)).toEqual(['operation', 'type', 'id', 'commentid']);
    // Markup in the content is the point of this reply: it must arrive in the page as the
    // characters themselves, with no `b` element made.
    lastTo('reply').ok(pageReply([makeComment(1, { content: '<b onclick="x()">粗</b>' }), makeComment(2)]));
    expect(texts()).toEqual(['<b onclick="x()">粗</b>', '评论2']);
    expect(page.querySelector('.comment-text b')).toBeNull();
    expect(text('.comment-count')).toBe('评论(25)');
    expect(text('.comment .comment-date')).toBe('2026-03-1 10:00');
    // The cursor is the id of the last comment on the page, turned into text: 2 becomes '2'.
    expect(state.myCommitObj.commentid).toEqual({ after: '2' });
    // Two pictures are the two avatars; the refresh is handed the pictures of the new comments.
    expect(fakes.pulls.refreshed.at(-1)).toMatchObject({ id: 'Commit', pictures: 2 });
  });

  test('pull-ups send the last comment’s id and append, until an empty page ends the list for good', () => {
    comments.commentList.getcommit(item('9', '0'));
    // Comments 1 to 10 leave the cursor at '10', the next page of 11 to 20 moves it to '20'.
    lastTo('reply').ok(pageReply(tenFrom(1)));
    pullUp();
    expect(lastTo('reply').params).toEqual({ operation: 0, type: '2', id: '9', commentid: '10' });
    lastTo('reply').ok(pageReply(tenFrom(11)));
    expect(texts()).toHaveLength(20);
    pullUp();
    expect(lastTo('reply').params).toMatchObject({ commentid: '20' });
    // It is the empty list that ends the comments, not a total that has been reached.
    lastTo('reply').ok(pageReply([], 20));

    expect(state.myCommitObj.nomore).toBe(true);
    expect(text('#CommitpullUp')).toBe('没有更多评论');
    expect(page.querySelector('#CommitpullUp .pullUpIcon, #CommitpullUp .pullUpLabel')).toBeNull();
    expect(texts()).toHaveLength(20);

    const asked = sentTo('reply').length;
    // The list has ended, so this pull lets the view come to rest without a request and leaves the
    // loading flag set.
    pullUp();
    expect(fakes.pulls.viewRefreshed).toEqual(['Commit']);
    expect(state.isloading).toBe(true);
    // The flag left set stops this pull before its action runs, so the view is not even refreshed
    // a second time.
    pullUp();
    expect(fakes.pulls.viewRefreshed).toEqual(['Commit']);
    expect(sentTo('reply')).toHaveLength(asked);
  });

  test('a pull-up while one is loading is refused; its reply clears the flag for the next', () => {
    comments.commentList.getcommit(item('9', '0'));
    lastTo('reply').ok(pageReply(tenFrom(1)));
    // Both pulls come before the 100 ms are over, so the second is refused by the flag alone,
    // before any request is out.
    comments.commentList.actions.pullUp();
    comments.commentList.actions.pullUp();
    vi.advanceTimersByTime(100);
    // One request is the first page, the other the single pull-up that got through.
    expect(sentTo('reply')).toHaveLength(2);
    lastTo('reply').ok(pageReply(tenFrom(11)));
    pullUp();
    expect(sentTo('reply')).toHaveLength(3);
  });

  test.each([
    ['0', 0],
    ['empty', ''],
    ['absent', undefined],
  ])(
    'a last comment whose id is %s makes the next pull-up a first page, which replaces the list',
    (_, id) => {
      comments.commentList.getcommit(item('9', '0'));
      // The odd id is put on the last comment, the one that gives the cursor. Without a usable id
      // there is no cursor, and a load without one replaces the list instead of adding to it.
      lastTo('reply').ok(pageReply([makeComment(2), makeComment(1, { id })]));
      pullUp();
      expect(lastTo('reply').params).toMatchObject({ commentid: '' });
      lastTo('reply').ok(pageReply([makeComment(5)]));
      expect(texts()).toEqual(['评论5']);
    },
  );

  test('the pull-down loads nothing', () => {
    comments.commentList.actions.pullDown();
    // Far more than the 100 ms a pull waits, so a late request would have been seen.
    vi.advanceTimersByTime(1000);
    expect(fakes.sent).toHaveLength(0);
    expect(state.isloading).toBe(false);
  });

  test('an item without comments shows "评论(0)" and the end text at once', () => {
    comments.commentList.getcommit(item('9', '1'));
    // Kind '1' is sent as it is, unlike kind '0', which the comment requests send as '2'.
    expect(lastTo('reply').params).toMatchObject({ type: '1' });
    // An accepted reply with neither list nor total reads as no comments, not as a refusal.
    lastTo('reply').ok({ status: 0, hbpinfo: {} });
    expect(text('.comment-count')).toBe('评论(0)');
    expect(text('#CommitpullUp')).toBe('没有更多评论');
  });

  test.each([
    ['a refusal', (r: SentRequest) => r.ok({ status: 1 }), '获取评论失败'],
    ['not JSON (a failed read)', (r: SentRequest) => r.fail('unreadable'), '获取评论超时！'],
    ['a time-out', (r: SentRequest) => r.fail('timeout'), '获取评论超时！'],
    ['a bare list', (r: SentRequest) => r.ok([1, 2]), '获取评论失败'],
    ['null', (r: SentRequest) => r.ok(null), '获取评论失败'],
  ])('%s keeps the list, clears the loading flag and alerts for 2000 ms', (_, answer, alert) => {
    comments.commentList.getcommit(item('9', '0'));
    // A good first page comes first, so there is a list and a cursor for the failure to leave
    // alone.
    lastTo('reply').ok(pageReply(tenFrom(1)));
    pullUp();
    expect(state.isloading).toBe(true);
    answer(lastTo('reply'));
    expect(texts()).toHaveLength(10);
    expect(state.isloading).toBe(false);
    expect(alerts().at(-1)).toEqual([alert, 2000]);
    // The failed page can be asked for again: the flag is clear and the cursor still stands at
    // '10'.
    pullUp();
    expect(lastTo('reply').params).toMatchObject({ commentid: '10' });
  });

  test('null entries and mistyped fields are read as text or left out, never thrown', () => {
    comments.commentList.getcommit(item('9', '2'));
    lastTo('reply').ok(
      pageReply([null, 7, makeComment(1, { name: { x: 1 }, content: null, face: 3, fromId: null })], 'x'),
    );
    // The entries `null` and 7 are dropped; the third stays as a comment with empty text, because
    // its content is `null`.
    expect(texts()).toEqual(['']);
    expect(text('.author-name')).toBe('');
    // A total that is no number is shown as it came.
    expect(text('.comment-count')).toBe('评论(x)');
  });

  // The DOM of the unit tests takes some 2 ms a comment, so this one has more time.
  test('a page of 1000 comments is drawn in one step', () => {
    // The kind is '2' and the ids run from 1 to 1000, so the cursor afterwards is '1000'.
    comments.commentList.getcommit(item('9', '2'));
    lastTo('reply').ok(pageReply(Array.from({ length: 1000 }, (_, i) => makeComment(i + 1))));
    expect(page.querySelectorAll('.comment')).toHaveLength(1000);
    expect(state.myCommitObj.commentid).toEqual({ after: '1000' });
  }, 15_000);
});

describe('comment texts and authors', () => {
  test('codes of the table become pictures in line, every occurrence; other brackets stay text', () => {
    comments.commentList.getcommit(item('9', '2'));
    // Holds a known code twice, a code missing from the table, and markup. The last two must stay
    // text.
    lastTo('reply').ok(pageReply([makeComment(1, { content: '好[哈哈]又[哈哈][不存在]<img src=x>' })]));
    const body = page.querySelector('.comment-text');
    const pictures = [...(body?.querySelectorAll('img') ?? [])];
    expect(pictures.map((p) => [p.alt, p.getAttribute('src')])).toEqual([
      ['[哈哈]', `${BASE}emoticons/1f604.svg`],
      ['[哈哈]', `${BASE}emoticons/1f604.svg`],
    ]);
    // Pictures add nothing to `textContent`, so both codes vanish from it while the unknown one
    // remains.
    expect(body?.textContent).toBe('好又[不存在]<img src=x>');
    // One avatar and two emoticons make three.
    expect(fakes.pulls.refreshed.at(-1)).toMatchObject({ id: 'Commit', pictures: 3 });
  });

  // No face gives the default picture, a relative path is put behind the portal's root, and a full
  // address is kept.
  test.each([
    ['', defaultAvatar],
    ['upload/7.png', `${PORTAL_WEB_ROOT}upload/7.png`],
    ['https://cdn.test/7.png', 'https://cdn.test/7.png'],
  ])('face %j shows %j', (face, shown) => {
    comments.commentList.getcommit(item('9', '2'));
    lastTo('reply').ok(pageReply([makeComment(1, { face })]));
    const avatar = page.querySelector<HTMLImageElement>('.usertx img');
    expect(avatar?.getAttribute('src')).toBe(shown);
    expect(avatar?.alt).toBe('头像');
  });

  // Counts from 0 over all authors in the page. A missing one is passed over silently, so a test
  // has to check the effect of its tap.
  const tapAuthor = (n: number) => page.querySelectorAll<HTMLElement>('.usertx')[n]?.click();

  test('a member’s author asks for the home page, past the guard; a guest’s does nothing and leaves the guard', () => {
    comments.commentList.getcommit(item('9', '2'));
    lastTo('reply').ok(
      pageReply([makeComment(1), makeComment(2, { fromId: null }), makeComment(3, { fromId: 'null' })]),
    );
    now += 1000;
    // Both guests, with `null` and with the text 'null' as author id, are tapped first at the same
    // clock time. Had they used up the guard, the member's tap after them would be refused.
    tapAuthor(1);
    tapAuthor(2);
    expect(nativeRequests).not.toHaveBeenCalled();
    tapAuthor(0);
    expect(nativeRequests.mock.calls).toEqual([['callhomepage?o={"userid":"101"}']]);
    // At 999 ms after the accepted tap the guard refuses, at 1000 ms it lets through. The refused
    // tap does not start the time again, or the last one would fail too.
    now += 999;
    tapAuthor(0);
    expect(nativeRequests).toHaveBeenCalledTimes(1);
    now += 1;
    tapAuthor(0);
    expect(nativeRequests).toHaveBeenCalledTimes(2);
  });

  test('a guest’s author is no button; a member’s is, with the avatar and the name', () => {
    comments.commentList.getcommit(item('9', '2'));
    lastTo('reply').ok(pageReply([makeComment(1), makeComment(2, { fromId: null })]));
    // The two kinds of author share the class `usertx`, so the order in the page tells them apart.
    const [member, guest] = page.querySelectorAll('.usertx');
    expect(member?.tagName).toBe('BUTTON');
    expect(member?.textContent?.trim()).toBe('用户1');
    expect(guest?.tagName).toBe('SPAN');
  });

  test('binding again replaces a binding (one request per tap); release removes them', () => {
    comments.commentList.getcommit(item('9', '2'));
    lastTo('reply').ok(pageReply([makeComment(1)]));
    // Drawing the page has bound the authors once already, so these calls are the second and third
    // binding.
    comments.homeLinks.linkToHome('usertx');
    comments.homeLinks.linkToHome('usertx');
    // Every read of the clock is a second later, so the guard cannot hide a second binding.
    step = 1000;
    tapAuthor(0);
    expect(nativeRequests).toHaveBeenCalledTimes(1);
    // The step is still 1000, so it is the missing handler and not the guard that stops the next
    // tap.
    comments.release();
    tapAuthor(0);
    expect(nativeRequests).toHaveBeenCalledTimes(1);
  });

  test('the home page rule reaches authors outside the list, such as a detail header’s', () => {
    const header = page.querySelector('.detail-header');
    // This author is not drawn by the list, so its binding comes from the call below; the id sent
    // is the one in `data-userid`.
    header?.insertAdjacentHTML('beforeend', '<button class="usertx" data-userid="77">作者</button>');
    comments.homeLinks.linkToHome('usertx');
    now += 1000;
    page.querySelector<HTMLElement>('.detail-header .usertx')?.click();
    expect(nativeRequests.mock.calls).toEqual([['callhomepage?o={"userid":"77"}']]);
  });
});

describe('posting', () => {
  const input = () => page.querySelector<HTMLInputElement>('#commitinput') as HTMLInputElement;

  test('an empty text alerts for 1000 ms and sends nothing; spaces are sent', () => {
    comments.commentBar.reply(item('9', '0'), 'u1', '', undefined);
    expect(alerts()).toEqual([['评论内容不为空！', 1000]]);
    expect(fakes.sent).toHaveLength(0);
    // The text is not trimmed: only the empty one is refused.
    comments.commentBar.reply(item('9', '0'), 'u1', '  ', undefined);
    expect(lastTo('reply').params).toMatchObject({ comment: '  ' });
  });

  test('a post sends its keys in order with the fixed cursor; success empties the input, alerts and reloads the first page', () => {
    comments.commentList.getcommit(item('9', '0'));
    lastTo('reply').ok(pageReply(tenFrom(1)));
    // The list is brought to its end before the post, so that the last check can show the end text
    // outliving the reload.
    pullUp();
    lastTo('reply').ok(pageReply([]));
    input().value = '新评论[哈哈]';
    // The cursor handed in, '42', is sent, not the list's own '10': the two are kept apart.
    comments.commentBar.reply(item('9', '0'), 'u1', input().value, { after: '42' });
    expect(lastTo('reply').params).toEqual({
      account: 'u1',
      id: '9',
      operation: 1,
      commentid: '42',
      num: 10,
      type: '2',
      comment: '新评论[哈哈]',
    });
    expect(Object.keys(lastTo('reply').params as object)).toEqual([
      'account',
      'id',
      'operation',
      'commentid',
      'num',
      'type',
      'comment',
    ]);
    // Accepting the post sends the reload at once, so from here on `lastTo('reply')` is the read
    // of the first page.
    lastTo('reply').ok({ status: 0 });
    expect(input().value).toBe('');
    expect(alerts().at(-1)).toEqual(['评论成功！', 1000]);
    expect(lastTo('reply').params).toEqual({ operation: 0, type: '2', id: '9', commentid: '' });
    // The new comment and the first nine make a page of ten. It replaces the old list, and the
    // cursor goes back to '9', the last one on it.
    lastTo('reply').ok(pageReply([makeComment(99, { content: '新评论' }), ...tenFrom(1).slice(0, 9)]));
    expect(texts()[0]).toBe('新评论');
    expect(texts()).toHaveLength(10);
    expect(state.myCommitObj.commentid).toEqual({ after: '9' });
    // The end stays for the screen's life, a post included.
    expect(text('#CommitpullUp')).toBe('没有更多评论');
  });

  test.each([
    ['a refusal', (r: SentRequest) => r.ok({ status: 1, msg: '未登录' }), '评论失败！'],
    ['a reply that is no record', (r: SentRequest) => r.ok('ok'), '评论失败！'],
    ['a failed request', (r: SentRequest) => r.fail('transport'), '数据库连接超时！'],
  ])('%s keeps the input’s text and reloads nothing', (_, answer, alert) => {
    input().value = '留着';
    comments.commentBar.reply(item('9', '2'), '', '留着', undefined);
    // An empty account does not hold a post back; it is sent as it is.
    expect(lastTo('reply').params).toMatchObject({ account: '' });
    answer(lastTo('reply'));
    expect(input().value).toBe('留着');
    expect(alerts().at(-1)).toEqual([alert, 2000]);
    // The one request is the post itself, so no reload followed.
    expect(sentTo('reply')).toHaveLength(1);
  });
});

describe('one post at a time', () => {
  test.each([
    ['accepted', (r: SentRequest) => r.ok({ status: 0 })],
    ['refused', (r: SentRequest) => r.ok({ status: 1 })],
    ['failed', (r: SentRequest) => r.fail('transport')],
  ])('taps while a post is on its way send nothing; once it is %s, the next post goes out', (_, answer) => {
    // Posts and list reads share one path, and an accepted post sends a read as well, so posts are
    // picked out by `operation` 1.
    const posts = () => sentTo('reply').filter((r) => (r.params as { operation: number }).operation === 1);
    comments.commentBar.reply(item('9', '2'), 'u1', '一次', undefined);
    comments.commentBar.reply(item('9', '2'), 'u1', '一次', undefined);
    expect(posts()).toHaveLength(1);
    // The item is freed as soon as the answer comes, whatever it says, so the post after it goes
    // out in all three rows.
    answer(posts()[0] as SentRequest);
    comments.commentBar.reply(item('9', '2'), 'u1', '两次', undefined);
    expect(posts()).toHaveLength(2);
  });

  test('a post on its way holds back posts to the same item only', () => {
    comments.commentBar.reply(item('9', '2'), 'u1', '一', undefined);
    comments.commentBar.reply(item('10', '2'), 'u1', '二', undefined);
    // Same id, other kind: an item is told by both together, so this is a third item and not a
    // repeat of the first.
    comments.commentBar.reply(item('9', '1'), 'u1', '三', undefined);
    expect(sentTo('reply')).toHaveLength(3);
  });
});

describe('likes', () => {
  const zanBtn = () => page.querySelector('#zanBtn');

  test('the count reads under the kind itself (0 for a health-living item), then a like adds one', () => {
    comments.likes.getpraise(item('9', '0'));
    // Likes send the kind unchanged, '0' here, where the comment requests for the same item send
    // '2'.
    expect(lastTo('praise').params).toEqual({ operation: 0, type: '0', id: '9' });
    lastTo('praise').ok({ status: 0, hbpinfo: { num: 4 } });
    expect(text('.zan-count')).toBe('赞(4)');
    comments.likes.praise(item('9', '0'), 'u1');
    expect(lastTo('praise').params).toEqual({ account: 'u1', id: '9', operation: 1, type: '0' });
    // The button is not marked ahead of the answer; icon and count change together once the like
    // is accepted, 4 becoming 5.
    expect(zanBtn()?.getAttribute('aria-pressed')).toBe('false');
    lastTo('praise').ok({ status: 0 });
    expect(text('.zan-count')).toBe('赞(5)');
    expect(zanBtn()?.getAttribute('aria-pressed')).toBe('true');
    expect(state).toMatchObject({ zanNum: 5, haszan: true });
  });

  test('a second like of the same item is refused without a request; another item can still be liked', () => {
    comments.likes.praise(item('9', '2'), 'u1');
    lastTo('praise').ok({ status: 0 });
    comments.likes.praise(item('9', '2'), 'u1');
    // A like already given is answered with an alert, while one still on its way is ignored
    // without a word.
    expect(alerts().at(-1)).toEqual(['已经赞过了！', 2000]);
    expect(sentTo('praise')).toHaveLength(1);
    comments.likes.praise(item('9', '1'), 'u1');
    comments.likes.praise(item('10', '2'), 'u1');
    expect(sentTo('praise')).toHaveLength(3);
  });

  // The last column is the number of requests after one more tap: 1 where the like was accepted,
  // since a repeat is refused without a request, and 2 where it may be tried again.
  test.each([
    ['accepted', (r: SentRequest) => r.ok({ status: 0 }), '赞(1)', 1],
    ['refused', (r: SentRequest) => r.ok({ status: 1 }), '', 2],
    ['failed', (r: SentRequest) => r.fail('timeout'), '', 2],
  ])(
    'taps while a like is on its way send nothing and count nothing; once it is %s, a tap acts as usual',
    (_, answer, label, sentAfter) => {
      comments.likes.praise(item('9', '2'), 'u1');
      comments.likes.praise(item('9', '2'), 'u1');
      comments.likes.praise(item('9', '2'), 'u1');
      expect(sentTo('praise')).toHaveLength(1);
      expect(alerts()).toEqual([]);
      answer(lastTo('praise'));
      expect(text('.zan-count')).toBe(label);
      comments.likes.praise(item('9', '2'), 'u1');
      expect(sentTo('praise')).toHaveLength(sentAfter);
    },
  );

  test('a like that succeeds before the count shows old + 1; the count that arrives later replaces it', () => {
    comments.likes.getpraise(item('9', '2'));
    // Kept aside, because the like below becomes the last request on the same path and the two are
    // answered in reverse order.
    const count = lastTo('praise');
    comments.likes.praise(item('9', '2'), 'u1');
    lastTo('praise').ok({ status: 0 });
    // No count has arrived yet, so the like adds one to nothing and shows 1.
    expect(text('.zan-count')).toBe('赞(1)');
    count.ok({ status: 0, hbpinfo: { num: 8 } });
    expect(text('.zan-count')).toBe('赞(8)');
  });

  test.each([
    ['a refused like', (r: SentRequest) => r.ok({ status: 1 }), '点赞失败'],
    ['a failed like', (r: SentRequest) => r.fail('timeout'), '数据库连接超时！'],
  ])('%s leaves count and icon and can be tried again', (_, answer, alert) => {
    comments.likes.praise(item('9', '2'), 'u1');
    answer(lastTo('praise'));
    expect(alerts().at(-1)).toEqual([alert, 2000]);
    expect(text('.zan-count')).toBe('');
    expect(zanBtn()?.getAttribute('aria-pressed')).toBe('false');
    // The failed try must not leave the item marked as liked or as on its way, or no second
    // request would go out.
    comments.likes.praise(item('9', '2'), 'u1');
    expect(sentTo('praise')).toHaveLength(2);
  });

  test.each([
    ['another status', { status: 1, hbpinfo: { num: 3 } }, '赞(0)'],
    ['no hbpinfo', { status: 0 }, '赞(0)'],
    ['hbpinfo null', { status: 0, hbpinfo: null }, '赞(0)'],
  ])('a count reply with %s alerts "获取点赞数据失败！" and keeps the label', (_, reply, kept) => {
    comments.likes.getpraise(item('9', '2'));
    // An empty `hbpinfo` is a valid reply and reads as 0, unlike a missing or `null` one, which
    // counts as a failure.
    lastTo('praise').ok({ status: 0, hbpinfo: {} });
    expect(text('.zan-count')).toBe(kept);
    comments.likes.getpraise(item('9', '2'));
    lastTo('praise').ok(reply);
    expect(alerts().at(-1)).toEqual(['获取点赞数据失败！', 2000]);
    expect(text('.zan-count')).toBe(kept);
  });
});

describe('a replaced fragment', () => {
  test('replies that come after release draw nothing and alert nothing; a like still counts as given', () => {
    comments.commentList.getcommit(item('9', '2'));
    // All four requests are kept before the fragment goes, so each can be answered after it.
    const list = lastTo('reply');
    comments.likes.getpraise(item('9', '2'));
    const count = lastTo('praise');
    comments.likes.praise(item('9', '2'), 'u1');
    const like = lastTo('praise');
    comments.commentBar.reply(item('9', '2'), 'u1', '晚到', undefined);
    const posted = lastTo('reply');
    // What the host does when a fragment replaces this one.
    state.replies.supersede();
    comments.release();
    // A fresh fragment of the same kind has the same elements, so a late reply would find a place
    // to draw; that nothing appears is due to the replies being superseded.
    page.innerHTML = fragment('detail');
    list.ok(pageReply(tenFrom(1)));
    count.ok({ status: 1 });
    // The screen ignores this answer, but the item is still recorded as liked, which the last tap
    // shows.
    like.ok({ status: 0 });
    posted.ok({ status: 0 });
    expect(page.querySelectorAll('.comment')).toHaveLength(0);
    expect(text('.zan-count')).toBe('');
    expect(alerts()).toEqual([]);
    // The list's first read and the post: an accepted post whose screen has gone does not reload
    // the comments.
    expect(sentTo('reply')).toHaveLength(2);
    comments.likes.praise(item('9', '2'), 'u1');
    expect(alerts().at(-1)).toEqual(['已经赞过了！', 2000]);
  });
});
