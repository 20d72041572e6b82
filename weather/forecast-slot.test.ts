/*
 * Checks how a time slot's text becomes a label and a night flag, and how temperature texts are
 * shortened or parsed. Tables pin the exact outputs, and a property test compares the current-slot
 * rule with plain hour arithmetic. The clock is passed in as a Date, so results do not depend on
 * when the tests run.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { isInTime, isNightSlot, readTempPair, slotTempText } from './forecast-slot';

/**
 * The month counts from 0, so 6 is July. Hours are local, matching the getHours call in isInTime.
 */
const atHour = (h: number, min = 0) => new Date(2015, 6, 25, h, min);

describe('isInTime', () => {
  test.each([
    ['11时-14时', atHour(11), '当前'],
    ['11时-14时', atHour(13, 59), '当前'],
    ['11时-14时', atHour(10, 59), '11-14时'],
    ['11时-14时', atHour(14), '11-14时'],
    ['23时-02时', atHour(23, 30), '23-02时'],
    ['23时-02时', atHour(1), '23-02时'],
    ['02时-05时', atHour(2), '当前'],
    ['a时-14时', atHour(12), 'a-14时'],
    ['11-14', atHour(12), '11-14'],
    ['11时', atHour(11), '11'],
    ['', atHour(12), ''],
  ])('%j at %s gives %j', (text, now, label) => {
    expect(isInTime(text, now)).toBe(label);
  });

  test('a slot is current exactly for the hours from its start to before its end', () => {
    // An end at or before the start makes an empty range: 23 to 2 fails at hour 23 because 23 < 2
    // is false. An end of 24 lets a slot cover hour 23.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 23 }),
        (s, e, h) => {
          const text = `${s}时-${e}时`;
          expect(isInTime(text, atHour(h)) === '当前').toBe(s <= h && h < e);
        },
      ),
    );
  });
});

describe('isNightSlot', () => {
  // "-05时" splits into "", "05", "", so its empty start counts as 0, while "早上" yields no number
  // and is not night.
  test.each([
    ['20时-23时', true],
    ['23时-02时', true],
    ['02时-05时', true],
    ['17时-20时', true],
    ['14时-17时', false],
    ['11时-14时', false],
    ['05时-08时', false],
    ['', true],
    ['-05时', true],
    ['早上', false],
  ])('%j is a night slot: %s', (text, night) => {
    expect(isNightSlot(text)).toBe(night);
  });

  test('an absent slot text reads as hour 0', () => {
    expect(isNightSlot(undefined)).toBe(true);
  });
});

describe('temperature texts', () => {
  test.each([
    ['28℃～24℃', '28/24℃'],
    ['28～24', '28/24'],
    ['-3℃', '-3'],
    ['', ''],
  ])('the slot text %j shows as %j', (text, shown) => {
    expect(slotTempText(text)).toBe(shown);
  });

  // "27℃~21℃" splits into "27", "", "21", "", and the low is read from the third piece. "27~21"
  // has just two pieces, and the full-width "～" is no cut here, so both give undefined.
  test.each([
    ['27℃~21℃', { high: 27, low: 21 }],
    ['27.5℃~-3℃', { high: 27.5, low: -3 }],
    ['27℃~', undefined],
    ['~21℃', undefined],
    ['27~21', undefined],
    ['27℃～21℃', undefined],
    ['高℃~21℃', undefined],
    ['', undefined],
  ])('the day text %j gives %j', (text, pair) => {
    expect(readTempPair(text)).toEqual(pair);
  });
});
