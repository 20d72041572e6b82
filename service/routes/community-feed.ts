// The community feed: one page of content items and activities by cursor, and the carousel.
import { reply, refuse } from '../reply.ts';
import type { RouteModule } from '../route.ts';
import { optionalWholeNumber, readQuery, wholeNumber } from '../query.ts';
import { setupCommunity } from '../community-tables.ts';
import { ACCOUNT } from '../community-read.ts';

/**
 * A larger `num` is cut down to this rather than refused, so asking for 500 serves at most 50.
 */
const MAX_PAGE_SIZE = 50;

const FEED_QUERY = {
  account: ACCOUNT,
  num: wholeNumber({ min: 1, max: MAX_PAGE_SIZE, absent: 4, clamp: true }),
  aliasId: optionalWholeNumber(),
};

interface FeedRow {
  alias_id: number;
  /**
   * A feed row should fill just one of the two ids. The handler looks only at `activity_id` to
   * choose the kind, while the query prefers the content columns.
   */
  content_id: number | null;
  activity_id: number | null;
  category: string;
  title: string;
  cast_time: string;
  votes: number;
  comments: number;
}

const route: RouteModule = {
  setup: ({ store }) => setupCommunity(store),

  // The page query walks down from the cursor by `alias_id`, so new items on top don't shift later
  // pages. For an activity the content columns are null, and null plus a number stays null, so
  // COALESCE falls through to the activity's sum. The cursor needs BIGINT because the first page
  // passes a value far beyond 32 bits.
  register(app, { store, publicUrl }) {
    // votes are the likes from before the service kept them; the database keeps the other counts.
    const page = `
      SELECT f.alias_id, f.content_id, f.activity_id,
        COALESCE(c.category, a.category) AS category,
        COALESCE(c.title, a.title) AS title,
        COALESCE(c.cast_time, a.cast_time) AS cast_time,
        COALESCE(c.votes + c.like_count, a.votes + a.like_count) AS votes,
        COALESCE(c.comment_count, a.comment_count) AS comments
      FROM cm_feed f
      LEFT JOIN cm_content c ON c.id = f.content_id
      LEFT JOIN cm_activity a ON a.id = f.activity_id
      WHERE f.alias_id < CAST(? AS BIGINT)
      ORDER BY f.alias_id DESC
      LIMIT CAST(? AS BIGINT)`;
    // The join drops a slide whose content item no longer exists.
    const slides =
      'SELECT s.content_id AS id FROM cm_slide s JOIN cm_content c ON c.id = s.content_id ORDER BY s.ord';

    app.get('/getcontentlist', async (c) => {
      const q = readQuery(c, FEED_QUERY);
      if (!q) return refuse(c);
      // The screens count 0 as no cursor, like an empty one: both ask for the first page.
      const rows = await store.all<FeedRow>(page, [q.aliasId || Number.MAX_SAFE_INTEGER, q.num]);
      const content = rows.map((r) => {
        // The kind doubles as the folder in the picture address: activity 7 gives `activityId: 7`
        // and `media/community/activity/7.svg`.
        const [target, id] = r.activity_id === null ? ['content', r.content_id] : ['activity', r.activity_id];
        return {
          ...(target === 'content' ? { contentId: id } : { activityId: id }),
          type: r.category,
          castTime: r.cast_time,
          pictures: `${publicUrl}media/community/${target}/${id}.svg`,
          title: r.title,
          voteCount: r.votes,
          commentCount: r.comments,
          aliasId: r.alias_id,
        };
      });
      // Past the last item this is still status 0, with an empty list, which tells the caller to
      // stop paging.
      return reply(c, { status: 0, hbpinfo: { content } });
    });

    app.get('/shuffling', async (c) => {
      // The address carries the content id, not the slide's position, because the media route
      // looks up the caption by it.
      const pictures = (await store.all<{ id: number }>(slides)).map(({ id }) => ({
        id,
        url: `${publicUrl}media/community/slide/${id}.svg`,
      }));
      return reply(c, { status: 0, hbpinfo: { pictures } });
    });
  },
};

export default route;
