// Calendar arithmetic on plain year/month/day numbers (months 1–12), in local time.
// Days move through the calendar, never by adding 86,400,000 ms, so daylight-saving days are whole days.

export interface Day {
  y: number;
  m: number;
  d: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 30;
}

/** The calendar day `n` days after (negative: before) `day`, across month and year ends. */
export function addDays(day: Day, n: number): Day {
  let { y, m, d } = day;
  d += n;
  while (d < 1) {
    m -= 1;
    if (m < 1) {
      m = 12;
      y -= 1;
    }
    d += daysInMonth(y, m);
  }
  while (d > daysInMonth(y, m)) {
    d -= daysInMonth(y, m);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return { y, m, d };
}

/** Negative when a is before b, 0 on the same day, positive after. */
export function compareDays(a: Day, b: Day): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

// Day numbers from UTC midnights, so that no time zone or daylight-saving change bends the count.
const MS_PER_DAY = 86_400_000;
const dayNumber = ({ y, m, d }: Day): number => Date.UTC(y, m - 1, d) / MS_PER_DAY;

/** Whole days from `from` to `to`: 1 when `to` is the next day, negative when it lies before. */
export function daysBetween(from: Day, to: Day): number {
  return dayNumber(to) - dayNumber(from);
}

/** 0 for a Sunday to 6 for a Saturday. */
export function weekdayOf(day: Day): number {
  return new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay();
}

/** The local calendar day of a clock reading. */
export function dayOf(date: Date): Day {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
