/*
 * Opens each of the four screens in a phone-sized WebKit window and checks what its first draw
 * puts on the page. Every test makes the host's calls through openScreen or callEntry, waits for a
 * known number of elements, and only then reads texts, boxes or pixels, because the screens fill
 * in after the call returns. Expected dates and weekdays are worked out from the clock of the test
 * run, so they move with the day.
 */
import { describe, expect, test } from 'vitest';
import { pad2 } from '../common/calendar';
import { CURVE_MARGIN_PX } from '../weather/curve-geometry';
import { callEntry, openScreen, PHONE, sentRequests, useBrowser } from './support/browser';
import { boxesOf, boxOf, countOf, textsOf, waitFor, waitForCount, type Box } from './support/page';

const browser = useBrowser();

const LINJIANG = '310200101';
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const PM25 = {
  devcode: 'HB10001',
  devtoken: 'webkit-phone',
  moduleno: '1',
  elementcode: 'pm25',
  elementunit: 'μg/m³',
};

const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Counts in calendar days: the Date constructor carries a day outside the month over, so -1 on 1
 * March gives the last day of February. Noon keeps the result on its day where clocks change.
 */
const inDays = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
};

/** Every box inside the phone's width and clear of every other box. */
function expectApart(boxes: (Box & { text: string })[]): void {
  // Each pair is compared once, since a box is held only against the later ones. Boxes that merely
  // share an edge count as apart, and the label texts name the pair that fails.
  for (const [i, a] of boxes.entries()) {
    expect(a.left, a.text).toBeGreaterThanOrEqual(0);
    expect(a.right, a.text).toBeLessThanOrEqual(PHONE.width);
    for (const b of boxes.slice(i + 1)) {
      const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      expect(apart, `${a.text} / ${b.text}`).toBe(true);
    }
  }
}

