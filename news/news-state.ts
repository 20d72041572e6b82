/** The category this screen shows. */
export const newstype = 8;
/** Items per page: sent as the page size; a shorter page ends the list. */
export const pageNum = 10;

/** One item as the service sent it; every member is kept, these are the ones drawn. */
export type NewsItem = Record<string, unknown> & {
  id?: unknown;
  title?: unknown;
  picurl?: unknown;
  pageurl?: unknown;
  time?: unknown;
};

/** The saved news record "nowObj", members in their stored order. */
export interface NowObj {
  newstype: number;
  /** Items received so far; the paging offset of the next request. */
  referid: number;
  /** Last vertical scroll offset, px. */
  scly: number;
  /** True when a next page may be requested. */
  moreFlag: boolean;
  news?: NewsItem[];
}

/** The record the screen works on: the saved one without moreFlag, which the paging phase says. */
export type NewsRecord = Omit<NowObj, 'moreFlag'>;

// waiting → loading → more | retry | ended; more | retry → loading; a restore starts at waiting, more or ended
export type Paging = 'waiting' | 'loading' | 'more' | 'retry' | 'ended';

export function freshRecord(): NewsRecord {
  return { newstype: newstype, referid: 0, scly: 0 };
}

export function hasNews(obj: NewsRecord): obj is NewsRecord & { news: NewsItem[] } {
  return Array.isArray(obj.news) && obj.news.length > 0;
}

/** moreFlag as the state table has it: a next page may be asked in these phases only. */
export function mayAsk(paging: Paging): boolean {
  return paging === 'waiting' || paging === 'more' || paging === 'retry';
}

/** moreFlag as saved: a page still outstanding is saved as askable, so the restored list can ask it again. */
export function savedMoreFlag(paging: Paging): boolean {
  return paging !== 'ended';
}

/** The phase a saved record starts in: its moreFlag, with its items shown or still to be asked. */
export function restoredPaging(moreFlag: boolean, withNews: boolean): Paging {
  if (!moreFlag) return 'ended';
  return withNews ? 'more' : 'waiting';
}
