/*
 * Tests the community feed in a browser, from its list, paging and taps to its carousel, bad
 * replies, layout, accessibility and the host simulator. Most tests set up routes, clock or motion
 * settings first, then open the feed through its host entry and read the result from the page.
 * List answers come from the service or from fixtures, which also record the requests asked. Host
 * requests gather in a list that grows as taps are accepted. Where timing matters, the clock is
 * installed before the screen loads, and timed steps are then driven with runFor.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { alertBox } from './support/alert-box';
import { answerJson } from './support/answer-json';
import { seriousViolations } from './support/axe';
import { installClock } from './support/clock';
import { holdPicture } from './support/held-picture';
import { dragUntilArmed, type ArmingDrag } from './support/drag-until-armed';
import { callEntry, watchHost } from './support/host';
import { openScreen } from './support/open-screen';
import { smallTapTargets } from './support/tap-area';
import { centreOf, touchDrag } from './support/touch';

const items = (page: Page) => page.locator('#inforlist .timeline > li');
/**
 * The strip holds a copy of a slide besides the real ones, so tests that need the number of slides
 * count the dots.
 */
const slides = (page: Page) => page.locator('#inforlist .slider > .slide');
const activeDot = (page: Page) => page.locator('#inforlist .slide-dot.active');
const pullUp = (page: Page) => page.locator('#inforlistpullUp');
const pullDown = (page: Page) => page.locator('#inforlistpullDown');

/** The list content's and the slide strip's positions as the browser shows them. */
const listY = (page: Page) =>
  page
    .locator('#inforlist > .pull-content')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
const stripX = (page: Page) =>
  page.locator('#inforlist .slider').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
/**
 * Gives -1 while no dot is active, which no expected index matches.
 */
