/*
 * Checks the feed and the picture route together, on a seeded service and under the engines
 * `onEachEngine` supplies. `feed` fetches and parses one page, and `allPages` chains such pages by
 * passing the last `aliasId` back as the cursor. The picture tests then request the addresses that
 * the feed and carousel replies handed out, so a mismatch between the two routes shows up here.
 * Tests build their service through `service()` themselves, and some write to its store to see how
 * the replies change.
 */
import { describe, expect, test } from 'vitest';
import { makeEngineService, onEachEngine, type TestService, writesAnything } from '../testing.ts';
import { ACTIVITY_SEED, CONTENT_SEED } from '../community-seed.ts';
import route from './community-feed.ts';
import media from './community-media.ts';

/**
 * An item carries either `contentId` or `activityId`, and the tests tell the two kinds apart by
 * which one is undefined.
 */
interface Item {
  contentId?: number;
  activityId?: number;
  type: string;
  castTime: string;
  pictures: string;
  title: string;
  voteCount: number;
  commentCount: number;
  /**
   * The item's place in the feed and the paging cursor. It is separate from the content or
   * activity id.
   */
  aliasId: number;
}
type FeedReply = { status: number; msg?: string; hbpinfo?: { content: Item[] } };

async function feed(s: TestService, query: string): Promise<FeedReply> {
  const res = await s.get(`getcontentlist?${query}`);
  // Refusals also travel with HTTP 200. The `status` field in the body tells them apart, so this
  // line holds for the refused queries too.
  expect(res.status).toBe(200);
  return (await res.json()) as FeedReply;
}

/** Pulls up from the first page until the service has nothing more, as the screen does. */
async function allPages(s: TestService): Promise<Item[][]> {
  const pages: Item[][] = [];
  let cursor = '';
  for (;;) {
    const { hbpinfo } = await feed(s, `account=&num=4&aliasId=${cursor}`);
    const items = hbpinfo?.content ?? [];
    pages.push(items);
    // The empty last page is kept, so callers can check that the feed ended with one. The cap ends
    // the loop after 51 pages if a cursor ever fails to advance.
    if (items.length === 0 || pages.length > 50) return pages;
    // Pages run from high to low `aliasId`, so the last item holds the smallest one and the next
    // page starts just below it.
    cursor = String(items.at(-1)?.aliasId);
  }
}

