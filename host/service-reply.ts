// Reads a service reply the way the log shows it: the HTTP status, then the reply's own status, which
// is 0 on success, at the top of the JSON or, for news, inside hbpinfo; JSONP bodies are name(JSON);.
import { isRecord, isSuccessStatus, member } from '../common/reply';
import type { ReplyOutcome } from './host-log';

export interface ReplyReading {
  outcome: ReplyOutcome;
  text: string;
}

const JSONP = /^\s*[A-Za-z_$][\w$.]*\s*\(([\s\S]*)\)\s*;?\s*$/;

/** The JSON value of a JSON or JSONP body, or undefined when it is neither. */
function replyValue(body: string): unknown {
  const wrapped = JSONP.exec(body);
  try {
    return JSON.parse(wrapped ? (wrapped[1] ?? '') : body) as unknown;
  } catch {
    return undefined;
  }
}

/** `status` of the reply, or of its hbpinfo when the top has none (the news service). */
function statusOf(reply: Record<string, unknown>): unknown {
  return 'status' in reply ? reply.status : member(reply.hbpinfo, 'status');
}

/** One reply: failed (HTTP error, unreadable), refused (status not 0, or none), else ok; a page is ok as it is. */
export function readServiceReply(httpStatus: number, contentType: string, body: string): ReplyReading {
  if (httpStatus < 200 || httpStatus > 299) return { outcome: 'failed', text: `HTTP ${httpStatus}` };
  if (contentType.includes('html')) return { outcome: 'ok', text: `${httpStatus} · a page` };
  const reply = replyValue(body);
  if (!isRecord(reply)) return { outcome: 'failed', text: `${httpStatus} · no JSON reply` };
  const status = statusOf(reply);
  const msg = typeof reply.msg === 'string' && reply.msg !== '' ? ` (${reply.msg})` : '';
  const shown = status === undefined ? 'no status' : `status ${JSON.stringify(status)}`;
  return { outcome: isSuccessStatus(status) ? 'ok' : 'refused', text: `${httpStatus} · ${shown}${msg}` };
}
