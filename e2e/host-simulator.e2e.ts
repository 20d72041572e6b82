/*
 * Opens the host page at host/, where a screen runs in the #screen-frame iframe and the page
 * around it plays the native host, and checks both sides together. A test typically presses the
 * panel's controls, acts inside the frame, then reads the result from the screen or from
 * #host-log. A log entry tells its kind by its class, and an entry for a service request also
 * carries data-outcome: ok, refused or failed. The locator helpers are shared by the describe
 * blocks, while each test works on its own page, so the tests need no order among themselves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerJsonp } from './support/answer-json';
import { installClock } from './support/clock';

const log = (page: Page) => page.locator('#host-log');
/**
 * A string given as hasText matches any part of the entry, ignoring case. Assertions on a single
 * element fail when two entries match, so the text has to be specific enough to pick one.
 */
const logLine = (page: Page, text: string) => log(page).locator('li', { hasText: text });
const screen = (page: Page) => page.frameLocator('#screen-frame');
/**
 * Reads the location through the iframe element, from the outer document, which works only while
 * both share an origin. It is one read with no retry, so callers poll it after a navigation.
 */
const screenPath = (page: Page) =>
  page.locator('#screen-frame').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname);
/**
 * The callback runs in the window of the frame that holds the html element, so innerWidth and
 * innerHeight are those of the iframe and not of the browser window.
 */
const screenSize = (page: Page) =>
  screen(page)
    .locator('html')
    .evaluate(() => [innerWidth, innerHeight]);
const FIRST_DOCUMENT = 'Back: this is the screen’s first document; there is nothing to go back to.';

test.describe('Back', () => {
  test('at a screen’s first document does nothing but say so, and never leaves the simulator', async ({
    page,
  }) => {
    await page.goto('host/?screen=weather');
    await expect(screen(page).locator('#weatherScroll')).toBeAttached();
    // Another screen has been shown before news, so Back has somewhere it could wrongly go. The
    // checks on the path, the URL and the selected option require news to stay.
    await page.locator('#screen-select').selectOption('news');
    await expect(page).toHaveURL(/\/host\/\?screen=news$/);
    await expect(screen(page).locator('#news-list')).toBeAttached();
    await page.locator('#frame-back').click();
    await page.locator('#frame-back').click();
    // Two texts need two matching entries, so each press must leave its own note. Waiting for both
    // also means the presses have been handled before the path is read once below.
    await expect(log(page).locator('li.log-note')).toContainText([FIRST_DOCUMENT, FIRST_DOCUMENT]);
    expect(await screenPath(page)).toBe('/news/index.html');
    await expect(page).toHaveURL(/\/host\/\?screen=news$/);
    await expect(page.locator('#screen-select')).toHaveValue('news');
    await expect(page.getByRole('button', { name: 'setBaseUrl(service URL)' })).toBeVisible();
  });

  test('goes back inside the screen first: from an article to the news list, restored from its record', async ({
    page,
  }) => {
    await page.goto('host/?screen=news');
    await page.getByRole('button', { name: 'setBaseUrl(service URL)' }).click();
    await expect(screen(page).locator('#news-list .news-item')).toHaveCount(10);
    // A JSONP reply, its status inside hbpinfo.
    await expect(logLine(page, 'getnewslist.action').locator('.log-reply')).toHaveText('  → 200 · status 0');
    await screen(page).locator('.news-entry').first().click();
    // Back must not be pressed until the article has replaced the list; pressed too early, it
    // would still be at the first document and only add a note.
    await expect.poll(() => screenPath(page)).not.toBe('/news/index.html');
    await page.locator('#frame-back').click();
    await expect.poll(() => screenPath(page)).toBe('/news/index.html');
    await expect(screen(page).locator('#news-list .news-item')).toHaveCount(10);
    // Still one entry after the return: the ten items came from the saved record, not from a
    // second request.
    await expect(logLine(page, 'getnewslist.action')).toHaveCount(1);
    await page.locator('#frame-back').click();
    await expect(log(page).locator('li.log-note')).toContainText([FIRST_DOCUMENT]);
    await expect(page.locator('#screen-select')).toHaveValue('news');
  });
});

