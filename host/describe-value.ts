/** Longest a value is written out in a row or the log; a host may pass anything. */
const MAX_CHARS = 160;

/** A value as a host's script would write it: texts quoted, records as JSON; never throws. */
export function describeValue(value: unknown): string {
  let text: string;
  if (value === undefined) text = 'undefined';
  else if (typeof value === 'function') text = 'a function';
  else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'symbol')
    text = String(value);
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = Object.prototype.toString.call(value);
    }
  }
  return text.length > MAX_CHARS ? `${text.slice(0, MAX_CHARS - 1)}…` : text;
}

export const describeArgs = (args: readonly unknown[]): string => args.map(describeValue).join(', ');
