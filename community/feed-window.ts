// Which of the feed's rows are kept in the document: the pure rule, over the rows' heights.

/** Rows `start` up to, not including, `end`, in list order. */
export interface RowRange {
  start: number;
  end: number;
}

/** Rows kept in the document once the list is longer: about 13 screens of the service's cards. */
export const KEPT_ROWS = 40;
/** The kept rows move once fewer than this many are left beyond the view on one side. */
export const SPARE_ROWS = 10;

/**
 * The rows a view from `top` to `bottom` shows, in the list's own coordinates (0 at the first row's
 * top). A row whose height is not known yet counts as `fallback` high. A view above every row gives
 * an empty range at 0, a view below every row one at the end.
 */
export function rowsInView(
  heights: readonly (number | undefined)[],
  top: number,
  bottom: number,
  fallback: number,
): RowRange {
  let start = heights.length;
  let end = heights.length;
  let at = 0;
  for (let i = 0; i < heights.length; i++) {
    const next = at + (heights[i] ?? fallback);
    if (start === heights.length && next > top) start = i;
    if (at >= bottom) {
      end = i;
      break;
    }
    at = next;
  }
  return { start, end: Math.max(start, end) };
}

/**
 * The rows to keep of `total`: the current ones while at least SPARE_ROWS stay kept on both sides of
 * the rows shown (or the list ends first) and no more are kept than needed; else KEPT_ROWS (or the rows
 * shown with their spares, when more) centred on the rows shown. Unchanged, it is `current` itself.
 */
export function keptRows(total: number, shown: RowRange, current: RowRange): RowRange {
  const low = Math.max(0, shown.start - SPARE_ROWS);
  const high = Math.min(total, shown.end + SPARE_ROWS);
  const size = Math.max(KEPT_ROWS, high - low);
  const covers = current.start <= low && current.end >= high && current.end <= total;
  if (covers && current.end - current.start <= size) return current;
  const end = Math.min(total, Math.max(0, Math.floor((shown.start + shown.end - size) / 2)) + size);
  return { start: Math.max(0, end - size), end };
}
