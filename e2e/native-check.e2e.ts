/*
 * Tests host/native-check.html, a page that judges whether a host does its part, by playing that
 * host. Entry calls go in through callEntry, the page's own requests are caught on their way out,
 * and hostSaw tells the page which of them the host saw. The page turns this into rows with a
 * data-status of waiting, passed or failed, which the assertions read. Where timing matters the
 * clock is installed and the host set up before the page opens, and time then moves only with
 * runFor. Several tests spoil one part of the host's work and expect only the row for that part to
 * fail.
 */
import type { Page } from '@playwright/test';
import { parseNativeRequest } from '../host-kit/index';
import { expect, test } from './support/test';
import { ANDROID_UA, IPHONE_UA, installClock } from './support/clock';
import { callEntry } from './support/host';
import { serviceUrl } from './support/open-screen';

const CHECK = 'host/native-check.html';
const CONTEXT = {
  devcode: 'HB10001',
  devtoken: 'phone-1',
  moduleno: '1',
  elementcode: 'temp',
  elementunit: '℃',
};
/**
 * In the order of the page, because rowsIn returns rows in document order and the full list is
 * compared with toEqual. Adding or moving a row on the page means changing this list.
 */
const ROWS = [
  'setBaseUrl',
  'getBaseData',
  'setFuc',
  'loadair',
  'shareSend',
  'callloaddetail',
  'callloadactivity',
  'callhomepage',
  'burst',
  'frames',
  'share',
  'reports',
  'ghost',
  'userAgent',
];

const row = (page: Page, id: string) => page.locator(`.check[data-row="${id}"]`);
/**
 * One read without a retry, so the rows must have settled before it is called, by running the
 * clock or awaiting an assertion.
 */
const rowsIn = (page: Page, status: string) =>
  page
    .locator(`.check[data-status="${status}"]`)
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.row));

type HostSawWindow = Window & { hostSaw(url: unknown): void };

/**
 * The test plays the host: it answers each request's frame load with a 204, as an Android host does, and
 * reports it with hostSaw unless `drop` says to lose it; it cancels the page's share: loads and reports
 * them. Returns the URLs it intercepted.
 */
async function actAsHost(page: Page, drop: (url: string) => boolean = () => false): Promise<string[]> {
  // Callers get this same array and the route handler keeps adding to it, so they can poll its
  // length. A dropped URL is in it too, since it is added before drop is asked.
  const seen: string[] = [];
  await page.route('**/host/call*', async (route) => {
    const url = route.request().url();
    seen.push(url);
    // The load is answered before the report goes out. A dropped request is therefore still
    // cancelled properly, and only its report is missing.
    await route.fulfill({ status: 204 });
    if (!drop(url)) await page.evaluate((u) => (window as unknown as HostSawWindow).hostSaw(u), url);
  });
  // An init script runs before the page's own scripts, so no share can start before the listener
  // is in place.
  await page.addInitScript(() => {
    const nav = (window as unknown as { navigation: EventTarget }).navigation;
    nav.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination;
      // Other navigations, the opening of the page among them, go on untouched.
      if (!url.startsWith('share:')) return;
      event.preventDefault();
      (window as unknown as HostSawWindow).hostSaw(url);
    });
  });
  return seen;
}

/** The entry calls each row asks for, with the types the host kit declares. */
async function makeEntryCalls(page: Page, context: unknown = CONTEXT): Promise<void> {
  // Awaited one by one, so the calls arrive in this order. Only the context can be varied; the
  // other arguments stay valid, so a bad context cannot fail another row.
  await callEntry(page, 'setBaseUrl', serviceUrl());
  await callEntry(page, 'getBaseData', context);
  await callEntry(page, 'setFuc', 'loadinforlist', { account: '' });
  await callEntry(page, 'loadair', '310200101');
  await callEntry(page, 'shareSend', '1', '健康资讯', 'http://x.test/articles/1.html');
}