const dotIndex = (page: Page) =>
  page
    .locator('#inforlist .slide-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));

/** The feed as a host opens it, for nobody signed in unless the options say otherwise. */
const openFeed = (page: Page, options: unknown = { account: '' }) =>
  openScreen(page, 'community', 'setFuc', 'loadinforlist', options);

/** The feed opened with time standing still before its slides come, so every advance is the test's. */
async function openFeedPaused(page: Page): Promise<void> {
  // The order matters: the clock must be in place before the page starts its timers, and it must
  // stand still before the entry call brings the slides. Otherwise part of the first carousel
  // interval would pass unmeasured.
  await installClock(page);
  await openScreen(page, 'community');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await callEntry(page, 'setFuc', 'loadinforlist', { account: '' });
}

type Fixture = (url: URL) => unknown;

/** Answers the list requests from fixtures in turn (the last one repeats); a text goes out as it is. */
async function fakeList(page: Page, ...replies: Fixture[]): Promise<URL[]> {
  const asked: URL[] = [];
  await page.route('**/getcontentlist?*', (route) => {
    const url = new URL(route.request().url());
    // The index is taken before this request is pushed, so the first request gets reply 0. With
    // two replies, the third request gets Math.min(2, 1) = 1, the last one again. At least one
    // reply must be given, as an empty list has nothing to call.
    const reply = (replies[Math.min(asked.length, replies.length - 1)] as Fixture)(url);
    asked.push(url);
    return answerJson(route, reply);
  });
  // This is the live array: requests made after the return still appear in it, so a test can read
  // it at its end.
  return asked;
}

/**
 * Values follow from n, so a test can tell items apart and work out what to expect. aliasId falls
 * as n rises: item 4 has 996 and item 10 has 990, which the paging test finds again in the
 * requests.
 */
const fixtureItem = (n: number) => ({
  contentId: n,
  type: n % 3 === 0 ? '公益活动' : '健康生活',
  castTime: `2026-03-${String(n).padStart(2, '0')} 09:00`,
  title: `条目${n}`,
  voteCount: n,
  commentCount: 2 * n,
  aliasId: 1000 - n,
});
/**
 * Items are numbered from `from` without gaps: listOf(5, 4) gives 5 to 8. It returns a function,
 * so it can be passed to fakeList as a reply.
 */
const listOf = (from: number, count: number) => () => ({
  status: 0,
  hbpinfo: { content: Array.from({ length: count }, (_, i) => fixtureItem(from + i)) },
});

/** Long strokes up, for lists many pages long; short moves down from the top of the list. */
const PULL_UP: ArmingDrag = { from: { x: 180, y: 640 }, step: -20, stroke: 560 };
const PULL_DOWN: ArmingDrag = { from: { x: 180, y: 200 }, step: 6, stroke: 400 };

/** Drags the list up until the pull-up indicator arms, then lets go. */
async function pullUpOnce(page: Page): Promise<void> {
  // The drag resolves with the finger still down, and lift() is what lets go. Lifting only after
  // the indicator has armed avoids a stroke that ends too early to load.
  await (await dragUntilArmed(page, pullUp(page), PULL_UP)).lift();
}

/** A pull-down from the top of the list (content short or at rest), let go once armed. */
async function pullDownOnce(page: Page): Promise<void> {
  await (await dragUntilArmed(page, pullDown(page), PULL_DOWN)).lift();
}

test.describe('the feed', () => {
  test('shows 加载中... and then four items and the carousel from the service', async ({ page }) => {
    // The promise's executor runs at once, so releaseList already holds the real resolver when the
    // route is set up. Until it is called the list stays unanswered and the loading state can be
    // examined without a race.
    let releaseList: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseList = resolve));
    await page.route('**/getcontentlist?*', async (route) => {
      await held;
      await route.continue();
    });
    await openFeed(page, { account: '13800000000' });
    await expect(alertBox(page)).toHaveText('加载中...');
    await expect(page.locator('#inforlistTooltip')).toHaveText('下拉刷新');
    releaseList();
    await expect(items(page)).toHaveCount(4);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('#inforlistTooltip')).toBeHidden();
    await expect(pullUp(page)).toBeVisible();
    await expect(slides(page).first()).toBeVisible();
    // Dots stand for the slides without the strip's extra copy, so their number is the number of
    // slides.
    const count = await page.locator('#inforlist .slide-dot').count();
    expect(count).toBeGreaterThanOrEqual(3);
    expect(count).toBeLessThanOrEqual(5);
    // Each item: category icon, name and time, then a card with picture, title and the two counts.
    const first = items(page).first();
    await expect(first.locator('.feed-icon svg')).toHaveJSProperty('clientWidth', 30);
    await expect(first.locator('.feed-type')).not.toBeEmpty();
    await expect(first.locator('.feed-time')).not.toBeEmpty();
    await expect(first.locator('.feed-picture')).toHaveJSProperty('complete', true);
    await expect(first.locator('.feed-count')).toHaveCount(2);
    // A slide is 0.32 of the list container's height.
    const slideBox = await slides(page).first().boundingBox();
    // 667 * 0.32 is 213.44. With 0 digits the check accepts a difference below 0.5, which leaves
    // room for rounding in the layout.
    expect(slideBox?.height).toBeCloseTo(667 * 0.32, 0);
    expect(slideBox?.width).toBe(375);
  });

  test('pulls up page by page to the end of the data, where 数据返回为空！ shows and the list stays', async ({
    page,
  }) => {
    await installClock(page);
    // Pages of 4, 4 and 2 items, then an empty one. The short third page does not end the paging;
    // the empty reply does, and it would repeat for further pulls.
    const asked = await fakeList(page, listOf(1, 4), listOf(5, 4), listOf(9, 2), () => ({
      status: 0,
      hbpinfo: { content: [] },
    }));
    // The carousel answers after the list has been drawn and refreshed: its slides must not change the limits.
    let releaseSlides: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseSlides = resolve));
    await page.route('**/shuffling', async (route) => {
      await held;
      await route.continue();
    });
    await openFeed(page);
    await expect(items(page)).toHaveCount(4);
    // Released only after the four items are drawn, so the slides change the content's height
    // after the list was measured. The pulls below then depend on the scroll limits being right.
    releaseSlides();
    await expect(slides(page).first()).toBeVisible();
    await pullUpOnce(page);
    await expect(items(page)).toHaveCount(8);
    await pullUpOnce(page);
    await expect(items(page)).toHaveCount(10);
    await pullUpOnce(page);
    await expect(alertBox(page)).toHaveText('数据返回为空！');
    await expect(items(page)).toHaveCount(10);
    // Carries the page past the time the alert stays up, so that its removal need not wait on real
    // time.
    await page.clock.runFor(2000);
    await expect(alertBox(page)).toHaveCount(0);
    // Each further request names the aliasId of the last item drawn. Items 4, 8 and 10 give 1000 -
    // 4 = 996, 992 and 990, and the first request has nothing to name. The alert page adds no
    // item, so the list still ends with item 10.
    expect(asked.map((u) => u.searchParams.get('aliasId'))).toEqual(['', '996', '992', '990']);
    await expect(items(page).last().locator('.feed-title')).toHaveText('条目10');
  });

  test('the seeded service pages through to its end', async ({ page }) => {
    // The test may make up to 29 pulls, each a series of real touch moves, so it gets a longer
    // limit.
    test.setTimeout(120_000);
    await installClock(page);
    await openFeed(page);
    await expect(items(page)).toHaveCount(4);
    // Stops as soon as the alert shows. The bound of 30 keeps a service that never ends its data
    // from looping until the timeout; in that case the alert check after the loop fails.
    for (let pages = 1; pages < 30 && (await alertBox(page).count()) === 0; pages++) {
      await pullUpOnce(page);
      await expect(items(page).or(alertBox(page)).first()).toBeVisible();
      // count() in the loop's condition does not wait. Waiting here until the indicator has
      // dropped its classes lets the pull settle before the alert is looked for or the next pull
      // begins.
      await expect(pullUp(page)).toHaveClass('');
    }
    await expect(alertBox(page)).toHaveText('数据返回为空！');
    expect(await items(page).count()).toBeGreaterThanOrEqual(30);
  });
});

