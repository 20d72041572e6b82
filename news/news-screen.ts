import { render } from 'lit-html';
import { DEFAULT_BASE_URL } from '../common/config';
import { readBaseUrl } from '../common/entries';
import { listen, removeAll } from '../common/listen';
import { linkBanner } from './banner';
import { getAjaxData } from './news-data';
import { newsEntries } from './news-entries';
import { createNewsNotes, type NewsNotes } from './news-note';
import { newsQuery, newsUrl } from './news-query';
import {
  freshRecord,
  hasNews,
  mayAsk,
  newstype,
  pageNum,
  restoredPaging,
  savedMoreFlag,
  type NewsRecord,
  type Paging,
} from './news-state';
import { parseNewsPage } from './parse-news-page';
import { readSaved, recordText, restoreRecord, writeSaved } from './saved-record';
import { isNearBottom, readScrollMetrics } from './scroll-rule';

export const POLL_MS = 10;
/** Without a base URL from the host by then, the default service base URL is used. */
export const FALLBACK_MS = 10000;

export const MORE_TEXT = '加载更多...';
export const END_TEXT = '亲，没有更多了';

interface NewsState {
  baseUrl: string | undefined;
  /** Says what moreFlag says in the saved record, and whether a page is outstanding. */
  paging: Paging;
  nowObj: NewsRecord;
  notes: NewsNotes;
  pollTimer?: ReturnType<typeof setInterval>;
  fallbackTimer?: ReturnType<typeof setTimeout>;
  removers: (() => void)[];
  destroyed: boolean;
}

export interface NewsElements {
  list: HTMLElement;
  footer: HTMLElement;
  banner: HTMLAnchorElement;
}

export interface NewsOptions {
  /** Where the record is saved on leaving; undefined where the view offers none. */
  storage: Storage | undefined;
}

export interface NewsHandle {
  /** The host's entry: a non-empty text becomes the base URL; anything else changes nothing. */
  setBaseUrl(url: unknown): void;
  destroy(): void;
}

/** Starts the news screen: scroll paging, the start-up poll, the fallback and the save on leaving. */
export function startNews({ list, footer, banner }: NewsElements, { storage }: NewsOptions): NewsHandle {
  const state: NewsState = {
    baseUrl: undefined,
    paging: 'waiting',
    nowObj: freshRecord(),
    notes: createNewsNotes(),
    removers: [],
    destroyed: false,
  };

  const setFooter = (text: string): void => {
    footer.textContent = text;
  };

  function getmoreList(): void {
    if (!state.baseUrl || !mayAsk(state.paging)) return;
    state.paging = 'loading';
    getAjaxData(newsUrl(state.baseUrl), newsQuery(state.nowObj), {
      notes: state.notes,
      firstPage: state.nowObj.referid === 0,
      onPage: showMore,
      onMiss: () => {
        state.paging = 'retry';
      },
    });
  }

  function endList(): void {
    setFooter(END_TEXT);
    state.paging = 'ended';
  }

  function showMore(hbpinfo: unknown): void {
    if (state.destroyed) return;
    const obj = state.nowObj;
    const page = parseNewsPage(hbpinfo);
    if (page.received === 0) {
      endList();
      return;
    }
    obj.news = obj.referid === 0 ? [...page.items] : [...(obj.news ?? []), ...page.items];
    obj.referid += page.received;
    showlistData();
    if (page.received < pageNum) {
      endList();
    } else {
      setFooter(MORE_TEXT);
      state.paging = 'more';
    }
  }

  /** Draws the entries of every item held; lit-html keeps those already drawn. */
  function showlistData(): void {
    render(newsEntries(state.nowObj.news ?? []), list);
  }

  function showList(): void {
    if (!hasNews(state.nowObj)) {
      setFooter('');
      return;
    }
    showlistData();
    setFooter(state.paging === 'ended' ? END_TEXT : MORE_TEXT);
    // With the entries, so the first frame is painted at the offset: the top and its pictures never are.
    window.scrollTo(0, state.nowObj.scly);
  }

  function scrollEve(): void {
    const metrics = readScrollMetrics(document, window);
    if (isNearBottom(metrics)) getmoreList();
    state.nowObj.scly = metrics.offset;
  }

  function stopPoll(): void {
    clearInterval(state.pollTimer);
    state.pollTimer = undefined;
  }

  function pollTick(): void {
    const saved = restoreRecord(readSaved(storage));
    if (saved && saved.newstype === newstype) {
      const { moreFlag, ...record } = saved;
      state.nowObj = record;
      state.paging = restoredPaging(moreFlag, hasNews(record));
    } else {
      state.nowObj.newstype = newstype;
    }
    if (hasNews(state.nowObj)) {
      stopPoll();
      showList();
    } else if (state.baseUrl) {
      stopPoll();
      state.nowObj.referid = 0;
      getmoreList();
    }
  }

  function save(): void {
    writeSaved(storage, recordText(state.nowObj, savedMoreFlag(state.paging)));
  }

  state.removers.push(
    listen(window, 'scroll', scrollEve, { passive: true }),
    // pagehide fires on every way out, bfcache included, where unload may never fire.
    listen(window, 'pagehide', save),
    // A web view sent to the background may be discarded without any pagehide.
    listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') save();
    }),
  );
  linkBanner(banner);
  state.pollTimer = setInterval(pollTick, POLL_MS);
  state.fallbackTimer = setTimeout(() => {
    state.baseUrl ??= DEFAULT_BASE_URL;
  }, FALLBACK_MS);

  return {
    setBaseUrl(url) {
      const baseUrl = readBaseUrl(url, undefined);
      if (baseUrl === undefined) return;
      state.baseUrl = baseUrl;
      // An empty list after a missed page cannot scroll, so no scroll event would ever ask again.
      if (state.paging === 'retry' && !hasNews(state.nowObj)) getmoreList();
    },
    destroy() {
      state.destroyed = true;
      stopPoll();
      clearTimeout(state.fallbackTimer);
      removeAll(state.removers);
      state.notes.destroy();
    },
  };
}
