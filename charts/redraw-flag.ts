import { compareDays, type Day } from '../common/calendar';
import { ALREADY_LATEST, FUTURE_DAY, type LineHint } from './line-rules';

/** What the fetch decision reads: the open day, the end hour and the newest hour fetched for today. */
export interface RedrawMarks {
  ny: number;
  nm: number;
  nd: number;
  h: number;
  nh: number;
}

export interface RedrawVerdict {
  fetch: boolean;
  h: number;
  nh: number;
  hint?: LineHint;
  /** A future day puts the day field back on the shown day. */
  resetField: boolean;
}

/**
 * Whether a day may be fetched, with the new end hour and newest hour. A past day is fetched whole;
 * today up to the clock's hour, and again only once a later hour than `nh` has begun.
 */
export function reDrawFlag(marks: RedrawMarks, day: Day, clockHour: number): RedrawVerdict {
  const order = compareDays(day, { y: marks.ny, m: marks.nm, d: marks.nd });
  if (order > 0) return { fetch: false, h: marks.h, nh: marks.nh, hint: FUTURE_DAY, resetField: true };
  if (order < 0) return { fetch: true, h: 23, nh: marks.nh, resetField: false };
  if (marks.h === 23) return { fetch: true, h: clockHour, nh: marks.nh, resetField: false };
  if (clockHour > marks.nh) return { fetch: true, h: clockHour, nh: clockHour, resetField: false };
  return { fetch: false, h: marks.nh, nh: marks.nh, hint: ALREADY_LATEST, resetField: false };
}
