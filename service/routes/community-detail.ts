// Details: a content item or activity (`getcontent`) and a user post (`dynamicdetail`).
import { refuse, reply } from '../reply.ts';
import type { RouteModule } from '../route.ts';
import { oneOf, readQuery, wholeNumber } from '../query.ts';
import { SERVICE_TOKEN, setupCommunity } from '../community-tables.ts';
import { ACCOUNT, createCommentReads, faceAddress } from '../community-read.ts';

/**
 * Types 1 and 7 look the id up among activities, 0 and 2 among content items. Each kind has its
 * own table, so the type decides which row an id such as 5 means.
 */
const CONTENT_QUERY = {
  id: wholeNumber({ min: 1 }),
  type: oneOf(['0', '1', '2', '7'], '0'),
  account: ACCOUNT,
};
/**
 * The type must equal the stored type of the post, so a request that leaves it out finds only
 * posts of type 3.
 */
const POST_QUERY = { id: wholeNumber({ min: 1 }), type: wholeNumber({ absent: 3 }), account: ACCOUNT };

interface ContentRow {
  id: number;
  category: string;
  title: string;
  cast_time: string;
  body: string;
  /**
   * Null for an item without an author. The reply passes it on as null in `fromId`, while a null
   * name or avatar goes out as an empty string.
   */
  author_id: number | null;
  author: string | null;
  face: string | null;
}
interface ActivityRow {
  id: number;
  title: string;
  cast_time: string;
  body: string;
  start_date: string;
  end_date: string;
  host: string;
  address: string;
  join_end: string;
  /**
   * 3 means open for sign-up, the one state in which the sign-up routes act. The number goes out
   * unchanged.
   */
  state: number;
}
interface PostRow {
  id: number;
  type: number;
  member_id: number;
  name: string;
  face: string;
  content: string;
  /**
   * How many photos the post has, not a list of them. Their addresses are built from this number.
   */
  pictures: number;
  cast_time: string;
}

const route: RouteModule = {
  setup: ({ store }) => setupCommunity(store),

  register(app, { store, publicUrl }) {
    const reads = createCommentReads(store, publicUrl);
    // The LEFT JOIN keeps an item that has no matching member. An inner join would turn it into
    // "not found".
    const content = (id: number) =>
      store.get<ContentRow>(
        `SELECT c.id, c.category, c.title, c.cast_time, c.body, c.author_id, m.name AS author, m.face
         FROM cm_content c LEFT JOIN cm_member m ON m.id = c.author_id WHERE c.id = ?`,
        [id],
      );
    const activity = (id: number) => store.get<ActivityRow>('SELECT * FROM cm_activity WHERE id = ?', [id]);
    // Looks for the row that `/signup` inserts and `/cancelled` deletes. No row comes back as
    // undefined, which makes this false.
    const signedUp = async (id: number, account: string) =>
      (await store.get('SELECT 1 FROM cm_signup WHERE activity_id = ? AND account = ?', [id, account])) !==
      undefined;
    // The inner join means a post is found only together with its member, so name and face need no
    // fallback in the reply.
    const post = (id: number) =>
      store.get<PostRow>(
        `SELECT p.id, p.type, p.member_id, m.name, m.face, p.content, p.pictures, p.cast_time
         FROM cm_post p JOIN cm_member m ON m.id = p.member_id WHERE p.id = ?`,
        [id],
      );
    // Bodies name the service's own pictures; they go out with the address the service answers on.
    const bodyOf = (body: string) => body.split(SERVICE_TOKEN).join(publicUrl);

    app.get('/getcontent', async (c) => {
      const q = readQuery(c, CONTENT_QUERY);
      if (!q) return refuse(c);
      if (q.type === '1' || q.type === '7') {
        const a = await activity(q.id);
        if (!a) return refuse(c, '活动不存在');
        // `hasIn` is 1 only for a signed-up account. An empty account gives 0 without a query,
        // because the `&&` stops before the lookup.
        return reply(c, {
          status: 0,
          hbpinfo: {
            id: a.id,
            title: a.title,
            date: a.cast_time,
            content: bodyOf(a.body),
            comment: await reads.comments('activity', a.id),
            startDate: a.start_date,
            endDate: a.end_date,
            host: a.host,
            address: a.address,
            jionEndTime: a.join_end,
            state: a.state,
            hasIn: q.account !== '' && (await signedUp(a.id, q.account)) ? 1 : 0,
          },
        });
      }
      const item = await content(q.id);
      if (!item) return refuse(c, '内容不存在');
      // `new URL` resolves a relative avatar under `portal/` and leaves an absolute one on its own
      // host. The base is plain concatenation, so `publicUrl` has to end in a slash.
      return reply(c, {
        status: 0,
        hbpinfo: {
          id: item.id,
          title: item.title,
          date: item.cast_time,
          content: bodyOf(item.body),
          comment: await reads.comments('content', item.id),
          type: item.category,
          fromId: item.author_id,
          // An article's avatar is used as it comes, so it goes out as a whole address.
          face: item.face ? new URL(faceAddress(item.face, publicUrl), `${publicUrl}portal/`).href : '',
          author: item.author ?? '',
        },
      });
    });

    app.get('/dynamicdetail', async (c) => {
      const q = readQuery(c, POST_QUERY);
      if (!q) return refuse(c);
      const p = await post(q.id);
      // A post of another type gets the same refusal as an unknown id.
      if (!p || p.type !== q.type) return refuse(c, '动态不存在');
      // Photos count from 1, as the media route expects: post 1 with 3 pictures gives `1-1.svg`,
      // `1-2.svg` and `1-3.svg`. A count of 0 gives an empty list, and so an empty string after
      // the join.
      const pictures = Array.from(
        { length: p.pictures },
        (_, k) => `${publicUrl}media/community/post/${p.id}-${k + 1}.svg`,
      );
      return reply(c, {
        status: 0,
        hbpinfo: {
          dynamic: {
            id: p.id,
            type: p.type,
            userId: p.member_id,
            name: p.name,
            face: faceAddress(p.face, publicUrl),
            castTime: p.cast_time,
            content: p.content,
            pictures: pictures.join(','),
            comment: await reads.comments('post', p.id),
          },
        },
      });
    });
  },
};

export default route;
