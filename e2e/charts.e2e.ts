/*
 * Drives the charts screen in a real browser and checks what it draws, which requests it sends and
 * how it answers touch. Most tests open the screen through `openCharts`, then drag the line chart
 * or turn picker wheels and compare the fields, hints and hour labels with dates worked out here.
 * A test that needs a fixed clock or fixed month counts sets them up before `openCharts`, because
 * the first requests leave while the screen opens. The `requests` list, refilled for each test, is
 * the shared record that request checks read. Layout tests measure drawn boxes instead of
 * comparing pictures.
 */
import { type Page } from '@playwright/test';
import { pad2 } from '../common/calendar';
import { expect, test } from './support/test';
import { answerJsonp } from './support/answer-json';
import { seriousViolations } from './support/axe';
import { ANDROID_UA, IPHONE_UA, installClock } from './support/clock';
import { openScreen } from './support/open-screen';
import { smallTapTargets } from './support/tap-area';
import { touchDrag } from './support/touch';
import { PM25 } from './support/reading-contexts';

// Sets the host type for the `page` fixture; the iPhone test makes a context of its own to get
// another user agent.
test.use({ userAgent: ANDROID_UA });

/**
 * The spread comes first so that the element's code and unit replace those of the PM2.5 context
 * while its other fields stay.
 */
const HUMIDITY = { ...PM25, elementcode: 'humi', elementunit: '%' };

const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const monthText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
/**
 * The Date constructor rolls days over month and year ends: the 1st shifted by -1 is the last day
 * of the month before. The result stands at local midnight, so the hour of `d` is lost.
 */
const shift = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
/**
 * The form the day takes inside `starttime` and `endtime`: 2026-05-14 becomes 20260514, and the
 * hour is appended by the caller.
 */
const compact = (d: Date) => dayText(d).replace(/-/g, '');

/** The 15th of a recent month other than December, at 03:30: inside the seeded days, with a later month. */
function phoneClock(hour = 3, minute = 30): Date {
  const now = new Date();
  // `getMonth` counts from 0, so 11 is December. In January the month before is December, so two
  // months are taken and the clock stands on 15 November; in April one month gives 15 March. The
  // month picker test needs this, since it turns the month wheel one past the clock's month
  // without touching the year.
  const back = new Date(now.getFullYear(), now.getMonth() - 1, 15).getMonth() === 11 ? 2 : 1;
  return new Date(now.getFullYear(), now.getMonth() - back, 15, hour, minute);
}

/** Answers every month request with these levels (name, count, colour). */
async function routeCounts(
  page: Page,
  levels: readonly (readonly [string, number, string])[],
): Promise<void> {
  // Turns the short tuples into the named fields of a reply. The route has to be in place before
  // the screen opens, or the first month request goes past it.
  const levelinfo = levels.map(([levelname, cnt, levelcolor]) => ({ levelname, cnt, levelcolor }));
  await page.route('**/envinfo_quality_cnt?*', (route) =>
    answerJsonp(route, { status: 0, envinfo: { elementinfo: [{ levelinfo }] } }),
  );
}

