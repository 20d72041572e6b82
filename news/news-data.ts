import { jsonpGet } from '../common/jsonp';
import { appendQuery, encodeQuery, type Params } from '../common/query';
import { isRecord, isSuccessStatus } from '../common/reply';
import type { NewsNotes } from './news-note';

export const NO_DATA_TEXT = '暂无数据';

/** How a page request reports back; the request layer itself keeps no state of the screen. */
export interface NewsReport {
  notes: NewsNotes;
  /** True while no item has been received: a failed request then shows the note as well. */
  firstPage: boolean;
  /** The service sent the page: its `hbpinfo`, holding `news`. */
  onPage(hbpinfo: Record<string, unknown>): void;
  /** The service refused the page or the request failed; the note is already shown where due. */
  onMiss(): void;
}

/** The news screen's JSONP GET. The status lies inside `hbpinfo`; a reply without it counts as refused. */
export function getAjaxData(url: string, params: Params, report: NewsReport): void {
  report.notes.hideNote();
  jsonpGet(
    appendQuery(url, encodeQuery(params)),
    {},
    (reply) => {
      const hbpinfo = isRecord(reply) ? reply.hbpinfo : undefined;
      secFData(isRecord(hbpinfo) ? hbpinfo : undefined, report);
    },
    () => {
      if (report.firstPage) report.notes.showNote(NO_DATA_TEXT);
      report.onMiss();
    },
  );
}

function secFData(hbpinfo: Record<string, unknown> | undefined, report: NewsReport): void {
  if (hbpinfo && isSuccessStatus(hbpinfo.status)) {
    report.onPage(hbpinfo);
    return;
  }
  report.notes.showNote(NO_DATA_TEXT);
  report.onMiss();
}
