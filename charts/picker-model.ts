// What the wheel pickers offer and what they write: pure, so the rules are tested without wheels.
import { daysInMonth } from '../common/calendar';
import { formatDay, formatMonth, parseDateText } from './date-text';

export type PickerKind = 'month' | 'day';

export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2020;

/** Wheel settings of each kind, and the name a screen reader gives the picker. */
export const PICKER_LOOK = {
  month: { className: 'android-ics light yue', wheelWidthPx: 100, label: '选择月份' },
  day: { className: 'android-ics light', wheelWidthPx: 70, label: '选择日期' },
} as const satisfies Record<PickerKind, { className: string; wheelWidthPx: number; label: string }>;

export const ROW_PX = 50;
export const VISIBLE_ROWS = 3;

/**
 * The year wheel's years. It ends in 2020; when the phone's clock is past 2020 it runs on to the
 * year the screen was opened in (and to a later field year), so that this year stays choosable
 * after an earlier one was picked.
 */
export function pickerYears(fieldYear: number | undefined, openYear?: number): number[] {
  const last = Math.max(LAST_YEAR, fieldYear ?? LAST_YEAR, openYear ?? LAST_YEAR);
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

export interface WheelIndexes {
  year: number;
  month: number;
  day: number;
}

/** Where the wheels start: at the field's date, each index kept inside its wheel. */
export function startIndexes(text: string, years: number[]): WheelIndexes {
  const date = parseDateText(text);
  const first = years[0] ?? FIRST_YEAR;
  const year = clamp((date?.y ?? first) - first, 0, years.length - 1);
  const month = clamp((date?.m ?? 1) - 1, 0, 11);
  const yearValue = years[year] ?? first;
  const day = clamp((date?.d ?? 1) - 1, 0, daysInMonth(yearValue, month + 1) - 1);
  return { year, month, day };
}

/** The field text for the chosen indexes; the day never passes the chosen month's last day. */
export function pickedText(kind: PickerKind, years: number[], indexes: WheelIndexes): string {
  const year = years[clamp(indexes.year, 0, years.length - 1)] ?? FIRST_YEAR;
  const month = clamp(indexes.month, 0, 11) + 1;
  if (kind === 'month') return formatMonth(year, month);
  return formatDay({ y: year, m: month, d: clamp(indexes.day, 0, daysInMonth(year, month) - 1) + 1 });
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}