test.describe('taps', () => {
  test('open the item’s detail or activity through the host, 999 ms after the last one ignored, 1000 ms opened', async ({
    page,
  }) => {
    await installClock(page);
    const host = watchHost(page);
    // The second item carries an activityId besides its contentId 7. The expected request names
    // activity 12, so the activity wins over the content id.
    await fakeList(page, () => ({
      status: 0,
      hbpinfo: { content: [{ ...fixtureItem(42) }, { ...fixtureItem(7), activityId: 12 }] },
    }));
    await openFeed(page);
    await expect(items(page)).toHaveCount(2);
    // The guard also covers the document's first second, so a tap made without this step could be
    // ignored.
    await page.clock.runFor(1000);
    await items(page).nth(0).locator('.feed-title').tap();
    // slice() gives each poll a snapshot of the growing list. Comparing the whole list also
    // catches a request too many, which a search for one entry would miss.
    await expect.poll(() => host.slice()).toEqual(['callloaddetail?o={"id":"42"}']);
    await page.clock.runFor(999);
    await items(page).nth(1).locator('.feed-title').tap();
    await page.clock.runFor(1);
    // A guarded tap changes nothing, so the next one is 1000 ms after the accepted tap.
    await items(page).nth(1).locator('.feed-count').first().tap();
    await expect
      .poll(() => host.slice())
      .toEqual(['callloaddetail?o={"id":"42"}', 'callloadactivity?o={"id":"12"}']);
  });

  test('a slide opens its content item, and shares the guard with the items', async ({ page }) => {
    await installClock(page);
    const host = watchHost(page);
    // With no advance of its own the carousel keeps the same slide in the frame, so the id read at
    // the frame's centre still belongs to the slide that the tap meets.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openFeed(page);
    await expect(items(page)).toHaveCount(4);
    await expect(slides(page).first()).toBeVisible();
    // From here on time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const frame = await centreOf(page, '#inforlist .slide-frame');
    // Read before the tap from the element at the very point to be tapped. closest() climbs from a
    // picture or text inside the slide to the slide that carries the id.
    const id = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest<HTMLElement>('.slide')?.dataset.id,
      frame,
    );
    await page.touchscreen.tap(frame.x, frame.y);
    await expect.poll(() => host.slice()).toEqual([`callloaddetail?o={"id":"${id}"}`]);
    // The slide's tap was accepted at 0 ms. Taps on an item at 0 and 999 ms must be ignored, and
    // the one at 1000 ms must be the second request. The ignored taps must not restart the guard,
    // or the last would fail too.
    await items(page).first().locator('.feed-title').tap();
    await page.clock.runFor(999);
    await items(page).first().locator('.feed-title').tap();
    expect(host).toHaveLength(1);
    await page.clock.runFor(1);
    await items(page).first().locator('.feed-title').tap();
    await expect.poll(() => host.length).toBe(2);
  });
});

