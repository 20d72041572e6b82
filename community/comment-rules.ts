// The comment module's pure rules: target types, avatars, guests, labels and the like key.
import { textOf } from '../common/reply';

/** Comments of a detail kind 0 (a health-living item) belong to target type 2, as an article's do. */
export function commentTargetType(kind: unknown): unknown {
  return kind === 0 || kind === '0' ? '2' : kind;
}

/** Likes are read and added under the detail kind itself. */
export function likeTargetType(kind: unknown): unknown {
  return kind;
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

/** One liked item in the document: its id and detail kind. */
export function likeKey(id: unknown, kind: unknown): string {
  return JSON.stringify([String(id), String(kind)]);
}
