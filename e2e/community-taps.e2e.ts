/*
 * Drives the community screen by touch to prove that one action reaches the host or the service
 * once. The first test stops the page's clock, starts a carousel move, taps during it and compares
 * the host request with the slide recorded under the finger. The other two hold a write in a route
 * handler, tap twice while it is pending, release it, and then check both the page and the list of
 * writes sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { installClock } from './support/clock';
import { callEntry, watchHost } from './support/host';
import { openScreen } from './support/open-screen';
import { centreOf } from './support/touch';

/**
 * m41 is the horizontal translation in pixels. The computed transform is read, so a strip caught
 * in mid-move gives its present position and not its target.
 */
const stripX = (page: Page) =>
  page.locator('#inforlist .slider').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

/** The id of the slide under each finger as it comes down (by the slides' boxes: a moving strip's slides
    take no pointer events), kept by the page. */
async function watchTouchedSlides(page: Page): Promise<void> {
  await page.evaluate(() => {
    const touched: string[] = [];
    (window as unknown as { touched: string[] }).touched = touched;
    // Capturing on the document runs before listeners on the slides themselves, so the id is noted
    // before they can react to the touch. The box test takes the left edge in and leaves the right
    // edge out, so a finger on the border of two slides matches one of them.
    document.addEventListener(
      'touchstart',
      (e) => {
        const finger = e.touches[0];
        const under = [...document.querySelectorAll<HTMLElement>('#inforlist .slide')].find((slide) => {
          const box = slide.getBoundingClientRect();
          return !!finger && finger.clientX >= box.left && finger.clientX < box.right;
        });
        // A touch beside the slides is kept as an empty text, so the list still counts it and the
        // test can reject it.
        touched.push(under?.dataset.id ?? '');
      },
      { capture: true },
    );
  });
}

test.describe('one tap, one request', () => {
  test('a tap on a slide while the strip moves to the next opens the slide under the finger, once', async ({
    page,
  }) => {
    await installClock(page);
    const host = watchHost(page);
    await openScreen(page, 'community');
    // The pause point is taken from the page's own clock and lies ahead of it. After this, page
    // timers fire only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await callEntry(page, 'setFuc', 'loadinforlist', { account: '' });
    await expect(page.locator('#inforlist .slider > .slide').first()).toBeVisible();
    await watchTouchedSlides(page);
    const frame = await centreOf(page, '#inforlist .slide-frame');
    const rest = await stripX(page);
    // The advance starts the move; the move itself runs on the browser's own time.
    await page.clock.runFor(2000);
    // Any value other than the resting one proves the move has begun, so the tap must follow at
    // once to land during it.
    await expect.poll(() => stripX(page)).not.toBe(rest);
    await page.touchscreen.tap(frame.x, frame.y);
    const touched = await page.evaluate(() => (window as unknown as { touched: string[] }).touched);
    expect(touched).toHaveLength(1);
    expect(touched[0]).not.toBe('');
    await expect.poll(() => host.slice()).toEqual([`callloaddetail?o={"id":"${touched[0]}"}`]);
    // A late second request would need page time to appear, so 1500 ms more pass before the final
    // count.
    await page.clock.runFor(1500);
    expect(host).toHaveLength(1);
  });
});

test.describe('one action, stored once', () => {
  // Each attempt acts under an account of its own, so a retry on the same service does not meet its earlier like.
  const account = () => `1390000${test.info().repeatEachIndex}t${test.info().retry}`;

  /** Holds the service's answers to this kind of write until the returned call lets them through. */
  async function holdWrites(page: Page, path: string): Promise<{ sent: string[]; release: () => void }> {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    await page.route(`**/${path}?*`, async (route) => {
      const url = new URL(route.request().url());
      // Other operations pass at once. Holding them too would stall the count request that the
      // like test waits for first.
      if (url.searchParams.get('operation') !== '1') return route.continue();
      // Noted before the wait, so a second write is counted even while both answers are held.
      sent.push(url.search);
      await held;
      return route.continue();
    });
    return { sent, release };
  }

  test('a second tap on 赞 while the like is on its way sends nothing; the count rises by one', async ({
    page,
  }) => {
    const likes = await holdWrites(page, 'praise');
    // The wait is set up before the screen opens, because an answer that came earlier would be
    // missed.
    const counted = page.waitForResponse(
      (r) => r.url().includes('/praise?') && r.url().includes('operation=0'),
    );
    await openScreen(page, 'community', 'setFuc', 'loaddetail', { id: '2', type: 0, account: account() });
    await counted;
    const zanCount = page.locator('#Commit .zan-count');
    await expect(zanCount).toHaveText(/^赞\(\d+\)$/);
    // Read before the taps as the base: 赞(12) gives 12, and the test then expects 赞(13).
    const n = Number(/\d+/.exec((await zanCount.textContent()) ?? '')?.[0]);
    await page.locator('#zanBtn').tap();
    await page.locator('#zanBtn').tap();
    likes.release();
    await expect(zanCount).toHaveText(`赞(${n + 1})`);
    await expect(page.locator('#zanBtn')).toHaveAttribute('aria-pressed', 'true');
    expect(likes.sent).toHaveLength(1);
  });

  test('a second tap on 评论 while the post is on its way posts nothing; the comment shows once', async ({
    page,
  }) => {
    const posts = await holdWrites(page, 'reply');
    await openScreen(page, 'community', 'setFuc', 'loaddetail', { id: '3', type: 0, account: account() });
    await expect(page.locator('#Commit .comment-count')).toHaveText(/^评论\(\d+\)$/);
    const text = `一次就够${test.info().repeatEachIndex}-${test.info().retry}`;
    await page.locator('#commitinput').fill(text);
    await page.locator('#commitBtn').tap();
    await page.locator('#commitBtn').tap();
    posts.release();
    await expect(page.locator('#commitinput')).toHaveValue('');
    await expect(page.locator('#Commit .comment-text', { hasText: text })).toHaveCount(1);
    expect(posts.sent).toHaveLength(1);
  });
});
