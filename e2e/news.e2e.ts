/*
 * Runs the news list against the service: paging by scrolling, restoring a saved list, the
 * fallback base URL, failed first pages, accessibility and tap areas. openScreen opens the screen
 * and hands it the base URL as a host would, whereas a bare goto leaves that call out. A listener
 * set before each test collects the list requests of the main page in newsRequests, so a test can
 * tell from their referid values whether a page was fetched or restored. A saved record or a
 * stubbed reply has to be in place before the screen opens.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerJsonp } from './support/answer-json';
import { installClock } from './support/clock';
import { seriousViolations } from './support/axe';
import { callEntry } from './support/host';
import { openScreen } from './support/open-screen';
import { smallTapTargets } from './support/tap-area';
import { touchDrag } from './support/touch';

const NEWS = 'news/index.html';
const MORE = '加载更多...';
const END = '亲，没有更多了';
/**
 * The number of items the service holds, which makes three pages of 10 and a last one of 7.
 */
const SEEDED = 37;

/**
 * Shared by the tests of this file and emptied before each one. The listener looks the variable up
 * at every request, so a test may also assign a new array midway to count from that point.
 */
let newsRequests: URL[];

test.beforeEach(({ page }) => {
  newsRequests = [];
  // Bound to the main page only: requests from further pages that a test opens in the same context
  // are not collected.
  page.on('request', (r) => {
    if (r.url().includes('getnewslist.action')) newsRequests.push(new URL(r.url()));
  });
});

const referids = () => newsRequests.map((u) => u.searchParams.get('referid'));
const entries = (page: Page) => page.locator('#news-list .news-item');
const footer = (page: Page) => page.locator('#news-footer');

const setBaseUrl = (page: Page, url: string): Promise<void> => callEntry(page, 'setBaseUrl', url);

