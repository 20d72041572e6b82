import { isRecord } from '../common/reply';
import { readCursor, type Cursor } from './cursor';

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

/** The cursor a comment post sends: the `id` of the last element of the detail's `comment` list. */
export function commentCursor(comments: unknown): Cursor | undefined {
  const last: unknown = Array.isArray(comments) ? comments.at(-1) : undefined;
  return isRecord(last) ? readCursor(last.id) : undefined;
}

/** A comment post without a cursor sends 0. */
export const POST_CURSOR_NONE = '0';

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

/** A link leads to another site unless it stays on the page's own origin, the service's or the portal's. */
export function isOffSite(href: string, page: string, sites: readonly string[]): boolean {
  const origin = (address: string, base?: string): string | undefined => {
    try {
      return new URL(address, base).origin;
    } catch {
      return undefined;
    }
  };
  const target = origin(href, page);
  if (target === undefined) return true;
  return ![page, ...sites].some((site) => origin(site) === target);
}
