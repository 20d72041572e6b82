import { expect, test, vi } from 'vitest';
import { HISTORY_DAYS, missingHours } from './env-seed.ts';

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

// Each zone changes its clocks in spring and autumn within HISTORY_DAYS before one of these days.
test.each(['Europe/Berlin', 'America/New_York', 'Australia/Sydney'])(
  'in %s every day of readings has its 24 local hours, also the days the clocks change; today up to the hour',
  (zone) => {
    vi.stubEnv('TZ', zone);
    for (const now of [new Date(2026, 4, 1, 10, 30), new Date(2026, 11, 1, 10, 30)]) {
      const days = new Map<string, string[]>();
      for (const key of missingHours(undefined, now)) {
        days.set(key.slice(0, 8), [...(days.get(key.slice(0, 8)) ?? []), key.slice(8)]);
      }
      const hours = [...days.values()];
      expect(hours).toHaveLength(HISTORY_DAYS + 1);
      expect(hours.slice(0, -1).filter((h) => h.join() !== HOURS.join())).toEqual([]);
      expect(hours.at(-1)).toEqual(HOURS.slice(0, 11));
    }
  },
);
