/*
 * Checks the detail screen of the community page for its three kinds of entry: content items,
 * activities with their sign-up button, and user posts. Most tests open an entry through
 * `openEntry` as the host does, with the reply coming either from the service or from
 * `fakeContent`, and then look at the header, body and button areas. The last group works through
 * the host simulator, where each detail is a frame stacked above the screen. Routes, init scripts
 * and listeners must be in place before the opening, since that is what sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { alertBox } from './support/alert-box';
import { answerJson } from './support/answer-json';
import { seriousViolations } from './support/axe';
import { installClock } from './support/clock';
import { holdPicture } from './support/held-picture';
import { watchHost } from './support/host';
import { openScreen } from './support/open-screen';
import { smallTapTargets } from './support/tap-area';
import { touchDrag } from './support/touch';

const buttons = (page: Page) => page.locator('.activity-buttons');
const header = (page: Page) => page.locator('#Commit .detail-header');
const body = (page: Page) => page.locator('#Commit .detail-body');
/**
 * The detail's own tappable parts. A comment half under the bar is the comment list's to check; links in a
 * body's running text take the text's line, as inline links may.
 */
const DETAIL_TAPPABLE = '.detail-header button, .activity-buttons button, .commit-bar *';

/** The page as a host opens a detail, in the document already shown if there is one. */
const openEntry = (page: Page, entry: string, options: unknown) =>
  openScreen(page, 'community', 'setFuc', entry, options);

/** Answers `getcontent` with this item in place of the service's. */
async function fakeContent(page: Page, item: Record<string, unknown>): Promise<void> {
  // `item` is spread last, so a test names only the fields it cares about and these override the
  // defaults. The defaults carry the dates, host and address too, so one reply serves both
  // `loaddetail` and `loadactivity`.
  await page.route('**/getcontent?*', (route) =>
    answerJson(route, {
      status: 0,
      hbpinfo: {
        id: 900,
        title: '测试活动',
        date: '2026-03-01',
        content: '<p>正文</p>',
        startDate: '2026-03-05',
        endDate: '2026-03-06',
        host: '居委会',
        address: '活动中心',
        jionEndTime: '2026-03-04',
        comment: [],
        ...item,
      },
    }),
  );
}

