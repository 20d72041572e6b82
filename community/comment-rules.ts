// The comment module's pure rules: target types, avatars, guests, labels and the like key.
import { textOf } from '../common/reply';
import type { CommentTarget } from './community-state';

/** Comments of a detail kind 0 (a health-living item) belong to target type 2, as an article's do;
    likes are read and added under the kind itself. */
export function commentTargetType(type: string): string {
  return type === '0' ? '2' : type;
}

/** An absolute address (http or https) is used unchanged; any other is under the portal web root. */
export function avatarAddress(face: string, portalRoot: string, fallback: string): string {
  if (face === '') return fallback;
  return face.includes('http://') || face.includes('https://') ? face : portalRoot + face;
}

/** A guest's comment carries no user id: absent, empty or the text "null". */
export function isGuestId(userId: string | undefined): boolean {
  return userId === undefined || userId === '' || userId === 'null';
}

/** "评论(12)", "赞(3)": a count that is absent or 0 reads 0. */
export function countLabel(name: string, count: unknown): string {
  return `${name}(${textOf(count) || '0'})`;
}

/** One item in the document, as likes and posts keep it: its id and detail kind. */
export function itemKey({ id, type }: CommentTarget): string {
  return JSON.stringify([id, type]);
}
