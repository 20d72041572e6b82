import { compareDays, dayOf, type Day } from '../common/calendar';
import { ALREADY_LATEST, FUTURE_DAY, type LineHint } from './line-rules';

/** What the fetch decision reads: the shown day and its end hour, the newest hour fetched for today. */
export interface RedrawMarks {
  shown: Day;
  h: number;
  nh: number;
  /** The day `nh` belongs to. */
  nhDay: Day;
}

export interface RedrawVerdict {
  fetch: boolean;
  h: number;
  nh: number;
  nhDay: Day;
  hint?: LineHint;
  /** A future day puts the day field back on the shown day. */
  resetField: boolean;
}

/**
 * Whether a day may be fetched, with the new end hour and newest hour. A past day is fetched whole;
 * today up to the clock's hour, and again only once a later hour than `nh` has begun. "Today" is the
 * clock's day: once midnight has passed, the day the screen was opened on is a past day.
 */
export function reDrawFlag(marks: RedrawMarks, day: Day, now: Date): RedrawVerdict {
  const hour = now.getHours();
  const clockDay = dayOf(now);
  // A new day's hours start from the hour at which the screen first saw that day.
  const rolled = compareDays(clockDay, marks.nhDay) > 0;
  const nhDay = rolled ? clockDay : marks.nhDay;
  const nh = rolled ? hour : marks.nh;
  const order = compareDays(day, nhDay);
  const keep = { nh, nhDay, resetField: false };
  if (order > 0) return { ...keep, fetch: false, h: marks.h, hint: FUTURE_DAY, resetField: true };
  if (order < 0) return { ...keep, fetch: true, h: 23 };
  // Arriving from another day counts as the whole-day end hour of a past day.
  const h = compareDays(day, marks.shown) === 0 ? marks.h : 23;
  if (h === 23) return { ...keep, fetch: true, h: hour };
  if (hour > nh) return { ...keep, fetch: true, h: hour, nh: hour };
  return { ...keep, fetch: false, h: nh, hint: ALREADY_LATEST };
}
