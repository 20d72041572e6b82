import { appendQuery } from './query';
import type { FailureKind } from './request';

let sequence = 0;
let lastStamp = 0;

/** A fresh wrapper name per request. */
function wrapperName(): string {
  sequence += 1;
  return `jsonp_${Date.now().toString(36)}_${sequence}`;
}

/** A clock value in ms that differs for every request, so no cache can answer one. */
function cacheStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export type Unwrapped = { ok: true; value: unknown } | { ok: false };

/**
 * Reads a body of the form `name(JSON)` or `name(JSON);` as data. Nothing in it is run, so a reply
 * that is not exactly one call of the expected wrapper with one JSON value is refused.
 */
export function unwrapJsonp(body: string, name: string): Unwrapped {
  const text = body.trim().replace(/;$/, '').trimEnd();
  if (!text.startsWith(`${name}(`) || !text.endsWith(')')) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text.slice(name.length + 1, -1)) as unknown };
  } catch {
    return { ok: false };
  }
}

export interface JsonpOptions {
  /** Adds the key "_" with a unique clock value. */
  cacheBust?: boolean;
}

/** JSONP GET without a time-out. The body is fetched as text and unwrapped, never run as a script. */
export function jsonpGet(
  url: string,
  options: JsonpOptions,
  onSuccess: (value: unknown) => void,
  onFailure: (kind: FailureKind) => void,
): void {
  const name = wrapperName();
  let full = appendQuery(url, `callback=${name}`);
  if (options.cacheBust) full = appendQuery(full, `_=${cacheStamp()}`);
  void fetch(full)
    .then(async (response): Promise<Unwrapped | FailureKind> => {
      if (!response.ok) return 'http';
      return unwrapJsonp(await response.text(), name);
    })
    .catch((): FailureKind => 'transport')
    .then((result) => {
      if (typeof result === 'string') onFailure(result);
      else if (result.ok) onSuccess(result.value);
      else onFailure('unreadable');
    });
}
