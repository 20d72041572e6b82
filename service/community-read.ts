// Reads shared by the community detail, comment and like routes.
import { POST_TYPE } from './community-seed.ts';
import type { Target } from './community-tables.ts';
import { shortText } from './query.ts';
import type { Store } from './store.ts';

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

// Numbers are bound as floating point on SQLite; cast, they compare with the integer keys at index speed.
const PAGE = `
  SELECT c.id, c.member_id, m.face, m.name, c.date, c.content
  FROM cm_comment c LEFT JOIN cm_member m ON m.id = c.member_id
  WHERE c.target = ? AND c.target_id = CAST(? AS BIGINT) AND c.id < CAST(? AS BIGINT)
  ORDER BY c.id DESC LIMIT CAST(? AS BIGINT)`;
/** The tables of the items a comment can name. */
const ITEMS = { content: 'cm_content', activity: 'cm_activity', post: 'cm_post' } as const;

export function createCommentReads(store: Store, publicUrl: string) {
  return {
    async targetExists(target: Target, id: number): Promise<boolean> {
      return (await store.get(`SELECT 1 FROM ${ITEMS[target]} WHERE id = ?`, [id])) !== undefined;
    },
    /** One page of comments, newest first, older than the cursor when there is one. */
    async comments(target: Target, id: number, before?: number) {
      // A cursor of 0 names no comment: like an empty one, it asks for the first page.
      const rows = await store.all<CommentRow>(PAGE, [
        target,
        id,
        before || Number.MAX_SAFE_INTEGER,
        COMMENT_PAGE_SIZE,
      ]);
      return rows.map((r) => ({
        id: r.id,
        fromId: r.member_id,
        face: faceAddress(r.face ?? '', publicUrl),
        name: r.name ?? '游客',
        date: r.date,
        content: r.content,
      }));
    },
    // The database keeps each item's count as comments come and go (community-tables.ts).
    async commentNum(target: Target, id: number): Promise<number> {
      const row = await store.get<{ n: number }>(
        `SELECT comment_count AS n FROM ${ITEMS[target]} WHERE id = ?`,
        [id],
      );
      return row?.n ?? 0;
    },
  };
}

/** The member of an account, made on its first comment; two first comments at once make one member. */
export async function memberOf(store: Store, account: string): Promise<number> {
  const find = () => store.get<{ id: number }>('SELECT id FROM cm_member WHERE account = ?', [account]);
  const known = await find();
  if (known) return known.id;
  await store.run('INSERT INTO cm_member (account, name) VALUES (?, ?) ON CONFLICT (account) DO NOTHING', [
    account,
    `用户${account.slice(-4)}`,
  ]);
  const made = await find();
  if (!made) throw new Error('a member was made and is not there');
  return made.id;
}

/** "yyyy-mm-dd hh:mm" of a local time. */
export function localMinute(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}
