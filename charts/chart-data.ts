import type { ChartNotes } from './chart-note';
import { jsonpGet } from '../common/jsonp';
import { isSuccessStatus, member } from '../common/reply';

/**
 * The chart screen's JSONP GET: the caller builds the whole URL; the reply reaches the handler
 * only when its `status` is success, as `envinfo`. Failures and refusals show nothing.
 */
export function getAjaxData(
  url: string,
  handler: (envinfo: unknown) => void,
  notes: Pick<ChartNotes, 'hideNote'>,
): void {
  notes.hideNote();
  jsonpGet(
    url,
    { cacheBust: true },
    (reply) => secFData(reply, handler),
    () => undefined,
  );
}

export function secFData(reply: unknown, handler: (envinfo: unknown) => void): void {
  if (isSuccessStatus(member(reply, 'status'))) handler(member(reply, 'envinfo'));
}
