import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { installClock } from './support/clock';
import { dragUntilArmed, type ArmingDrag } from './support/drag-until-armed';
import { putFinger, type Finger } from './support/finger';
import { openScreen } from './support/open-screen';

// Fingers start on the list, below the carousel, which has a scroll view of its own.
const X = 180;
const START_Y = 330;

/** From now on the list's replies wait until the returned function is called. */
async function holdListReplies(page: Page): Promise<() => void> {
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/getcontentlist?**', async (route) => {
    await held;
    await route.continue();
  });
  return () => answer();
}

const content = (page: Page) => page.locator('#inforlist > .pull-content');
const pullDown = (page: Page) => page.locator('#inforlistpullDown');
const pullUp = (page: Page) => page.locator('#inforlistpullUp');
const live = (page: Page) => page.locator('#community-live');

/** The content's vertical position as the browser shows it: 0 at the container's top, positive pulled down. */
const position = (page: Page) =>
  content(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
/** Where the content is headed: the scroll view writes the end of a settle before it plays. */
const destination = (page: Page) => content(page).evaluate((el) => new DOMMatrix(el.style.transform).m42);

/** Moves the finger 3 px at a time (1 px of content past a limit) until the content is at `target`. */
async function pullTo(page: Page, finger: Finger, target: number): Promise<void> {
  const direction = Math.sign(target - (await position(page)));
  for (let i = 0; i < 300 && Math.sign(target - (await position(page))) === direction; i++) {
    await finger.moveBy(0, 3 * direction);
  }
  expect(await position(page)).toBe(target);
}

/** Strokes of 9 px moves across the list, up from near its bottom or down from near its top. */
const PULL_UP: ArmingDrag = { from: { x: X, y: 640 }, step: -9, stroke: 500 };
const PULL_DOWN: ArmingDrag = { from: { x: X, y: 100 }, step: 9, stroke: 500 };

/** The list requests the page has started, in order; counted as `fetch` is called, so a fake clock's step shows them. */
async function countListRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    const fetchFirst = window.fetch.bind(window);
    Object.assign(window, { listRequests: started });
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/getcontentlist')) started.push(url);
      return fetchFirst(input, init);
    };
  });
}
const listRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { listRequests: string[] }).listRequests.slice());
const cursorOf = (url: string | undefined) => new URL(url ?? '').searchParams.get('aliasId');

/** Stops the page's clock a moment ahead (it runs on meanwhile), so that the next steps of time are the test's own. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
}

/** The community page with its first four items, as a host opens it for nobody signed in. */
async function openFeed(page: Page): Promise<void> {
  await countListRequests(page);
  await openScreen(page, 'community', 'setFuc', 'loadinforlist', { account: '' });
  await expect(page.locator('#inforlist .timeline > li')).toHaveCount(4);
  await expect(pullUp(page)).toBeVisible();
  // The pull-down indicator (51 px) is hidden above the container's top.
  await expect.poll(() => position(page)).toBe(-51);
  expect(await listRequests(page)).toHaveLength(1);
}

