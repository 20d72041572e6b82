// Unexpected errors go to the log as one line each, at most so many a minute: no request can flood it.

export interface ErrorLogOptions {
  /** Lines written in one minute; later errors of that minute are only counted. */
  linesPerMinute?: number;
  /** The longest line written, in characters. */
  maxChars?: number;
  now?: () => number;
  write?: (line: string) => void;
}

const MINUTE_MS = 60_000;

const DEFAULTS = {
  linesPerMinute: 20,
  maxChars: 300,
  now: (): number => Date.now(),
  write: (line: string): void => console.error(line),
} satisfies Required<ErrorLogOptions>;

// Request text reaches the log through paths and messages: line breaks, controls and direction marks
// are written as escapes, so one error stays one readable line.
const UNPRINTABLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

function printable(text: string): string {
  return text.replace(UNPRINTABLE, (ch) => `\\u{${(ch.codePointAt(0) ?? 0).toString(16)}}`);
}

/** What an error is, without its stack. */
function describe(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as { code?: unknown }).code;
    return `${err.name}${typeof code === 'string' ? ` ${code}` : ''}: ${err.message}`;
  }
  return String(err);
}

export type ErrorLog = (where: string, err: unknown) => void;

export function createErrorLog(options: ErrorLogOptions = {}): ErrorLog {
  const { linesPerMinute, maxChars, now, write } = { ...DEFAULTS, ...options };
  let windowStart = -Infinity;
  let written = 0;
  let dropped = 0;
  return (where, err) => {
    const at = now();
    if (at - windowStart >= MINUTE_MS) {
      if (dropped > 0) write(`(${dropped} more unexpected errors were not logged)`);
      windowStart = at;
      written = 0;
      dropped = 0;
    }
    if (written >= linesPerMinute) {
      dropped += 1;
      return;
    }
    written += 1;
    const chars = [...printable(`Unexpected error on ${where}: ${describe(err)}`)];
    write(chars.length > maxChars ? `${chars.slice(0, maxChars - 1).join('')}…` : chars.join(''));
  };
}
