// One reader per kind of query value, so every route bounds its work the same way.
import type { Context } from 'hono';

/** What a reader gives for a value it cannot accept. */
export const BAD: unique symbol = Symbol('bad query value');
export type Reader<T> = (text: string | undefined) => T | typeof BAD;

// Plain decimal digits only: no sign, space, exponent or hexadecimal prefix.
const DIGITS = /^\d{1,9}$/;
/**
 * What no one types into an account or a short text: controls (tabs and line breaks too), direction
 * overrides and isolates (they reorder the text shown around them), line and paragraph separators,
 * the byte order mark, non-characters and lone surrogates.
 */
function isUntypable(cp: number): boolean {
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp <= 0x9f) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2066 && cp <= 0x2069) ||
    cp === 0x2028 ||
    cp === 0x2029 ||
    cp === 0xfeff ||
    (cp >= 0xfdd0 && cp <= 0xfdef) ||
    (cp & 0xfffe) === 0xfffe ||
    (cp >= 0xd800 && cp <= 0xdfff)
  );
}

function hasUntypable(text: string): boolean {
  for (const ch of text) if (isUntypable(ch.codePointAt(0) ?? 0)) return true;
  return false;
}

interface WholeOptions {
  min?: number;
  max?: number;
  /** The value of an absent key; without it an absent key is bad. */
  absent?: number;
  /** Values above `max` are served as `max` rather than refused. */
  clamp?: boolean;
}

export function wholeNumber({
  min = 0,
  max = 999_999_999,
  absent,
  clamp = false,
}: WholeOptions = {}): Reader<number> {
  return (text) => {
    if (text === undefined) return absent ?? BAD;
    if (!DIGITS.test(text)) return BAD;
    const n = Number(text);
    if (n < min) return BAD;
    if (n > max) return clamp ? max : BAD;
    return n;
  };
}

/** A whole number, or `undefined` when the key is absent or empty (a cursor's first page). */
export function optionalWholeNumber(): Reader<number | undefined> {
  const read = wholeNumber();
  return (text) => (text === undefined || text === '' ? undefined : read(text));
}

interface TextOptions {
  max: number;
  /** An absent key reads as this text; without it an absent key is bad. */
  absent?: string;
  /** An empty text is bad. */
  required?: boolean;
}

/** A text of at most `max` characters (counted as the screens count them), all of them typable. */
export function shortText({ max, absent, required = false }: TextOptions): Reader<string> {
  return (text) => {
    if (text === undefined) return absent ?? BAD;
    if ((required && text === '') || text.length > max || hasUntypable(text)) return BAD;
    return text;
  };
}

/** A text of 1 to `max` plain decimal digits, kept as text (ids whose leading zeros count). */
export function digitText(max: number): Reader<string> {
  const digits = new RegExp(`^\\d{1,${max}}$`);
  return (text) => (text !== undefined && digits.test(text) ? text : BAD);
}

export function oneOf<T extends string>(values: readonly T[], absent?: T): Reader<T> {
  return (text) => {
    if (text === undefined) return absent ?? BAD;
    return (values as readonly string[]).includes(text) ? (text as T) : BAD;
  };
}

/** A compact date "yyyymmdd" that exists in the calendar. */
export function dayKey(): Reader<string> {
  return (text) => (text !== undefined && /^\d{8}$/.test(text) && isRealDay(text) ? text : BAD);
}

/** A compact hour "yyyymmddhh" (hours 00–23) of a day that exists. */
export function hourKey(): Reader<string> {
  return (text) => {
    if (text === undefined || !/^\d{10}$/.test(text)) return BAD;
    return isRealDay(text.slice(0, 8)) && Number(text.slice(8)) <= 23 ? text : BAD;
  };
}

function isRealDay(day: string): boolean {
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(4, 6));
  const d = Number(day.slice(6, 8));
  if (y < 1900 || m < 1 || m > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** Whole days from one compact date to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const at = (k: string) => Date.UTC(Number(k.slice(0, 4)), Number(k.slice(4, 6)) - 1, Number(k.slice(6, 8)));
  return Math.round((at(to) - at(from)) / 86_400_000);
}

type Readers = Record<string, Reader<unknown>>;
type Read<R extends Readers> = { [K in keyof R]: Exclude<ReturnType<R[K]>, typeof BAD> };

const NONE: ReadonlySet<string> = new Set();

function strictlyDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The keys with a value that is not well-formed percent-encoded UTF-8 (`%FF`, an encoded surrogate, a
 * lone `%`). The query reader keeps such a value as it came; here it is bad wherever the key occurs.
 */
function badlyEscapedKeys(url: string): ReadonlySet<string> {
  const start = url.indexOf('?');
  if (start < 0 || !url.includes('%', start)) return NONE;
  const bad = new Set<string>();
  for (const pair of url.slice(start + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || strictlyDecoded(pair.slice(eq + 1)) !== undefined) continue;
    const key = strictlyDecoded(pair.slice(0, eq));
    if (key !== undefined) bad.add(key);
  }
  return bad;
}

/** Reads every key with its reader; one bad value makes the whole query bad (`undefined`). */
export function readQuery<R extends Readers>(c: Context, readers: R): Read<R> | undefined {
  const out: Record<string, unknown> = {};
  const badlyEscaped = badlyEscapedKeys(c.req.url);
  for (const [key, read] of Object.entries(readers)) {
    const value = badlyEscaped.has(key) ? BAD : read(c.req.query(key));
    if (value === BAD) return undefined;
    out[key] = value;
  }
  return out as Read<R>;
}
