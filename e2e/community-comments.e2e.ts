/*
 * Drives the comments of a content item in a browser: paging, drawing of texts and authors,
 * posting and liking. The first two groups answer the listing requests with test data through
 * `fakeComments`, which also records the cursors asked for; the last group talks to the service
 * itself, so it compares counts with the number read at the start. Routes, request listeners and
 * the clock are set up before the item is opened, because opening it already sends the first
 * listing. The paging tests then repeat `pullUpOnce` and check the list on screen against the
 * recorded cursors.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { alertBox } from './support/alert-box';
import { answerJson } from './support/answer-json';
import { seriousViolations } from './support/axe';
import { installClock } from './support/clock';
import { dragUntilArmed, type ArmingDrag } from './support/drag-until-armed';
import { putFinger } from './support/finger';
import { watchHost } from './support/host';
import { openScreen } from './support/open-screen';
import { smallTapTargets } from './support/tap-area';

const comments = (page: Page) => page.locator('#Commit .comment-list > .comment');
const commentTexts = (page: Page) => page.locator('#Commit .comment-list .comment-text');
const pullUp = (page: Page) => page.locator('#CommitpullUp');
const zanCount = (page: Page) => page.locator('#Commit .zan-count');
const commentCount = (page: Page) => page.locator('#Commit .comment-count');

/** The page as a host opens a content item, in the document already shown if there is one. */
const openDetail = (page: Page, options: { id: string; type: string | number; account: string }) =>
  openScreen(page, 'community', 'setFuc', 'loaddetail', options);

/**
 * Everything is derived from `n`, so a comment can be told by its text: 7 gives author id 107, the
 * minute `10:07` and the text 评论7. The minute wraps at 60 to stay a valid time. `fields` is spread
 * last and so replaces any default, including `fromId` with null.
 */
const makeComment = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  fromId: 100 + n,
  face: '',
  name: `用户${n}`,
  date: `2026-03-01 10:${String(n % 60).padStart(2, '0')}`,
  content: `评论${n}`,
  ...fields,
});

type Listing = (cursor: string) => unknown;

/** Answers the comment listings from `listing` by cursor (a text goes out as it is); posts go to the service. */
async function fakeComments(page: Page, listing: Listing): Promise<string[]> {
  // The caller gets this same array, and it goes on filling after the function has returned. A
  // test can therefore compare it at any later point without asking again.
  const cursors: string[] = [];
  await page.route('**/reply?*', (route) => {
    const url = new URL(route.request().url());
    // Only operation 0 is a listing. Any other operation under the same path goes on to the
    // service and leaves no entry among the cursors.
    if (url.searchParams.get('operation') !== '0') return route.continue();
    // A request without `commentid` counts as the empty cursor, which `page23` answers with the
    // newest comments.
    const cursor = url.searchParams.get('commentid') ?? '';
    cursors.push(cursor);
    return answerJson(route, listing(cursor));
  });
  return cursors;
}

/** A comment page as the service sends it, with the item's comment count. */
const commentPage = (comment: unknown[], commentNum = comment.length) => ({
  status: 0,
  hbpinfo: { commentNum, comment },
});

/**
 * The cursor is the id of the last comment already shown, and the page starts one below it. The
 * empty cursor gives 23 to 14, "14" gives 13 to 4, "4" gives 3 to 1, and "1" gives an empty page.
 * The total stays 23 on each of them, as it counts the item's comments and not the page's.
 */
const page23 = (cursor: string) => {
  // 23 comments, newest first: ids 23 … 1, ten at a time.
  const from = cursor === '' ? 23 : Number(cursor) - 1;
  // Ten ids are counted down first and those below 1 dropped after: from 3 the run is 3 to -6, of
  // which 3, 2 and 1 remain.
  const ids = Array.from({ length: 10 }, (_, i) => from - i).filter((id) => id >= 1);
  return commentPage(
    ids.map((id) => makeComment(id)),
    23,
  );
};

/** Strokes of 9 px moves up the comments, from above the comment bar. */
const PULL_UP: ArmingDrag = { from: { x: 180, y: 600 }, step: -9, stroke: 450 };

/** Drags the comments up until the pull-up indicator is armed, then lets go. */
async function pullUpOnce(page: Page): Promise<void> {
  // `dragUntilArmed` hands back the finger still on the screen, so the lift has to follow here to
  // end the drag.
  await (await dragUntilArmed(page, pullUp(page), PULL_UP)).lift();
}

