// Local calendar arithmetic for the seeds, which follow the day their database is created on.

export type Season = 'spring' | 'summer' | 'autumn' | 'winter';

/** A local time of day: hour and minute. */
export type DayTime = readonly [hour: number, minute: number];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local moment `days` calendar days from `date`'s day at `hour`:`minute`; whole days whatever the zone's clock changes do. */
export function dayAt(date: Date, days: number, [hour, minute]: DayTime): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour, minute);
}

/** "yyyy-mm-dd hh:mm" of a local moment, as the service stores and sends its times. */
export function minuteText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "1月5日 9:00", as a notice names a day and time. */
export function noticeText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日 ${date.getHours()}:${pad2(date.getMinutes())}`;
}

/** Meteorological seasons of the northern hemisphere: spring from March, summer from June, autumn from September. */
export function seasonOf(date: Date): Season {
  const month = date.getMonth();
  if (month < 2 || month === 11) return 'winter';
  if (month < 5) return 'spring';
  return month < 8 ? 'summer' : 'autumn';
}

/**
 * Publishing times, newest first: `count` moments at the given times of day (latest first), stepping
 * back day by day from `now`, none after it. The minutes move a little from day to day.
 */
export function publishTimes(now: Date, count: number, times: readonly DayTime[]): Date[] {
  const out: Date[] = [];
  for (let back = 0; out.length < count; back++) {
    for (const [hour, minute] of times) {
      const at = dayAt(now, -back, [hour, (minute + back * 7) % 60]);
      if (at <= now && out.length < count) out.push(at);
    }
  }
  return out;
}
