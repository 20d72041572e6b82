import { jsonpGet } from '../common/jsonp';
import { hideNote, showNote } from './news-note';
import { appendQuery, encodeQuery, type Params } from '../common/query';
import { isRecord, isSuccessStatus } from '../common/reply';

export const NO_DATA_TEXT = '暂无数据';

/** The part of the news state that the request layer reads and releases. */
export interface NewsPaging {
  moreFlag: boolean;
  referid: number;
}

/**
 * The news screen's JSONP GET. With the list flag, `moreFlag` is released as soon as the request
 * ends. The status lies inside `hbpinfo`; a reply without `hbpinfo` counts as refused.
 */
export function getAjaxData(
  url: string,
  params: Params,
  handler: (hbpinfo: Record<string, unknown>) => void,
  listFlag: boolean,
  paging: NewsPaging,
): void {
  hideNote();
  jsonpGet(
    appendQuery(url, encodeQuery(params)),
    {},
    (reply) => {
      if (listFlag) paging.moreFlag = true;
      const hbpinfo = isRecord(reply) ? reply.hbpinfo : undefined;
      if (isRecord(hbpinfo)) secFData(hbpinfo, handler);
      else showNote(NO_DATA_TEXT);
    },
    () => {
      if (listFlag) paging.moreFlag = true;
      if (paging.referid === 0) showNote(NO_DATA_TEXT);
    },
  );
}

export function secFData(
  hbpinfo: Record<string, unknown>,
  handler: (hbpinfo: Record<string, unknown>) => void,
): void {
  if (isSuccessStatus(hbpinfo.status)) handler(hbpinfo);
  else showNote(NO_DATA_TEXT);
}
