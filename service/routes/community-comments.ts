// Comments (`reply`: listing by cursor and posting) and likes (`praise`: the count and one like per account).
import type { Context } from 'hono';
import { refuse, reply } from '../reply.ts';
import type { RouteContext, RouteModule } from '../route.ts';
import { oneOf, optionalWholeNumber, readQuery, shortText, wholeNumber } from '../query.ts';
import { setupCommunity } from '../community-tables.ts';
import {
  ACCOUNT,
  COMMENT_MAX_CHARS,
  commentTarget,
  createCommentReads,
  likeTarget,
  localMinute,
  memberOf,
  READ_ONLY_MSG,
  SIGNED_OUT_MSG,
} from '../community-read.ts';

/**
 * An absent operation reads as '0', so a request that names none lists or counts and does not
 * write.
 */
const OPERATION = oneOf(['0', '1'], '0');
/**
 * Any whole number passes as a type here; `commentTarget` decides afterwards whether it belongs to
 * a kind of item.
 */
const LIST_QUERY = { type: wholeNumber(), id: wholeNumber({ min: 1 }), commentid: optionalWholeNumber() };
const POST_QUERY = {
  account: ACCOUNT,
  id: wholeNumber({ min: 1 }),
  commentid: optionalWholeNumber(),
  num: wholeNumber({ absent: 10 }),
  type: wholeNumber(),
  // The screen's input stops at 140 characters; a longer text never came from it.
  comment: shortText({ max: COMMENT_MAX_CHARS }),
};
const PRAISE_QUERY = { account: ACCOUNT, type: wholeNumber(), id: wholeNumber({ min: 1 }) };

/**
 * An accepted value is a string and `BAD` is a symbol, so the typeof test separates them and the
 * handlers see a bad operation as undefined.
 */
function readOperation(c: Context): '0' | '1' | undefined {
  const op = OPERATION(c.req.query('operation'));
  return typeof op === 'string' ? op : undefined;
}

export function createCommentsRoute(clock: () => Date = () => new Date()): RouteModule {
  return {
    setup: ({ store }) => setupCommunity(store),

    register(app, ctx: RouteContext) {
      const { store, publicUrl, readOnly } = ctx;
      const reads = createCommentReads(store, publicUrl);
      // votes are the likes from before the service kept them; the database counts the ones it keeps.
      const likeCount = async (target: 'content' | 'activity', id: number) =>
        (
          await store.get<{ n: number }>(`SELECT votes + like_count AS n FROM cm_${target} WHERE id = ?`, [
            id,
          ])
        )?.n;

      app.get('/reply', async (c) => {
        const operation = readOperation(c);
        if (operation === '0') {
          const q = readQuery(c, LIST_QUERY);
          const target = q && commentTarget(q.type);
          if (!q || !target) return refuse(c);
          if (!(await reads.targetExists(target, q.id))) return refuse(c, '内容不存在');
          const comment = await reads.comments(target, q.id, q.commentid);
          const commentNum = await reads.commentNum(target, q.id);
          return reply(c, { status: 0, hbpinfo: { commentNum, comment } });
        }
        const q = operation === '1' ? readQuery(c, POST_QUERY) : undefined;
        const target = q && commentTarget(q.type);
        if (!q || !target) return refuse(c);
        if (q.account === '') return refuse(c, SIGNED_OUT_MSG);
        if (q.comment === '') return refuse(c, '评论内容为空');
        if (readOnly) return refuse(c, READ_ONLY_MSG);
        if (!(await reads.targetExists(target, q.id))) return refuse(c, '内容不存在');
        // One statement, so the item's count row is held only while the database commits it; a member made
        // just before stays a member whatever becomes of the comment.
        const member = await memberOf(store, q.account);
        await store.run(
          'INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, ?, ?, ?)',
          [target, q.id, member, q.comment, localMinute(clock())],
        );
        return reply(c, { status: 0 });
      });

      app.get('/praise', async (c) => {
        const operation = readOperation(c);
        const q = operation ? readQuery(c, PRAISE_QUERY) : undefined;
        const target = q && likeTarget(q.type);
        if (!q || !target) return refuse(c);
        const num = await likeCount(target, q.id);
        if (num === undefined) return refuse(c, '内容不存在');
        if (operation === '0') return reply(c, { status: 0, hbpinfo: { num } });
        if (q.account === '') return refuse(c, SIGNED_OUT_MSG);
        if (readOnly) return refuse(c, READ_ONLY_MSG);
        // The key of the likes holds one per account and item, whichever instance the taps reach.
        const added = await store.run(
          'INSERT INTO cm_like (target, target_id, account) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
          [target, q.id, q.account],
        );
        if (added === 0) return refuse(c, '已经赞过了');
        return reply(c, { status: 0 });
      });
    },
  };
}

export default createCommentsRoute();