test.describe('content details from the service', () => {
  test('an article shows its author line, title and body above the 42 px comment bar; axe and tap areas pass', async ({
    page,
  }) => {
    await openEntry(page, 'loaddetail', { id: '2', type: '2', account: '13800000001' });
    await expect(header(page).locator('.usertx')).toHaveText('周建国');
    await expect(header(page).locator('.usertx img')).toHaveAttribute('alt', '头像');
    await expect(header(page).locator('.detail-title')).toHaveText('小区新增三处健身角，开放时间公布');
    await expect(body(page).locator('p').first()).not.toBeEmpty();
    await expect(page.locator('#CommitpullUp')).toBeVisible();
    const commit = await page.locator('#Commit').boundingBox();
    // The scroll area takes what the bar leaves: 667 - 42 = 625 px. The bar's lower edge must then
    // lie exactly on the viewport's, at 667.
    expect(commit?.height).toBe(667 - 42);
    const bar = await page.locator('.commit-bar').boundingBox();
    expect(bar && bar.y + bar.height).toBe(667);
    // A lower viewport, as when a keyboard takes part of the screen, has to shrink the scroll area
    // to 500 - 42 = 458 px. The height is polled because the page may adjust it only after the
    // resize.
    await page.setViewportSize({ width: 375, height: 500 });
    await expect.poll(async () => (await page.locator('#Commit').boundingBox())?.height).toBe(500 - 42);
    // The full height is restored before the tap-area check, so that it measures the usual layout.
    await page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(async () => (await page.locator('#Commit').boundingBox())?.height).toBe(667 - 42);
    // Tap areas first: axe scrolls what it checks into view, which moves the scroll view's container.
    expect(await smallTapTargets(page, DETAIL_TAPPABLE)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the comment input is named for readers and says what to type', async ({ page }) => {
    // No `type` is passed here, and the detail still has to open with its comment input in place.
    await openEntry(page, 'loaddetail', { id: '1', account: '' });
    const input = page.getByRole('textbox', { name: '评论内容' });
    await expect(input).toHaveAttribute('placeholder', '说点什么…');
    await expect(input).toHaveAttribute('maxlength', '140');
  });

  // The counterpart of the article above: the same entry without a `type` must draw the category
  // bar in place of the author line.
  test('a health-living item shows its category bar and no author', async ({ page }) => {
    await openEntry(page, 'loaddetail', { id: '1', account: '' });
    await expect(header(page).locator('.category-name')).toHaveText('健康生活');
    await expect(header(page).locator('.detail-title')).toHaveText('室内保持适宜湿度的五个小窍门');
    await expect(header(page).locator('.usertx')).toHaveCount(0);
    await expect(header(page).locator('.category-icon svg')).toBeVisible();
  });

  test('a tap on the article’s author asks for the home page, 999 ms after the last one ignored, 1000 ms sent', async ({
    page,
  }) => {
    await installClock(page);
    watchHost(page);
    // Each request frame as the screen attaches it, read before its load could remove it again.
    await page.addInitScript(() => {
      const sent: string[] = [];
      Object.assign(window, { sentFrames: sent });
      // Watching the whole document catches a frame wherever it is attached. `addedNodes` lists
      // only the top node of each insertion, so a frame counts when it is inserted itself, not
      // when it comes inside a wrapper.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) if (n instanceof HTMLIFrameElement) sent.push(n.src);
      }).observe(document, { childList: true, subtree: true });
    });
    // Keeps what follows the last slash of each address and decodes it, so that
    // `callhomepage?o=%7B%22userid%22%3A%222%22%7D` reads as `callhomepage?o={"userid":"2"}`. The
    // cut comes before the decoding, so an encoded slash in the data could not shift it.
    const sent = () =>
      page.evaluate(() =>
        (window as unknown as { sentFrames: string[] }).sentFrames.map((src) =>
          decodeURIComponent(src.slice(src.lastIndexOf('/') + 1)),
        ),
      );
    await openEntry(page, 'loaddetail', { id: '2', type: '2', account: '' });
    const author = header(page).locator('.usertx');
    await expect(author).toHaveText('周建国');
    // The id is taken from the element itself, so the test does not depend on which user the
    // service names as the author.
    const request = `callhomepage?o={"userid":"${await author.getAttribute('data-userid')}"}`;
    // From here on time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The pause has put the clock 1000 ms further on, so this first tap is past the guard and sets
    // the stamp that the next two are measured against.
    await author.tap();
    expect(await sent()).toEqual([request]);
    await page.clock.runFor(999);
    await author.tap();
    expect(await sent()).toEqual([request]);
    // 999 + 1 makes exactly 1000 ms since the tap that was sent. It also shows that the ignored
    // tap did not restart the guard; otherwise only 1 ms would have passed.
    await page.clock.runFor(1);
    await author.tap();
    expect(await sent()).toEqual([request, request]);
  });

  test('a body holding scripts, handlers and javascript: links runs nothing; links and pictures stay', async ({
    page,
    consoleErrors,
  }) => {
    // The sanitiser parses the body in an inert document, where Chromium still reports each handler
    // attribute against the page's policy (script-src 'self') before it is removed; nothing runs.
    consoleErrors.allow(/^Executing inline event handler violates the following Content Security Policy/);
    // Each piece of script in the body below would write to `window.ran`, so one undefined value
    // at the end covers them all.
    const ran = () => page.evaluate(() => (window as unknown as { ran?: unknown }).ran);
    // Each line tries another way in: a script element, a load handler, a `javascript:` link, the
    // same inside SVG with an animation handler, an embedded frame and form, and a style that
    // would cover the screen. The plain picture, the good link and the colour are there to show
    // that harmless content survives.
    await fakeContent(page, {
      content:
        '<p>正文<script>window.ran = "script"</script></p>' +
        '<img src="/media/community/content/1.svg" alt="配图" onload="window.ran = \'onload\'">' +
        '<a href="javascript:window.ran = \'link\'">坏链接</a> <a href="https://example.test/">好链接</a>' +
        '<svg><a href="javascript:window.ran=1"><text>x</text></a><animate onbegin="window.ran=\'svg\'"/></svg>' +
        '<iframe src="/community/index.html"></iframe><form action="/x"><button>提交</button></form>' +
        '<div style="position:fixed;inset:0;color:red">盖住</div>',
    });
    await openEntry(page, 'loaddetail', { id: '900', account: '' });
    await expect(body(page).locator('img[alt="配图"]')).toBeVisible();
    await expect(body(page).locator('a[href="https://example.test/"]')).toHaveText('好链接');
    const bad = body(page).getByText('坏链接');
    // The pattern matches any value, even an empty one, so the negated check asks for the
    // attribute to be gone altogether. The link's text stays and can still be tapped.
    await expect(bad).not.toHaveAttribute('href', /.*/);
    await bad.tap();
    expect(await ran()).toBeUndefined();
    await expect(body(page).locator('script, iframe, form, button, [onload]')).toHaveCount(0);
    // Styles are filtered by property and not dropped whole: `position` goes, while the red colour
    // of the same attribute is kept.
    await expect(body(page).getByText('盖住')).not.toHaveCSS('position', 'fixed');
    await expect(body(page).getByText('盖住')).toHaveCSS('color', 'rgb(255, 0, 0)');
  });

  test('a body cannot take over the screen: no open dialog, no swamping size, no leaving by an off-site link', async ({
    page,
  }) => {
    // The route answers for the outside site, so a navigation would be noted here without needing
    // the network.
    const left: string[] = [];
    await page.route('https://elsewhere.test/**', (route) => {
      left.push(route.request().url());
      return route.fulfill({ status: 200, body: 'elsewhere' });
    });
    await fakeContent(page, {
      content:
        '<dialog open><p>盖住评论</p></dialog>' +
        '<p style="font-size:100000px;line-height:100000px">巨大</p>' +
        '<p><a href="https://elsewhere.test/page.html">外站链接</a></p>',
    });
    await openEntry(page, 'loaddetail', { id: '900', account: '' });
    const shown = page.url();
    await expect(body(page).getByText('外站链接')).toBeVisible();
    await expect(body(page).locator('dialog')).toHaveCount(0);
    // Only the `dialog` element is removed; the paragraph inside it moves into the ordinary flow
    // and stays readable.
    await expect(body(page).getByText('盖住评论')).toBeVisible();
    const height = await body(page).evaluate((el) => el.getBoundingClientRect().height);
    // Three short lines stay well under 400 px, whereas a single line at the requested 100000 px
    // would push the comments out of reach.
    expect(height).toBeLessThan(400);
    await body(page).getByText('外站链接').tap();
    // The tap's own task has run once the page answers again: a navigation would have asked by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(left).toEqual([]);
    await expect(page.locator('#commitBtn')).toBeVisible();
    expect(page.url()).toBe(shown);
  });

  test('a body picture that loads late refreshes the scroll view, so the comments can be reached', async ({
    page,
  }) => {
    // The picture is held back until `release` is called. That must wait until the text is on
    // screen, so that the scroll view has first been measured without the picture.
    const release = await holdPicture(page, '**/tall.svg', 300, 2000);
    await fakeContent(page, { content: '<p>上</p><img src="/tall.svg" alt="长图"><p>下</p>' });
    await openEntry(page, 'loaddetail', { id: '900', account: '' });
    await expect(body(page)).toContainText('下');
    release();
    // `complete` turns true once the load has ended, so the drags below start with the body at its
    // final height.
    await expect
      .poll(() =>
        body(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true);
    // Without a refresh after the picture's load, the scroll view keeps the short body's limits.
    const endTop = () => page.locator('.comment-module').evaluate((el) => el.getBoundingClientRect().top);
    // 625 is the lower edge of the scroll area (667 - 42), so the comments are in view once their
    // top lies above it. Each drag moves the finger 500 px up. Eight is the cap, so a view that no
    // longer scrolls ends in a failed check and not in an endless loop.
    for (let i = 0; i < 8 && (await endTop()) >= 625; i++) {
      await touchDrag(page, { x: 180, y: 560 }, { x: 180, y: 60 }, 8);
    }
    await expect.poll(endTop).toBeLessThan(625);
  });

  // Refused replies are the detail unit table's; this one needs the real request layer to read the body.
  test('a reply with a body that is no JSON shows "数据库连接超时！" and draws nothing', async ({ page }) => {
    await page.route('**/getcontent?*', (route) => answerJson(route, 'oops<'));
    await openEntry(page, 'loaddetail', { id: '1', account: '' });
    await expect(alertBox(page)).toHaveText('数据库连接超时！');
    // The empty header and count show that the screen stopped at the alert and drew nothing from a
    // partly read reply.
    await expect(header(page)).toBeEmpty();
    await expect(page.locator('.comment-count')).toBeEmpty();
  });
});

