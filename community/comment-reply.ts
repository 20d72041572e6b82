import { isRecord, isSuccessStatus, member, textOf } from '../common/reply';
import { readCursor, type Cursor } from './cursor';

/** One comment as drawn; every field but its cursor is text. */
export interface Comment {
  /** The comment's id: the last one's is the next page's cursor. */
  cursor: Cursor | undefined;
  /** The author's user id; empty for a guest. */
  fromId: string;
  face: string;
  name: string;
  date: string;
  content: string;
}

// refused: status not 0; page: status 0, its comments (none at the end of the list)
export type CommentPage = { kind: 'refused' } | { kind: 'page'; commentNum: string; comments: Comment[] };

// refused: status not 0 or no hbpinfo; count: the like count
export type LikeCount = { kind: 'refused' } | { kind: 'count'; num: number };

function readComment(r: Record<string, unknown>): Comment {
  return {
    cursor: readCursor(r.id),
    fromId: textOf(r.fromId),
    face: textOf(r.face),
    name: textOf(r.name),
    date: textOf(r.date),
    content: textOf(r.content),
  };
}

/** A `reply` listing; entries that are not records are left out. */
export function parseCommentPage(reply: unknown): CommentPage {
  if (!isSuccessStatus(member(reply, 'status'))) return { kind: 'refused' };
  const hbpinfo = member(reply, 'hbpinfo');
  const list = member(hbpinfo, 'comment');
  const comments = Array.isArray(list) ? list.filter(isRecord).map(readComment) : [];
  return { kind: 'page', commentNum: textOf(member(hbpinfo, 'commentNum')), comments };
}

/** A `praise` reading; a count that is absent or no number reads 0. */
export function parseLikeCount(reply: unknown): LikeCount {
  const hbpinfo = member(reply, 'hbpinfo');
  if (!isSuccessStatus(member(reply, 'status')) || !isRecord(hbpinfo)) return { kind: 'refused' };
  const num = Number(textOf(hbpinfo.num));
  return { kind: 'count', num: Number.isFinite(num) ? num : 0 };
}

/** A posting or liking reply: only its status is read. */
export function isAccepted(reply: unknown): boolean {
  return isSuccessStatus(member(reply, 'status'));
}