test.describe('comment pages', () => {
  test('pages of ten by cursor end with "没有更多评论", which stays and sends nothing more', async ({
    page,
  }) => {
    await installClock(page);
    // The fake has to be in place before `openDetail`, or the first listing would reach the
    // service and its comments would replace the 23 expected here.
    const cursors = await fakeComments(page, page23);
    await openDetail(page, { id: '2', type: '2', account: '' });
    await expect(comments(page)).toHaveCount(10);
    await expect(commentCount(page)).toHaveText('评论(23)');
    await expect(pullUp(page)).toBeVisible();

    await pullUpOnce(page);
    await expect(comments(page)).toHaveCount(20);
    await pullUpOnce(page);
    await expect(comments(page)).toHaveCount(23);
    await expect(commentTexts(page).last()).toHaveText('评论1');
    await pullUpOnce(page);
    await expect(pullUp(page)).toHaveText('没有更多评论');
    await expect(pullUp(page).locator('.pullUpIcon, .pullUpLabel')).toHaveCount(0);
    await expect(page.locator('#community-live')).toHaveText('没有更多评论');
    // Three pages hold all 23 comments, yet four requests are expected: the third page brings only
    // 3, and it takes the empty answer to cursor "1" to show the end text.
    expect(cursors).toEqual(['', '14', '4', '1']);

    // Pulling on past the end runs its refresh and asks for nothing.
    const finger = await putFinger(page, PULL_UP.from.x, PULL_UP.from.y);
    // Thirty moves of 9 px pull 270 px upwards. The strokes are made by hand because
    // `dragUntilArmed` waits for an indicator to arm, and its icon and label are gone by now.
    for (let i = 0; i < 30; i++) await finger.moveBy(0, PULL_UP.step);
    await finger.lift();
    // A second of page time gives a late request the chance to go out before the cursors are
    // counted again.
    await page.clock.runFor(1000);
    await expect(pullUp(page)).toHaveText('没有更多评论');
    expect(cursors).toHaveLength(4);
    await expect(comments(page)).toHaveCount(23);
  });

  test('a comment page that is not JSON alerts "获取评论超时！"; the next pull-up loads the page', async ({
    page,
  }) => {
    await installClock(page);
    let broken = true;
    const cursors = await fakeComments(page, (cursor) => {
      // The first page is left intact so that there is a list to pull on. The flag drops with the
      // first broken answer, so the same cursor gets a proper page the next time.
      if (cursor !== '' && broken) {
        broken = false;
        return '<html>502</html>';
      }
      return page23(cursor);
    });
    await openDetail(page, { id: '2', type: '2', account: '' });
    await expect(comments(page)).toHaveCount(10);
    await pullUpOnce(page);
    await expect(alertBox(page)).toHaveText('获取评论超时！');
    await expect(comments(page)).toHaveCount(10);
    await page.clock.runFor(2000);
    await pullUpOnce(page);
    await expect(comments(page)).toHaveCount(20);
    // "14" stands twice: the failed page added no comment, so the retry asks from the same last id
    // instead of skipping ten comments.
    expect(cursors).toEqual(['', '14', '14']);
  });
});

