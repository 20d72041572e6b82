/*
 * Holds the stylesheet and the SVG icon sheet to the tables in the code. Both assets are read as
 * plain text and matched with regular expressions, so no browser is involved. Changing an icon
 * position, a wind turn or a size therefore means changing the asset and the table or expectation
 * together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SHEET_POSITION_PX, weatherIcon } from './weather-icon';
import { WIND_TURN_DEG } from './wind';

const css = readFileSync(join(import.meta.dirname, 'weather.css'), 'utf8');
const sheet = readFileSync(join(import.meta.dirname, '../assets/weather/icons.svg'), 'utf8');

/**
 * Returns the body of the first rule whose selector starts a line and stands alone before the
 * brace; a grouped selector is not found. A missing rule gives an empty text, which makes the
 * positive matches fail.
 */
function rule(selector: string): string {
  const m = new RegExp(`(?:^|\\n)\\.${selector}\\s*\\{([^}]*)\\}`).exec(css);
  return m?.[1] ?? '';
}

describe('the weather icon sheet', () => {
  test('every icon class of the table has a rule with its sheet position', () => {
    for (const cls of new Set(weatherIcon.values())) {
      const [x, y] = SHEET_POSITION_PX[cls];
      expect(rule(cls), cls).toMatch(new RegExp(`background-position:\\s*${x}px ${y}px;`));
    }
  });

  test('the sheet is drawn 360 px wide and the window defaults to +18, +18', () => {
    expect(sheet).toMatch(/<svg[^>]*\bwidth="360"/);
    expect(rule('wicon')).toMatch(/18px 18px \/ 360px auto/);
    expect(rule('wicon')).toMatch(/width: 30px;[\s\S]*height: 30px;/);
  });

  test('a picture sits inside the 30 × 30 window of every sheet position', () => {
    // Collects each picture group's origin as "x,y". A group whose attributes are written in
    // another order or with decimals would not be collected.
    const placed = new Set(
      [...sheet.matchAll(/<g id="\w+" transform="translate\((\d+) (\d+)\)">/g)].map((m) => `${m[1]},${m[2]}`),
    );
    // A background offset is the negated sheet position: [-198, -18] needs a group at "198,18".
    for (const [x, y] of Object.values(SHEET_POSITION_PX))
      expect(placed, `${x},${y}`).toContain(`${-x},${-y}`);
  });
});

describe('the wind pictures', () => {
  test.each(Object.entries(WIND_TURN_DEG))('%s turns the arrow by %i°', (cls, deg) => {
    const m = /rotate\((-?\d+)deg\)/.exec(rule(cls));
    // Adding 360 before the remainder accepts either spelling of a turn: -45 and 315 both give
    // 315. A rule without a rotation gives NaN and fails.
    expect((Number(m?.[1]) + 360) % 360).toBe(deg);
  });

  test.each([
    ['rotate_round', 'wind-round.svg'],
    ['rotate_none', 'wind-none.svg'],
  ])('%s shows a picture of its own, unturned', (cls, file) => {
    // This check goes first in effect too: a missing rule is an empty text, which would pass the
    // next line by itself.
    expect(rule(cls)).toContain(file);
    expect(rule(cls)).not.toContain('rotate(');
  });

  test('a wind icon is 22 × 22 with its picture at 70 %, centred', () => {
    expect(rule('wind')).toMatch(/width: 22px;[\s\S]*height: 22px;/);
    expect(rule('wind')).toMatch(/center \/ 70% 70%/);
  });
});