interface TextBox {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where each pie label's text stands on the page. */
const labelBoxes = (page: Page): Promise<TextBox[]> =>
  page.locator('.svg-pie-labels text').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { text: n.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );

/** Every label inside the page's width and clear of every other label. */
function expectApart(boxes: TextBox[], width: number): void {
  // Each pair is compared once, as `slice(i + 1)` leaves out the label itself and the pairs
  // already done; eight labels make 28 pairs.
  for (const [i, a] of boxes.entries()) {
    expect(a.left, a.text).toBeGreaterThanOrEqual(0);
    expect(a.right, a.text).toBeLessThanOrEqual(width);
    for (const b of boxes.slice(i + 1)) {
      // Two boxes are clear of each other if one ends before the other begins on either axis.
      // Edges that just touch count as apart.
      const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      expect(apart, `${a.text} / ${b.text}`).toBe(true);
    }
  }
}

let requests: string[];

// Listening starts before the test body runs, so the requests of the opening are recorded too.
// Addresses are stored decoded, which lets the tests look for plain text in them.
test.beforeEach(({ page }) => {
  requests = [];
  page.on('request', (r) => requests.push(decodeURIComponent(r.url())));
});

/**
 * The question mark keeps the month requests out, since `/envinfo_quality_cnt?` does not contain
 * `/envinfo_quality?`.
 */
const dayRequests = () => requests.filter((u) => u.includes('/envinfo_quality?'));
const categories = (page: Page) => page.locator('.line-area .svg-line-category');
const lineHint = (page: Page) => page.locator('.line-section .hint-box');

/**
 * Returns once the 24 hours of the opened day are drawn and the scroll view is marked ready. The
 * tests touch the chart after that, because a drag made earlier could meet a view that does not
 * scroll yet.
 */
async function openCharts(page: Page, context: object = PM25): Promise<void> {
  await openScreen(page, 'charts', 'getBaseData', context);
  await expect(categories(page)).toHaveCount(24);
  await expect(page.locator('.line-scroll.scroll-ready')).toHaveCount(1);
}

/**
 * The height at which drags start: the middle of the line view, in viewport coordinates. It has to
 * be read again if the page has scrolled.
 */
async function lineRowY(page: Page): Promise<number> {
  const box = await page.locator('.line-scroll').boundingBox();
  if (!box) throw new Error('no line view');
  return box.y + box.height / 2;
}

/** The content's offset and its lowest regular offset, once it has come to rest. */
async function restingOffset(page: Page): Promise<{ x: number; max: number }> {
  // `m41` is the sideways translation of the content, 0 at the left end and negative further
  // right. `max` is the view's width less the content's: a view of 350 px over content of 1200 px
  // gives -850.
  const read = () =>
    page.locator('.line-content').evaluate((el) => ({
      x: new DOMMatrix(getComputedStyle(el).transform).m41,
      max: (el.parentElement?.clientWidth ?? 0) - el.scrollWidth,
    }));
  // Rest means that two reads in a row give the same `x`. `last` is replaced on each poll, so a
  // moving chart is compared with its latest position and not with the first one.
  let last = await read();
  await expect
    .poll(async () => {
      const now = await read();
      const still = now.x === last.x;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * Each drag moves the finger 320 px to the left, and the chart must come to rest before the next.
 * It stops at the regular end, with 1 px allowed for rounding, and leaves the pull past that end,
 * which changes the day, to the caller.
 */
async function dragToRightEnd(page: Page, y: number): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const { x, max } = await restingOffset(page);
    if (x <= max + 1) return;
    await touchDrag(page, { x: 360, y }, { x: 40, y }, 8);
  }
  throw new Error('the right end was not reached');
}

/** Taps the row under (steps > 0) or over the middle row until the wheel has turned that far. */
async function turnWheel(page: Page, name: 'year' | 'month' | 'day', steps: number): Promise<void> {
  const wheel = page.locator(`.wheel-picker .wheel-${name}`);
  const list = wheel.locator('.wheel-scroll');
  // The offset of the rows, and whether the turn has ended: a tap while the wheel still runs only
  // stops it, so the next tap waits until its transition has been reset.
  const rest = () =>
    list.evaluate((el) => ({
      offset: new DOMMatrix(getComputedStyle(el).transform).m42,
      running: el.style.transitionDuration !== '' && el.style.transitionDuration !== '0ms',
    }));
  const box = await wheel.boundingBox();
  if (!box) throw new Error(`no ${name} wheel`);
  for (let i = 0; i < Math.abs(steps); i++) {
    const { offset } = await rest();
    // Rows are 50 px high, so 125 is the middle of the third visible row and 25 that of the first,
    // with the selected row between them.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + (steps > 0 ? 125 : 25));
    // Going one row down moves the list up by 50, hence the minus sign: from offset -300 a
    // positive step must end at -350 and a negative one at -250.
    await expect.poll(rest).toEqual({ offset: offset - 50 * Math.sign(steps), running: false });
  }
}

test.describe('the seeded element', () => {
  test('draws yesterday whole and this month as a pie with labels, legend and unit line', async ({
    page,
  }) => {
    await openCharts(page);
    // The expected dates come from the test runner's own date: the day chart opens on yesterday,
    // the month chart on the current month.
    const today = new Date();
    await expect(page.locator('.day-field input')).toHaveValue(dayText(shift(today, -1)));
    await expect(page.locator('.month-field input')).toHaveValue(monthText(today));
    await expect(categories(page).first()).toHaveText('0:00');
    await expect(categories(page).last()).toHaveText('23:00');
    await expect(page.locator('.unit-box')).toHaveText('μg/m³');
    await expect(page.locator('.pie-unit')).toHaveText('单位：μg/m³');
    const labels = page.locator('.pie-area .svg-pie-labels text');
    await expect(labels).toHaveCount(6);
    const texts = await labels.allTextContents();
    // A level without readings this month keeps its bare name.
    for (const text of texts)
      expect(text).toMatch(/^(优|良|轻度污染|中度污染|重度污染|严重污染)( \d{1,3}\.\d{2}%)?$/);
    // The pattern above also accepts bare names, so without this check a pie that has no
    // percentages at all would pass.
    expect(texts.filter((t) => t.endsWith('%')).length).toBeGreaterThan(0);
    const items = page.locator('.pie-legend-item');
    await expect(items).toHaveCount(6);
    await expect(page.locator('.pie-legend-name')).toHaveText([
      '优',
      '良',
      '轻度污染',
      '中度污染',
      '重度污染',
      '严重污染',
    ]);
    await expect(page.locator('.pie-legend-bound')).toHaveText(['0', '35', '75', '115', '150', '250']);
    // Six levels share one row, each 16.66 % wide. Precision 0 allows a difference of less than
    // half a pixel: a row of 360 px asks for about 59.98 px.
    const row = await page.locator('.pie-legend-row').evaluate((el) => el.clientWidth);
    for (const width of await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) {
      expect(width).toBeCloseTo(row * 0.1666, 0);
    }
  });

  test('the requests go out month first, after a doubled slash, with their keys in order', async ({
    page,
  }) => {
    await openCharts(page);
    const sent = requests.filter((u) => /\/(envinfo_quality_cnt|envinfo_quality|getlevelvalue)\?/.test(u));
    // Reduces a request to its path and key names in sent order, so changing values such as dates
    // do not matter. Parsing an address keeps the doubled slash in `pathname`, where it can be
    // checked.
    const shape = (u: string) => {
      const url = new URL(u);
      return `${url.pathname} ${[...url.searchParams.keys()].join(',')}`;
    };
    const keys = 'requesttype,devcode,devtoken,moduleno,elementcode,starttime,endtime';
    // The order is fixed for the first two requests alone; the level request below just has to be
    // among those sent.
    expect(sent.slice(0, 2).map(shape)).toEqual([
      `//envinfo_quality_cnt ${keys},callback,_`,
      `//envinfo_quality ${keys},type,cnt,callback,_`,
    ]);
    expect(sent.map(shape)).toContain('//getlevelvalue elementcode,callback,_');
  });

  test('with the unit "%" the bounds carry it and the unit line and box stay empty', async ({ page }) => {
    await openCharts(page, HUMIDITY);
    await expect(page.locator('.pie-legend-bound')).toHaveText(['0%', '40%', '70%']);
    // Humidity has three levels, so each legend item takes a third of the row.
    await expect(page.locator('.pie-legend-item').first()).toHaveAttribute('style', /width: 33\.33%/);
    await expect(page.locator('.pie-unit')).toHaveText('');
    await expect(page.locator('.unit-box')).toHaveText('');
    await expect(page.locator('.line-area .svg-line-label').first()).toHaveText(/^\d+(\.\d{1,2})?%$/);
  });

  test('an iPhone host hands over JSON text; a text that does not parse is ignored', async ({
    browser,
    consoleErrors,
  }) => {
    // The user agent belongs to the context, so a second one is needed. Its page lies outside the
    // fixture's set-up, which is why the console watch and the request list are attached by hand.
    const context = await browser.newContext({ userAgent: IPHONE_UA });
    const page = await context.newPage();
    consoleErrors.watch(page);
    const seen: string[] = [];
    page.on('request', (r) => seen.push(decodeURIComponent(r.url())));
    await installClock(page);
    const getBaseData = (c: unknown) => openScreen(page, 'charts', 'getBaseData', c);
    await getBaseData('{devcode:');
    // Lets a second of page time pass, so that a request started by a short timer would show up
    // before the list is found empty.
    await page.clock.runFor(1000);
    expect(seen.filter((u) => u.includes('/envinfo_'))).toEqual([]);
    await getBaseData(JSON.stringify(PM25));
    await expect(categories(page)).toHaveCount(24);
    expect(seen.find((u) => u.includes('/envinfo_quality?'))).toContain('devcode=HB10001&');
    await context.close();
  });

  test('the host simulator starts the screen with the chosen element', async ({ page }) => {
    // The simulator page itself names no icon.
    await page.goto('host/?screen=charts');
    await page.locator('#panel select').nth(2).selectOption('humi');
    await page.getByRole('button', { name: 'getBaseData(record)' }).click();
    // The simulator shows the screen inside a frame, so the locators go through the frame and not
    // the outer page.
    const frame = page.frameLocator('#screen-frame');
    await expect(frame.locator('.line-area .svg-line-category')).toHaveCount(24);
    await expect(frame.locator('.pie-legend-name')).toHaveText(['干燥', '舒适', '潮湿']);
  });
});

test.describe('touch over the chart', () => {
  test('a vertical drag scrolls the page by the drag distance and leaves the chart in place', async ({
    page,
  }) => {
    await openCharts(page);
    const y = await lineRowY(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The finger moves up by 30 px and the page must scroll by exactly 30, while the sideways
    // offset stays 0.
    await touchDrag(page, { x: 200, y }, { x: 200, y: y - 30 }, 3);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(30);
    expect((await restingOffset(page)).x).toBe(0);
  });

  test('a sideways pull past the left end shows the day before', async ({ page }) => {
    await installClock(page, phoneClock());
    await openCharts(page);
    const open = phoneClock();
    // The clock stands on the 15th and the screen opens on the 14th, so one day further back is
    // the 13th, two days from the clock's date.
    const before = shift(open, -2);
    // At offset 0 the chart already stands at its left end, so these 330 px to the right all go
    // past it.
    await touchDrag(page, { x: 20, y: await lineRowY(page) }, { x: 350, y: await lineRowY(page) }, 10);
    await expect(page.locator('.day-field input')).toHaveValue(dayText(before));
    await expect(lineHint(page)).toHaveText(dayText(before));
    await expect(lineHint(page)).toBeVisible();
    expect(dayRequests().at(-1)).toContain(`starttime=${compact(before)}00&endtime=${compact(before)}23&`);
    await expect(categories(page)).toHaveCount(24);
    // The hint goes away on a timer, and the installed clock is moved on by hand to let it run
    // out.
    await page.clock.runFor(1000);
    await expect(lineHint(page)).toBeHidden();
  });

  test('past the right end: today up to the clock hour, then only once a later hour has begun', async ({
    page,
  }) => {
    await installClock(page, phoneClock());
    await openCharts(page);
    const today = phoneClock();
    const y = await lineRowY(page);
    await dragToRightEnd(page, y);
    await touchDrag(page, { x: 350, y }, { x: 20, y }, 10);
    await expect(page.locator('.day-field input')).toHaveValue(dayText(today));
    // At 03:30 today's range ends with hour 03, which gives four labels from 0:00 to 3:00; a past
    // day runs to hour 23.
    expect(dayRequests().at(-1)).toContain(`starttime=${compact(today)}00&endtime=${compact(today)}03&`);
    await expect(categories(page)).toHaveText(['0:00', '1:00', '2:00', '3:00']);
    // The chart must be still before the next touch, so that the drag starts from its resting
    // place.
    await restingOffset(page);

    // Counted before the pull: within the same clock hour the hint has to appear without another
    // day request.
    const sent = dayRequests().length;
    await touchDrag(page, { x: 350, y }, { x: 20, y }, 10);
    await expect(lineHint(page)).toHaveText('亲，已经是最新了哦');
    expect(dayRequests()).toHaveLength(sent);

    // Moves the clock from 03:30 to 04:30. Hour 04 has now begun, so the same pull fetches again
    // and a fifth label appears.
    await page.clock.fastForward('01:00:00');
    await restingOffset(page);
    await touchDrag(page, { x: 350, y }, { x: 20, y }, 10);
    await expect(categories(page)).toHaveCount(5);
    expect(dayRequests().at(-1)).toContain(`endtime=${compact(today)}04&`);
  });
});

test.describe('the pickers', () => {
  test('the day picker shows another day and refuses a future one', async ({ page }) => {
    await installClock(page, phoneClock());
    await openCharts(page);
    const today = phoneClock();
    const field = page.locator('.day-field input');
    await field.click();
    await expect(page.locator('.wheel-picker .wheel')).toHaveCount(3);
    // The picker opens on the shown day, the 14th; four rows back is the 10th, which is the
    // clock's 15th shifted by -5.
    await turnWheel(page, 'day', -4);
    await page.getByRole('button', { name: '确定' }).click();
    const chosen = shift(today, -5);
    await expect(field).toHaveValue(dayText(chosen));
    await expect
      .poll(() => dayRequests().at(-1))
      .toContain(`starttime=${compact(chosen)}00&endtime=${compact(chosen)}23&`);
    await expect(categories(page)).toHaveCount(24);

    await field.click();
    // Six rows on from the 10th is the 16th, one day after the clock's date, so the choice is
    // refused and the field keeps the 10th.
    await turnWheel(page, 'day', 6);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(lineHint(page)).toHaveText('亲，未来日期是没有数据的哦');
    await expect(field).toHaveValue(dayText(chosen));

    await field.click();
    // The 11th would be a valid choice, so an unchanged field shows that 取消 dropped it and not the
    // check for future days.
    await turnWheel(page, 'day', 1);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.wheel-picker')).toHaveCount(0);
    await expect(field).toHaveValue(dayText(chosen));
  });

  test('the month picker shows another month and refuses a later one', async ({ page }) => {
    await installClock(page, phoneClock());
    await openCharts(page);
    const open = phoneClock();
    const field = page.locator('.month-field input');
    await field.click();
    await expect(page.locator('.wheel-picker .wheel')).toHaveCount(2);
    await turnWheel(page, 'month', -1);
    await page.getByRole('button', { name: '确定' }).click();
    const earlier = new Date(open.getFullYear(), open.getMonth() - 1, 1);
    await expect(field).toHaveValue(monthText(earlier));
    // Day 0 of a month is the last day of the month before it: with the clock in May this gives
    // 30, the length of April, as the end of the requested range.
    const last = new Date(open.getFullYear(), open.getMonth(), 0).getDate();
    await expect
      .poll(() => requests.filter((u) => u.includes('/envinfo_quality_cnt?')).at(-1))
      .toContain(
        `starttime=${compact(earlier).slice(0, 6)}01&endtime=${compact(earlier).slice(0, 6)}${last}&`,
      );
    await expect(page.locator('.pie-area .svg-pie-labels text').first()).toBeVisible();

    await field.click();
    // From the earlier month two rows on is the month after the clock's. `phoneClock` never stands
    // in December, so that month lies in the same year and the month wheel alone reaches it.
    await turnWheel(page, 'month', 2);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.pielog')).toHaveText('亲，暂未生成统计数据哦');
    await expect(field).toHaveValue(monthText(earlier));
  });
});

test.describe('pie labels on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The counts add up to 8183. The first level's share is 4210 / 8183, or 51.45 %, while the last
  // is about 0.01 %, so several slices are almost too thin to see and their labels crowd together.
  const LEVELS = [
    ['优', 4210, '00e400'],
    ['良', 2630, 'ffff00'],
    ['轻度污染', 980, 'ff7e00'],
    ['中度污染', 310, 'ff0000'],
    ['重度污染', 40, '99004c'],
    ['严重污染', 9, '7e0023'],
    ['爆表', 3, '4b0082'],
    ['未定级', 1, '808080'],
  ] as const;

  test('eight levels, tiny ones among them, get labels that never overlap', async ({ page }) => {
    await routeCounts(page, LEVELS);
    await openCharts(page);
    const labels = page.locator('.svg-pie-labels text');
    await expect(labels.first()).toBeVisible();
    const boxes = await labelBoxes(page);
    // Every level with a count keeps its label.
    expect(boxes).toHaveLength(LEVELS.length);
    expect(boxes.map((b) => b.text)).toContain('优 51.45%');
    expectApart(boxes, 320);
  });

  test('the six air-quality levels leave the pie at least 40 % of the screen across', async ({ page }) => {
    await routeCounts(page, LEVELS.slice(0, 6));
    await openCharts(page);
    await expect(page.locator('.svg-pie-slice').first()).toBeVisible();
    // The pie's width is taken over the slices together, from the leftmost edge to the rightmost,
    // as no single slice need span it. At 320 px the least allowed is 128 px.
    const across = await page.locator('.svg-pie-slice').evaluateAll((slices) => {
      const boxes = slices.map((s) => s.getBoundingClientRect());
      return Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left));
    });
    expect(across).toBeGreaterThanOrEqual(0.4 * 320);
  });
});