test.describe('the log', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('shows each service request with its reply, refused and failed ones marked', async ({
    page,
    consoleErrors,
  }) => {
    // The request aborted below makes the browser print this message, so it is allowed before it
    // can occur.
    consoleErrors.allow(/^Failed to load resource/);
    // The id is compared whole, so only the city id 1 is cut off and the other two ids still reach
    // the service.
    await page.route(
      (url) => url.pathname.endsWith('/weather') && url.searchParams.get('cityid') === '1',
      (route) => route.abort(),
    );
    await page.goto('host/?screen=weather');
    await page.locator('#weather-city').selectOption('320500202');
    // A string given to toHaveClass must equal the whole class attribute, so the entry may have no
    // second class.
    await expect(logLine(page, 'loadair("320500202")')).toHaveClass('log-to-screen');
    const good = logLine(page, 'GET weather?cityid=320500202');
    await expect(good).toHaveClass('log-service');
    await expect(good.locator('.log-tag')).toHaveText('screen ⇄ service');
    await expect(good.locator('.log-reply')).toHaveText('  → 200 · status 0');
    await expect(good).toHaveAttribute('data-outcome', 'ok');

    const typed = page.getByLabel('City id');
    await typed.fill('999999999');
    await page.getByRole('button', { name: 'loadair(typed id)' }).click();
    const refused = logLine(page, 'GET weather?cityid=999999999');
    // The HTTP status is 200 here as well. What makes the reply refused is the status 1 in its
    // body.
    await expect(refused).toHaveAttribute('data-outcome', 'refused');
    await expect(refused.locator('.log-reply')).toHaveText(/→ 200 · status 1 .*refused$/);

    await typed.fill('1');
    await page.getByRole('button', { name: 'loadair(typed id)' }).click();
    // This text is also the beginning of any longer id starting with 1. It finds one entry because
    // the ids used earlier start with 3 and 9.
    const failed = logLine(page, 'GET weather?cityid=1');
    await expect(failed).toHaveAttribute('data-outcome', 'failed');
    await expect(failed.locator('.log-reply')).toHaveText('  → no reply (network error) failed');
    await expect(screen(page).locator('#ecWap-box-0')).toHaveText('亲，请重试');
  });

  test('marks a JSONP reply refused by the status inside its hbpinfo', async ({ page }) => {
    // Set before the page opens, so the first list request already gets the stubbed reply.
    await page.route('**/getnewslist.action?*', (route) =>
      answerJsonp(route, { hbpinfo: { status: 1, news: [] } }),
    );
    await page.goto('host/?screen=news');
    await page.getByRole('button', { name: 'setBaseUrl(service URL)' }).click();
    const line = logLine(page, 'getnewslist.action');
    await expect(line).toHaveAttribute('data-outcome', 'refused');
    await expect(line.locator('.log-text')).toContainText('&callback=jsonp_');
    await expect(line.locator('.log-reply')).toHaveText('  → 200 · status 1 refused');
  });

  test('tells the requests a screen sends its host from the host’s calls, and ignores loads that are no request', async ({
    page,
  }) => {
    await page.goto('host/?screen=community');
    await expect(screen(page).locator('#m-page')).toBeAttached();
    // What a screen might send by mistake: an object that is not JSON, and one with a second member.
    await screen(page)
      .locator('body')
      .evaluate((body) => {
        // The relative src resolves against the screen's own document, which gives
        // /community/callloaddetail. That is why the frames are added inside the screen and not in
        // the outer page.
        for (const src of ['callloaddetail?o=notjson', 'callloaddetail?o={"id":"1","id2":"2"}']) {
          const frame = document.createElement('iframe');
          frame.src = src;
          body.append(frame);
        }
      });
    // An array requires exactly these entries in this order. A browser writes the quotes of a
    // query as %22, so the second pattern also requires the log to show the address decoded.
    await expect(log(page).locator('li.log-to-host')).toHaveText([
      /screen → host {2}load {3}http:\/\/.*\/community\/callloaddetail\?o=notjson {2}\(no request: ignored\)$/,
      /callloaddetail\?o=\{"id":"1","id2":"2"\} {2}\(no request: ignored\)$/,
    ]);
    // An accepted detail request opens a stacked iframe over the screen; an ignored one must leave
    // none.
    await expect(page.locator('.phone iframe.stacked')).toHaveCount(0);
  });
});

