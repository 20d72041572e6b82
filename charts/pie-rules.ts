import { encodeComponent } from '../common/query';
import { isRecord, textOf } from '../common/reply';
import { daysInMonth, pad2 } from '../common/calendar';
import { formatMonth, parseDateText } from './date-text';
import type { StartPhase } from './state';
import type { PiePoint } from './svg-pie';

/** A level of the element's scale, as the legend shows it. */
export interface LegendLevel {
  color: string;
  minvalue: string;
  levelname: string;
}

/**
 * Rounds to whole hundredths: the nearest to the double itself, an exact half up. So 0.125 gives 13,
 * while 1.005, whose double lies just below it, gives 100 (as toFixed(2) writes it).
 */
export function toHundredths(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const cents = Math.round(Number(Math.abs(x).toFixed(2)) * 100);
  return x < 0 && cents !== 0 ? -cents : cents;
}

/** Hundredths written with two decimals: 3333 → "33.33", 5 → "0.05", -1 → "-0.01". */
export function hundredthsText(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad2(abs % 100)}`;
}

/** A month count: its leading digits as a whole number; no leading digit counts as 0. */
export function readCount(cnt: unknown): number {
  let n = 0;
  if (typeof cnt === 'number') n = Number.isFinite(cnt) && cnt > 0 ? Math.floor(cnt) : 0;
  else if (typeof cnt === 'string') n = Number(/^\d+/.exec(cnt)?.[0] ?? 0);
  // Capped so that a run of huge counts still sums to a finite total.
  return Math.min(n, Number.MAX_SAFE_INTEGER);
}

const LEVEL_COLOUR = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

export function isLevelColor(value: unknown): value is string {
  return typeof value === 'string' && LEVEL_COLOUR.test(value);
}

export type CountsReading =
  { kind: 'empty' } | { kind: 'badColour' } | { kind: 'levels'; points: PiePoint[]; colours: string[] };

/** The first element record's level list, or undefined when the reply holds no levels. */
function levelList(envinfo: unknown): unknown[] | undefined {
  const elements = isRecord(envinfo) ? envinfo.elementinfo : undefined;
  if (!Array.isArray(elements) || elements.length === 0) return undefined;
  const first: unknown = elements[0];
  const levels = isRecord(first) ? first.levelinfo : undefined;
  return Array.isArray(levels) && levels.length > 0 ? levels : undefined;
}

/** Reads a month's counts reply: points and colours in level order, or why there is no pie. */
export function readCounts(envinfo: unknown): CountsReading {
  const levels = levelList(envinfo);
  if (!levels) return { kind: 'empty' };
  const points: PiePoint[] = [];
  const colours: string[] = [];
  for (const entry of levels) {
    if (entry === null) continue;
    // Any other entry that is no record has no colour either, and stops the reading below.
    const level = isRecord(entry) ? entry : {};
    points.push({ name: textOf(level.levelname), value: readCount(level.cnt) });
    if (!isLevelColor(level.levelcolor)) return { kind: 'badColour' };
    colours.push(`#${level.levelcolor}`);
  }
  return { kind: 'levels', points, colours };
}

/**
 * Labels with shares: each named, non-zero level gets "name share%"; the last one takes what is
 * left of 100, so three equal counts read 33.33, 33.33 and 33.34. Kept in whole hundredths, so the
 * remainder carries no binary rounding error.
 */
export function shareLabels(points: PiePoint[]): string[] {
  const total = points.reduce((sum, p) => sum + p.value, 0);
  let remainder = 10000;
  return points.map((p, i) => {
    if (p.name === '' || p.value === 0) return p.name;
    if (i === points.length - 1) return `${p.name} ${hundredthsText(remainder)}%`;
    const cents = toHundredths((p.value / total) * 100);
    remainder -= cents;
    return `${p.name} ${hundredthsText(cents)}%`;
  });
}

/** Width of each of n legend items in per cent: 100 ÷ n cut down to two decimals. */
export function legendItemWidth(n: number): string {
  return n > 0 ? hundredthsText(Math.floor(10000 / n)) : '0.00';
}

