/** A calendar day in local time; month runs 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export type RelativeDay = '昨天' | '今天' | '明天';

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const MS_PER_DAY = 86_400_000;

/** Reads "2015-07-25" as that calendar day; anything else (also "2015-02-30") is unreadable. */
export function readDate(text: string | undefined): CalendarDay | undefined {
  const m = DATE_TEXT.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  return { year, month, day };
}

function localDay(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

// Day numbers from UTC so that no time-zone shift or summer time bends the count.
function dayNumber(d: CalendarDay): number {
  return Date.UTC(d.year, d.month - 1, d.day) / MS_PER_DAY;
}

/** Whole days from today to the date (negative for the past). */
export function daysFromToday(date: CalendarDay, now: Date): number {
  return dayNumber(date) - dayNumber(localDay(now));
}

/** "明天", "今天" or "昨天" for the day after, of, or before today; undefined otherwise. */
export function compareDay(date: CalendarDay, now: Date): RelativeDay | undefined {
  const diff = daysFromToday(date, now);
  if (diff === 1) return '明天';
  if (diff === 0) return '今天';
  if (diff === -1) return '昨天';
  return undefined;
}

/** The relative day name, else the local weekday name; empty for an unreadable date. */
export function dayLabel(text: string | undefined, now: Date): string {
  const date = readDate(text);
  if (!date) return '';
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return compareDay(date, now) ?? WEEKDAYS[weekday] ?? '';
}

/** True when the date lies before today; an unreadable date is not past. */
export function isPastDay(text: string | undefined, now: Date): boolean {
  const date = readDate(text);
  return date !== undefined && daysFromToday(date, now) < 0;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2015-07-25" → "07/25"; empty for an empty or unreadable date. */
export function getDateStr(text: string | undefined): string {
  const date = readDate(text);
  return date ? `${pad2(date.month)}/${pad2(date.day)}` : '';
}