test.describe('frame sizes', () => {
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('each size and Rotate apply to the shown document at once', async ({ page }) => {
    await page.goto('host/?screen=weather');
    await page.locator('#weather-city').selectOption('310200101');
    await expect(screen(page).locator('.row-day .day-label').nth(1)).toHaveText('今天');
    // Leaves a mark on the screen's window. A reload would replace the window and lose it, so
    // finding it at the end shows that one document lived through all the size changes.
    await screen(page)
      .locator('html')
      .evaluate(() => Object.assign(window, { kept: true }));
    expect(await screenSize(page)).toEqual([375, 667]);
    for (const [w, h] of [
      [320, 568],
      [414, 896],
    ]) {
      await page.getByLabel('Size').selectOption(`${w}x${h}`);
      await expect.poll(() => screenSize(page)).toEqual([w, h]);
    }
    await page.getByRole('button', { name: 'Rotate' }).click();
    // Rotate swaps the sides of the size chosen last, 414 x 896, giving 896 x 414. Changing the
    // order of the sizes in the loop changes this expectation.
    await expect.poll(() => screenSize(page)).toEqual([896, 414]);
    await expect(page.getByRole('button', { name: 'Rotate' })).toHaveAttribute('aria-pressed', 'true');
    // The weather strip takes the new width: the screen saw a resize, not a reload.
    await expect
      .poll(() =>
        screen(page)
          .locator('.strip-frame')
          .evaluate((el) => el.getBoundingClientRect().width),
      )
      .toBe(896);
    expect(
      await screen(page)
        .locator('html')
        .evaluate(() => (window as unknown as { kept?: boolean }).kept),
    ).toBe(true);
  });

  test('the simulator fits a 375 px window without sideways scrolling, whatever the screen and size', async ({
    page,
  }) => {
    // Replaces the wide viewport of this describe block, and does so before the page opens so that
    // it is laid out at 375 px from the start.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('host/');
    const screens = await page
      .locator('#screen-select option')
      .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value));
    // The names are read from the page and then fixed here. A new screen therefore fails this line
    // until it is listed, and the loop below covers it without further change.
    expect(screens).toEqual(['news', 'charts', 'weather', 'community', 'native-check']);
    for (const name of screens) {
      await page.locator('#screen-select').selectOption(name);
      // One size is wider than the 375 px window and the other narrower, so both the case that has
      // to be made to fit and the one that fits by itself are measured.
      for (const size of ['414x896', '320x568']) {
        await page.getByLabel('Size').selectOption(size);
        await expect(page.locator('#panel fieldset').first()).toBeVisible();
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
        // The right edge is checked apart from scrollWidth, because content clipped by a parent
        // does not add to the document's scrollWidth.
        const phone = await page.locator('.phone').boundingBox();
        expect((phone?.x ?? 0) + (phone?.width ?? 0)).toBeLessThanOrEqual(375);
      }
    }
  });
});

