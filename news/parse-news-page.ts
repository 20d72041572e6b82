import { isRecord } from '../common/reply';
import type { NewsItem } from './news-state';

export interface NewsPage {
  /** The page's items that are records, kept whole. */
  items: NewsItem[];
  /** Entries the service sent, records or not: what the paging offset advances by. */
  received: number;
}

/** Reads the `hbpinfo` of a page reply; `news` that is no list counts as an empty page. */
export function parseNewsPage(hbpinfo: unknown): NewsPage {
  const news = isRecord(hbpinfo) ? hbpinfo.news : undefined;
  if (!Array.isArray(news)) return { items: [], received: 0 };
  const entries: unknown[] = news;
  return { items: entries.filter(isRecord), received: entries.length };
}