test.describe('the carousel', () => {
  test('moves on every 2000 ms, loops from the last slide to the first, and its dots follow', async ({
    page,
  }) => {
    await openFeedPaused(page);
    await expect(slides(page).first()).toBeVisible();
    const count = await page.locator('#inforlist .slide-dot').count();
    expect(await dotIndex(page)).toBe(0);
    // 1999 ms must change nothing, and the loop's first round adds the one missing millisecond.
    // Together they pin the interval to exactly 2000 ms.
    await page.clock.runFor(1999);
    expect(await dotIndex(page)).toBe(0);
    for (let i = 1; i <= count; i++) {
      await page.clock.runFor(i === 1 ? 1 : 2000);
      // The remainder brings the last round back to the first dot: with four slides, rounds 1 to 4
      // expect 1, 2, 3 and 0.
      await expect.poll(() => dotIndex(page)).toBe(i % count);
      // The move itself runs on the browser's own time: the next advance waits until it has ended
      // (the strip starts with a copy of the last slide; after the loop it is back on the first).
      await expect.poll(() => stripX(page)).toBe(-375 * ((i % count) + 1));
    }
    await expect(activeDot(page)).toHaveCount(1);
  });

  test('goes on moving after a swipe', async ({ page }) => {
    await openFeedPaused(page);
    await expect(slides(page).first()).toBeVisible();
    const frame = await centreOf(page, '#inforlist .slide-frame');
    await touchDrag(page, { x: 300, y: frame.y }, { x: 60, y: frame.y }, 12);
    // 500 ms is well short of the 2000 ms interval, so the step to dot 1 is the swipe's own work.
    // The 2000 ms after it must then bring the automatic step to dot 2.
    await page.clock.runFor(500);
    await expect.poll(() => dotIndex(page)).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(() => dotIndex(page)).toBe(2);
  });

  test('goes on moving after a reload took its slides off under the finger', async ({ page }) => {
    await openFeedPaused(page);
    await expect(slides(page).first()).toBeVisible();
    const frame = await centreOf(page, '#inforlist .slide-frame');
    // A pull-down started on a slide whose finger slides off the top: the reload starts with the finger down.
    const finger = await dragUntilArmed(page, pullDown(page), { ...PULL_DOWN, from: frame });
    // Set up before the finger moves off the top, since that move starts the reload and its answer
    // could come before a later wait.
    const reloaded = page.waitForResponse('**/shuffling');
    await finger.moveTo(finger.x, 0);
    await page.clock.runFor(100);
    await reloaded;
    await expect(slides(page).first()).toBeVisible();
    // Lifted only once the new slides are there, so the touch ends after the slides it began on
    // have gone. A carousel still waiting for that touch to end would stay on dot 0 below.
    await finger.lift();
    expect(await dotIndex(page)).toBe(0);
    await page.clock.runFor(2000);
    await expect.poll(() => dotIndex(page)).toBe(1);
  });

  test('under reduced motion stays on its slide', async ({ page }) => {
    await installClock(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openFeed(page);
    await expect(slides(page).first()).toBeVisible();
    // Three full intervals of 2000 ms and a half pass, so a carousel that still advanced would
    // have left its first dot.
    await page.clock.runFor(7000);
    expect(await dotIndex(page)).toBe(0);
  });

  test('a vertical drag on it moves the list, a sideways one moves the slides and not the list', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    const host = watchHost(page);
    // No advance of its own, so every move of the strip is the finger's.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openFeed(page);
    await expect(items(page)).toHaveCount(4);
    await expect(slides(page).first()).toBeVisible();
    // -51 is the content's resting position. Waiting for it gives the sideways drag a settled
    // value to be compared with.
    await expect.poll(() => listY(page)).toBe(-51);
    const frame = await centreOf(page, '#inforlist .slide-frame');

    // 240 px sideways with 6 px of vertical drift, as a real finger would make. The drift must not
    // reach the list, which has to stay at exactly -51.
    await touchDrag(page, { x: 320, y: frame.y }, { x: 80, y: frame.y + 6 }, 12);
    await expect.poll(() => dotIndex(page)).toBe(1);
    expect(await listY(page)).toBe(-51);

    const stripAfter = await stripX(page);
    // The counterpart: 120 px up with 6 px of sideways drift. The list starts at -51, so passing
    // -100 takes a move of more than 49 px, while the strip must keep the very position it had
    // before.
    await touchDrag(page, { x: frame.x, y: frame.y + 40 }, { x: frame.x + 6, y: frame.y - 80 }, 12);
    await expect.poll(() => listY(page)).toBeLessThan(-100);
    expect(await stripX(page)).toBe(stripAfter);
    expect(await dotIndex(page)).toBe(1);
    // Neither drag was taken for a tap.
    expect(host).toEqual([]);
    expect(warnings).toEqual([]);
  });
});

