// What each screen looks like at the phone sizes people have, compared with the pictures kept beside this
// file. Only the shipped browser with the package font draws the same pixels on every machine, so the
// comparison runs there (npm run test:screenshots); see the README for refreshing the pictures.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerJsonp } from './support/answer-json';
import { installClock } from './support/clock';
import { openScreen, serviceUrl } from './support/open-screen';
import { playService, readRecording, saveRecording } from './support/recorded-service';
import { PM25 } from './support/reading-contexts';

const RECORDING = resolve(import.meta.dirname, 'screenshots', 'replies.json');
const recording = readRecording(RECORDING);

const SERVICE_PATHS = [
  'getnewslist\\.action',
  'envinfo_quality_cnt',
  'envinfo_quality',
  'getlevelvalue',
  'weather',
  'getcontentlist',
  'shuffling',
  'getcontent',
  'reply',
  'praise',
];

const MEMBER = '13800000001';

test.describe.configure({ mode: 'serial' });
test.skip(
  process.env.E2E_SHIPPED_BROWSER !== '1',
  'pictures are compared in the shipped browser with the package font: npm run test:screenshots',
);
test.afterAll(() => saveRecording(RECORDING, recording));

/** The page with the recorded service behind it and its clock at the recording's time, standing still. */
async function prepare(page: Page): Promise<void> {
  await installClock(page, recording.time);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await playService(page, recording, SERVICE_PATHS, new URL(serviceUrl()).origin);
}

/**
 * Stops the clock where it is, so no timer moves the screen while it is compared. The clock runs on while
 * its time is read, so a moment it has already passed is tried again from a fresh reading.
 */
async function standStill(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      return await page.clock.pauseAt(now + 5);
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/** Waits until every picture on the page is drawn (or has failed), then compares the page. */
async function expectLook(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
    ),
  );
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    maxDiffPixelRatio: 0.002,
  });
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    const size = `${viewport.width}`;

    test('news: the list, and the list restored on coming back from an article', async ({ page }) => {
      await prepare(page);
      await openScreen(page, 'news');
      await expect(page.locator('#news-list .news-item')).toHaveCount(10);
      await standStill(page);
      await expectLook(page, `news-list-${size}`);
      await page.clock.resume();
      // A second page, then back up to the middle of the first: what the restore brings back.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(page.locator('#news-list .news-item')).toHaveCount(20);
      await page.evaluate(() => window.scrollTo(0, 400));
      await page.locator('#news-list .news-item a').nth(5).click();
      await expect(page).toHaveURL(/\/articles\//);
      await page.goBack();
      await expect(page.locator('#news-list .news-item')).toHaveCount(20);
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(400);
      await standStill(page);
      await expectLook(page, `news-restored-${size}`);
    });

    test('charts: the day line and the month pie', async ({ page }) => {
      await prepare(page);
      await openScreen(page, 'charts', 'getBaseData', PM25);
      await expect(page.locator('.svg-pie-slice').first()).toBeVisible();
      // The legend's own reply comes after the pie's first frame.
      await expect(page.locator('.pie-legend-item').first()).toBeVisible();
      await expect(page.locator('.line-scroll.scroll-ready')).toHaveCount(1);
      await standStill(page);
      await expectLook(page, `charts-${size}`);
    });

    test('charts: the hint of a month with nothing counted', async ({ page }) => {
      await prepare(page);
      await page.route(/\/envinfo_quality_cnt\?/, (route) =>
        answerJsonp(route, { status: 0, envinfo: { elementinfo: [{ levelinfo: [] }] } }),
      );
      await openScreen(page, 'charts', 'getBaseData', PM25);
      await expect(page.getByText('亲，该月没有统计数据哦')).toBeVisible();
      await standStill(page);
      await expectLook(page, `charts-hint-${size}`);
    });

    test('weather: a forecast', async ({ page }) => {
      await prepare(page);
      await openScreen(page, 'weather', 'loadair', '310200101');
      await expect(page.locator('.row-day .day-label')).toHaveCount(6);
      await expect(page.locator('.strip-frame[data-scroll="ready"]')).toBeAttached();
      await standStill(page);
      await expectLook(page, `weather-${size}`);
    });

    test('community: the loading alert over the feed, then the feed', async ({ page }) => {
      await prepare(page);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/getcontentlist\?/, async (route) => {
        await held;
        await route.fallback();
      });
      await openScreen(page, 'community', 'setFuc', 'loadinforlist', { account: '' });
      await expect(page.locator('#ecWap-box-0')).toHaveText('加载中...');
      await expectLook(page, `community-alert-${size}`);
      release();
      await expect(page.locator('#inforlist .timeline > li')).toHaveCount(4);
      await expect(page.locator('#inforlist .slide').first()).toBeVisible();
      await expect(page.locator('#ecWap-box-0')).toHaveCount(0);
      await standStill(page);
      await expectLook(page, `community-feed-${size}`);
    });

    test('community: an article with its comments', async ({ page }) => {
      await prepare(page);
      await openScreen(page, 'community', 'setFuc', 'loaddetail', { id: '2', type: '2', account: MEMBER });
      await expect(page.locator('#Commit .comment-list > .comment').first()).toBeVisible();
      await expect(page.locator('#Commit .zan-count')).toHaveText(/^赞\(\d+\)$/);
      await standStill(page);
      await expectLook(page, `community-article-${size}`);
    });

    for (const [state, id] of [
      ['报名', '1'],
      ['取消报名', '6'],
    ] as const) {
      test(`community: an activity that offers ${state}`, async ({ page }) => {
        await prepare(page);
        await openScreen(page, 'community', 'setFuc', 'loadactivity', { id, account: MEMBER, corpflg: 0 });
        await expect(page.locator('.activity-buttons button')).toHaveText(state);
        await standStill(page);
        await expectLook(page, `community-activity-${id}-${size}`);
      });
    }
  });
}