test.describe('comment texts and authors', () => {
  test('codes become the service’s pictures in line; markup stays text; avatars follow their rule; axe and tap areas pass', async ({
    page,
  }) => {
    // A short article, so that every comment is in view for the tap-area probe.
    await page.route('**/getcontent?*', (route) =>
      answerJson(route, {
        status: 0,
        hbpinfo: {
          id: 2,
          title: '短文',
          author: '作者',
          fromId: 5,
          face: '',
          date: '2026-03-01',
          content: '<p>短</p>',
        },
      }),
    );
    await page.route('https://cdn.invalid/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"/>',
      }),
    );
    // The listing ignores its cursor and gives the same three comments each time. They cover a
    // known code used twice beside an unknown one, markup in a text, and a guest who brings a
    // picture address.
    await fakeComments(page, () =>
      commentPage([
        makeComment(3, { content: '学到了[哈哈]，真的[哈哈][不在表里]' }),
        makeComment(2, {
          content: '<img src=x onerror="document.title=1"><script>document.title=2</script>',
        }),
        makeComment(1, { fromId: null, name: '游客', face: 'https://cdn.invalid/a.png' }),
      ]),
    );
    await openDetail(page, { id: '2', type: '2', account: '' });
    await expect(comments(page)).toHaveCount(3);
    // The emoticon table is a file of its own, preloaded ahead of the community module.
    const preloads = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href') ?? ''));
    // The pattern allows for the hash in the built file's name. Exactly one match is wanted, so
    // both a missing preload and a doubled one fail.
    expect(preloads.filter((href) => /emotion-map-[\w-]+\.js$/.test(href))).toHaveLength(1);
    const first = commentTexts(page).first();
    // An `img` adds nothing to an element's text. The two known codes therefore vanish from it,
    // while the one that is not in the table stays as typed.
    await expect(first).toHaveText('学到了，真的[不在表里]');
    const pictures = first.locator('img.emotion');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.first()).toHaveAttribute('alt', '[哈哈]');
    const base = new URL('/', page.url()).href;
    await expect(pictures.first()).toHaveAttribute('src', `${base}emoticons/1f604.svg`);
    // The picture loads after the element is there, so its width is polled. `naturalWidth` is 0
    // until the file has been loaded, which tells a drawn picture from a mere `src`.
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await expect(commentTexts(page).nth(1)).toHaveText(
      '<img src=x onerror="document.title=1"><script>document.title=2</script>',
    );
    await expect(commentTexts(page).nth(1).locator('img, script')).toHaveCount(0);
    // The handler and the script in the second comment would each set the title to 1 or 2, so the
    // title shows whether either of them ran.
    expect(await page.title()).not.toMatch(/^[12]$/);
    await expect(comments(page).nth(2).locator('.usertx img')).toHaveAttribute(
      'src',
      'https://cdn.invalid/a.png',
    );

    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTapTargets(page)).toEqual([]);
  });

  test('a member’s author opens the home page past the 1000 ms guard; a guest’s does nothing, the guard untouched', async ({
    page,
  }) => {
    await installClock(page);
    // `seen` is filled as the page sends requests to its host, so it has to be watched from before
    // the item is opened.
    const seen = watchHost(page);
    // Both the string 'null' and a real null mark a guest. In list order, author 0 and author 2
    // are guests and author 1 is the member with id 7.
    await fakeComments(page, () =>
      commentPage([
        makeComment(3, { fromId: 'null' }),
        makeComment(2, { fromId: 7 }),
        makeComment(1, { fromId: null }),
      ]),
    );
    await openDetail(page, { id: '2', type: '2', account: '' });
    await expect(comments(page)).toHaveCount(3);
    const author = (n: number) => comments(page).nth(n).locator('.usertx');
    // Time is stopped 1500 ms ahead, which is beyond the 1000 ms guard, so the member's first tap
    // is not swallowed by it. From here on the test advances the clock itself.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);

    await author(1).tap();
    await expect.poll(() => seen).toEqual(['callhomepage?o={"userid":"7"}']);
    await page.clock.runFor(500);
    await author(0).tap();
    await author(2).tap();
    // 500 and 499 make 999 ms since the member's tap, so the next one is still ignored. Had a
    // guest's tap at 500 moved the stamp, the tap at 1000 would be only 500 ms old and be ignored
    // too.
    await page.clock.runFor(499);
    await author(1).tap();
    await page.clock.runFor(1);
    // 1000 ms after the member's tap: the guests' taps between did not move the time stamp.
    await author(1).tap();
    await expect.poll(() => seen).toHaveLength(2);
    // With the guard long expired, a guest's tap must still send nothing. This rules out that the
    // earlier guest taps were stopped by the guard alone.
    await page.clock.runFor(5000);
    await author(0).tap();
    await author(2).tap();
    await page.clock.runFor(1000);
    expect(seen).toEqual(['callhomepage?o={"userid":"7"}', 'callhomepage?o={"userid":"7"}']);
  });
});