test.describe('bad replies', () => {
  // Refused and empty replies are the feed unit table's; these need the real request layer and view.
  const cases: [string, Fixture, string | null][] = [
    ['a body that is not JSON', () => '<html>oops</html>', '数据库连接超时！'],
    ['items of the wrong shape', () => ({ status: 0, hbpinfo: { content: [{ title: [1] }, 'x', 7] } }), null],
  ];
  // Makes one test for each row. The third field is the alert expected; null means that no alert
  // is expected and one row is drawn from the three entries. Each case then gets a good second
  // reply, so a screen left broken by the first one fails at the pull.
  for (const [name, reply, text] of cases) {
    test(`${name} never throws, and the next pull loads`, async ({ page }) => {
      await fakeList(page, reply, listOf(1, 4));
      await openFeed(page);
      if (text) await expect(alertBox(page)).toHaveText(text);
      else await expect(items(page)).toHaveCount(1);
      // The alert's mask takes every touch while it shows.
      await expect(alertBox(page)).toHaveCount(0, { timeout: 3000 });
      // No clock is installed here, so the alert runs out in real time. The pull must come after
      // that, or its touches would not reach the list.
      await pullDownOnce(page);
      await expect(items(page)).toHaveCount(4);
      await expect(items(page).first().locator('.feed-title')).toHaveText('条目1');
    });
  }

  test('of 5,000 items the first rows are drawn, the others stand in below, and the next pull replaces them', async ({
    page,
  }) => {
    await fakeList(page, listOf(1, 5000), listOf(1, 4));
    await openFeed(page);
    await expect(items(page).first().locator('.feed-title')).toHaveText('条目1');
    await expect(items(page)).toHaveCount(40);
    await expect(items(page).last().locator('.feed-title')).toHaveText('条目40');
    // The rows not drawn count as high as the rows drawn: the list is as long as 5,000 of them.
    const rowsHigh = () =>
      page
        .locator('#inforlist .timeline')
        .evaluate(
          (list) =>
            list.getBoundingClientRect().height /
            (list.querySelector('li')?.getBoundingClientRect().height ?? 1),
        );
    await expect.poll(rowsHigh).toBeGreaterThan(4999);
    expect(await rowsHigh()).toBeLessThan(5001);
    await pullDownOnce(page);
    await expect(items(page)).toHaveCount(4);
    await expect(items(page).first().locator('.feed-title')).toHaveText('条目1');
    // Four rows remain, so a result under 5 shows that the space kept for the 5,000 items went
    // with them.
    expect(await rowsHigh()).toBeLessThan(5);
  });
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the comment counts stand in one column whatever the like counts', async ({ page }) => {
    await fakeList(page, () => ({
      status: 0,
      hbpinfo: {
        content: [7, 88, 1234, 99999].map((votes, i) => ({ ...fixtureItem(i + 1), voteCount: votes })),
      },
    }));
    await openFeed(page);
    await expect(items(page)).toHaveCount(4);
    // Each row has two count icons, likes first, so index 1 is the comment icon. Its left edge is
    // rounded to let differences of a fraction of a pixel pass. A missing icon gives -1, and since
    // -1 in every row would also make a set of one, the check for a value above 0 is needed as
    // well.
    const commentIcons = await items(page).evaluateAll((rows) =>
      rows.map((row) =>
        Math.round(row.querySelectorAll('.count-icon')[1]?.getBoundingClientRect().left ?? -1),
      ),
    );
    expect(new Set(commentIcons).size).toBe(1);
    expect(commentIcons[0]).toBeGreaterThan(0);
  });

  test('a card keeps a 16:9 box for its picture until it comes, then takes the picture’s own shape', async ({
    page,
  }) => {
    // Held before the feed opens, so the card is certain to be laid out without its picture. The
    // picture is 300 by 400, taller than wide, so its own shape cannot be mistaken for the 16:9
    // box.
    const release = await holdPicture(page, '**/pictures/tall.svg', 300, 400);
    await fakeList(page, () => ({
      status: 0,
      hbpinfo: { content: [{ ...fixtureItem(1), pictures: '/pictures/tall.svg' }] },
    }));
    await openFeed(page);
    const picture = page.locator('#inforlist .feed-picture').first();
    await expect(picture).toBeAttached();
    // A picture without a box counts as 0 by 0, so the width check fails with a clear value where
    // a null would throw.
    const box = async () => (await picture.boundingBox()) ?? { width: 0, height: 0 };
    const waiting = await box();
    expect(waiting.width).toBeGreaterThan(0);
    // A picture 288 px wide should wait in a box 162 px high; 1 px either way is accepted for
    // rounding.
    expect(Math.abs(waiting.height - (waiting.width * 9) / 16)).toBeLessThanOrEqual(1);
    release();
    await expect(picture).toHaveJSProperty('complete', true);
    // 400 / 300 is 4 / 3, so a width of 288 px now asks for 384 px of height. Polling allows for
    // the new layout coming after the picture is complete.
    await expect
      .poll(async () => Math.round((await box()).height))
      .toBe(Math.round(((await box()).width * 4) / 3));
  });
});

