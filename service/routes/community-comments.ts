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

const OPERATION = oneOf(['0', '1'], '0');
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

function readOperation(c: Context): '0' | '1' | undefined {
  const op = OPERATION(c.req.query('operation'));
  return typeof op === 'string' ? op : undefined;
}

export function createCommentsRoute(clock: () => Date = () => new Date()): RouteModule {
  return {
    setup({ db }) {
      setupCommunity(db);
    },

    register(app, ctx: RouteContext) {
      const { db, publicUrl, readOnly } = ctx;
      const reads = createCommentReads(db, publicUrl);
      const insertComment = db.prepare(
        'INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, ?, ?, ?)',
      );
      const addLike = db.prepare(
        'INSERT OR IGNORE INTO cm_like (target, target_id, account) VALUES (?, ?, ?)',
      );
      // votes are the likes from before the service kept them; the database counts the ones it keeps.
      const likeCount = {
        content: db.prepare('SELECT votes + like_count FROM cm_content WHERE id = ?').pluck(),
        activity: db.prepare('SELECT votes + like_count FROM cm_activity WHERE id = ?').pluck(),
      };

      app.get('/reply', (c) => {
        const operation = readOperation(c);
        if (operation === '0') {
          const q = readQuery(c, LIST_QUERY);
          const target = q && commentTarget(q.type);
          if (!q || !target) return refuse(c);
          if (!reads.targetExists(target, q.id)) return refuse(c, '内容不存在');
          const comment = reads.comments(target, q.id, q.commentid);
          return reply(c, { status: 0, hbpinfo: { commentNum: reads.commentNum(target, q.id), comment } });
        }
        const q = operation === '1' ? readQuery(c, POST_QUERY) : undefined;
        const target = q && commentTarget(q.type);
        if (!q || !target) return refuse(c);
        if (q.account === '') return refuse(c, SIGNED_OUT_MSG);
        if (q.comment === '') return refuse(c, '评论内容为空');
        if (readOnly) return refuse(c, READ_ONLY_MSG);
        if (!reads.targetExists(target, q.id)) return refuse(c, '内容不存在');
        db.transaction(() => {
          insertComment.run(target, q.id, memberOf(db, q.account), q.comment, localMinute(clock()));
        })();
        return reply(c, { status: 0 });
      });

      app.get('/praise', (c) => {
        const operation = readOperation(c);
        const q = operation ? readQuery(c, PRAISE_QUERY) : undefined;
        const target = q && likeTarget(q.type);
        if (!q || !target) return refuse(c);
        const num = likeCount[target].get(q.id) as number | undefined;
        if (num === undefined) return refuse(c, '内容不存在');
        if (operation === '0') return reply(c, { status: 0, hbpinfo: { num } });
        if (q.account === '') return refuse(c, SIGNED_OUT_MSG);
        if (readOnly) return refuse(c, READ_ONLY_MSG);
        if (addLike.run(target, q.id, q.account).changes === 0) return refuse(c, '已经赞过了');
        return reply(c, { status: 0 });
      });
    },
  };
}

export default createCommentsRoute();
