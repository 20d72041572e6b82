import { isRecord } from '../common/reply';
import type { NewsItem, NewsRecord, NowObj } from './news-state';

/** Session storage key of the saved news state. */
export const SAVE_KEY = 'nowObj';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The saved state from its stored text, or undefined when nothing usable is stored: text that
 * does not parse, or a record of the wrong shape, is ignored as if nothing were saved.
 */
export function restoreRecord(text: string | null | undefined): NowObj | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { newstype, referid, scly, moreFlag, news } = value;
  if (!Number.isInteger(newstype) || !isCount(referid) || typeof moreFlag !== 'boolean') return undefined;
  if (typeof scly !== 'number' || !Number.isFinite(scly)) return undefined;
  if (news !== undefined && !(Array.isArray(news) && news.every(isRecord))) return undefined;
  const obj: NowObj = { newstype: newstype as number, referid, scly, moreFlag };
  if (news !== undefined) obj.news = news as NewsItem[];
  return obj;
}

/** The stored text of the record, members in the order newstype, referid, scly, moreFlag, news, items whole. */
export function recordText(obj: NewsRecord, moreFlag: boolean): string {
  const { newstype, referid, scly, news } = obj;
  return JSON.stringify(
    news === undefined ? { newstype, referid, scly, moreFlag } : { newstype, referid, scly, moreFlag, news },
  );
}

/** The view's session storage, or undefined where the view refuses it altogether. */
export function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Reads the saved text; a storage the view refuses counts as empty. */
export function readSaved(storage: Storage | undefined): string | null {
  try {
    return storage?.getItem(SAVE_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * Writes the state; returns false when the storage refuses it (quota, disabled storage). The
 * older record is then dropped, so coming back loads afresh instead of showing stale items.
 */
export function writeSaved(storage: Storage | undefined, text: string): boolean {
  if (!storage) return false;
  try {
    storage.setItem(SAVE_KEY, text);
    return true;
  } catch {
    try {
      storage.removeItem(SAVE_KEY);
    } catch {
      // storage unusable altogether: nothing more to do
    }
    return false;
  }
}
