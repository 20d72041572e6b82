import type { Params } from '../common/query';
import { pageNum, type NowObj } from './news-state';

export const NEWS_PATH = '/getnewslist.action';

/** The news request's parameters, in the order the service expects them. */
export function newsQuery(obj: Pick<NowObj, 'newstype' | 'referid'>): Params {
  return { type: 0, newstype: obj.newstype, para: 1, orgid: 201, num: pageNum, referid: obj.referid };
}

/** Plain concatenation: the base URL's own trailing slash stays, so "//" is sent as such. */
export function newsUrl(baseUrl: string): string {
  return `${baseUrl}${NEWS_PATH}`;
}
