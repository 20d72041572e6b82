/*
 * Checks the two pure rules that decide which feed rows stay in the document: rowsInView turns row
 * heights and a view into a range, and keptRows turns that range into the rows to keep. Tables fix
 * the edges with worked numbers, and a property test covers arbitrary lists and views. Ranges
 * include `start` and exclude `end` throughout.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { KEPT_ROWS, keptRows, rowsInView, SPARE_ROWS, type RowRange } from './feed-window';

const range = (start: number, end: number): RowRange => ({ start, end });

describe('rowsInView', () => {
  // Rows of 100, 50, 200 and 100 px: tops at 0, 100, 150 and 350; the list ends at 450.
  const heights = [100, 50, 200, 100];

  // Columns are top, bottom and the expected range. Touching an edge does not count as showing:
  // for 100 to 150 the first row ends at 100 and the third starts at 150, so only row 1 is in
  // view.
  test.each([
    ['a view over the first row only', 0, 100, range(0, 1)],
    ['a view that ends inside the second row', 20, 120, range(0, 2)],
    ['a view from a row’s exact bottom', 100, 150, range(1, 2)],
    ['a view up to a row’s exact top', 150, 350, range(2, 3)],
    ['a view above every row', -300, 0, range(0, 0)],
    ['a view below every row', 450, 900, range(4, 4)],
    ['a view over the whole list and more', -50, 2000, range(0, 4)],
  ])('%s', (_, top, bottom, shown) => {
    expect(rowsInView(heights, top, bottom, 1)).toEqual(shown);
  });

  test('rows not measured yet count as the fallback height', () => {
    // With 300 for each unknown row the tops are 0, 100, 400 and 700, so 420 falls in row 2 and
    // 720 in row 3.
    expect(rowsInView([100, undefined, undefined, 100], 420, 430, 300)).toEqual(range(2, 3));
    expect(rowsInView([100, undefined, undefined, 100], 720, 730, 300)).toEqual(range(3, 4));
  });
});

describe('keptRows', () => {
  // Columns are total, rows shown, rows kept now and rows expected. In the third case the view
  // needs rows up to 117 + 10 = 127 but 125 is the end, so 40 rows are centred: floor((114 + 117 -
  // 40) / 2) = 95, up to 135.
  test.each([
    ['a list no longer than the rows kept keeps every row', 25, range(20, 23), range(0, 25), range(0, 25)],
    ['rows kept with spares on both sides stay', 300, range(100, 103), range(85, 125), range(85, 125)],
    [
      'fewer spares than needed below the view move them, centred on the view',
      300,
      range(114, 117),
      range(85, 125),
      range(95, 135),
    ],
    ['at the list’s start the spares above need not be there', 300, range(0, 3), range(0, 40), range(0, 40)],
    [
      'at the list’s end the spares below need not be there',
      300,
      range(297, 300),
      range(260, 300),
      range(260, 300),
    ],
    [
      'a page appended to the kept rows drops as many from the top',
      44,
      range(40, 43),
      range(0, 44),
      range(4, 44),
    ],
    [
      'a view far from the kept rows takes rows of its own',
      300,
      range(200, 202),
      range(0, 40),
      range(181, 221),
    ],
    ['a view past the end keeps the last rows', 300, range(300, 300), range(0, 40), range(260, 300)],
    [
      'more rows shown than kept are all kept, with their spares',
      300,
      range(100, 150),
      range(85, 125),
      range(90, 160),
    ],
  ])('%s', (_, total, shown, current, kept) => {
    expect(keptRows(total, shown, current)).toEqual(kept);
  });

  test('rows that stay are the very range given, so a caller sees nothing changed', () => {
    const current = range(85, 125);
    // toBe checks identity, which toEqual in the table cannot: an equal copy would look like a
    // change to a caller comparing references.
    expect(keptRows(300, range(100, 103), current)).toBe(current);
  });

  test('whatever the view, the rows shown and their spares are kept, and no more than needed', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2000 }),
        fc.nat(2000),
        fc.nat(30),
        fc.nat(2000),
        fc.nat(80),
        (total, at, length, from, size) => {
          // Clamping to `total` keeps the inputs valid while still producing empty views at the
          // list's end. Lengths up to 30 and current ranges up to 80 rows reach beyond KEPT_ROWS
          // on both counts.
          const start = Math.min(at, total);
          const shown = range(start, Math.min(total, start + length));
          const currentStart = Math.min(from, total);
          const current = range(currentStart, Math.min(total, currentStart + size));
          const kept = keptRows(total, shown, current);
          expect(kept.start).toBeGreaterThanOrEqual(0);
          expect(kept.end).toBeLessThanOrEqual(total);
          expect(kept.start).toBeLessThanOrEqual(Math.max(0, shown.start - SPARE_ROWS));
          expect(kept.end).toBeGreaterThanOrEqual(Math.min(total, shown.end + SPARE_ROWS));
          // Three rows shown need 23, so the limit stays 40; 25 rows shown need 45, which becomes
          // the limit.
          const needed = shown.end - shown.start + 2 * SPARE_ROWS;
          expect(kept.end - kept.start).toBeLessThanOrEqual(Math.max(KEPT_ROWS, needed));
        },
      ),
    );
  });
});