test.describe('levels with a count of 0', () => {
  test('keep their bare names beside the labelled level, none overlapping', async ({ page }) => {
    await routeCounts(page, [
      ['优', 5, '00e400'],
      ['良', 0, 'ffff00'],
      ['差', 0, 'ff7e00'],
    ]);
    await openCharts(page);
    // The level with 5 of 5 readings gets the full 100.00 %, and the two without readings stay in
    // the list without a percentage.
    await expect(page.locator('.svg-pie-labels text')).toHaveText(['优 100.00%', '良', '差']);
    expectApart(await labelBoxes(page), 375);
  });

  test('a month whose counts are all 0 shows every level by its name', async ({ page }) => {
    // With a total of 0 there is no share to work out, so the labels must be bare names, in the
    // order of the reply.
    await routeCounts(page, [
      ['优', 0, '00e400'],
      ['良', 0, 'ffff00'],
      ['轻度污染', 0, 'ff7e00'],
      ['中度污染', 0, 'ff0000'],
    ]);
    await openCharts(page);
    await expect(page.locator('.svg-pie-labels text')).toHaveText(['优', '良', '轻度污染', '中度污染']);
    expectApart(await labelBoxes(page), 375);
  });
});

test.describe('a screen left open across midnight', () => {
  test('the open day is then fetched whole, and the next pull shows the new day', async ({ page }) => {
    // Opened at 23:30 on the 15th, the screen shows the 14th. One hour later it is 00:30 on the
    // 16th, and the 15th has become a past day.
    const open = phoneClock(23, 30);
    await installClock(page, open);
    await openCharts(page);
    await page.clock.fastForward('01:00:00');
    const y = await lineRowY(page);
    await dragToRightEnd(page, y);
    await touchDrag(page, { x: 350, y }, { x: 20, y }, 10);
    await expect(page.locator('.day-field input')).toHaveValue(dayText(open));
    // The range must follow the clock at the time of the pull: the 15th is now complete and runs
    // to hour 23, although it was still today when the screen opened.
    expect(dayRequests().at(-1)).toContain(`starttime=${compact(open)}00&endtime=${compact(open)}23&`);
    await expect(categories(page)).toHaveCount(24);

    const next = shift(open, 1);
    await dragToRightEnd(page, y);
    await touchDrag(page, { x: 350, y }, { x: 20, y }, 10);
    await expect(page.locator('.day-field input')).toHaveValue(dayText(next));
    // On the 16th only hour 00 has begun, so the range starts and ends with it.
    expect(dayRequests().at(-1)).toContain(`starttime=${compact(next)}00&endtime=${compact(next)}00&`);
  });
});

