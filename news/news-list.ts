import { render } from 'lit-html';
import { DEFAULT_BASE_URL } from '../common/config';
import { getAjaxData } from './news-data';
import { newsEntries } from './news-entries';
import { newsQuery, newsUrl } from './news-query';
import { freshNowObj, hasNews, NEWSTYPE, PAGE_NUM, type NewsItem, type NowObj } from './news-state';
import { parseNewsPage } from './parse-news-page';
import { readSaved, recordText, restoreRecord, writeSaved } from './saved-record';
import { isNearBottom, readScrollMetrics } from './scroll-rule';

export const POLL_MS = 10;
/** Without a base URL from the host by then, the default service base URL is used. */
export const FALLBACK_MS = 10000;
/** The restored offset is applied as a step of its own, after the restored list is laid out. */
export const RESTORE_SCROLL_MS = 10;

export const MORE_TEXT = '加载更多...';
export const END_TEXT = '亲，没有更多了';

// waiting → loading ⇄ more → ended; a refused or failed page stays loading with moreFlag true again
type Paging = 'waiting' | 'loading' | 'more' | 'ended';

interface NewsState {
  baseUrl?: string;
  paging: Paging;
  nowObj: NowObj;
  /** The items drawn on screen, in order. */
  drawn: NewsItem[];
  pollTimer?: ReturnType<typeof setInterval>;
  fallbackTimer?: ReturnType<typeof setTimeout>;
  restoreTimer?: ReturnType<typeof setTimeout>;
  destroyed: boolean;
}

export interface NewsElements {
  list: HTMLElement;
  footer: HTMLElement;
}

export interface NewsHandle {
  /** The host's entry; an empty text leaves the base URL as it was. */
  setBaseUrl(url: unknown): void;
  destroy(): void;
}

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Starts the news screen: scroll paging, the start-up poll, the fallback and the save on leaving. */
export function startNews({ list, footer }: NewsElements, storage = sessionStore()): NewsHandle {
  const state: NewsState = { paging: 'waiting', nowObj: freshNowObj(), drawn: [], destroyed: false };

  const setFooter = (text: string): void => {
    footer.textContent = text;
  };

  function getmoreList(): void {
    if (!state.baseUrl || !state.nowObj.moreFlag) return;
    state.nowObj.moreFlag = false;
    state.paging = 'loading';
    getAjaxData(newsUrl(state.baseUrl), newsQuery(state.nowObj), showMore, true, state.nowObj);
  }

  function showMore(hbpinfo: unknown): void {
    if (state.destroyed) return;
    const obj = state.nowObj;
    const page = parseNewsPage(hbpinfo);
    if (page.received === 0) {
      setFooter(END_TEXT);
      obj.moreFlag = false;
      state.paging = 'ended';
      return;
    }
    if (obj.referid === 0) {
      obj.news = [...page.items];
      state.drawn = [];
    } else {
      obj.news = [...(obj.news ?? []), ...page.items];
    }
    obj.referid += page.received;
    showlistData(page.items);
    if (page.received < PAGE_NUM) {
      setFooter(END_TEXT);
      obj.moreFlag = false;
      state.paging = 'ended';
    } else {
      setFooter(MORE_TEXT);
      state.paging = 'more';
    }
  }

  function showlistData(items: readonly NewsItem[]): void {
    state.drawn.push(...items);
    render(newsEntries(state.drawn), list);
  }

  function showList(obj: NowObj): void {
    if (!hasNews(obj)) {
      setFooter('');
      return;
    }
    if (state.drawn.length === 0) {
      showlistData(obj.news);
      setFooter(obj.moreFlag ? MORE_TEXT : END_TEXT);
    }
    state.paging = obj.moreFlag ? 'more' : 'ended';
    clearTimeout(state.restoreTimer);
    state.restoreTimer = setTimeout(() => window.scrollTo(0, state.nowObj.scly), RESTORE_SCROLL_MS);
  }

  function scrollEve(): void {
    const metrics = readScrollMetrics(document, window);
    if (isNearBottom(metrics) && state.nowObj.moreFlag) getmoreList();
    state.nowObj.scly = metrics.offset;
  }

  function stopPoll(): void {
    clearInterval(state.pollTimer);
    state.pollTimer = undefined;
  }

  function pollTick(): void {
    const saved = restoreRecord(readSaved(storage));
    if (saved && saved.newstype === NEWSTYPE) state.nowObj = saved;
    else state.nowObj.newstype = NEWSTYPE;
    if (hasNews(state.nowObj)) {
      stopPoll();
      showList(state.nowObj);
    } else if (state.baseUrl) {
      stopPoll();
      state.nowObj.referid = 0;
      getmoreList();
    }
  }

  function save(): void {
    const outstanding = state.paging === 'loading' && !state.nowObj.moreFlag;
    writeSaved(storage, recordText(state.nowObj, outstanding));
  }

  // pagehide fires on every way out, bfcache included, where unload may never fire.
  const onPageHide = (): void => save();
  // A web view sent to the background may be discarded without any pagehide.
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') save();
  };

  window.addEventListener('scroll', scrollEve, { passive: true });
  window.addEventListener('pagehide', onPageHide);
  document.addEventListener('visibilitychange', onVisibility);
  state.pollTimer = setInterval(pollTick, POLL_MS);
  state.fallbackTimer = setTimeout(() => {
    state.baseUrl ||= DEFAULT_BASE_URL;
  }, FALLBACK_MS);

  return {
    setBaseUrl(url) {
      if (typeof url === 'string' && url !== '') state.baseUrl = url;
    },
    destroy() {
      state.destroyed = true;
      stopPoll();
      clearTimeout(state.fallbackTimer);
      clearTimeout(state.restoreTimer);
      window.removeEventListener('scroll', scrollEve);
      window.removeEventListener('pagehide', onPageHide);
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
