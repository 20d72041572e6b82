/*
 * Checks where the app's two small dialogs stand, what they cover and how they go away. The
 * weather screen supplies the alert box: a first forecast succeeds, a second request is aborted,
 * and the paused clock then runs the alert's time to the millisecond. The news screen supplies the
 * note, shown after its list request is aborted. Positions are compared with a window of 375 by
 * 667, and hit tests show which element would take a touch.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { alertBox, alertMask } from './support/alert-box';
import { installClock } from './support/clock';
import { openScreen, showCity } from './support/open-screen';
import { centreOf, touchDrag } from './support/touch';

// A seeded city of the reference service.
const LINJIANG = '310200101';
/**
 * How far the alert's content is set in from its panel, and how far the panel's centre lies below
 * the window's middle.
 */
const INSET_PX = 3;
/**
 * Months count from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 14, 12, 30);

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Copies four fields into a plain object, so that toEqual can compare a box with a literal.
 * Positions are relative to the window, not to the document.
 */
const rectOf = (element: Locator): Promise<Rect> =>
  element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });

const zIndexOf = (element: Locator) => element.evaluate((el) => getComputedStyle(el).zIndex);

/** The topmost element at each point, by id or class. */
const topmostAt = (page: Page, points: [number, number][]) =>
  page.evaluate(
    (ps) =>
      ps.map(([x, y]) => document.elementFromPoint(x, y)?.id || document.elementFromPoint(x, y)?.className),
    points,
  );

/** The weather screen with a drawn forecast, then a failed request: the alert "亲，请重试" for 2000 ms. */
async function showRetryAlert(page: Page): Promise<void> {
  await installClock(page, NOW);
  // Time stands still until a test moves it, so the alert's own timer is the test's to run.
  await page.clock.pauseAt(new Date(NOW.getTime() + 1000));
  await showCity(page, LINJIANG);
  await expect(page.locator('#hourdatas .slot')).toHaveCount(8);
  // Set only after the first forecast is drawn. Set earlier, it would abort that request too, and
  // there would be no strip to test under the alert.
  await page.route('**/weather?*', (route) => route.abort());
  await showCity(page, LINJIANG);
  await expect(alertBox(page)).toHaveText('亲，请重试');
}

const stripX = (page: Page) =>
  page.locator('#hourdatas').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

// Each test here aborts a request on purpose, which the browser reports as a failed load.
test.beforeEach(({ consoleErrors }) => consoleErrors.allow(/^Failed to load resource/));

test.describe('the alert box', () => {
  test('is centred on the window, 3 px below the middle, above a mask over the whole window', async ({
    page,
  }) => {
    await showRetryAlert(page);
    const panel = await rectOf(alertBox(page));
    const content = await rectOf(alertBox(page).locator('.ecWap-box-content'));
    expect(panel.left + panel.width / 2).toBeCloseTo(375 / 2, 2);
    // The inset is left out of the height before centring. A panel 56 px high gets its top at (667
    // - 50) / 2 = 308.5, so its centre is at 336.5, 3 px below the middle at 333.5.
    expect(panel.top).toBeCloseTo((667 - (panel.height - 2 * INSET_PX)) / 2, 2);
    expect(panel.top + panel.height / 2).toBeCloseTo(667 / 2 + INSET_PX, 2);
    expect(content.left - panel.left).toBeCloseTo(INSET_PX, 2);
    expect(panel.width).toBeGreaterThanOrEqual(120);
    expect(await rectOf(alertMask(page))).toEqual({ left: 0, top: 0, width: 375, height: 667 });
    expect([await zIndexOf(alertMask(page)), await zIndexOf(alertBox(page))]).toEqual(['999', '1000']);
    await expect(alertBox(page)).toHaveAttribute('role', 'alert');
  });

  test('takes every touch for its full 2000 ms; afterwards the screen answers again', async ({ page }) => {
    await showRetryAlert(page);
    const centre = await centreOf(page, '#hourdatas');
    // Two opposite corners and the strip's centre all meet the mask, so it covers the window's
    // edges as well as the content.
    expect(
      await topmostAt(page, [
        [1, 1],
        [374, 666],
        [centre.x, centre.y],
      ]),
    ).toEqual(['ecWap-box-bg-0', 'ecWap-box-bg-0', 'ecWap-box-bg-0']);

    // This drag falls on the mask, so the strip must still be at 0 at 1999 ms. The same drag is
    // made again once the alert has gone and must then move it, which shows that the mask was what
    // stopped the first.
    await touchDrag(page, centre, { x: centre.x - 100, y: centre.y }, 10);
    await page.clock.runFor(1999);
    await expect(alertBox(page)).toBeVisible();
    expect(await stripX(page)).toBe(0);

    await page.clock.runFor(1);
    await expect(alertBox(page).or(alertMask(page))).toHaveCount(0);
    // The strip's scroll view came after the forecast's first frame, which the clock has run by now.
    await expect(page.locator('.strip-frame[data-scroll="ready"]')).toBeAttached();
    await touchDrag(page, centre, { x: centre.x - 100, y: centre.y }, 10);
    await page.clock.runFor(1000);
    await expect.poll(() => stripX(page)).toBeLessThan(0);
  });

  test('is centred again for the new size after a window size change', async ({ page }) => {
    await showRetryAlert(page);
    await page.setViewportSize({ width: 320, height: 568 });
    // The middle of a 320 by 568 window is 160, 284. The 3 px offset is taken off before
    // comparing, and polling gives the box time to follow the resize.
    await expect
      .poll(async () => {
        const r = await rectOf(alertBox(page));
        return [r.left + r.width / 2, r.top + r.height / 2 - INSET_PX];
      })
      .toEqual([160, 284]);
  });
});

test.describe('the news note', () => {
  // The abort is in place before the screen opens, so the first list request already fails and
  // brings up the note.
  test.beforeEach(async ({ page }) => {
    await page.route('**/getnewslist.action*', (route) => route.abort());
    await openScreen(page, 'news');
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('sits directly above the middle line, centred, with its title bar and close button', async ({
    page,
  }) => {
    const popup = await rectOf(page.locator('.msg-pop'));
    const head = await rectOf(page.locator('.msg-pop .pop-head'));
    const close = await rectOf(page.locator('.msg-pop .pop-close-btn'));
    expect(popup.top + popup.height).toBeCloseTo(667 / 2, 2);
    expect(popup.left + popup.width / 2).toBeCloseTo(375 / 2, 2);
    expect(popup.width).toBeGreaterThanOrEqual(150);
    expect([head.top, head.height]).toEqual([popup.top, 26]);
    // The button's drawn box is 26 px square, flush with the popup's top right corner. The next
    // test shows that its touch area is larger.
    expect(close).toEqual({ left: popup.left + popup.width - 26, top: popup.top, width: 26, height: 26 });
    expect(await zIndexOf(page.locator('.msg-pop'))).toBe('999');
    await expect(page.locator('.msg-pop .pop-msg')).toHaveAttribute('aria-live', 'polite');
  });

  test('its close button takes a touch anywhere in a 44 px square at the corner', async ({ page }) => {
    const close = await rectOf(page.locator('.msg-pop .pop-close-btn'));
    // 43 px in from the right edge and 43 px down is just inside a 44 px square and well outside
    // the drawn 26 px.
    const corner = { x: close.left + close.width - 43, y: close.top + 43 };
    expect(await topmostAt(page, [[corner.x, corner.y]])).toEqual(['pop-close-btn']);
    await page.touchscreen.tap(corner.x, corner.y);
    await expect(page.getByText('暂无数据')).toBeHidden();
  });
});