async function scrollToBottom(page: Page): Promise<void> {
  // The browser limits the offset to the lowest one possible, so passing the full height is enough
  // to reach the bottom.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** Scrolls to `y` and lets the frame that dispatches the scroll event pass. */
async function scrollToOffset(page: Page, y: number): Promise<void> {
  await page.evaluate(async (top) => {
    window.scrollTo(0, top);
    // requestAnimationFrame serves as the promise's executor, so the next frame resolves it. The
    // second wait makes sure that one whole frame has passed after the scroll.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  }, y);
}

/**
 * The shape the screen keeps under nowObj. As the tests below use it, scly is the scroll offset to
 * restore and referid is what the next request will send.
 */
interface SavedRecord {
  newstype: number;
  referid: number;
  scly: number;
  moreFlag: boolean;
  news: Record<string, unknown>[];
}

/** Puts a saved state in the tab's session storage before the first page of the test loads. */
async function seedRecord(page: Page, record: SavedRecord): Promise<void> {
  await page.addInitScript((text) => {
    // The init script runs again at each load in the tab. The mark keeps it from overwriting a
    // record that the screen has saved since.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    sessionStorage.setItem('nowObj', text);
  }, JSON.stringify(record));
}

/** The service's own first `count` items, as a page reply carries them. */
async function serviceItems(request: APIRequestContext, baseURL: string, count: number) {
  // No callback is named, so the reply is read as plain JSON. No slash is added because baseURL
  // already ends with one.
  const res = await request.get(`${baseURL}getnewslist.action?newstype=8&num=${count}&referid=0`);
  return ((await res.json()) as { hbpinfo: { news: Record<string, unknown>[] } }).hbpinfo.news;
}

async function openWithPages(page: Page, pages: number): Promise<void> {
  await openScreen(page, 'news');
  await expect(entries(page)).toHaveCount(10);
  for (let n = 2; n <= pages; n++) {
    await scrollToBottom(page);
    // Each page must be drawn before the next scroll. The formula holds up to 3 pages: a fourth
    // would make 37 items, not 40.
    await expect(entries(page)).toHaveCount(10 * n);
  }
}

test('the first request carries the base URL, the doubled slash and the query in order', async ({
  page,
  baseURL,
}) => {
  await openScreen(page, 'news');
  await expect.poll(() => newsRequests.length).toBe(1);
  // The slash added after a baseURL that ends with one gives the doubled slash. Its dots are
  // escaped to match literally, and the callback's name is left open because it is generated.
  expect(newsRequests[0]?.href).toMatch(
    new RegExp(
      `^${baseURL!.replace(/[.]/g, '\\.')}/getnewslist\\.action\\?type=0&newstype=8&para=1&orgid=201&num=10&referid=0&callback=[\\w$]+$`,
    ),
  );
  await expect(entries(page)).toHaveCount(10);
  await expect(footer(page)).toHaveText(MORE);
});

test('scrolling pages through every item ten at a time until the end', async ({ page }) => {
  await openScreen(page, 'news');
  await expect(entries(page)).toHaveCount(10);
  // A real finger first: the page scrolls as a whole, no scroll area of its own.
  await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 100 }, 12);
  await expect(entries(page)).toHaveCount(20);
  await scrollToBottom(page);
  await expect(entries(page)).toHaveCount(30);
  await scrollToBottom(page);
  // The fourth request brings the remaining 7 items: 30 + 7 = 37.
  await expect(entries(page)).toHaveCount(SEEDED);
  await expect(footer(page)).toHaveText(END);
  // At the bottom already, another scroll to the bottom would move nothing and fire no event.
  // Going to the top first makes the second arrival a real one, which must not cause a fifth
  // request.
  await scrollToOffset(page, 0);
  await scrollToBottom(page);
  await expect(footer(page)).toHaveText(END);
  expect(referids()).toEqual(['0', '10', '20', '30']);
  const ids = await entries(page)
    .locator('a')
    .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  // A set drops repeated links, so a size of 37 shows that no item was drawn twice across the
  // pages.
  expect(new Set(ids).size).toBe(SEEDED);
});

test('an entry shows its picture, a two-line title and its time', async ({ page }) => {
  await openWithPages(page, 1);
  const pic = entries(page).first().locator('img');
  await expect(pic).toHaveJSProperty('complete', true);
  expect(
    await pic.evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height]),
  ).toEqual([62, 60]);
  expect(await pic.evaluate((img) => getComputedStyle(img).borderRadius)).not.toBe('0px');
  await expect(entries(page).first().locator('.news-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // Every title fits two lines, the long ones included.
  const heights = await entries(page)
    .locator('.news-title')
    .evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
    );
  // Height divided by line height is the number of lines: 40 px at 20 px a line would give 2. The
  // largest being close to 2 shows that some titles do wrap, and the 0.01 allowed below is for
  // rounding.
  expect(Math.max(...heights)).toBeCloseTo(2, 1);
  expect(heights.every((h) => h <= 2.01)).toBe(true);
});

test('going back from an article shows the same items at the same offset without a request', async ({
  page,
  baseURL,
}) => {
  // Two pages, so that a restore cannot be mistaken for a fresh first page of ten.
  await openWithPages(page, 2);
  await scrollToOffset(page, 600);
  const titles = await entries(page).locator('.news-title').allTextContents();
  // This entry has to be in view at offset 600. A click first scrolls a hidden element into view,
  // which would change the offset that is expected afterwards.
  const entry = entries(page).nth(8);
  const title = await entry.locator('.news-title').textContent();
  await entry.locator('a').click();
  await expect(page).toHaveURL(/\/articles\/\d+\.html$/);
  await expect(page.locator('h1')).toHaveText(title!);

  // Emptied once the article is shown, so the check for no requests covers both ways back.
  newsRequests = [];
  await page.goBack();
  await expect(entries(page)).toHaveCount(20);
  expect(await entries(page).locator('.news-title').allTextContents()).toEqual(titles);
  await expect(footer(page)).toHaveText(MORE);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);

  // The article's own back link opens the screen afresh: the same restore.
  await entries(page).nth(8).locator('a').click();
  await page.getByRole('link', { name: '返回健康资讯' }).click();
  await expect(entries(page)).toHaveCount(20);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);
  expect(newsRequests).toEqual([]);

  // The reopened screen drew its list without a call from the host. The single referid 20 below
  // shows that this call does not fetch the first page again, and that paging goes on after the 20
  // restored items.
  await setBaseUrl(page, baseURL!);
  await scrollToBottom(page);
  await expect(entries(page)).toHaveCount(30);
  expect(referids()).toEqual(['20']);
});

