/*
 * Checks how wind texts become an arrow class and a level to show. Direction is found by searching
 * for words in table order, level by cutting the text at a change. The turn angles are checked
 * against the compass order, so one wrong angle shows up.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { getWdIcon, getWdLevel, WIND_TURN_DEG, WIND_WORDS } from './wind';

const ALL_CLASSES = WIND_WORDS.map(([, cls]) => cls);

describe('getWdIcon', () => {
  // "东南风" also contains "东" and "南", so it gets its class only because the two-character words are
  // tried first.
  test.each([
    ['东南风', 'rotate_se'],
    ['西南风', 'rotate_sw'],
    ['东北风', 'rotate_ne'],
    ['西北风', 'rotate_nw'],
    ['东风', 'rotate_e'],
    ['南风', 'rotate_s'],
    ['西风', 'rotate_w'],
    ['北风', 'rotate_n'],
    ['旋转风', 'rotate_round'],
    ['无持续风向', 'rotate_none'],
    ['', 'rotate_none'],
    ['大风', 'rotate_none'],
    // The table order decides, not the place in the text.
    ['西北风转东南风', 'rotate_se'],
    ['北风转南风', 'rotate_s'],
  ])('%j gives %s', (text, cls) => {
    expect(getWdIcon(text)).toBe(cls);
  });

  test('any text gives one of the ten classes', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(ALL_CLASSES).toContain(getWdIcon(text));
      }),
    );
  });
});

describe('wind turns', () => {
  test('each further 45° clockwise is the next compass point clockwise, from south-west', () => {
    const clockwise = [
      'rotate_sw',
      'rotate_w',
      'rotate_nw',
      'rotate_n',
      'rotate_ne',
      'rotate_e',
      'rotate_se',
      'rotate_s',
    ];
    // The list above widens to plain strings, hence the cast to index the table.
    expect(clockwise.map((cls) => WIND_TURN_DEG[cls as keyof typeof WIND_TURN_DEG])).toEqual([
      0, 45, 90, 135, 180, 225, 270, 315,
    ]);
    // These two classes have no angle because they show pictures that are not turned.
    expect(WIND_TURN_DEG.rotate_round).toBeUndefined();
    expect(WIND_TURN_DEG.rotate_none).toBeUndefined();
  });
});

describe('getWdLevel', () => {
  // A comma cuts only when "转" is present: "微风，阵风5级" stays whole. Unlike in weatherchange, "间" is
  // no cut, and a leading "转" leaves an empty level.
  test.each([
    ['3-4级', '3-4级'],
    ['微风', '微风'],
    ['4-5级转3-4级', '4-5级'],
    ['微风，阵风5级转3-4级', '微风'],
    ['微风，阵风5级', '微风，阵风5级'],
    ['3-4级间4-5级', '3-4级间4-5级'],
    ['转3-4级', ''],
    ['', ''],
  ])('%j shows as %j', (text, level) => {
    expect(getWdLevel(text)).toBe(level);
  });
});
