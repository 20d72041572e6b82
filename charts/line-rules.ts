// Pure rules of the day line: the request, the reading of a reply, labels and sizes.
import { encodeComponent } from '../common/query';
import { isRecord, member } from '../common/reply';
import { pad2, type Day } from '../common/calendar';
import type { ReadingContext } from './reading-context';

export interface LineHint {
  text: string;
  left: number;
}

export const NO_DAY_DATA: LineHint = { text: '亲，没有当天的历史数据哦', left: 90 };
export const FUTURE_DAY: LineHint = { text: '亲，未来日期是没有数据的哦', left: 100 };
export const ALREADY_LATEST: LineHint = { text: '亲，已经是最新了哦', left: 70 };
export const DATE_HINT_LEFT_PX = 45;

/** More points than any day can hold; a longer list is cut so that drawing stays quick. */
export const MAX_POINTS = 500;
export const CHART_HEIGHT_PX = 210;
const POINTS_PER_VIEW = 6;

/** The request of one day from hour 0 to `h`; every value is percent-encoded. */
export function lineUrl(baseUrl: string, context: ReadingContext, day: Day, h: number): string {
  const date = `${day.y}${pad2(day.m)}${pad2(day.d)}`;
  const pairs: [string, string][] = [
    ['requesttype', '1'],
    ['devcode', context.devcode],
    ['devtoken', context.devtoken],
    ['moduleno', context.moduleno],
    ['elementcode', context.elementcode],
    ['starttime', `${date}00`],
    ['endtime', `${date}${pad2(h)}`],
  ];
  const query = pairs.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&');
  return `${baseUrl}/envinfo_quality?${query}&type=0&cnt=24`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A reading as a number with two decimals, an exact half going up; anything not a number is 0. */
export function roundValue(raw: unknown): number {
  let n = Number.NaN;
  if (typeof raw === 'number') n = raw;
  else if (typeof raw === 'string' && DECIMAL.test(raw.trim())) n = Number(raw.trim());
  if (!Number.isFinite(n)) return 0;
  // Shifting by text keeps 1.005 a true half, which binary multiplication would turn into 100.49…
  const text = String(n);
  const rounded = text.includes('e')
    ? Math.round(n * 100) / 100
    : Number(`${Math.round(Number(`${text}e2`))}e-2`);
  return Number.isFinite(rounded) && rounded !== 0 ? rounded : 0;
}

/** The label of a point: with the screen's unit "%" the record's own unit follows a non-zero value. */
export function pointLabel(value: number, recordUnit: unknown, screenUnit: string): string {
  const text = String(value);
  if (screenUnit !== '%' || value === 0 || typeof recordUnit !== 'string' || recordUnit === '') return text;
  return `${text}${recordUnit}`;
}

/** "7:00" from a time whose 9th and 10th characters are "07"; a short or unreadable time gives "0:00". */
export function hourLabel(colletdate: unknown): string {
  const text =
    typeof colletdate === 'number' ? String(colletdate) : typeof colletdate === 'string' ? colletdate : '';
  const digits = text.slice(8, 10);
  const hour = /^\d\d$/.test(digits) ? Number(digits) : 0;
  return `${hour}:00`;
}

export interface LinePoints {
  values: number[];
  categories: string[];
  labels: string[];
}

/** The points of a day reply, or undefined when it holds no readings. */
export function parseLineReply(envinfo: unknown, screenUnit: string): LinePoints | undefined {
  const list = member(envinfo, 'elementinfo');
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const points: LinePoints = { values: [], categories: [], labels: [] };
  for (const record of list.slice(0, MAX_POINTS)) {
    if (record === null || record === undefined) continue;
    const fields = isRecord(record) ? record : {};
    const value = roundValue(fields.elementvalue);
    points.values.push(value);
    points.categories.push(hourLabel(fields.colletdate));
    points.labels.push(pointLabel(value, fields.elementunit, screenUnit));
  }
  return points;
}

/** Six points fill one view width; the content is always one pixel wider than the view, so pulls work. */
export function lineWidths(viewWidth: number, count: number): { chart: number; content: number } {
  const natural = (viewWidth * count) / POINTS_PER_VIEW;
  return { chart: Math.max(viewWidth, natural), content: Math.max(viewWidth + 1, natural) };
}
