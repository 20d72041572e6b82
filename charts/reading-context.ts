import { bs, type DeviceKind } from '../common/bridge';
import { isRecord, textOf } from '../common/reply';

import type { ReadingContext } from '../host-kit/index';

export type { ReadingContext };

// Every member the host kit declares: one added there and not here fails to compile.
const MEMBER_SET: Record<keyof ReadingContext, true> = {
  devcode: true,
  devtoken: true,
  moduleno: true,
  elementcode: true,
  elementunit: true,
};
const MEMBERS = Object.keys(MEMBER_SET) as (keyof ReadingContext)[];

/** Reads a record's five members; a missing or mistyped member is empty text. */
export function readContext(record: unknown): ReadingContext {
  const source = isRecord(record) ? record : {};
  const context = {} as ReadingContext;
  for (const key of MEMBERS) context[key] = textOf(source[key]);
  return context;
}

/**
 * The context of a `getBaseData` call, or undefined when the call hands over nothing usable: only a
 * record is a context. iPhone and iPad hosts pass its JSON text; a text that does not parse to a record
 * is ignored, and so is any other value that is no record, so the screen keeps waiting (or keeps the
 * context it has).
 */
export function parseReadingContext(arg: unknown, isIphone: boolean): ReadingContext | undefined {
  if (isIphone && typeof arg === 'string') {
    try {
      const parsed: unknown = JSON.parse(arg);
      return isRecord(parsed) ? readContext(parsed) : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(arg) ? readContext(arg) : undefined;
}

/** Where the screen keeps the context: the whole record and each member under its own name. */
export interface ContextHolder extends ReadingContext {
  baseData: ReadingContext | undefined;
}

/** The host's entry: stores the context; a later call replaces it for the requests that follow. */
export function getBaseData(holder: ContextHolder, arg: unknown, device: DeviceKind = bs): void {
  const context = parseReadingContext(arg, device.isIphone);
  if (!context) return;
  holder.baseData = context;
  Object.assign(holder, context);
}
