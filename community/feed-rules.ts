import { nativeRequest } from '../common/bridge';
import { textOf } from '../common/reply';

export const WELFARE_TYPE = '公益活动';

export type CategoryIcon = 'welfare' | 'general';

/** Only the exact text "公益活动" gets the public-welfare icon. */
export function categoryIcon(type: string): CategoryIcon {
  return type === WELFARE_TYPE ? 'welfare' : 'general';
}

/** An id that is absent, empty or 0 (number or text) is no id. */
function idText(value: unknown): string {
  const text = textOf(value);
  return text === '' || Number(text) === 0 ? '' : text;
}

/** "activity" + activityId when there is one, else "content" + contentId, else empty. */
export function feedItemId(activityId: unknown, contentId: unknown): string {
  const activity = idText(activityId);
  if (activity) return `activity${activity}`;
  const content = textOf(contentId);
  return content ? `content${content}` : '';
}

/** The NativeRequest a tap on an item sends, or undefined for an item without an id. */
export function itemRequest(id: string): string | undefined {
  if (id.startsWith('activity') && id.length > 8) return nativeRequest('callloadactivity', 'id', id.slice(8));
  if (id.startsWith('content') && id.length > 7) return nativeRequest('callloaddetail', 'id', id.slice(7));
  return undefined;
}

/** The NativeRequest a tap on a slide sends, or undefined when the slide has no id. */
export function slideRequest(id: string): string | undefined {
  return id ? nativeRequest('callloaddetail', 'id', id) : undefined;
}

/** A cursor as text: absent, null, empty and the number 0 are no cursor (empty); the text "0" is one. */
export function cursorText(value: unknown): string {
  return value === 0 ? '' : textOf(value);
}

/** Without a cursor a page replaces the list; with one it is appended. */
export function hasCursor(cursor: unknown): boolean {
  return cursorText(cursor) !== '';
}

/** The next page's cursor: the last item's `aliasId`; an empty one makes the next pull a first page. */
export function nextCursor(items: readonly { aliasId: string }[]): string {
  return items.at(-1)?.aliasId ?? '';
}
