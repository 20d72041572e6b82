import { isRecord, isSuccessStatus, member, textOf } from '../common/reply';
import { readCursor, type Cursor } from './cursor';
import { feedTarget, type FeedTarget } from './feed-rules';

/** One list item as drawn; every field but the target and the cursor is text. */
export interface FeedItem {
  /** What a tap opens; undefined for an item with neither an activity nor a content id. */
  target: FeedTarget | undefined;
  type: string;
  castTime: string;
  pictures: string;
  title: string;
  voteCount: string;
  commentCount: string;
  aliasId: Cursor | undefined;
}

export interface Slide {
  id: string;
  url: string;
}

// refused: status not 0; empty: status 0 without items; items: at least one item
export type FeedPage = { kind: 'refused' } | { kind: 'empty' } | { kind: 'items'; items: FeedItem[] };

// refused: status not 0; slides: status 0, with the slides when the reply holds a list of them
export type SlidesReply = { kind: 'refused' } | { kind: 'slides'; slides: Slide[] | undefined };

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// A count that is missing reads as 0, so the row never shows a blank.
const count = (value: unknown): string => textOf(value) || '0';

function readItem(r: Record<string, unknown>): FeedItem {
  return {
    target: feedTarget(r.activityId, r.contentId),
    type: textOf(r.type),
    castTime: textOf(r.castTime),
    pictures: textOf(r.pictures),
    title: textOf(r.title),
    voteCount: count(r.voteCount),
    commentCount: count(r.commentCount),
    aliasId: readCursor(r.aliasId),
  };
}

/** A `getcontentlist` reply; entries that are not records are left out. */
export function parseFeedPage(reply: unknown): FeedPage {
  if (!isSuccessStatus(member(reply, 'status'))) return { kind: 'refused' };
  const items = records(member(member(reply, 'hbpinfo'), 'content')).map(readItem);
  return items.length > 0 ? { kind: 'items', items } : { kind: 'empty' };
}

/** A `shuffling` reply; `pictures` that is not a list counts as absent. */
export function parseSlides(reply: unknown): SlidesReply {
  if (!isSuccessStatus(member(reply, 'status'))) return { kind: 'refused' };
  const pictures = member(member(reply, 'hbpinfo'), 'pictures');
  if (!Array.isArray(pictures)) return { kind: 'slides', slides: undefined };
  return { kind: 'slides', slides: records(pictures).map((p) => ({ id: textOf(p.id), url: textOf(p.url) })) };
}
