/*
 * Checks the reduction of a weather text to its day or night part, and the icons looked up from
 * such parts. Example tables fix known texts, while generated texts test what must hold for any
 * input. The two halves meet in the icon table: its keys are the results weatherchange aims for,
 * and its order settles which key wins.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { dayIcon, nightIcon, weatherIcon } from './weather-icon';
import { weatherchange } from './weatherchange';

describe('weatherchange', () => {
  // The night part is the last piece, so the middle of "小雨转中雨转大雨" is ignored. "多云转阴，有雾" cuts into
  // "多云", "阴", "有雾", and the last contains the key "雾".
  test.each([
    ['雷阵雨转晴', '雷阵雨', '晴'],
    ['阵雨转多云', '阵雨', '多云'],
    ['阵雨', '阵雨', '阵雨'],
    ['多云间阴', '多云', '阴'],
    ['小雨转中雨转大雨', '小雨', '大雨'],
    // A part that is no key falls back to the first key, in table order, found inside it.
    ['强雷阵雨转晴', '雷阵雨', '晴'],
    ['晴转局部大暴雨', '晴', '暴雨'],
    // The comma only cuts once the text holds a change.
    ['晴，多云', '晴，多云', '晴，多云'],
    ['多云转阴，有雾', '多云', '雾'],
    ['转晴', '', '晴'],
    ['晴转', '晴', ''],
    ['大风转狂风', '', ''],
    ['', '', ''],
  ])('%s gives the day part %s and the night part %s', (text, day, night) => {
    expect(weatherchange(text, 0)).toBe(day);
    expect(weatherchange(text, 1)).toBe(night);
  });

  test('an absent text gives an empty text', () => {
    expect(weatherchange(undefined, 0)).toBe('');
  });

  // Mixes real keys and cut characters with short random strings; purely random text would seldom
  // contain a key or a change.
  const weatherText = fc.array(
    fc.oneof(fc.constantFrom(...weatherIcon.keys(), '转', '间', '，', '夜'), fc.string({ maxLength: 3 })),
    { maxLength: 6 },
  );

  test('the result is always empty, a key of the table, or the text itself', () => {
    fc.assert(
      fc.property(weatherText, fc.constantFrom(0 as const, 1 as const), (pieces, part) => {
        const text = pieces.join('');
        const result = weatherchange(text, part);
        // The last alternative covers texts without a change, which come back whole even when they
        // are no key.
        expect(result === '' || weatherIcon.has(result) || result === text).toBe(true);
      }),
    );
  });

  test('a text that holds a change always reduces to a key or to nothing', () => {
    fc.assert(
      fc.property(weatherText, fc.constantFrom('转', '间'), (pieces, cut) => {
        // The cut is inserted between the two halves, so the text holds a change whatever the
        // pieces are.
        const text = pieces.join('') + cut + pieces.join('');
        for (const part of [0, 1] as const) {
          const result = weatherchange(text, part);
          expect(result === '' || weatherIcon.has(result)).toBe(true);
        }
      }),
    );
  });
});

// The night lookup tries the text with "夜" in front. "夜晴" is a key, but "夜中雨" is not, so "中雨"
// keeps its day icon.
describe('day and night icons', () => {
  test.each([
    ['雷阵雨', 'leizhenyu', 'leizhenyu'],
    ['晴', 'qing', 'yeqing'],
    ['多云', 'duoyun', 'yeduoyun'],
    ['阵雨', 'zhenyu', 'yezhenyu'],
    ['中雨', 'zhongyu', 'zhongyu'],
    ['强沙尘暴', 'qiangshachenbao', 'qiangshachenbao'],
  ])('%s shows %s by day and %s by night', (text, day, night) => {
    expect(dayIcon(text)).toBe(day);
    expect(nightIcon(text)).toBe(night);
  });

  // "toString" and "__proto__" would find inherited members on a plain object; a Map lookup finds
  // nothing.
  test.each(['', '大风', 'toString', '__proto__'])('%j has no icon', (text) => {
    expect(dayIcon(text)).toBeUndefined();
    expect(nightIcon(text)).toBeUndefined();
  });

  // Reordering keys changes results: with "阵雨" ahead of "雷阵雨", the text "强雷阵雨" would reduce to
  // "阵雨".
  test('the table keeps its order, the shorter rain keys ahead of the longer ones', () => {
    const keys = [...weatherIcon.keys()];
    expect(keys).toHaveLength(34);
    expect(keys[0]).toBe('霾');
    expect(keys.indexOf('暴雨')).toBeLessThan(keys.indexOf('大暴雨'));
    expect(keys.indexOf('雷阵雨')).toBeLessThan(keys.indexOf('阵雨'));
    expect(keys[keys.length - 1]).toBe('强沙尘暴');
  });
});