test.describe('accessibility', () => {
  test('with both charts drawn axe finds no serious or critical violation', async ({ page }) => {
    await openCharts(page);
    // Waits for the legend as well, since `openCharts` waits for the line chart alone and the
    // check should cover both.
    await expect(page.locator('.pie-legend-item')).toHaveCount(6);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('every tappable element has a 44 px tap area, on the screen and in an open picker', async ({
    page,
  }) => {
    await openCharts(page);
    expect(await smallTapTargets(page)).toEqual([]);
    await page.locator('.day-field input').click();
    await expect(page.locator('.wheel-picker .wheel')).toHaveCount(3);
    // The fields now lie under the picker's mask: only the picker's own controls can be tapped.
    expect(await smallTapTargets(page, '.wheel-picker button')).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('the legend on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('six levels keep their bounds and names apart, whole, in type of 10 px or more', async ({ page }) => {
    await openCharts(page);
    const items = page.locator('.pie-legend-item');
    await expect(items).toHaveCount(6);
    // Each text as drawn: its extent on the page, its font size, and whether any of it is cut.
    const texts = await items.evaluateAll((nodes) =>
      nodes.map((item) =>
        ['.pie-legend-bound', '.pie-legend-name'].map((sel) => {
          const el = item.querySelector(sel) as HTMLElement;
          // A range over the contents measures the text as drawn. The element's own box may be
          // wider than its text and would give wrong gaps between neighbours.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          // A text counts as cut if it is wider than its element or reaches more than half a pixel
          // below its legend item.
          return {
            text: el.textContent ?? '',
            left: r.left,
            right: r.right,
            font: parseFloat(getComputedStyle(el).fontSize),
            cut: el.scrollWidth > el.clientWidth || r.bottom > item.getBoundingClientRect().bottom + 0.5,
          };
        }),
      ),
    );
    // Index 0 holds the bounds and index 1 the names, in the order of the selectors above, so each
    // line of text is compared with its own kind.
    for (const row of [0, 1]) {
      const line = texts.map((item) => item[row]!);
      for (const t of line) {
        expect(t.font, t.text).toBeGreaterThanOrEqual(10);
        expect(t.cut, t.text).toBe(false);
      }
      // `slice(1)` shifts the entries by one, so `line[i]` is the left neighbour of `t`: for `i` 0
      // the second text is compared with the first. Neighbours need a gap of at least 4 px.
      for (const [i, t] of line.slice(1).entries()) {
        const before = line[i]!;
        expect(t.left - before.right, `${before.text} / ${t.text}`).toBeGreaterThanOrEqual(4);
      }
    }
  });
});