/** The element's level scale, or undefined when the payload is not a list. */
export function readLevelScale(payload: unknown): LegendLevel[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return payload.map((level: unknown) => {
    const record = isRecord(level) ? level : {};
    return {
      color: `#${textOf(record.levelcolor)}`,
      minvalue: textOf(record.minvalue),
      levelname: textOf(record.levelname),
    };
  });
}

export function boundText(minvalue: string, unit: string): string {
  return unit === '%' ? `${minvalue}%` : minvalue;
}

export function unitLine(unit: string): string {
  return unit === '%' ? '' : `单位：${unit}`;
}

/** The month's request times: its first day, and its last day found through the calendar. */
export function monthRange(year: number, month: number): { starttime: string; endtime: string } {
  const head = `${year}${pad2(month)}`;
  return { starttime: `${head}01`, endtime: `${head}${pad2(daysInMonth(year, month))}` };
}

export interface MonthRuleState {
  ye: number;
  me: number;
  ny: number;
  nm: number;
  phase: StartPhase;
}

export type MonthDecision =
  { kind: 'ignore' } | { kind: 'future' } | { kind: 'fetch'; ye: number; me: number };

/** What setting the month field to `text` does. */
export function monthRule(text: string, state: MonthRuleState): MonthDecision {
  if (text === '' || text === formatMonth(state.ye, state.me)) return { kind: 'ignore' };
  const date = parseDateText(text);
  // Only the picker writes the field; a text it could not have written is not acted on.
  if (!date || date.d !== undefined || date.m < 1 || date.m > 12) return { kind: 'ignore' };
  if (state.phase !== 'started') return { kind: 'ignore' };
  const { y: year, m: month } = date;
  if (year > state.ny || (year === state.ny && month > state.nm)) return { kind: 'future' };
  return { kind: 'fetch', ye: year, me: month };
}

export interface PieQuery {
  baseUrl: string;
  devcode: string;
  devtoken: string;
  moduleno: string;
  elementcode: string;
}

/** The month's counts request; host-given values are percent-encoded so they cannot add keys. */
export function countsUrl(q: PieQuery, year: number, month: number): string {
  const { starttime, endtime } = monthRange(year, month);
  const e = encodeComponent;
  return (
    `${q.baseUrl}/envinfo_quality_cnt?requesttype=1&devcode=${e(q.devcode)}&devtoken=${e(q.devtoken)}` +
    `&moduleno=${e(q.moduleno)}&elementcode=${e(q.elementcode)}&starttime=${starttime}&endtime=${endtime}`
  );
}

export function levelScaleUrl(q: PieQuery): string {
  return `${q.baseUrl}/getlevelvalue?elementcode=${encodeComponent(q.elementcode)}`;
}

/** WCAG relative luminance of an sRGB colour given as 0–255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
}

/** Contrast of a colour against white, from 1 to 21. */
export function contrastOnWhite(channels: readonly number[]): number {
  return 1.05 / (luminance(channels) + 0.05);
}

/** "#rgb" or "#rrggbb" as 0–255 channels; anything else as black. */
export function colourChannels(colour: string): number[] {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1] ?? '000';
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

// Graphics against their background need 3:1 (WCAG 1.4.11).
const LEADER_CONTRAST = 3;

/**
 * A leader line's colour: the slice's own, darkened towards black only as far as a thin line on white
 * needs to stand out (3:1), so a yellow slice still gets a leader of its own hue.
 */
export function leaderColour(colour: string): string {
  const channels = colourChannels(colour);
  const scaled = (f: number) => channels.map((c) => Math.round(c * f));
  let f = 1;
  if (contrastOnWhite(channels) < LEADER_CONTRAST) {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (contrastOnWhite(scaled(mid)) >= LEADER_CONTRAST) lo = mid;
      else hi = mid;
    }
    f = lo;
  }
  return `#${scaled(f)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}
