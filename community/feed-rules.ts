import { textOf } from '../common/reply';
import type { Cursor } from './cursor';
import { activityRequest, detailRequest } from './host-requests';

export const WELFARE_TYPE = '公益活动';

export type CategoryIcon = 'welfare' | 'general';

/** Only the exact text "公益活动" gets the public-welfare icon. */
export function categoryIcon(type: string): CategoryIcon {
  return type === WELFARE_TYPE ? 'welfare' : 'general';
}

/** What a tap on a list item opens: an activity or a content item, by its id (never empty). */
export interface FeedTarget {
  kind: 'activity' | 'content';
  id: string;
}

/** An id that is absent, empty or 0 (number or text) is no id. */
function idText(value: unknown): string {
  const text = textOf(value);
  return text === '' || Number(text) === 0 ? '' : text;
}

/** The activity when the item has an activityId, else its content item, else nothing to open. */
export function feedTarget(activityId: unknown, contentId: unknown): FeedTarget | undefined {
  const activity = idText(activityId);
  if (activity) return { kind: 'activity', id: activity };
  const content = textOf(contentId);
  return content ? { kind: 'content', id: content } : undefined;
}

/** The item's `data-id`: "activity" + id, "content" + id, or empty. */
export function targetAttribute(target: FeedTarget | undefined): string {
  return target ? `${target.kind}${target.id}` : '';
}

/** The NativeRequest a tap on an item sends. */
export function itemRequest({ kind, id }: FeedTarget): string {
  return kind === 'activity' ? activityRequest(id) : detailRequest(id);
}

/** The NativeRequest a tap on a slide sends, or undefined when the slide has no id. */
export function slideRequest(id: string): string | undefined {
  return id ? detailRequest(id) : undefined;
}

/** The next page's cursor: the last item's `aliasId`; none makes the next pull a first page. */
export function nextCursor(items: readonly { aliasId: Cursor | undefined }[]): Cursor | undefined {
  return items.at(-1)?.aliasId;
}
