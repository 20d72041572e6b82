// How the check page judges the host's entry calls: against the types the host kit declares, which are
// stricter than what the screens put up with (a screen ignores a wrong value; the host should not send it).
import { detectDevice, type DeviceKind } from '../common/bridge';
import { isRecord } from '../common/reply';
import type { CommunityEntryName, ReadingContext } from '../host-kit/index';
import { describeArgs, describeValue } from './describe-value';
import type { Verdict } from './verdict';

export type EntryName = 'setBaseUrl' | 'getBaseData' | 'setFuc' | 'loadair' | 'shareSend';

/** One entry call as the page saw it: the call written out, and why it is wrong when it is. */
export interface JudgedCall {
  call: string;
  /** Empty when the call has the right types. */
  fault: string;
}

// Every member the host kit declares: one added there and not here fails to compile.
const CONTEXT_MEMBERS: Record<keyof ReadingContext, true> = {
  devcode: true,
  devtoken: true,
  moduleno: true,
  elementcode: true,
  elementunit: true,
};
const COMMUNITY_ENTRIES: Record<CommunityEntryName, true> = {
  loadinforlist: true,
  loaddetail: true,
  loadactivity: true,
  loaddynamicdetail: true,
};
const CORPFLG = new Set<unknown>([0, 1, 2, '0', '1', '2']);

const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'undefined' ? 'nothing' : `a ${typeof value}`;
};

function baseUrlFault(url: unknown): string {
  if (typeof url !== 'string') return `${kindOf(url)}, where the URL’s text is needed`;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an absolute URL';
  }
  if (!['http:', 'https:', 'file:'].includes(parsed.protocol)) return `a ${parsed.protocol} URL`;
  return url.endsWith('/')
    ? ''
    : 'no "/" at the end: the community and weather screens put paths right after it';
}

/** A record's members against the types they must have; the first wrong one is the fault. */
function membersFault(
  record: Record<string, unknown>,
  wanted: Record<string, 'text' | 'optional text'>,
): string {
  for (const [key, need] of Object.entries(wanted)) {
    const value = record[key];
    if (value === undefined && need === 'optional text') continue;
    if (value === undefined) return `no ${key}`;
    if (typeof value !== 'string') return `${key} is ${kindOf(value)}: every member is a text`;
  }
  return '';
}

function contextFault(context: unknown, device: DeviceKind): string {
  let record = context;
  if (typeof context === 'string') {
    if (!device.isIphone)
      return 'a text, which the chart screen reads only where the user agent says iPhone or iPad: pass the record';
    try {
      record = JSON.parse(context) as unknown;
    } catch {
      return 'a text that is not JSON';
    }
  }
  if (!isRecord(record)) return `${kindOf(record)}, where a record is needed`;
  const wanted = Object.fromEntries(Object.keys(CONTEXT_MEMBERS).map((k) => [k, 'text' as const]));
  return membersFault(record, wanted);
}

function optionsFault(name: CommunityEntryName, options: unknown): string {
  let record = options;
  if (typeof options === 'string') {
    try {
      record = JSON.parse(options) as unknown;
    } catch {
      return 'options in a text that is not JSON';
    }
  }
  if (record === undefined && name === 'loadinforlist') return '';
  if (!isRecord(record)) return `options are ${kindOf(record)}, where a record is needed`;
  const account = membersFault(record, { account: 'optional text' });
  if (account || name === 'loadinforlist') return account;
  const id = membersFault(record, { id: 'text' });
  if (id) return id;
  const type = record.type;
  if (name === 'loaddynamicdetail' && type === undefined) return 'no type';
  if (type !== undefined && typeof type !== 'string' && typeof type !== 'number')
    return `type is ${kindOf(type)}: a text or a number`;
  if (name === 'loadactivity' && record.corpflg !== undefined && !CORPFLG.has(record.corpflg))
    return `corpflg ${describeValue(record.corpflg)}: 0, 1 or 2`;
  return '';
}

function setFucFault(name: unknown, options: unknown): string {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(COMMUNITY_ENTRIES, name))
    return `${describeValue(name)} is no entry: loadinforlist, loaddetail, loadactivity or loaddynamicdetail`;
  return optionsFault(name as CommunityEntryName, options);
}

function textsFault(args: readonly unknown[], names: readonly string[]): string {
  const wrong = names.findIndex((_, i) => typeof args[i] !== 'string');
  return wrong < 0 ? '' : `${names[wrong]} is ${kindOf(args[wrong])}: a text is needed`;
}

/** Judges one call of an entry; `device` is what the screens read from this view's user agent. */
export function judgeCall(name: EntryName, args: readonly unknown[], device: DeviceKind): JudgedCall {
  const call = `${name}(${describeArgs(args)})`;
  switch (name) {
    case 'setBaseUrl':
      return { call, fault: baseUrlFault(args[0]) };
    case 'getBaseData':
      return { call, fault: contextFault(args[0], device) };
    case 'setFuc':
      return { call, fault: setFucFault(args[0], args[1]) };
    case 'loadair':
      return { call, fault: textsFault(args, ['the city id']) || (args[0] === '' ? 'an empty id' : '') };
    case 'shareSend':
      return { call, fault: textsFault(args, ['the id', 'the title', 'the link']) };
  }
}

/** An entry's row: waiting for a first call, failed by any wrong call (the first is shown), else passed. */
export function entryVerdict(calls: readonly JudgedCall[]): Verdict {
  const wrong = calls.find((c) => c.fault !== '');
  if (wrong) return { status: 'failed', seen: `${wrong.call}: ${wrong.fault}` };
  const last = calls[calls.length - 1];
  if (!last) return { status: 'waiting', seen: 'not called yet' };
  return {
    status: 'passed',
    seen: calls.length > 1 ? `${last.call} (called ${calls.length} times)` : last.call,
  };
}

/** What the screens will read from the view's user agent; a view that says neither kind fails. */
export function userAgentVerdict(userAgent: string): Verdict {
  const { isIphone, isAndroid } = detectDevice(userAgent);
  if (isIphone)
    return { status: 'passed', seen: `iPhone or iPad, so getBaseData takes JSON text too: ${userAgent}` };
  if (isAndroid) return { status: 'passed', seen: `Android (or Linux): ${userAgent}` };
  return { status: 'failed', seen: `neither iPhone, iPad nor Android: ${userAgent}` };
}
