import { isRecord, textOf } from '../common/reply';

/** 0 health-living item, 1 activity, 2 article, 7 activity drawn like 1. */
export type DetailKind = 0 | 1 | 2 | 7;

/** The height of the comment bar fixed below the `Commit` container. */
export const COMMIT_BAR_PX = 42;

const NBSP = '\u00a0';

/** `loaddetail`: an article when `type` is a non-empty text (even "0") or a non-zero number; else health-living. */
export function detailKind(type: unknown): DetailKind {
  if (typeof type === 'string') return type === '' ? 0 : 2;
  if (typeof type === 'number') return type === 0 || Number.isNaN(type) ? 0 : 2;
  return 0;
}

export const isActivity = (kind: DetailKind): boolean => kind === 1 || kind === 7;

/** The cursor a comment post sends: the `id` of the last element of the detail's `comment` list, else 0. */
export function commentCursor(comments: unknown): string | number {
  if (!Array.isArray(comments) || comments.length === 0) return 0;
  const last: unknown = comments[comments.length - 1];
  const id = isRecord(last) ? textOf(last.id) : '';
  return id === '' ? 0 : id;
}

/** "start 至 end", with no-break spaces around "至". */
export function activitySpan(startDate: string, endDate: string): string {
  return `${startDate}${NBSP}至${NBSP}${endDate}`;
}

/** A post's picture addresses: the parts between "," that are not empty. */
export function postPictures(pictures: string): string[] {
  return pictures.split(',').filter((part) => part !== '');
}

/** The `Commit` container's height: the page's less the comment bar, never below 0. */
export function commitHeight(pagePx: number): number {
  return Math.max(0, pagePx - COMMIT_BAR_PX);
}