test('a restored offset near the bottom asks for the next page as soon as it is applied', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const news = await serviceItems(request, baseURL!, 20);
  const record = { newstype: 8, referid: 20, scly: 0, moreFlag: true, news };
  // Where the bottom of the restored list lies, read on a page of its own.
  const probe = await context.newPage();
  await seedRecord(probe, record);
  await probe.goto(NEWS);
  await expect(probe.locator('#news-list .news-item')).toHaveCount(20);
  // The largest possible scroll offset: the document's height less the window's.
  const bottom = await probe.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  await probe.close();

  const start = new Date('2026-12-20T09:00:00Z').getTime();
  await installClock(page, start);
  await page.clock.pauseAt(start + 1000);
  // Leaves the offset 20 px above the lowest one, near enough that the next page is due without
  // any further scrolling.
  await seedRecord(page, { ...record, scly: bottom - 20 });
  await openScreen(page, 'news');
  // The offset comes with the restored entries, and the next page at once after it.
  await page.clock.runFor(10);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(bottom - 20);
  await expect.poll(referids).toEqual(['20']);
  await expect(entries(page)).toHaveCount(30);
});

test('a long restored list of mixed entries has the height it has when every entry is laid out', async ({
  page,
  baseURL,
}) => {
  // Mixes the cases that change an entry's height: short and long titles, with and without a
  // picture or a time. For i = 0 the title is short and both others are missing; for i = 1 the
  // phrase comes twice and both are present. The remainder of 37 keeps pictures and links within
  // the seeded items.
  const news = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    title: i % 3 === 0 ? `短讯${i + 1}` : `健康资讯第${i + 1}条：${'每天快走三十分钟，'.repeat(1 + (i % 4))}`,
    picurl: i % 7 === 0 ? '' : `${baseURL!}media/news/${(i % 37) + 1}.svg`,
    pageurl: `${baseURL!}articles/${(i % 37) + 1}.html`,
    ...(i % 5 === 0 ? {} : { time: '2026-12-01 09:30' }),
  }));
  await seedRecord(page, { newstype: 8, referid: 300, scly: 12_000, moreFlag: true, news });
  await page.goto(NEWS);
  await expect(entries(page)).toHaveCount(300);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(12_000);
  const shown = await page.evaluate(() => document.documentElement.offsetHeight);
  const laidOut = await page.evaluate(() => {
    // Makes the browser lay out entries that it may have skipped while they were off screen. If
    // their placeholder height differed from the real one, a restored offset would land on another
    // entry.
    for (const el of document.querySelectorAll<HTMLElement>('#news-list *'))
      el.style.contentVisibility = 'visible';
    return document.documentElement.offsetHeight;
  });
  expect(shown).toBe(laidOut);
});

test('without a base URL from the host the default is used 10000 ms after start', async ({
  page,
  baseURL,
}) => {
  const start = new Date('2026-12-20T09:00:00Z').getTime();
  await installClock(page, start);
  // Paused, so the page's timers move only with runFor.
  await page.clock.pauseAt(start + 1000);
  await page.goto(NEWS);
  // The clock was stopped before the page opened, so page time starts at 0 here. At 9990 ms
  // nothing may have been asked; the next 30 ms pass the 10000 mark.
  await page.clock.runFor(9_990);
  expect(newsRequests).toEqual([]);
  await page.clock.runFor(30);
  await expect.poll(() => newsRequests.length).toBe(1);
  expect(newsRequests[0]?.href).toContain(`${baseURL!}/getnewslist.action?type=0&`);
  await expect(entries(page)).toHaveCount(10);
});