describe('first draw in WebKit', () => {
  test('news: the first ten entries with picture, at most two title lines and time, after one request', async () => {
    const b = browser();
    await openScreen(b, 'news');
    await waitForCount(b, '#news-list .news-item', 10);
    expect(await textsOf(b, '#news-footer')).toEqual(['加载更多...']);
    const list = (await sentRequests()).filter((r) => r.includes('getnewslist.action'));
    expect(list).toHaveLength(1);
    // The pattern is left open after jsonp_, so the rest of the callback name may vary while the
    // query before it is fixed.
    expect(list[0]).toMatch(
      /^\/\/getnewslist\.action\?type=0&newstype=8&para=1&orgid=201&num=10&referid=0&callback=jsonp_/,
    );

    await waitFor(b, 'the first picture loaded', () =>
      b.execute(
        () => document.querySelector<HTMLImageElement>('#news-list .news-item img')?.complete === true,
      ),
    );
    const picture = await boxOf(b, '#news-list .news-item img');
    expect([picture.width, picture.height]).toEqual([62, 60]);
    // -webkit-line-clamp: every title fits two lines of 21 px, the long ones cut, none spilling over.
    const lines = (await boxesOf(b, '#news-list .news-title')).map((box) => box.height / 21);
    // The tallest title must really reach two lines, within 0.05; otherwise a feed of short titles
    // would never put the clamp to the test.
    expect(Math.max(...lines)).toBeCloseTo(2, 1);
    // The spare 0.01 line allows for fractional layout: 42.2 px gives 2.0095 and passes, a third
    // line gives 3 and fails.
    expect(lines.every((n) => n <= 2.01)).toBe(true);
    for (const time of await textsOf(b, '#news-list .news-time')) {
      expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    }
  });

  test("charts: an iPhone's JSON text context draws yesterday's line and this month's pie", async () => {
    const b = browser();
    // No entry call is passed here, because the context goes in separately below as one JSON
    // string instead of an object.
    await openScreen(b, 'charts');
    // The screen reads the context as text only when its user agent says iPhone, as this window's does.
    await callEntry(b, 'getBaseData', JSON.stringify(PM25));
    // One category for each hour of the day, 0:00 to 23:00.
    await waitForCount(b, '.line-area .svg-line-category', 24);
    await waitForCount(b, '.line-scroll.scroll-ready', 1);
    const categories = await textsOf(b, '.line-area .svg-line-category');
    expect([categories[0], categories.at(-1)]).toEqual(['0:00', '23:00']);
    expect(await b.execute(() => document.querySelector<HTMLInputElement>('.day-field input')?.value)).toBe(
      dayText(inDays(-1)),
    );
    expect(await countOf(b, '.line-area path')).toBeGreaterThan(0);

    await waitForCount(b, '.pie-area .svg-pie-labels text', 6);
    const labels = await textsOf(b, '.pie-area .svg-pie-labels text');
    // The share is optional, so both "优" and "优 33.33%" match. The next check then asks for at
    // least one label that has a share.
    for (const text of labels)
      expect(text).toMatch(/^(优|良|轻度污染|中度污染|重度污染|严重污染)( \d{1,3}\.\d{2}%)?$/);
    expect(labels.some((text) => text.endsWith('%'))).toBe(true);
    expect(await countOf(b, '.pie-area path')).toBeGreaterThan(0);
    expect(await textsOf(b, '.pie-legend-name')).toEqual([
      '优',
      '良',
      '轻度污染',
      '中度污染',
      '重度污染',
      '严重污染',
    ]);
    expect(await textsOf(b, '.pie-unit')).toEqual(['单位：μg/m³']);
    // WebKit's own text metrics place the labels: still inside the phone and clear of each other.
    const boxes = await boxesOf(b, '.pie-area .svg-pie-labels text');
    // Both reads use the same selector and return document order, so label i belongs to box i.
    expectApart(boxes.map((box, i) => ({ ...box, text: labels[i] ?? '' })));
  });

  test('weather: the seeded city shows its current slot, six days and the drawn curves', async () => {
    const b = browser();
    await openScreen(b, 'weather', 'loadair', LINJIANG);
    await waitForCount(b, '#hourdatas .slot', 8);
    await waitForCount(b, '.row-day .day-label', 6);
    // The current slot is the second of the eight, at index 1; it is checked by its aria-current
    // mark and by its label.
    expect(
      await b.execute(() => document.querySelectorAll('#hourdatas .slot')[1]?.getAttribute('aria-current')),
    ).toBe('time');
    expect((await textsOf(b, '#hourdatas .slot .slot-label'))[1]).toBe('当前');
    // Only the last three names depend on the date. On a Friday, two days on is a Sunday, getDay()
    // gives 0 and the label is 周日; 周一 and 周二 follow.
    expect(await textsOf(b, '.row-day .day-label')).toEqual([
      '昨天',
      '今天',
      '明天',
      ...[2, 3, 4].map((n) => WEEKDAYS[inDays(n).getDay()]),
    ]);
    // The label with the highs serves as the sign that the canvas has been drawn; the pixel below
    // is read only after it appears.
    await waitFor(b, 'the curves drawn', () =>
      b.execute(() => /最高/.test(document.querySelector('#weatherline')?.getAttribute('aria-label') ?? '')),
    );
    // This function runs inside the page and cannot see the test's imports, so the margin is
    // handed over as an argument.
    const canvas = await b.execute((margin) => {
      const c = document.querySelector<HTMLCanvasElement>('#weatherline')!;
      const highs = [...(c.getAttribute('aria-label') ?? '').matchAll(/最高(-?\d+)℃/g)].map((m) =>
        Number(m[1]),
      );
      // When several days share the highest value, indexOf takes the first; each of them would lie
      // at the top of the scale.
      const top = highs.indexOf(Math.max(...highs));
      // Six days share the width and each point sits in the middle of its column. On a canvas 750
      // px wide a column is 125 px, so the third day (index 2) is read at x = round(312.5) = 313.
      const col = c.width / 6;
      // The highest high is the top of the scale: a white point one margin below the top edge.
      const at = (x: number, y: number) => Array.from(c.getContext('2d')!.getImageData(x, y, 1, 1).data);
      return {
        width: c.width,
        blockWidth: c.parentElement!.getBoundingClientRect().width,
        scale: devicePixelRatio,
        top: at(Math.round(col * (top + 0.5)), margin * devicePixelRatio),
      };
    }, CURVE_MARGIN_PX);
    expect(canvas.scale).toBe(2);
    // The canvas holds two pixels of its own for each CSS pixel of its block, matching the
    // window's scale.
    expect(canvas.width).toBe(Math.round(canvas.blockWidth * 2));
    expect(canvas.top).toEqual([255, 255, 255, 255]);
  });

  test('community: the feed shows four items under a carousel of phone width', async () => {
    const b = browser();
    await openScreen(b, 'community', 'setFuc', 'loadinforlist', { account: '' });
    await waitForCount(b, '#inforlist .timeline > li', 4);
    await waitFor(b, 'the first slide', async () => (await countOf(b, '#inforlist .slider > .slide')) > 0);
    const slide = await boxOf(b, '#inforlist .slider > .slide');
    expect(slide.width).toBe(PHONE.width);
    // To 0 decimals means within half a pixel: 667 × 0.32 = 213.44, so 213 passes and 214 does
    // not.
    expect(slide.height).toBeCloseTo(PHONE.height * 0.32, 0);
    const dots = await countOf(b, '#inforlist .slide-dot');
    expect(dots).toBeGreaterThanOrEqual(3);
    expect(dots).toBeLessThanOrEqual(5);
    expect((await boxOf(b, '#inforlist .timeline > li .feed-icon svg')).width).toBe(30);
    for (const title of await textsOf(b, '#inforlist .feed-title')) expect(title).not.toBe('');
    // A missing tooltip element does not yield true either, so this fails unless the element
    // exists and is hidden.
    expect(await b.execute(() => document.querySelector<HTMLElement>('#inforlistTooltip')?.hidden)).toBe(
      true,
    );
  });
});
