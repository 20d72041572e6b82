import { daysBetween, daysInMonth, pad2, weekdayOf, type Day } from '../common/calendar';

export type RelativeDay = '昨天' | '今天' | '明天';

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Reads "2015-07-25" as that calendar day; anything else (also "2015-02-30") is unreadable. */
export function readDate(text: string | undefined): Day | undefined {
  const match = DATE_TEXT.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return undefined;
  return { y, m, d };
}

/** "明天", "今天" or "昨天" for the day after, of, or before today; undefined otherwise. */
export function compareDay(date: Day, today: Day): RelativeDay | undefined {
  const diff = daysBetween(today, date);
  if (diff === 1) return '明天';
  if (diff === 0) return '今天';
  if (diff === -1) return '昨天';
  return undefined;
}

/** The relative day name, else the weekday name; empty for an unreadable date. */
export function dayLabel(text: string | undefined, today: Day): string {
  const date = readDate(text);
  if (!date) return '';
  return compareDay(date, today) ?? WEEKDAYS[weekdayOf(date)] ?? '';
}

/** True when the date lies before today; an unreadable date is not past. */
export function isPastDay(text: string | undefined, today: Day): boolean {
  const date = readDate(text);
  return date !== undefined && daysBetween(today, date) < 0;
}

/** "2015-07-25" → "07/25"; empty for an empty or unreadable date. */
export function getDateStr(text: string | undefined): string {
  const date = readDate(text);
  return date ? `${pad2(date.m)}/${pad2(date.d)}` : '';
}