// Two different failures with one result: a body that is no wrapped reply, and a well-formed one
// whose status is 1.
for (const [name, reply] of [
  ['unreadable', 'not a wrapped reply'],
  ['refused', { hbpinfo: { status: 1, news: [] } }],
] as const) {
  test(`a first page ${name} shows "暂无数据", which its close button hides`, async ({ page }) => {
    await page.route('**/getnewslist.action*', (route) => answerJsonp(route, reply));
    await openScreen(page, 'news');
    const note = page.getByText('暂无数据');
    await expect(note).toBeVisible();
    await expect(entries(page)).toHaveCount(0);
    await page.locator('.pop-close-btn').click();
    await expect(note).toBeHidden();
  });
}

test("after a failed first page the host's next setBaseUrl asks again and draws the list", async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  consoleErrors.allow(/^Failed to load resource/);
  let down = true;
  // The handler reads down at each request, so changing the variable later lets the next request
  // through.
  await page.route('**/getnewslist.action*', (route) => (down ? route.abort() : route.continue()));
  await openScreen(page, 'news');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  // The empty page cannot scroll, so no scroll event asks again: the host's call on coming back does.
  down = false;
  await setBaseUrl(page, baseURL!);
  await expect(entries(page)).toHaveCount(10);
  await expect(footer(page)).toHaveText(MORE);
  await expect(page.getByText('暂无数据')).toBeHidden();
  // The second 0 shows that the retry starts again at the first page.
  expect(referids()).toEqual(['0', '0']);
});

test('the list with its data drawn, and the note, have no serious accessibility finding', async ({
  page,
}) => {
  await openWithPages(page, 1);
  await expect(entries(page).first().locator('.news-time')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // A new tab has its own session storage, so it cannot restore the list that the first page has
  // just drawn.
  const refused = await page.context().newPage();
  await refused.route('**/getnewslist.action*', (route) => answerJsonp(route, 'x'));
  await openScreen(refused, 'news');
  await expect(refused.getByText('暂无数据')).toBeVisible();
  expect(await seriousViolations(refused)).toEqual([]);
});

test('every tappable element of the list has a 44 px tap area', async ({ page }) => {
  await openWithPages(page, 1);
  await expect(page.locator('#news-banner')).toBeInViewport();
  expect(await smallTapTargets(page)).toEqual([]);
  // Measured a second time further down, where other entries are in view than at the top.
  await scrollToOffset(page, 400);
  expect(await smallTapTargets(page)).toEqual([]);
});

test('the note close button has a 44 px tap area', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/^Failed to load resource/);
  await page.route('**/getnewslist.action*', (route) => route.abort());
  await openScreen(page, 'news');
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(await smallTapTargets(page, '.pop-close-btn')).toEqual([]);
});

test('the banner opens the portal page in the same view', async ({ page }) => {
  // No base URL is handed over, so the banner has to work before the host has made any call.
  await page.goto(NEWS);
  await page.locator('#news-banner').click();
  await expect(page).toHaveURL(/\/portal\/caculate\.html$/);
  await expect(page.locator('h1')).toHaveText('健康自测');
});

test('the host simulator hands the screen its base URL and receives a share', async ({ page }) => {
  await page.goto('host/?screen=news');
  const screen = page.frameLocator('#screen-frame');
  await page.getByRole('button', { name: 'setBaseUrl(service URL)' }).click();
  await expect(screen.locator('#news-list .news-item')).toHaveCount(10);
  await page.getByRole('button', { name: 'shareSend(id, title, link)' }).click();
  await expect(page.locator('#host-log')).toContainText('share  share:1||健康资讯||');
  // The ten entries are still there, so the share was taken by the host and did not navigate the
  // screen away.
  await expect(screen.locator('#news-list .news-item')).toHaveCount(10);
});