test.describe('the list pull-to-refresh controller', () => {
  let warnings: string[];
  test.beforeEach(({ page }) => {
    warnings = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
  });
  test.afterEach(() => {
    // No intervention or passive-listener warnings from the touch handling.
    expect(warnings).toEqual([]);
  });

  test('the pull-down indicator arms past 5 px, not at exactly 5, and a pull back below 5 loads nothing', async ({
    page,
  }) => {
    await installClock(page);
    await openFeed(page);
    await expect(page.locator('#inforlist')).toHaveCSS('overscroll-behavior-y', 'contain');
    await expect(pullDown(page)).toHaveJSProperty('offsetHeight', 51);

    const finger = await putFinger(page, X, START_Y);
    await pullTo(page, finger, 5);
    await expect(pullDown(page)).toHaveClass('');
    await pullTo(page, finger, 6);
    await expect(pullDown(page)).toHaveClass('flip');
    await expect(pullDown(page).locator('.pullDownLabel')).toHaveText('下拉刷新...');
    await expect(live(page)).toHaveText('下拉刷新...');
    // The turned arrow: half a turn, played over 250 ms.
    await expect(pullDown(page).locator('.pullDownIcon')).toHaveCSS('transition-duration', '0.25s');
    await expect(pullDown(page).locator('.pullDownIcon')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, -1, 0, 0)',
    );
    await pullTo(page, finger, 5);
    await expect(pullDown(page)).toHaveClass('flip');
    await pullTo(page, finger, 4);
    await expect(pullDown(page)).toHaveClass('');
    await finger.lift();

    // The content settles back above the container's top and the end passes: nothing loads.
    await expect.poll(() => destination(page)).toBe(-51);
    await expect.poll(() => position(page)).toBe(-51);
    await pauseClock(page);
    await page.clock.runFor(2000);
    await expect(pullDown(page)).toHaveClass('');
    expect(await listRequests(page)).toHaveLength(1);
  });

  test('the finger leaving the container at its bottom starts the refresh at once, and its load 100 ms later', async ({
    page,
  }) => {
    await installClock(page);
    await openFeed(page);
    const finger = await putFinger(page, X, START_Y);
    await pullTo(page, finger, 20);
    await expect(pullDown(page)).toHaveClass('flip');

    await pauseClock(page);
    await finger.moveTo(X, 667);
    // Before the finger lifts: the spinner, and the content on its way to show it.
    await expect(pullDown(page)).toHaveClass('loading');
    await expect(pullDown(page).locator('.pullDownLabel')).toHaveText('刷新中...');
    await expect(live(page)).toHaveText('刷新中...');
    expect(await destination(page)).toBe(0);
    // The gesture is over: the content no longer follows the finger.
    await finger.moveBy(0, -200);
    expect(await destination(page)).toBe(0);

    await page.clock.runFor(99);
    expect(await listRequests(page)).toHaveLength(1);
    await page.clock.runFor(1);
    const requests = await listRequests(page);
    expect(requests).toHaveLength(2);
    expect(cursorOf(requests[1])).toBe('');
    await finger.lift();

    // The reply refreshes the controller: the indicator rests, hidden above the top again.
    await expect(pullDown(page)).toHaveClass('');
    await expect(pullDown(page).locator('.pullDownLabel')).toHaveText('下拉刷新...');
    await expect(live(page)).toHaveText('下拉刷新...');
    await expect.poll(() => destination(page)).toBe(-51);
  });

  test('a pull while a load is in flight shows the spinner and sends nothing; the reply puts it to rest', async ({
    page,
  }) => {
    await installClock(page);
    await openFeed(page);
    const answer = await holdListReplies(page);

    let finger = await putFinger(page, X, START_Y);
    await pullTo(page, finger, 20);
    await finger.moveTo(X, 667);
    await finger.lift();
    await expect(pullDown(page)).toHaveClass('loading');
    await expect.poll(() => listRequests(page)).toHaveLength(2);
    // The content rests with the spinner in view while the load is out.
    await expect.poll(() => position(page)).toBe(0);

    finger = await putFinger(page, X, START_Y);
    await pullTo(page, finger, 6);
    await expect(pullDown(page)).toHaveClass('flip');
    await finger.moveTo(X, 667);
    await finger.lift();
    await expect(pullDown(page)).toHaveClass('loading');
    await pauseClock(page);
    await page.clock.runFor(1000);
    expect(await listRequests(page)).toHaveLength(2);

    // The spinner turns once every 2 s, and stands still (still shown) for those who ask for less motion.
    const icon = pullDown(page).locator('.pullDownIcon');
    await expect(icon).toHaveCSS('animation-name', 'pull-spin');
    await expect(icon).toHaveCSS('animation-duration', '2s');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(icon).toHaveCSS('animation-name', 'none');
    await expect(icon).toHaveCSS('background-position', '0px -40px');
    await page.emulateMedia({ reducedMotion: null });

    await page.clock.resume();
    answer();
    await expect(pullDown(page)).toHaveClass('');
    await expect.poll(() => destination(page)).toBe(-51);
    await expect(page.locator('#inforlist .timeline > li')).toHaveCount(4);
    // The flag is clear again: the next pull loads.
    finger = await putFinger(page, X, START_Y);
    await pullTo(page, finger, 10);
    await finger.moveTo(X, 667);
    await finger.lift();
    await expect.poll(() => listRequests(page)).toHaveLength(3);
  });

  test('pulling up past the end loads the next page from the last item, and its refresh puts the indicator to rest', async ({
    page,
  }) => {
    await installClock(page);
    await openFeed(page);
    const finger = await dragUntilArmed(page, pullUp(page), PULL_UP);
    await expect(pullUp(page)).toHaveClass('flip');
    await expect(pullUp(page).locator('.pullUpLabel')).toHaveText('加载更多...');
    await expect(live(page)).toHaveText('加载更多...');
    await pauseClock(page);
    await finger.lift();

    // Once the content has settled back on its bottom limit, the end shows the spinner and holds the load 100 ms.
    const bottom = await destination(page);
    await expect.poll(() => position(page)).toBe(bottom);
    await page.clock.runFor(50);
    await expect(pullUp(page)).toHaveClass('loading');
    await expect(pullUp(page).locator('.pullUpLabel')).toHaveText('加载中...');
    expect(await listRequests(page)).toHaveLength(1);
    await page.clock.runFor(100);
    await expect(page.locator('#inforlist .timeline > li')).toHaveCount(8);
    const requests = await listRequests(page);
    expect(requests).toHaveLength(2);
    expect(cursorOf(requests[1])).not.toBe('');
    await expect(pullUp(page)).toHaveClass('');
    await expect(pullUp(page).locator('.pullUpLabel')).toHaveText('加载更多...');
  });

  test('a pull-down while a pull-up load is out spins and sends nothing; the refreshes rest both indicators', async ({
    page,
  }) => {
    await installClock(page);
    await openFeed(page);
    const answer = await holdListReplies(page);

    let finger = await dragUntilArmed(page, pullUp(page), PULL_UP);
    await finger.lift();
    await expect(pullUp(page)).toHaveClass('loading');
    await expect.poll(() => listRequests(page)).toHaveLength(2);

    finger = await dragUntilArmed(page, pullDown(page), PULL_DOWN);
    await finger.moveTo(X, 667);
    await finger.lift();
    await expect(pullDown(page)).toHaveClass('loading');
    await pauseClock(page);
    await page.clock.runFor(1000);
    expect(await listRequests(page)).toHaveLength(2);

    // The pull-up's reply rests the pull-down indicator; its pictures' refreshes rest the pull-up one.
    await page.clock.resume();
    answer();
    await expect(page.locator('#inforlist .timeline > li')).toHaveCount(8);
    await expect(pullDown(page)).toHaveClass('');
    await expect(pullUp(page)).toHaveClass('');
    await expect(pullUp(page).locator('.pullUpLabel')).toHaveText('加载更多...');
  });
});
