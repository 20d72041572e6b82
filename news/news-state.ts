import type { NewsPaging } from './news-data';

/** The category this screen shows. */
export const NEWSTYPE = 8;
/** Items per page: sent as the page size; a shorter page ends the list. */
export const PAGE_NUM = 10;

/** One item as the service sent it; every member is kept, these are the ones drawn. */
export type NewsItem = Record<string, unknown> & {
  id?: unknown;
  title?: unknown;
  picurl?: unknown;
  pageurl?: unknown;
  time?: unknown;
};

/** The news state: the one record the screen works on and saves. */
export interface NowObj extends NewsPaging {
  newstype: number;
  /** Items received so far; the paging offset of the next request. */
  referid: number;
  /** Last vertical scroll offset, px. */
  scly: number;
  /** True when a next page may be requested. */
  moreFlag: boolean;
  news?: NewsItem[];
}

export function freshNowObj(): NowObj {
  return { newstype: NEWSTYPE, referid: 0, scly: 0, moreFlag: true };
}

export function hasNews(obj: NowObj): obj is NowObj & { news: NewsItem[] } {
  return Array.isArray(obj.news) && obj.news.length > 0;
}