test.describe('posting and liking against the service', () => {
  test('a post shows "评论成功！" and the new comment at the top of the reloaded first page', async ({
    page,
  }) => {
    await openDetail(page, { id: '4', type: '2', account: '13800000001' });
    // The count has to hold digits before it is read below, since a text without any would make
    // `before` NaN.
    await expect(commentCount(page)).toHaveText(/^评论\(\d+\)$/);
    const before = Number(/\d+/.exec((await commentCount(page).textContent()) ?? '')?.[0]);
    const input = page.locator('#commitinput');
    await input.fill('浏览器里的新评论[哈哈]');
    await page.locator('#commitBtn').tap();
    await expect(alertBox(page)).toHaveText('评论成功！');
    await expect(input).toHaveValue('');
    await expect(commentTexts(page).first()).toHaveText('浏览器里的新评论');
    await expect(commentTexts(page).first().locator('img.emotion')).toHaveAttribute('alt', '[哈哈]');
    // The service keeps its comments between tests, so the new total is checked against the one
    // read before posting and not against a fixed number.
    await expect(commentCount(page)).toHaveText(`评论(${before + 1})`);
  });

  test('an empty text alerts "评论内容不为空！"; a guest’s post is refused and keeps its text', async ({
    page,
  }) => {
    await openDetail(page, { id: '6', type: '2', account: '' });
    // A filled count means that the listing has arrived, so the alert checked next comes from the
    // tap and not from the opening of the item.
    await expect(commentCount(page)).not.toBeEmpty();
    await page.locator('#commitBtn').tap();
    await expect(alertBox(page)).toHaveText('评论内容不为空！');
    const input = page.locator('#commitinput');
    await input.fill('没登录也想说');
    await page.locator('#commitBtn').tap();
    await expect(alertBox(page)).toHaveText('评论失败！');
    // A refused post leaves the input as it was, so the user can send it again without retyping,
    // while the accepted post above empties it.
    await expect(input).toHaveValue('没登录也想说');
  });

  /** An account of its own for each attempt: a like is stored for good, and a retry runs on the same service. */
  const likerAccount = () => `1380000${test.info().repeatEachIndex}r${test.info().retry}`;

  /** Opens a health-living item (a `type` of number 0) and returns its like count once its screen shows it. */
  async function openCounted(page: Page, id: string): Promise<number> {
    // The wait starts before the item is opened and is awaited only afterwards; started later, it
    // could miss a quick reply. Matching the id keeps the reply of an item opened earlier from
    // being taken for this one.
    const counted = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith('/praise') &&
        url.searchParams.get('operation') === '0' &&
        url.searchParams.get('id') === id
      );
    });
    await openDetail(page, { id, type: 0, account: likerAccount() });
    await counted;
    await expect(zanCount(page)).toHaveText(/^赞\(\d+\)$/);
    return Number(/\d+/.exec((await zanCount(page).textContent()) ?? '')?.[0]);
  }

  test('a like shows 赞(n+1); a second like of the item "已经赞过了！"; another item can still be liked', async ({
    page,
  }) => {
    const likes: string[] = [];
    const listingTypes: (string | null)[] = [];
    // The listener is added ahead of the first opening, so that it sees the item's listing as
    // well. Reads of the like count (operation 0) are left out of `likes`.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/praise') && url.searchParams.get('operation') === '1')
        likes.push(url.search);
      if (url.pathname.endsWith('/reply')) listingTypes.push(url.searchParams.get('type'));
    });
    const n = await openCounted(page, '1');
    // A health-living item lists its comments under type 2 and reads its likes under 0.
    await expect.poll(() => listingTypes).toEqual(['2']);
    const zanBtn = page.locator('#zanBtn');
    await expect(zanBtn).toHaveAttribute('aria-pressed', 'false');
    await zanBtn.tap();
    await expect(zanCount(page)).toHaveText(`赞(${n + 1})`);
    await expect(zanBtn).toHaveAttribute('aria-pressed', 'true');
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values. `type` must go out as 0, although the comments of the same item were listed under 2.
    expect(likes).toEqual([`?account=${likerAccount()}&id=1&operation=1&type=0`]);
    await zanBtn.tap();
    await expect(alertBox(page)).toHaveText('已经赞过了！');
    await expect(zanCount(page)).toHaveText(`赞(${n + 1})`);

    const m = await openCounted(page, '3');
    await page.locator('#zanBtn').tap();
    await expect(zanCount(page)).toHaveText(`赞(${m + 1})`);
    // Two requests for three taps: one like each for items 1 and 3, and none for the repeated tap
    // on item 1.
    expect(likes).toHaveLength(2);

    // The first item again, in the same document: the service counts the like, and a second is refused unsent.
    expect(await openCounted(page, '1')).toBe(n + 1);
    // The button does not show the earlier like after reopening, yet the next tap is refused. The
    // refusal therefore cannot be read off the button's pressed state.
    await expect(page.locator('#zanBtn')).toHaveAttribute('aria-pressed', 'false');
    await page.locator('#zanBtn').tap();
    await expect(alertBox(page)).toHaveText('已经赞过了！');
    expect(likes).toHaveLength(2);
  });
});