onEachEngine((engine) => {
  const service = () => makeEngineService(engine, route, media);

  describe('getcontentlist', () => {
    test('the first page holds four items of the reply shape, newest first', async () => {
      const s = await service();
      const { status, hbpinfo } = await feed(s, 'account=13800000001&num=4&aliasId=');
      expect(status).toBe(0);
      const items = hbpinfo?.content ?? [];
      expect(items).toHaveLength(4);
      for (const item of items) {
        // Comparing the key arrays checks the order of the fields as well as their names, with the
        // id field first.
        expect(Object.keys(item)).toEqual([
          item.activityId === undefined ? 'contentId' : 'activityId',
          'type',
          'castTime',
          'pictures',
          'title',
          'voteCount',
          'commentCount',
          'aliasId',
        ]);
        // Fixed-width, zero-padded times sort as text in time order, which the paging test relies
        // on.
        expect(item.castTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
        expect(item.pictures).toMatch(
          /^http:\/\/service\.test\/media\/community\/(content|activity)\/\d+\.svg$/,
        );
      }
    });

    test('pages by cursor through every item to an empty page, content and activities mixed', async () => {
      const pages = await allPages(await service());
      const total = CONTENT_SEED.length + ACTIVITY_SEED.length;
      expect(total).toBeGreaterThanOrEqual(30);
      const full = Math.floor(total / 4);
      // With 30 items there are 7 full pages, then one of 2 and an empty one. With 32 there are 8
      // full pages and just the empty one, since a full last page doesn't reveal that the feed is
      // over.
      const tail = total % 4 === 0 ? [0] : [total % 4, 0];
      expect(pages.map((p) => p.length)).toEqual([...Array<number>(full).fill(4), ...tail]);
      const items = pages.flat();
      // The prefix keeps content 1 and activity 1 apart, as the two kinds are numbered separately.
      const ids = items.map((i) =>
        i.activityId === undefined ? `content${i.contentId}` : `activity${i.activityId}`,
      );
      // Together with the page lengths this proves that no item is repeated and none is skipped.
      expect(new Set(ids).size).toBe(total);
      const times = items.map((i) => i.castTime);
      // The route orders by `alias_id`, not by time, so this also checks that the seed hands out
      // aliases in time order.
      expect([...times].sort().reverse()).toEqual(times);
      expect(items.filter((i) => i.activityId !== undefined)).toHaveLength(ACTIVITY_SEED.length);
      expect(items.some((i) => i.type === '公益活动')).toBe(true);
      expect(new Set(items.map((i) => i.type)).size).toBeGreaterThan(2);
      // Each of the first pages holds both kinds, so the feed shows the mix from its first pull.
      expect(pages.slice(0, 3).every((p) => p.some((i) => i.activityId) && p.some((i) => i.contentId))).toBe(
        true,
      );
    });

    test('counts include the likes and comments the service keeps', async () => {
      const s = await service();
      const first = (await feed(s, 'num=1')).hbpinfo?.content[0];
      const target = first?.activityId === undefined ? 'content' : 'activity';
      const id = first?.activityId ?? first?.contentId;
      // Only the like row is written here. The feed reads a stored `like_count`, so the insert
      // alone has to move that count.
      await s.store.run('INSERT INTO cm_like (target, target_id, account) VALUES (?, ?, ?)', [
        target,
        id,
        'a1',
      ]);
      // The comment has no member, and it must be counted all the same.
      await s.store.run(
        "INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, NULL, 'x', '')",
        [target, id],
      );
      const again = (await feed(s, 'num=1')).hbpinfo?.content[0];
      // Compared with the earlier reply rather than a fixed number, because `voteCount` also
      // includes votes the item started with.
      expect(again?.voteCount).toBe((first?.voteCount ?? 0) + 1);
      expect(again?.commentCount).toBe((first?.commentCount ?? 0) + 1);
    });

    test('a new item comes first and does not shift a cursor already handed out', async () => {
      const s = await service();
      const first = (await feed(s, 'num=4')).hbpinfo?.content ?? [];
      const second = (await feed(s, `num=4&aliasId=${first.at(-1)?.aliasId}`)).hbpinfo?.content ?? [];
      await s.store.run(
        "INSERT INTO cm_content (id, kind, category, title, cast_time, body) VALUES (999, 0, '健康生活', '新的一条', '2027-01-01 08:00', '')",
      );
      // The feed is read from `cm_feed`, so the content row shows up only once it has an alias.
      // 1000 puts it above the seeded items.
      await s.store.run('INSERT INTO cm_feed (alias_id, content_id) VALUES (1000, 999)');
      expect((await feed(s, 'num=4')).hbpinfo?.content[0]?.title).toBe('新的一条');
      // The cursor is a value to stay below, not an offset. With an offset, the new item would
      // push the last item of page one onto page two.
      expect((await feed(s, `num=4&aliasId=${first.at(-1)?.aliasId}`)).hbpinfo?.content).toEqual(second);
    });

    test.each([
      ['an absent num as four', 'account=', 4],
      ['a num above 50 as 50', 'num=500', 50],
      ['a missing aliasId as the first page', 'num=2', 2],
      ['an aliasId of 0 as the first page', 'num=3&aliasId=0', 3],
    ])('serves %s', async (_, query, length) => {
      const s = await service();
      const items = (await feed(s, query)).hbpinfo?.content ?? [];
      expect(items.length).toBe(Math.min(length, CONTENT_SEED.length + ACTIVITY_SEED.length));
    });

    // `Number()` would accept several of these: `0x4` and `4e0` give 4, and an empty string gives
    // 0. A number too low is refused while one too high is cut to 50, and an empty `num` is
    // refused while an absent one means four.
    test.each([
      ['num=0'],
      ['num=-1'],
      ['num=+4'],
      ['num=0x4'],
      ['num=4e0'],
      ['num=%204'],
      ['num='],
      ['aliasId=abc'],
      ['aliasId=1.5'],
      ['aliasId=-3'],
      ['aliasId=9999999999'],
      [`account=${'1'.repeat(65)}`],
      ['account=a%0Ab'],
    ])('refuses %s with the refused reply', async (query) => {
      expect(await feed(await service(), query)).toEqual({ status: 1, msg: '参数错误' });
    });
  });

  describe('shuffling', () => {
    test('three to five slides, each opening a content item the feed knows, with a picture served', async () => {
      const s = await service();
      const res = await s.get('shuffling');
      const { status, hbpinfo } = (await res.json()) as {
        status: number;
        hbpinfo: { pictures: { id: number; url: string }[] };
      };
      expect(status).toBe(0);
      expect(hbpinfo.pictures.length).toBeGreaterThanOrEqual(3);
      expect(hbpinfo.pictures.length).toBeLessThanOrEqual(5);
      // Activities add undefined to this set, which does no harm because a slide id is a number.
      const contentIds = new Set((await allPages(s)).flat().map((i) => i.contentId));
      for (const slide of hbpinfo.pictures) {
        expect(contentIds.has(slide.id)).toBe(true);
        const picture = await s.get(slide.url);
        expect(picture.headers.get('content-type')).toBe('image/svg+xml');
        expect(await picture.text()).toMatch(/^<svg [\s\S]*<\/svg>$/);
      }
    });
  });

  describe('community pictures', () => {
    test('every feed item picture is served as SVG', async () => {
      const s = await service();
      for (const item of (await allPages(s)).flat()) {
        const res = await s.get(item.pictures);
        // The second argument puts the picture's address into the failure message, which the loop
        // would otherwise hide.
        expect(res.status, item.pictures).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
      }
    });

    test('a slide caption is text, whatever the title holds', async () => {
      const s = await service();
      // The slide route draws any content item by id and reads its title on request, so the change
      // shows without a restart.
      await s.store.run("UPDATE cm_content SET title = '<script>x</script>&' WHERE id = 2");
      expect(await (await s.get('media/community/slide/2.svg')).text()).toContain(
        '&lt;script&gt;x&lt;/script&gt;&amp;',
      );
    });

    // These fail for different reasons: no such row, an unknown kind, a photo number beyond the
    // post's count, a second number on a kind that takes none, or an ending other than `.svg`.
    test.each([
      ['media/community/content/999.svg'],
      ['media/community/activity/0.svg'],
      ['media/community/other/1.svg'],
      ['media/community/post/1-9.svg'],
      ['media/community/post/3-1.svg'],
      ['media/community/content/1-1.svg'],
      ['media/community/content/1.png'],
      ['portal/upload/face/99.svg'],
    ])('%s is not found', async (path) => {
      expect((await (await service()).get(path)).status).toBe(404);
    });

    test.each([['media/community/post/1-3.svg'], ['portal/upload/face/1.svg']])(
      '%s is served',
      async (path) => {
        expect((await (await service()).get(path)).status).toBe(200);
      },
    );
  });

  test('seeds once: a second start on the same database writes nothing', async () => {
    const s = await service();
    const before = await s.store.get('SELECT COUNT(*) AS n FROM cm_comment');
    // Runs the setup again on the store that `service()` has already filled. The count is read
    // beforehand so that it can be compared afterwards.
    expect(
      await writesAnything(
        s.store,
        (store) => route.setup?.({ store, publicUrl: s.publicUrl }) ?? Promise.resolve(),
      ),
    ).toBe(false);
    expect(await s.store.get('SELECT COUNT(*) AS n FROM cm_comment')).toEqual(before);
  });
});
