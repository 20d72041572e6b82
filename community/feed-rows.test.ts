/*
 * Drives the windowed list through a DOM whose layout is simulated. The tests load pages, set
 * `scrolled` and call follow() by hand, since no scroll event is wired up here; the assertions
 * then read the rows left in the list and the two padding properties. Simulated row positions
 * depend on that padding, so a wrong padding also shifts the window chosen next.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { FeedItem } from './feed-reply';
import { createFeedRows, type FeedRows } from './feed-rows';

const ROW_PX = 100;
const VIEW_PX = 600;

const makeItem = (n: number): FeedItem => ({
  target: { kind: 'content', id: String(n) },
  type: '健康生活',
  castTime: '2026-03-01',
  pictures: `http://svc.test/p/${n}.svg`,
  title: `标题${n}`,
  voteCount: String(n),
  commentCount: '0',
  aliasId: undefined,
});
/**
 * Item numbers start at 1 here, so row index 120 holds item 121.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => makeItem(from + i));

let list: HTMLElement;
let view: HTMLElement;
/** How far the list has been scrolled up, in px. */
let scrolled: number;
let bind: ReturnType<typeof vi.fn<(row: Element, item: FeedItem) => void>>;
let measure: ReturnType<typeof vi.fn<(pictures: HTMLImageElement[]) => void>>;
let rows: FeedRows;

const padding = (name: string) => parseFloat(list.style.getPropertyValue(name) || '0');
const ids = () => [...list.children].map((row) => row.getAttribute('data-id'));

beforeEach(() => {
  view = document.createElement('div');
  list = document.createElement('ul');
  view.append(list);
  document.body.append(view);
  scrolled = 0;
  // happy-dom lays nothing out: every row is 100 px high, the view 600 px, the list at its top.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this === view) return new DOMRect(0, 0, 375, VIEW_PX);
    const index = [...list.children].indexOf(this);
    // Computed from live state, as padding would push rows in a browser: with 8000 px above, index
    // 2 and 8000 px scrolled, the top is 200.
    const top = -scrolled + padding('--rows-above') + index * ROW_PX;
    return new DOMRect(0, top, 375, ROW_PX);
  });
  bind = vi.fn<(row: Element, item: FeedItem) => void>();
  measure = vi.fn<(pictures: HTMLImageElement[]) => void>();
  // Built anew for each test, because the items, measured heights and kept range live in its
  // closure.
  rows = createFeedRows({ list, view }, { bind, measure });
});

afterEach(() => {
  view.remove();
  vi.restoreAllMocks();
});

// Eight rows stay within the 40 kept, so follow() returns before it reads any layout.
test('a list of the sizes shown today keeps every row, with no padding, and never measures', () => {
  rows.replace(page(1, 4));
  rows.append(page(5, 4));
  scrolled = 300;
  rows.follow();
  expect(ids()).toEqual(page(1, 8).map((i) => `content${i.target?.id}`));
  expect([padding('--rows-above'), padding('--rows-below')]).toEqual([0, 0]);
  expect(measure).not.toHaveBeenCalled();
});

test('far down a long list 40 rows are kept, the padding is the other rows’ heights, and rows come back bound', () => {
  rows.replace(page(1, 200));
  expect(ids()).toHaveLength(40);
  // Before any measurement the 160 waiting rows count 320 px each, 51200 in all; the follow()
  // inside replace measures rows of 100 px and rewrites this to 16000.
  expect(padding('--rows-below')).toBe(160 * ROW_PX);

  // Rows 120 to 125 in view.
  scrolled = 120 * ROW_PX;
  rows.follow();
  const kept = ids();
  expect(kept).toHaveLength(40);
  expect(kept).toContain('content121');
  expect(padding('--rows-above') + kept.length * ROW_PX + padding('--rows-below')).toBe(200 * ROW_PX);
  // slice(7) strips the prefix "content" and leaves the item number.
  const first = Number(kept[0]?.slice(7));
  expect(padding('--rows-above')).toBe((first - 1) * ROW_PX);
  expect(measure).toHaveBeenCalled();

  // The 40 rows kept around index 120 and the first 40 have none in common, so the way back draws
  // all 40 anew; clearing the calls leaves just those to count.
  bind.mockClear();
  scrolled = 0;
  rows.follow();
  expect(ids()).toEqual(page(1, 40).map((i) => `content${i.target?.id}`));
  expect(padding('--rows-above')).toBe(0);
  // Every row drawn again is bound again, with its own item.
  expect(bind).toHaveBeenCalledTimes(40);
  expect(bind.mock.calls.map(([row, item]) => [row.getAttribute('data-id'), item.target?.id])).toEqual(
    page(1, 40).map((i) => [`content${i.target?.id}`, i.target?.id]),
  );
  // Only rows: no marker of the templates stays behind in the list.
  expect([...list.childNodes].every((node) => node.nodeType === Node.ELEMENT_NODE)).toBe(true);
});

test('a page appended while the view is away from the end waits below as padding, and is drawn on arrival', () => {
  rows.replace(page(1, 100));
  scrolled = 80 * ROW_PX;
  rows.follow();
  scrolled = 10 * ROW_PX;
  rows.follow();
  // The kept range ends short of item 100, so append draws nothing and returns no pictures; the
  // four new rows enter the padding at the measured mean of 100 px.
  const drawn = rows.append(page(101, 4));
  expect(drawn).toEqual([]);
  expect(ids()).not.toContain('content101');
  expect(padding('--rows-below')).toBe((104 - Number(ids().at(-1)?.slice(7))) * ROW_PX);
  scrolled = 100 * ROW_PX;
  rows.follow();
  expect(ids().at(-1)).toBe('content104');
});

test('each row a screen reader reaches says its place in the whole list, also after more items come', () => {
  const places = () =>
    [...list.children].map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);
  rows.replace(page(1, 100));
  scrolled = 80 * ROW_PX;
  rows.follow();
  rows.append(page(101, 20));
  const first = Number(ids()[0]?.slice(7));
  // With first above 1, a row's place in the whole list differs from its place in the document, so
  // numbering by DOM index would fail below.
  expect(first).toBeGreaterThan(1);
  expect(places()).toEqual(ids().map((_, k) => [String(first + k), '120']));
});