test.describe('the panels', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('keep what was typed and chosen while the screen reloads, and across other screens', async ({
    page,
  }) => {
    await page.goto('host/?screen=charts');
    const element = page.getByLabel('element');
    await element.selectOption('humi');
    await page.getByRole('button', { name: 'Reload the screen and send the record' }).click();
    // These three names belong to humi, so the choice made before the reload did reach the newly
    // loaded screen.
    await expect(screen(page).locator('.pie-legend-name')).toHaveText(['干燥', '舒适', '潮湿']);
    await expect(element).toHaveValue('humi');

    await page.locator('#screen-select').selectOption('weather');
    await page.getByLabel('City id').fill('430100303');
    // The name matches as a substring and would also fit the longer Reload button of the charts
    // panel. It is clear here because weather is the chosen screen.
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(screen(page).locator('#weatherScroll')).toBeAttached();
    await expect(page.getByLabel('City id')).toHaveValue('430100303');

    await page.locator('#screen-select').selectOption('charts');
    await expect(page.getByLabel('element')).toHaveValue('humi');
  });

  test('start with seeded values: a city that has a forecast, an account that may comment', async ({
    page,
  }) => {
    await page.goto('host/?screen=weather');
    // Nothing is typed first: the button sends the id that the field starts with.
    await page.getByRole('button', { name: 'loadair(typed id)' }).click();
    // The id is left out of the text so that the seeded value may change. This finds a single
    // entry because no other forecast has been asked for on this page.
    await expect(logLine(page, 'GET weather?cityid=')).toHaveAttribute('data-outcome', 'ok');
    await expect(screen(page).locator('.row-day .day-label').nth(1)).toHaveText('今天');

    await page.locator('#screen-select').selectOption('community');
    // Without exact, id would match any label that contains those two letters.
    await page.getByLabel('id', { exact: true }).fill('4');
    await page.getByLabel('type', { exact: true }).fill('3');
    await page.getByRole('button', { name: 'loaddynamicdetail' }).click();
    // The post opens in a second iframe laid over the screen, so it needs a frame locator of its
    // own.
    const post = page.frameLocator('.phone iframe.stacked');
    await expect(post.locator('.post-text')).toBeVisible();
    await post.locator('#commitinput').fill('模拟器里的第一条评论');
    await post.locator('#commitBtn').click();
    await expect(post.locator('#ecWap-box-0')).toHaveText('评论成功！');
    await expect(log(page).locator('li', { hasText: /GET reply\?.*operation=1/ })).toHaveAttribute(
      'data-outcome',
      'ok',
    );
  });
});

test('the simulator, as the host check page’s host, passes every row', async ({ page }) => {
  await installClock(page);
  await page.goto('host/?screen=native-check');
  const check = screen(page);
  await expect(check.locator('.check')).toHaveCount(14);
  // pauseAt can only move the clock forward. The 100 ms leave room for the time that passes
  // between reading the page's clock and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The run goes out one step after the first entry call; each frame is emptied at once, so none waits.
  await page.clock.runFor(1000);
  await check.locator('#ghost-tap').tap();
  // The second tap comes 999 ms after the first, while the page's guard still has to ignore it.
  await page.clock.runFor(999);
  await check.locator('#ghost-tap').tap();
  await page.clock.runFor(3000);
  // No panel button has been pressed up to here, so the simulator made the entry calls by itself.
  await expect(check.locator('.check[data-status="passed"]')).toHaveCount(14);

  // A second round of entry calls and a share from the page itself leave every row passed.
  await page.getByRole('button', { name: 'Make every entry call' }).click();
  await check.getByRole('button', { name: 'Send a share' }).tap();
  // Reports are judged within 3 s, so a failure caused by the second round would show before the
  // statuses are read.
  await page.clock.runFor(3000);
  await expect(check.locator('.check[data-status="passed"]')).toHaveCount(14);
  await expect(check.locator('.check[data-row="setBaseUrl"] .check-seen')).toContainText('(called 2 times)');
  await expect(logLine(page, 'hostSaw("share:301||')).toHaveClass('log-to-screen');
});
