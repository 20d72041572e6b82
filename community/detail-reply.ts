import { isRecord, isSuccessStatus, member, textOf } from '../common/reply';
import type { Cursor } from './cursor';
import { commentCursor } from './detail-rules';
import { isSignedUp, readActivityState } from './signup-rules';

/** A content item or activity as drawn; every field but the cursor and the sign-up facts is text. */
export interface DetailItem {
  id: string;
  title: string;
  date: string;
  /** Rich markup, sanitised before it is drawn. */
  content: string;
  /** The comment cursor the comment button sends. */
  cursor: Cursor | undefined;
  startDate: string;
  endDate: string;
  host: string;
  address: string;
  jionEndTime: string;
  /** The activity's state number and whether this account has signed up. */
  state: number | undefined;
  signedUp: boolean;
  /** Kind 0: the category name. */
  type: string;
  fromId: string;
  face: string;
  author: string;
}

export interface PostDetail {
  id: string;
  type: string;
  userId: string;
  name: string;
  face: string;
  castTime: string;
  content: string;
  pictures: string;
  cursor: Cursor | undefined;
}

// refused: status not 0, or status 0 without its payload record; item: the payload read
export type DetailReply<T> = { kind: 'refused' } | { kind: 'item'; item: T };

/** A `getcontent` reply. */
export function parseDetail(reply: unknown): DetailReply<DetailItem> {
  const r = member(reply, 'hbpinfo');
  if (!isSuccessStatus(member(reply, 'status')) || !isRecord(r)) return { kind: 'refused' };
  return {
    kind: 'item',
    item: {
      id: textOf(r.id),
      title: textOf(r.title),
      date: textOf(r.date),
      content: textOf(r.content),
      cursor: commentCursor(r.comment),
      startDate: textOf(r.startDate),
      endDate: textOf(r.endDate),
      host: textOf(r.host),
      address: textOf(r.address),
      jionEndTime: textOf(r.jionEndTime),
      state: readActivityState(r.state),
      signedUp: isSignedUp(r.hasIn),
      type: textOf(r.type),
      fromId: textOf(r.fromId),
      face: textOf(r.face),
      author: textOf(r.author),
    },
  };
}

/** A `dynamicdetail` reply. */
export function parsePost(reply: unknown): DetailReply<PostDetail> {
  const d = member(member(reply, 'hbpinfo'), 'dynamic');
  if (!isSuccessStatus(member(reply, 'status')) || !isRecord(d)) return { kind: 'refused' };
  return {
    kind: 'item',
    item: {
      id: textOf(d.id),
      type: textOf(d.type),
      userId: textOf(d.userId),
      name: textOf(d.name),
      face: textOf(d.face),
      castTime: textOf(d.castTime),
      content: textOf(d.content),
      pictures: textOf(d.pictures),
      cursor: commentCursor(d.comment),
    },
  };
}