/**
 * The two tappable buttons of the sign-up table, for their tap areas as laid out; the table itself is the
 * sign-up rules' unit table.
 */
const TAPPABLE_ROWS = [
  { row: 'open, signed up', corpflg: 0, item: { state: 3, hasIn: 1 }, text: '取消报名', kind: 'btn2' },
  { row: 'open, not signed up', corpflg: '0', item: { state: 3, hasIn: '0' }, text: '报名', kind: 'btn1' },
] as const;

test.describe('the sign-up button', () => {
  // One test is made per row, with the row's name in its title. The rows mix numbers and strings
  // on purpose of coverage: `corpflg` 0 and '0' must both count as a personal account, and `hasIn`
  // '0' as not signed up, although that string is truthy.
  for (const { row, corpflg, item, text, kind } of TAPPABLE_ROWS) {
    test(`${row}: "${text}" (${kind}), with a 44 px tap area`, async ({ page }) => {
      await fakeContent(page, item);
      await openEntry(page, 'loadactivity', { id: '900', account: '13800000001', corpflg });
      await expect(buttons(page).locator(`.${kind}`)).toHaveText(text);
      // Finding the button by its role and name makes sure that it is a real button for assistive
      // technology, which the class alone would not show.
      await expect(buttons(page).getByRole('button', { name: text })).toHaveCount(1);
      await expect(buttons(page).locator('.signup-note')).toHaveCount(0);
      expect(await smallTapTargets(page, '.activity-buttons button')).toEqual([]);
    });
  }

  test('signs up and cancels against the service, and the state survives opening the screen again', async ({
    page,
  }) => {
    // The same opening is used three times, each time with the same account and activity, so a
    // changed button can only come from a changed sign-up.
    const open = () => openEntry(page, 'loadactivity', { id: '6', account: '13800000009', corpflg: 0 });
    await open();
    await expect(header(page).locator('.detail-title')).toHaveText('亲子绘本共读会');
    await expect(page.locator('.activity-time')).toContainText('\u00a0至\u00a0');
    await buttons(page).getByRole('button', { name: '报名' }).tap();
    await expect(alertBox(page)).toHaveText('报名成功！');
    await expect(buttons(page).locator('button.btn2')).toHaveText('取消报名');
    // The reload throws away what the page remembers. The button drawn afterwards therefore
    // reflects what the service has stored, and not the change made on screen.
    await page.reload();
    await open();
    await buttons(page).getByRole('button', { name: '取消报名' }).tap();
    await expect(alertBox(page)).toHaveText('取消报名成功！');
    await expect(buttons(page).locator('button.btn1')).toHaveText('报名');
    await page.reload();
    await open();
    // The test leaves the account signed off, the state it started from, so a further run on the
    // same service finds the 报名 button again.
    await expect(buttons(page).locator('button.btn1')).toHaveText('报名');
  });

  test('without an account a tap says "没有登录，请先登录！" and sends nothing', async ({ page }) => {
    const sent: string[] = [];
    // Both requests are watched, signing up and cancelling, from before the opening. The alert is
    // awaited first, so the tap has been handled when the list is checked.
    page.on('request', (r) => {
      if (/\/(signup|cancelled)\?/.test(r.url())) sent.push(r.url());
    });
    await openEntry(page, 'loadactivity', { id: '1', account: '' });
    await buttons(page).getByRole('button', { name: '报名' }).tap();
    await expect(alertBox(page)).toHaveText('没有登录，请先登录！');
    expect(sent).toEqual([]);
  });

  test('an enterprise account sees "不能报名" with its note on an open activity of the service', async ({
    page,
  }) => {
    // The activity is the one that offers the 报名 button in the test above. Only the account and
    // its `corpflg` differ here, so they are what turns the button into a refusal with its note.
    await openEntry(page, 'loadactivity', { id: '1', account: '13800000001', corpflg: '1' });
    await expect(buttons(page).locator('.btn3')).toHaveText('不能报名');
    await expect(buttons(page).locator('.signup-note')).toHaveText('(您是企业用户，请以个人身份参加活动)');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('a user post', () => {
  test('shows its author, text and pictures, hides the like button and asks for no like count', async ({
    page,
  }) => {
    const praise: string[] = [];
    // Listening starts before the post is opened, because a count would be asked for while the
    // screen loads and not on a tap.
    page.on('request', (r) => {
      if (r.url().includes('/praise?')) praise.push(r.url());
    });
    await openEntry(page, 'loaddynamicdetail', { id: '1', type: 3, account: '13800000001' });
    await expect(header(page).locator('.usertx')).toHaveText('林小溪');
    await expect(header(page).locator('.post-action')).toHaveText('发表了动态');
    await expect(body(page).locator('.post-text')).toHaveText(
      '下班路上拍的小区夕阳，晚霞把整排楼都染红了，分享给大家。',
    );
    const pictures = body(page).locator('img.post-picture');
    await expect(pictures).toHaveCount(3);
    // `all()` takes the elements present at that moment without waiting, so the count of three has
    // to be settled first, or the loop could pass over an empty list.
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveJSProperty('complete', true);
      // `complete` is also true for a picture that failed to load, so the width is needed to tell
      // that it was really decoded.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
      expect((await picture.boundingBox())?.width).toBeLessThanOrEqual(375);
    }
    await expect(page.locator('#zanBtn')).toBeHidden();
    // The input takes 70% of the bar's content box in the narrow form (60% with the like button).
    const share = await page.locator('#commitinput').evaluate((input) => {
      // `clientWidth` includes the padding, which is taken off to get the content box that a
      // percentage width refers to. With 10 px on each side, a 375 px bar would leave 355 px, and
      // an input of 248.5 px would give 70.
      const bar = input.parentElement as HTMLElement;
      const style = getComputedStyle(bar);
      const inner = bar.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return Math.round((input.getBoundingClientRect().width / inner) * 100);
    });
    expect(share).toBe(70);
    // A filled comment count shows that the screen has got as far as its other requests, so an
    // empty `praise` list means more than that nothing has been sent yet.
    await expect(page.locator('.comment-count')).not.toBeEmpty();
    expect(praise).toEqual([]);
    // Tap areas first: axe scrolls what it checks into view, which moves the scroll view's container.
    expect(await smallTapTargets(page, DETAIL_TAPPABLE)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a refused post shows "动态详情获取失败！"', async ({ page }) => {
    // The service is asked for a post it refuses, so the alert text is that of the post entry and
    // differs from the one for content items.
    await openEntry(page, 'loaddynamicdetail', { id: '999', type: 3, account: '' });
    await expect(alertBox(page)).toHaveText('动态详情获取失败！');
    await expect(header(page)).toBeEmpty();
  });
});

test.describe('in the host simulator', () => {
  // The desk: the phone's frame beside the panel and log, all in view.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('its controls open an article, a post and an activity above the shown screen, and it logs home page requests', async ({
    page,
  }) => {
    await page.goto('host/index.html?screen=community');
    const log = page.locator('#host-log');
    // The locator is resolved anew at each use, so `top` follows the stack: it means the article
    // now, the post after the next opening, and the post again after going back.
    const top = page.frameLocator('.phone iframe.stacked').last();
    await page.getByLabel('id', { exact: true }).fill('2');
    await page.getByLabel('type', { exact: true }).fill('2');
    // The form fields hold text, so this choice decides the type in the message: the log shows
    // `"type":2` without quotes, while the id stays `"2"`.
    await page.getByLabel('type sent as').selectOption('number');
    await page.getByRole('button', { name: 'loaddetail', exact: true }).click();
    await expect(top.locator('.detail-header .usertx')).toHaveText('周建国');
    await expect(log).toContainText(
      'setFuc("loaddetail", {"id":"2","type":2,"account":"13800000001","corpflg":"0"})',
    );
    // The document's first second ignores taps; the first one after it is sent.
    await expect(async () => {
      // Tap and check are repeated together, since a tap that was ignored has to be made again.
      // The short 200 ms limit keeps a lost tap from using up the whole waiting time.
      await top.locator('.detail-header .usertx').tap();
      await expect(log).toContainText('callhomepage?o={"userid":"2"}', { timeout: 200 });
    }).toPass({ intervals: [250] });
    await expect(log).toContainText('host: the app would open the home page of user "2"');

    await page.getByLabel('id', { exact: true }).fill('1');
    await page.getByLabel('type', { exact: true }).fill('3');
    await page.getByRole('button', { name: 'loaddynamicdetail' }).click();
    // The article's frame stays in place beneath the post, so two frames are expected, and the
    // checks through `top` now reach the post.
    await expect(page.locator('.phone iframe.stacked')).toHaveCount(2);
    await expect(top.locator('.detail-body img.post-picture')).toHaveCount(3);
    await expect(top.locator('#zanBtn')).toBeHidden();

    await page.getByLabel('corpflg').selectOption('2');
    // "absent" leaves the key out of the message altogether, so the logged options hold no `type`,
    // not even an empty one.
    await page.getByLabel('type sent as').selectOption('absent');
    await page.getByRole('button', { name: 'loadactivity' }).click();
    await expect(top.locator('.activity-buttons .btn3')).toHaveText('不能报名');
    await expect(log).toContainText(
      'setFuc("loadactivity", {"id":"1","account":"13800000001","corpflg":"2"})',
    );

    await page.getByRole('button', { name: '◀ Back' }).click();
    // Three frames were stacked; going back takes off the activity only. The post must show again
    // as it was, without being opened a second time.
    await expect(page.locator('.phone iframe.stacked')).toHaveCount(2);
    await expect(top.locator('.post-text')).toBeVisible();
  });

  test('a content item from the feed opens as an article when it has an author', async ({ page }) => {
    await page.goto('host/index.html?screen=community');
    const feed = page.frameLocator('#screen-frame');
    await page.getByRole('button', { name: 'setFuc("loadinforlist", { account })' }).click();
    // The feed mixes several kinds of entries. The prefix of `data-id` picks the content items,
    // the only ones this test is about.
    const items = feed.locator('#inforlist .timeline > li[data-id^="content"]');
    await expect(items.first()).toBeVisible();
    // The tap is repeated until a frame appears, because one that comes too soon after loading is
    // ignored. The count of one also fails if an item opens twice.
    await expect(async () => {
      await items.first().locator('.feed-title').tap();
      await expect(page.locator('.phone iframe.stacked')).toHaveCount(1, { timeout: 200 });
    }).toPass({ intervals: [250] });
    const detail = page.frameLocator('.phone iframe.stacked');
    const log = page.locator('#host-log');
    // Which kind of item leads the feed depends on the service's data, so both outcomes are
    // accepted here. Waiting for the line matters, because the next step reads the log once
    // without retrying.
    await expect(log).toContainText(/host: content \d+ opens as (an article|a health-living item)/);
    // The simulator's own statement decides which header is expected: an author line for an
    // article, the category bar otherwise. The test thus checks that the screen agrees with the
    // way the item was opened.
    const article = (await log.textContent())?.includes('opens as an article');
    await expect(
      detail.locator(article ? '.detail-header .usertx' : '.detail-header .category-bar'),
    ).toBeVisible();
    await expect(detail.locator('.detail-body')).not.toBeEmpty();
  });
});
