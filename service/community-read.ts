// Reads shared by the community detail, comment and like routes.
import type Database from 'better-sqlite3';
import { POST_TYPE } from './community-seed.ts';
import type { Target } from './community-tables.ts';
import { shortText } from './query.ts';

export const COMMENT_PAGE_SIZE = 10;
export const COMMENT_MAX_CHARS = 140;
/** Accounts are phone numbers or short names; anything longer is no account. */
export const ACCOUNT = shortText({ max: 64, absent: '' });
export const READ_ONLY_MSG = '服务只读，暂不能写入';
export const SIGNED_OUT_MSG = '请先登录';

/** Comments name their target as 1 (activity), 2 (content item) or a post's own type. */
export function commentTarget(type: number): Target | undefined {
  if (type === 1) return 'activity';
  if (type === 2) return 'content';
  return type === POST_TYPE ? 'post' : undefined;
}

/** Likes name the detail kind: 0 and 2 are content items, 1 and 7 activities. */
export function likeTarget(kind: number): 'content' | 'activity' | undefined {
  if (kind === 0 || kind === 2) return 'content';
  return kind === 1 || kind === 7 ? 'activity' : undefined;
}

/** A stored face "/…" is an address of this service, handed out whole; others go out as stored. */
export function faceAddress(face: string, publicUrl: string): string {
  return face.startsWith('/') ? publicUrl + face.slice(1) : face;
}

interface CommentRow {
  id: number;
  member_id: number | null;
  face: string | null;
  name: string | null;
  date: string;
  content: string;
}

export function createCommentReads(db: Database.Database, publicUrl: string) {
  // Numbers are bound as floating point; cast, they compare with the integer keys at index speed.
  const page = db.prepare(`
    SELECT c.id, c.member_id, m.face, m.name, c.date, c.content
    FROM cm_comment c LEFT JOIN cm_member m ON m.id = c.member_id
    WHERE c.target = ? AND c.target_id = CAST(? AS INTEGER) AND c.id < CAST(? AS INTEGER)
    ORDER BY c.id DESC LIMIT CAST(? AS INTEGER)`);
  // The database keeps each item's count as comments come and go (community-tables.ts).
  const total = {
    content: db.prepare('SELECT comment_count FROM cm_content WHERE id = ?').pluck(),
    activity: db.prepare('SELECT comment_count FROM cm_activity WHERE id = ?').pluck(),
    post: db.prepare('SELECT comment_count FROM cm_post WHERE id = ?').pluck(),
  };

  const exists = {
    content: db.prepare('SELECT 1 FROM cm_content WHERE id = ?'),
    activity: db.prepare('SELECT 1 FROM cm_activity WHERE id = ?'),
    post: db.prepare('SELECT 1 FROM cm_post WHERE id = ?'),
  };

  return {
    targetExists(target: Target, id: number): boolean {
      return exists[target].get(id) !== undefined;
    },
    /** One page of comments, newest first, older than the cursor when there is one. */
    comments(target: Target, id: number, before?: number) {
      // A cursor of 0 names no comment: like an empty one, it asks for the first page.
      const rows = page.all(target, id, before || Number.MAX_SAFE_INTEGER, COMMENT_PAGE_SIZE) as CommentRow[];
      return rows.map((r) => ({
        id: r.id,
        fromId: r.member_id,
        face: faceAddress(r.face ?? '', publicUrl),
        name: r.name ?? '游客',
        date: r.date,
        content: r.content,
      }));
    },
    commentNum(target: Target, id: number): number {
      return (total[target].get(id) as number | undefined) ?? 0;
    },
  };
}

/** The member of an account, made on its first comment. */
export function memberOf(db: Database.Database, account: string): number {
  const found = db.prepare('SELECT id FROM cm_member WHERE account = ?').get(account) as
    { id: number } | undefined;
  if (found) return found.id;
  const name = `用户${account.slice(-4)}`;
  return Number(
    db.prepare('INSERT INTO cm_member (account, name) VALUES (?, ?)').run(account, name).lastInsertRowid,
  );
}

/** "yyyy-mm-dd hh:mm" of a local time. */
export function localMinute(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}