/** Opens the check page with time standing still, so that every step of it is the test's. */
async function openPaused(page: Page): Promise<void> {
  await page.goto(CHECK);
  // A clock read as T is stopped at T + 100, because pauseAt refuses a time already past and some
  // passes between the two steps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Lets the page send its run (three forms, one step apart, then the burst) and the host see all of it. */
async function sendRun(page: Page, seen: string[], count: number): Promise<void> {
  // Half a second is enough for the whole run and well short of the 3 s after which a missing
  // report counts as failed.
  await page.clock.runFor(500);
  // A count of 3 gives 6 requests and a count of 2 gives 5. It has to agree with the page's #count
  // field. Polling is needed because the route handler works in real time, after the page's clock
  // has moved.
  await expect.poll(() => seen.length).toBe(3 + count);
}

test.describe('a host that does its part', () => {
  test.use({ userAgent: ANDROID_UA });

  test('passes every row, the ghost-click guard on two taps 999 ms apart', async ({ page }) => {
    await installClock(page);
    const seen = await actAsHost(page);
    await openPaused(page);
    // This row needs nothing from the host, while the request rows wait until something is sent
    // and reported.
    await expect(row(page, 'userAgent')).toHaveAttribute('data-status', 'passed');
    await expect(row(page, 'callloaddetail')).toHaveAttribute('data-status', 'waiting');
    await makeEntryCalls(page);
    await sendRun(page, seen, 3);
    await expect(row(page, 'burst').locator('.check-seen')).toHaveText('all 3 reported');
    await expect(row(page, 'callloaddetail').locator('.check-seen')).toContainText('callloaddetail?o=');
    // No load event comes for a 204: each frame stays until js2native lets it go at 1 s.
    await expect(row(page, 'frames')).toHaveAttribute('data-status', 'waiting');
    await page.clock.runFor(1000);
    // The six are the three forms and the burst of three.
    await expect(row(page, 'frames').locator('.check-seen')).toHaveText(
      '6 frames, none loaded a page: 6 with no load event (cancelled)',
    );

    await page.locator('#ghost-tap').tap();
    await page.clock.runFor(999);
    await page.locator('#ghost-tap').tap();
    await expect(row(page, 'ghost').locator('.check-seen')).toHaveText(
      'taps 999 ms apart, the second ignored; the first one’s request reported once',
    );
    // Takes the last request past its 3 s limit, so the statuses read next are final.
    await page.clock.runFor(3000);
    expect(await rowsIn(page, 'passed')).toEqual(ROWS);
    // Six from the run and one from the first tap. The ignored second tap sends nothing, and a
    // share is cancelled in the page without passing the route.
    expect(seen).toHaveLength(7);
  });

  test('on an iPhone the context may come as its JSON text', async ({ browser }) => {
    // The user agent is fixed for a whole context and this block sets Android, so the iPhone case
    // needs a context of its own, which the test must also close.
    const context = await browser.newContext({ userAgent: IPHONE_UA });
    const page = await context.newPage();
    await page.goto(CHECK);
    await callEntry(page, 'getBaseData', JSON.stringify(CONTEXT));
    await expect(row(page, 'getBaseData')).toHaveAttribute('data-status', 'passed');
    await expect(row(page, 'userAgent').locator('.check-seen')).toContainText('iPhone or iPad');
    await context.close();
  });
});

test.describe('a faulty host fails the row of its fault, and only that one', () => {
  test.use({ userAgent: ANDROID_UA });

  test('a host that drops the second of two requests sent in one step', async ({ page }) => {
    await installClock(page);
    // The page numbers its requests as it sends them: the three forms 1 to 3, then the burst's 4 and 5.
    const seen = await actAsHost(page, (url) => {
      // A URL that is no request gives no name here and is not dropped. The id is compared as text
      // because the payload carries it as text.
      const request = parseNativeRequest(url);
      return request?.name === 'callloaddetail' && request.payload.id === '5';
    });
    await openPaused(page);
    // The count must be set before the entry calls, since the first of them starts the run.
    await page.locator('#count').fill('2');
    await makeEntryCalls(page);
    await sendRun(page, seen, 2);
    // Before the limit the row only shows progress; the 3000 ms that follow turn the missing
    // report into a failure.
    await expect(row(page, 'burst').locator('.check-seen')).toHaveText('1 of 2 reported so far');
    await page.clock.runFor(3000);
    await expect(row(page, 'burst')).toHaveAttribute('data-status', 'failed');
    await expect(row(page, 'burst').locator('.check-seen')).toHaveText(
      '1 of 2 reported; callloaddetail {"id":"5"} not within 3 s',
    );
    expect(await rowsIn(page, 'failed')).toEqual(['burst']);
    await expect(row(page, 'frames')).toHaveAttribute('data-status', 'passed');
    await expect(row(page, 'reports')).toHaveAttribute('data-status', 'passed');
  });

  test('a host that calls getBaseData with text where a record is needed', async ({ page }) => {
    await installClock(page);
    const seen = await actAsHost(page);
    await openPaused(page);
    // The same text passes in the iPhone test above; under this block's Android user agent a
    // record is needed.
    await makeEntryCalls(page, JSON.stringify(CONTEXT));
    await sendRun(page, seen, 3);
    await page.clock.runFor(3000);
    await expect(row(page, 'getBaseData')).toHaveAttribute('data-status', 'failed');
    await expect(row(page, 'getBaseData').locator('.check-seen')).toContainText(
      'a text, which the chart screen reads only where the user agent says iPhone or iPad: pass the record',
    );
    expect(await rowsIn(page, 'failed')).toEqual(['getBaseData']);
  });

  test('a host that lets a request load go through to the service', async ({ page, consoleErrors }) => {
    // The service answers the request's own URL with a 404 page, which is the fault shown.
    consoleErrors.allow(/^Failed to load resource/);
    await page.goto(CHECK);
    // A request listener only observes, so the load is reported but still goes on to the service.
    // The clock is not installed here and the page runs in real time.
    page.on('request', (r) => {
      if (r.url().includes('/host/call'))
        void page.evaluate((u) => (window as unknown as HostSawWindow).hostSaw(u), r.url());
    });
    await page.locator('#count').fill('2');
    await page.locator('#send').click();
    await expect(row(page, 'frames')).toHaveAttribute('data-status', 'failed');
    await expect(row(page, 'frames').locator('.check-seen')).toContainText(
      'callloaddetail?o={"id":"1"} loaded a page in its frame (http://',
    );
    // Both requests were reported, so the fault stays with the frames row.
    await expect(row(page, 'burst')).toHaveAttribute('data-status', 'passed');
  });
});

test('whatever a host passes, or when, the page goes on and logs nothing to the console', async ({
  page,
}) => {
  await installClock(page);
  // Requests are answered but not reported, which is why the last assertion still finds one
  // waiting.
  await page.route('**/host/call*', (route) => route.fulfill({ status: 204 }));
  // Entry calls as soon as the page's script has run, before its load event.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      // Init scripts also run in child frames, where these functions may not exist, hence the
      // optional calls.
      const win = window as unknown as Record<string, (...a: unknown[]) => void>;
      win.setBaseUrl?.('http://x.test/');
      win.loadair?.({ city: 1 });
    }),
  );
  await page.goto(CHECK);
  await expect(row(page, 'setBaseUrl')).toHaveAttribute('data-status', 'passed');
  await expect(row(page, 'loadair').locator('.check-seen')).toHaveText(
    'loadair({"city":1}): the city id is a record: a text is needed',
  );
  // The first call was made at DOMContentLoaded, so this one brings the count to 2.
  await callEntry(page, 'setBaseUrl', 'http://x.test/');
  await expect(row(page, 'setBaseUrl').locator('.check-seen')).toHaveText(
    'setBaseUrl("http://x.test/") (called 2 times)',
  );
  await callEntry(page, 'setFuc', 'loaddetail', undefined);
  await callEntry(page, 'hostSaw', 42);
  await callEntry(page, 'hostSaw', `${serviceUrl()}host/callloaddetail?o=notjson`);
  await callEntry(page, 'hostSaw', null);
  await expect(row(page, 'setFuc').locator('.check-seen')).toHaveText(
    'setFuc("loaddetail", undefined): options are nothing, where a record is needed',
  );
  // The row keeps the first bad report, 42, and counts the other two: the unreadable request and
  // null.
  await expect(row(page, 'reports').locator('.check-seen')).toHaveText(
    'hostSaw(42): the URL’s text is needed (and 2 more)',
  );
  // The page still sends and judges what follows.
  await page.clock.runFor(500);
  await expect(row(page, 'callloaddetail').locator('.check-seen')).toHaveText(
    'callloaddetail?o={"id":"1"} sent; waiting for hostSaw',
  );
});
