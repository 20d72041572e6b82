import { render } from 'lit-html';
import type { FeedItem } from './feed-reply';
import { feedTemplate } from './feed-view';
import { KEPT_ROWS, keptRows, rowsInView, type RowRange } from './feed-window';

/**
 * The list's rows, of which only those near the view are in the document. A row that leaves is kept as
 * its item, its measured height (which the list's padding stands in for) and its picture's proportions,
 * so it is drawn again as it was when the view comes back to it.
 */
export interface FeedRows {
  /** A first page: the list shows these items only. Gives the pictures drawn. */
  replace(items: readonly FeedItem[]): HTMLImageElement[];
  /** A further page, after the items loaded. Gives the pictures drawn. */
  append(items: readonly FeedItem[]): HTMLImageElement[];
  /** The view has moved: rows far from it leave the document, rows coming near it return. */
  follow(): void;
}

export interface FeedRowsParts {
  /** The list the rows are drawn in. */
  list: HTMLElement;
  /** The container the list scrolls in: what it shows is the view. */
  view: HTMLElement;
}

export interface FeedRowsOptions {
  /** Each row as it is drawn, with its item. */
  bind(row: Element, item: FeedItem): void;
  /** The kept rows changed the list's height: measure it again; these pictures were drawn afresh. */
  measure(pictures: HTMLImageElement[]): void;
}

/** Before any row has been measured, a row counts as this high: a card of the service's, two-line title. */
const ROW_FALLBACK_PX = 320;

export function createFeedRows({ list, view }: FeedRowsParts, { bind, measure }: FeedRowsOptions): FeedRows {
  let items: FeedItem[] = [];
  /** By item: its row's height once drawn, and its picture's width / height once that has loaded. */
  let heights: (number | undefined)[] = [];
  let ratios: (string | undefined)[] = [];
  let kept: RowRange = { start: 0, end: 0 };
  /** The rows in the document, those of `kept` in order. */
  let rows: Element[] = [];
  /** The padding last written, above and below. */
  let padded = ['0px', '0px'];

  /** What a row not drawn yet counts as: the mean of the rows measured. */
  function estimate(): number {
    let total = 0;
    let count = 0;
    for (const height of heights) {
      if (height === undefined) continue;
      total += height;
      count++;
    }
    return count > 0 ? total / count : ROW_FALLBACK_PX;
  }

  const sum = (from: number, to: number) => {
    const fallback = estimate();
    let total = 0;
    for (let i = from; i < to; i++) total += heights[i] ?? fallback;
    return total;
  };

  /**
   * Heights as laid out now (fractions kept, so the padding that replaces a row is exact); read only
   * once the list is longer than the rows kept, right before the kept rows may move.
   */
  function measureRows(from: number, drawn: readonly Element[]): void {
    drawn.forEach((row, k) => {
      heights[from + k] = row.getBoundingClientRect().height;
      const picture = row.querySelector('img');
      if (picture?.complete && picture.naturalWidth > 0) {
        ratios[from + k] = `${picture.naturalWidth} / ${picture.naturalHeight}`;
      }
    });
  }

  /** Draws items `from` to `to` as rows, before `next` or at the list's end. */
  function draw(from: number, to: number, next: Element | null): Element[] {
    const holder = document.createDocumentFragment();
    render(feedTemplate(items.slice(from, to)), holder);
    const drawn = [...holder.children];
    drawn.forEach((row, k) => {
      bind(row, items[from + k] as FeedItem);
      // Rows out of the document are not counted by a screen reader: each row says where it stands.
      row.setAttribute('aria-posinset', String(from + k + 1));
      row.setAttribute('aria-setsize', String(items.length));
      const ratio = ratios[from + k];
      // A picture comes back in the box it had, even before it has loaded again.
      const picture = row.querySelector('img');
      if (ratio && picture) picture.style.aspectRatio = ratio;
    });
    // The rows alone go in: the template's markers would stay behind in the list when a row leaves.
    const batch = document.createDocumentFragment();
    batch.append(...drawn);
    list.insertBefore(batch, next);
    return drawn;
  }

  /** The rows beyond the kept ones are the list's padding, so that the kept ones stay in place. */
  function pad(): boolean {
    const above = `${sum(0, kept.start)}px`;
    const below = `${sum(kept.end, items.length)}px`;
    if (above === padded[0] && below === padded[1]) return false;
    padded = [above, below];
    list.style.setProperty('--rows-above', above);
    list.style.setProperty('--rows-below', below);
    return true;
  }

  /** Gives the kept rows' pictures that are still in the document. */
  const pictures = (drawn: readonly Element[]) =>
    drawn.filter((row) => row.isConnected).flatMap((row) => [...row.querySelectorAll('img')]);

  /** Moves the kept rows to `next`; gives the rows drawn. */
  function keep(next: RowRange): Element[] {
    const leaving = rows.filter((_, k) => kept.start + k < next.start || kept.start + k >= next.end);
    for (const row of leaving) row.remove();
    rows = rows.filter((row) => !leaving.includes(row));
    const from = Math.max(next.start, kept.start);
    const to = Math.min(next.end, kept.end);
    const overlap = from < to;
    const above = draw(next.start, overlap ? from : next.end, rows[0] ?? null);
    const below = overlap ? draw(to, next.end, null) : [];
    rows = [...above, ...rows, ...below];
    kept = next;
    pad();
    return [...above, ...below];
  }

  function follow(): void {
    // A list no longer than the rows kept keeps every row: nothing to look at.
    if (kept.start === 0 && kept.end === items.length && items.length <= KEPT_ROWS) return;
    const first = rows[0];
    if (!first) return;
    measureRows(kept.start, rows);
    const frame = view.getBoundingClientRect();
    const origin = first.getBoundingClientRect().top - sum(0, kept.start);
    const shown = rowsInView(heights, frame.top - origin, frame.bottom - origin, estimate());
    const next = keptRows(items.length, shown, kept);
    const moved = next !== kept;
    const drawn = moved ? keep(next) : [];
    // Rows not drawn yet count as the rows measured, so the padding below can change with them.
    if (pad() || moved) measure(pictures(drawn).filter((p) => !p.complete));
  }

  return {
    replace(page) {
      for (const row of rows) row.remove();
      items = [...page];
      // One entry an item, so a row not drawn yet still counts (as the rows measured).
      heights = Array.from({ length: items.length }, () => undefined);
      ratios = [];
      rows = [];
      kept = { start: 0, end: 0 };
      // A first page shows from the list's top: its rows past the kept ones wait below.
      const drawn = keep({ start: 0, end: Math.min(items.length, KEPT_ROWS) });
      follow();
      return pictures(drawn);
    },
    append(page) {
      const atEnd = kept.end === items.length;
      items = [...items, ...page];
      heights.length = items.length;
      for (const row of rows) row.setAttribute('aria-setsize', String(items.length));
      // Drawn when the kept rows reach the list's end; else they wait below, as padding, for the view.
      const end = Math.min(items.length, kept.end + KEPT_ROWS);
      const drawn = atEnd ? keep({ start: kept.start, end }) : [];
      if (!atEnd) pad();
      follow();
      return pictures(drawn);
    },
    follow,
  };
}
