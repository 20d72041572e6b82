// A feed many pages long: what is in the document stays bounded, and rows that come back are the rows
// that left, in the same place, with the same taps.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { alertBox } from './support/alert-box';
import { answerJson } from './support/answer-json';
import { installClock } from './support/clock';
import { putFinger, type Point } from './support/finger';
import { watchHost } from './support/host';
import { openScreen, serviceUrl } from './support/open-screen';

const PAGE_ITEMS = 100;
const TOTAL = 300;
/** Every seventh item's picture is 4:3, not the 16:9 box a card keeps for a picture still loading. */
const OTHER_RATIO = 7;

const items = (page: Page) => page.locator('#inforlist .timeline > li');
const pullUp = (page: Page) => page.locator('#inforlistpullUp');
const listY = (page: Page) =>
  page
    .locator('#inforlist > .pull-content')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/** Pages of PAGE_ITEMS from the cursor down to item TOTAL, each item with a picture address of its own. */
async function answerLongFeed(page: Page): Promise<void> {
  // Plain pictures, cheap to draw at every step of a long scroll: 16:9, and 4:3 for every seventh item.
  await page.route('**/feed-pictures/*.svg', (route) => {
    const n = Number(/(\d+)\.svg$/.exec(route.request().url())?.[1]);
    const [width, height] = n % OTHER_RATIO === 0 ? [400, 300] : [640, 360];
    return route.fulfill({
      contentType: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="hsl(${(n * 47) % 360},40%,70%)"/></svg>`,
    });
  });
  await page.route('**/getcontentlist?*', (route) => {
    const cursor = Number(new URL(route.request().url()).searchParams.get('aliasId') || 10_000);
    const first = 10_000 - cursor + 1;
    const content = Array.from({ length: Math.max(0, Math.min(PAGE_ITEMS, TOTAL - first + 1)) }, (_, i) => {
      const n = first + i;
      return {
        contentId: n,
        type: n % 3 === 0 ? '公益活动' : '健康生活',
        castTime: `2026-03-01 09:${String(n % 60).padStart(2, '0')}`,
        pictures: `${serviceUrl()}feed-pictures/${n}.svg`,
        // Titles of one, two and three lines.
        title: `条目${n}${'：社区冬季健康讲座'.repeat(n % 4)}`,
        voteCount: n % 97,
        commentCount: n % 13,
        aliasId: 10_000 - n,
      };
    });
    return answerJson(route, { status: 0, hbpinfo: { content } });
  });
}

/** A row as the user sees it; its place is its top in the list's own coordinates (from the list's top). */
interface SeenRow {
  id: string;
  bar: string;
  title: string;
  counts: string[];
  picture: string;
  box: [number, number];
  top: number;
}

/** The rows in the document now, and every node of the document counted when `count` says so. */
function look(page: Page, count = false): Promise<{ rows: SeenRow[]; nodes: number }> {
  return page.evaluate((count) => {
    const list = document.querySelector('#inforlist .timeline') as HTMLElement;
    const origin = list.getBoundingClientRect().top;
    // To the layout's own unit, 1/64 px: the boxes of moved content carry float noise below it.
    const unit = (px: number) => Math.round(px * 64) / 64;
    const rows = [...list.children].map((li) => {
      const picture = li.querySelector('img');
      const box = picture?.getBoundingClientRect();
      return {
        id: li.getAttribute('data-id') ?? '',
        bar: li.querySelector('.feed-bar')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
        title: li.querySelector('.feed-title')?.textContent ?? '',
        counts: [...li.querySelectorAll('.feed-count')].map((c) => c.textContent?.trim() ?? ''),
        picture: picture?.getAttribute('src') ?? '',
        box: [unit(box?.width ?? 0), unit(box?.height ?? 0)] as [number, number],
        top: unit(li.getBoundingClientRect().top - origin),
      };
    });
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let nodes = 0;
    while (count && walker.nextNode()) nodes++;
    return { rows, nodes };
  }, count);
}

/** Waits until every picture in the document has loaded (or failed), so that the rows stand at their full size. */
const picturesLoaded = (page: Page) =>
  page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));

// The document is drawn at one device pixel a CSS pixel: a long way of scrolling, drawn at a quarter of the cost.
test.use({ deviceScaleFactor: 1 });

test('a feed of 300 items keeps some 40 rows in the document, and rows scrolled back to come back as they were', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await installClock(page);
  const host = watchHost(page);
  await answerLongFeed(page);
  await openScreen(page, 'community', 'setFuc', 'loadinforlist', { account: '' });
  await expect(items(page)).toHaveCount(40);
  await picturesLoaded(page);

  const seen = new Map<string, SeenRow>();
  let most = 0;
  /** Every row in the document is the row first seen under its id. */
  async function checkRows(): Promise<void> {
    const { rows } = await look(page);
    most = Math.max(most, rows.length);
    // One assertion a look: the rows that differ from their first sighting, each beside it.
    const changed: [SeenRow, SeenRow][] = [];
    for (const row of rows) {
      const before = seen.get(row.id);
      if (!before) seen.set(row.id, row);
      else if (JSON.stringify(row) !== JSON.stringify(before)) changed.push([row, before]);
    }
    expect(changed).toEqual([]);
  }
  const start = await look(page, true);
  await checkRows();

  /**
   * Finger strokes of `step` px a move until `reached`, then `whileHeld` with the finger still down;
   * each stroke ends held still, so that the content does not fly on.
   */
  async function strokeUntil(
    from: Point,
    step: number,
    reached: () => Promise<boolean>,
    whileHeld: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    for (let strokes = 0; strokes < 400; strokes++) {
      const finger = await putFinger(page, from.x, from.y);
      let done = await reached();
      for (let moves = 0; moves < 3 && !done; moves++) {
        await finger.moveBy(0, step);
        done = await reached();
      }
      if (done) await whileHeld();
      await page.clock.runFor(400);
      await finger.lift();
      await picturesLoaded(page);
      await checkRows();
      if (done) return;
    }
    throw new Error('the strokes never got there');
  }
  const armed = async () => (await pullUp(page).getAttribute('class')) === 'flip';

  const lastNumber = async () => Number((await items(page).last().getAttribute('data-id'))?.slice(7));
  for (let loaded = PAGE_ITEMS; loaded <= TOTAL; loaded += PAGE_ITEMS) {
    await strokeUntil({ x: 180, y: 640 }, -200, armed, async () => {
      // Armed only at the list's true end: the scroll limit counts every row, drawn or not.
      await expect(items(page).last()).toHaveAttribute('data-id', `content${loaded}`);
      const indicator = await pullUp(page).boundingBox();
      expect(indicator && indicator.y + indicator.height).toBeGreaterThan(600);
      expect(indicator && indicator.y + indicator.height).toBeLessThan(667);
    });
    if (loaded < TOTAL) await expect.poll(lastNumber).toBeGreaterThan(loaded);
    else await expect(alertBox(page)).toHaveText('数据返回为空！');
    await expect(pullUp(page)).toHaveClass('');
    await picturesLoaded(page);
    await checkRows();
  }
  const end = await look(page, true);
  expect(end.rows.at(-1)?.id).toBe(`content${TOTAL}`);
  // The alert's mask takes every touch while it shows.
  await page.clock.runFor(2000);
  await expect(alertBox(page)).toHaveCount(0);

  // Back up to the list's top, short of a pull-down.
  await strokeUntil({ x: 180, y: 40 }, 200, async () => (await listY(page)) >= -51);
  await expect.poll(() => listY(page)).toBe(-51);
  const back = await look(page, true);
  await checkRows();
  expect(back.rows.map((r) => r.id)).toEqual(start.rows.map((r) => r.id));
  expect(back.rows).toEqual(start.rows);

  // Bounded: never more than 60 rows, and a document of 300 items no larger than one of 100.
  expect(most).toBeLessThanOrEqual(60);
  expect(seen.size).toBe(TOTAL);
  expect(end.nodes).toBeLessThan(start.nodes * 1.1);
  expect(back.nodes).toBeLessThan(start.nodes * 1.1);

  // A row that came back opens its item, once.
  await page.clock.runFor(1000);
  await items(page).first().locator('.feed-title').tap();
  await expect.poll(() => host.slice()).toEqual(['callloaddetail?o={"id":"1"}']);
  await page.clock.runFor(1500);
  expect(host).toHaveLength(1);
});