test.describe('accessibility', () => {
  test('the drawn feed has no serious or critical axe finding, and every tappable element has a 44 px area', async ({
    page,
  }) => {
    // A still carousel keeps the page the same between the axe run and the measuring of tap areas.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openFeed(page);
    await expect(items(page)).toHaveCount(4);
    await expect(slides(page).first()).toBeVisible();
    await expect(page.locator('#community-live')).toHaveAttribute('role', 'status');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTapTargets(page)).toEqual([]);
    // Items are named by their titles; slides by their pictures' alt texts.
    const title = await items(page).first().locator('.feed-title').textContent();
    // The exact match keeps a title from being found inside a longer one, and first() allows for
    // two items with the same title.
    await expect(page.getByRole('button', { name: title ?? '', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /推荐内容 1\// }).first()).toBeAttached();
  });
});

test.describe('in the host simulator', () => {
  test('a tap on an item opens its detail above the feed with the account and flag; Back returns to the feed', async ({
    page,
  }) => {
    await page.goto('host/index.html?screen=community');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Host simulator');
    const feed = page.frameLocator('#screen-frame');
    await expect(feed.locator('#m-page')).toBeAttached();
    // Chosen before the entry call, so the flag is in force when the detail is loaded. It is
    // expected again in the loaddetail message as "corpflg":"1".
    await page.getByLabel('corpflg').selectOption('1');
    await page.getByRole('button', { name: 'setFuc("loadinforlist", { account })' }).click();
    await expect(feed.locator('#inforlist .timeline > li')).toHaveCount(4);
    const log = page.locator('#host-log');
    await expect(log).toContainText('host → screen  setFuc("loadinforlist", {"account":"13800000001"})');

    // The row's data-id has a "content" prefix that the host request leaves out: content42 is
    // expected in the log as id 42.
    const id = await feed.locator('#inforlist .timeline > li').first().getAttribute('data-id');
    // Taps in the document's first second are ignored; the first one after it opens exactly one detail.
    await expect(async () => {
      await feed.locator('.feed-title').first().tap();
      await expect(page.locator('.phone iframe.stacked')).toHaveCount(1, { timeout: 200 });
    }).toPass({ intervals: [250] });
    const detail = page.frameLocator('.phone iframe.stacked');
    await expect(detail.locator('#Commit')).toBeAttached();
    await expect(log).toContainText(`screen → host  load `);
    await expect(log).toContainText(`callloaddetail?o={"id":"${id?.replace('content', '')}"}`);
    await expect(log).toContainText(
      `host → screen  setFuc("loaddetail", {"id":"${id?.replace('content', '')}","account":"13800000001","corpflg":"1"})`,
    );
    // The feed's frame is hidden, not removed. That is how Back can show the same four items again
    // without another entry call.
    await expect(page.locator('#screen-frame')).toHaveCSS('visibility', 'hidden');

    await page.getByRole('button', { name: '◀ Back' }).click();
    await expect(page.locator('.phone iframe.stacked')).toHaveCount(0);
    await expect(page.locator('#screen-frame')).toHaveCSS('visibility', 'visible');
    await expect(feed.locator('#inforlist .timeline > li')).toHaveCount(4);

    // Switching to another screen must also empty the log, so entries of one screen are not read
    // as those of the next.
    await page.locator('#screen-select').selectOption('weather');
    await expect(log.locator('li')).toHaveCount(0);
  });
});
