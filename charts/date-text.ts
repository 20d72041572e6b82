import { pad2, type Day } from '../common/calendar';

/** The month field's form: "2026-04". */
export function formatMonth(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

/** The day field's form: "2026-04-14". */
export function formatDay(day: Day): string {
  return `${day.y}-${pad2(day.m)}-${pad2(day.d)}`;
}

/** Year, month and (when present) day of a field text; undefined for any other text. */
export function parseDateText(text: string): { y: number; m: number; d?: number } | undefined {
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, y = '', m = '', d] = match;
  return d === undefined ? { y: Number(y), m: Number(m) } : { y: Number(y), m: Number(m), d: Number(d) };
}
