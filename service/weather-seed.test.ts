import { describe, expect, test } from 'vitest';
import { weatherIcon } from '../weather/weather-icon.ts';
import { WEATHER_CITIES, weatherSeed } from './weather-seed.ts';

const parts = (tq: string) => tq.split(/[转间]/);

/** What each kind of weather needs of the day's high and low (°C). */
const NEEDS: readonly [kind: RegExp, fits: (high: number, low: number) => boolean, what: string][] = [
  [
    /^(?!雨夹雪).*雪$/,
    (high, low) => high <= 4 && low <= 0,
    'snow: a high of 4 at most, a low at or below freezing',
  ],
  [/^雨夹雪$/, (high, low) => high <= 6 && low <= 2, 'sleet: a high of 6 at most, a low of 2 at most'],
  [/^冻雨$/, (high, low) => high <= 3 && low <= 0, 'freezing rain: near freezing all day'],
  [/雷|冰雹/, (high) => high >= 20, 'thunderstorms: a warm day, 20 at least'],
  [/暴雨/, (high) => high >= 20, 'downpours: a warm day, 20 at least'],
  [/^(?!冻雨).*雨$/, (_, low) => low >= 0, 'rain: a low above freezing'],
];

const MONTHS = Array.from({ length: 12 }, (_, m) => new Date(2027, m, 15, 12, 0));

describe.each(MONTHS)('seeded on %s', (now) => {
  const cities = weatherSeed(now);

  test('every city has eight slots and six days, each day with its high above its low', () => {
    expect(cities.map((c) => c.cityid)).toEqual(WEATHER_CITIES.map((c) => c.cityid));
    for (const c of cities) {
      expect([c.slots.length, c.days.length]).toEqual([8, 6]);
      for (const [, high, low] of [...c.slots, ...c.days]) expect(high).toBeGreaterThan(low);
    }
  });

  test('every weather fits its temperatures, and every part of it has an icon', () => {
    const misfits: string[] = [];
    for (const c of cities) {
      for (const [tq, high, low] of [...c.slots, ...c.days]) {
        for (const part of parts(tq)) {
          expect(weatherIcon.has(part), `${c.city} ${tq}`).toBe(true);
          for (const [kind, fits, what] of NEEDS)
            if (kind.test(part) && !fits(high, low)) misfits.push(`${c.city} ${tq} ${high}/${low}: ${what}`);
        }
      }
    }
    expect(misfits).toEqual([]);
  });

  test('dust blows only in dry air, 45 % humidity at most', () => {
    for (const c of cities) {
      const dusty = [...c.slots, ...c.days].some(([tq]) => /沙|尘/.test(tq));
      if (dusty) expect(Number(c.humidity)).toBeLessThanOrEqual(45);
    }
  });

  test('the slots of today and tonight have the weather and the temperatures of today and tomorrow', () => {
    for (const c of cities) {
      const [, today, tomorrow] = c.days;
      const weather = new Set([...parts(today![0]), ...parts(tomorrow![0])]);
      const lowest = Math.min(today![2], tomorrow![2]);
      const highest = Math.max(today![1], tomorrow![1]);
      for (const [tq, high, low] of c.slots) {
        expect(weather, `${c.city} ${tq}`).toContain(tq);
        expect([low >= lowest, high <= highest], `${c.city} ${tq} ${high}/${low}`).toEqual([true, true]);
      }
    }
  });
});

describe('the seasons follow the creation day', () => {
  const meanHigh = (now: Date, cityid: string) => {
    const days = weatherSeed(now).find((c) => c.cityid === cityid)!.days;
    return days.reduce((sum, [, high]) => sum + high, 0) / days.length;
  };

  test.each(WEATHER_CITIES.map((c) => [c.city, c.cityid]))(
    '%s is colder in winter than in spring and autumn, and warmest in summer',
    (_, id) => {
      const [winter, spring, summer, autumn] = [0, 3, 6, 9].map((m) => meanHigh(new Date(2027, m, 15), id));
      expect(winter).toBeLessThan(Math.min(spring!, autumn!));
      expect(summer).toBeGreaterThan(Math.max(spring!, autumn!));
    },
  );

  test.each([
    ['December', new Date(2026, 11, 20), (high: number) => high <= 15],
    ['February', new Date(2027, 1, 28), (high: number) => high <= 15],
    ['July', new Date(2027, 6, 15), (high: number) => high >= 25],
  ] as const)('the south-east river city has no day out of season in %s', (_, now, fits) => {
    const city = weatherSeed(now).find((c) => c.city === '临江')!;
    expect(city.days.map(([, high]) => high).filter((high) => !fits(high))).toEqual([]);
  });
});
