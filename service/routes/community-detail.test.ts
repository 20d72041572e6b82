/*
 * Checks the detail pages of content, activities and posts, and the sign-up that an activity page
 * reflects. Expected values are taken from the seed arrays rather than written out, so the tests
 * follow the seed when its texts change. The detail, sign-up and media routes run in one service
 * because a test may write through one route and check the result through another. Each group runs
 * on every engine that `onEachEngine` supplies.
 */
import { describe, expect, test } from 'vitest';
import { makeEngineService, onEachEngine, type TestService } from '../testing.ts';
import { ACTIVITY_SEED, CONTENT_SEED, MEMBERS, POST_SEED, POST_TYPE } from '../community-seed.ts';
import detail from './community-detail.ts';
import signup from './community-signup.ts';
import media from './community-media.ts';

type Reply = {
  status: number;
  msg?: string;
  hbpinfo?: Record<string, unknown> & { comment?: { id: number }[] };
};

const get = async (s: TestService, path: string) => (await (await s.get(path)).json()) as Reply;

/**
 * Ids are taken to follow the order of the seed from 1, hence the + 1. A seed without a match
 * would give -1 + 1 = 0, an id the route refuses, so the tests using it fail instead of passing by
 * chance. Content without an author looks up index -1, finds no member and is passed over.
 */
const articleId =
  CONTENT_SEED.findIndex((c) => c.kind === 2 && MEMBERS[c.author ?? -1]?.face.startsWith('upload')) + 1;
const healthId = CONTENT_SEED.findIndex((c) => c.kind === 0) + 1;
/**
 * State 3 is the one in which sign-up is open; the sign-up tests below need such an activity.
 */
const openActivity = ACTIVITY_SEED.findIndex((a) => a.state === 3) + 1;

onEachEngine((engine) => {
  const service = () => makeEngineService(engine, detail, signup, media);

  describe('getcontent', () => {
    test('a health-living item: category, date, body with the service pictures, the newest comments', async () => {
      const s = await service();
      const { status, hbpinfo } = await get(s, `getcontent?id=${healthId}&type=0&account=`);
      expect(status).toBe(0);
      expect(hbpinfo).toMatchObject({
        id: healthId,
        title: CONTENT_SEED[healthId - 1]?.title,
        type: '健康生活',
      });
      expect(hbpinfo?.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(hbpinfo?.content).toContain('<img src="http://service.test/media/community/content/');
      // The seed bodies carry '{service}' where the public address belongs; none may be left in
      // what a screen receives.
      expect(hbpinfo?.content).not.toContain('{service}');
      const linked = await get(s, 'getcontent?id=3&type=0');
      expect(linked.hbpinfo?.content).toContain('<a href="http://service.test/portal/caculate.html">');
      const ids = hbpinfo?.comment?.map((c) => c.id) ?? [];
      expect(ids.length).toBeLessThanOrEqual(10);
      // Descending ids mean newest first; the copy is sorted so that the original order stays
      // available for the comparison.
      expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    });

    test('an article carries its author, with the avatar as a whole address', async () => {
      const { hbpinfo } = await get(await service(), `getcontent?id=${articleId}&type=2&account=`);
      const author = MEMBERS[CONTENT_SEED[articleId - 1]?.author ?? -1];
      expect(hbpinfo).toMatchObject({ author: author?.name, fromId: expect.any(Number) });
      // The seed keeps this avatar as a path starting with 'upload'; the detail reply must turn it
      // into a full address under the portal.
      expect(hbpinfo?.face).toMatch(/^http:\/\/service\.test\/portal\/upload\/face\/\d+\.svg$/);
    });

    // The order of the requests matters: `hasIn` is 0, becomes 1 after the sign-up, is still 0 for
    // another account, and falls back to 0 after the cancel. Reading the other account in between
    // shows that the flag belongs to the account and not to the activity.
    test('an activity carries its fields, and hasIn follows the account through sign-up and cancel', async () => {
      const s = await service();
      const path = `getcontent?id=${openActivity}&type=1&account=13800000002`;
      const first = await get(s, path);
      expect(first.hbpinfo).toMatchObject({
        id: openActivity,
        state: 3,
        hasIn: 0,
        host: ACTIVITY_SEED[openActivity - 1]?.host,
      });
      for (const key of ['startDate', 'endDate', 'address', 'jionEndTime'])
        expect(first.hbpinfo?.[key]).toEqual(expect.any(String));
      expect(
        (await get(s, `signup?account=13800000002&activityid=${openActivity}&operation=1&count=1`)).status,
      ).toBe(0);
      expect((await get(s, path)).hbpinfo?.hasIn).toBe(1);
      expect((await get(s, `getcontent?id=${openActivity}&type=1&account=13800000003`)).hbpinfo?.hasIn).toBe(
        0,
      );
      expect((await get(s, `cancelled?account=13800000002&activityid=${openActivity}`)).status).toBe(0);
      expect((await get(s, path)).hbpinfo?.hasIn).toBe(0);
    });

    // The other tests pick activities by state, so the seed has to keep at least one of each from
    // 1 to 5.
    test('the seed has activities in every state', async () => {
      const s = await service();
      const states = new Set<unknown>();
      for (let id = 1; id <= ACTIVITY_SEED.length; id++)
        states.add((await get(s, `getcontent?id=${id}&type=1`)).hbpinfo?.state);
      expect([...states].sort()).toEqual([1, 2, 3, 4, 5]);
    });

    // '1e1' would be 10 to `Number`, but a whole number is read from plain digits only. The
    // message for an unknown id depends on the type: content and activities have their own. An
    // account of 65 characters is refused as a bad query even though the item exists.
    test.each([
      ['getcontent?id=999&type=0', '内容不存在'],
      ['getcontent?id=999&type=1', '活动不存在'],
      ['getcontent?id=1&type=3', '参数错误'],
      ['getcontent?id=0&type=0', '参数错误'],
      ['getcontent?id=1e1&type=0', '参数错误'],
      ['getcontent?type=0', '参数错误'],
      [`getcontent?id=1&type=0&account=${'9'.repeat(65)}`, '参数错误'],
    ])('%s is refused: %s', async (path, msg) => {
      expect(await get(await service(), path)).toEqual({ status: 1, msg });
    });
  });

  describe('dynamicdetail', () => {
    test('a post: author, text, its pictures joined by commas, its comments', async () => {
      const s = await service();
      const { status, hbpinfo } = await get(s, `dynamicdetail?id=1&type=${POST_TYPE}&account=`);
      expect(status).toBe(0);
      const post = hbpinfo?.dynamic as Record<string, unknown>;
      expect(post).toMatchObject({
        id: 1,
        type: POST_TYPE,
        content: POST_SEED[0]?.content,
        name: MEMBERS[0]?.name,
      });
      // Splitting an empty text gives one empty entry, not none, so this check works only while
      // the first seeded post has pictures; the empty list has its own test. Each address is then
      // fetched, which needs the media route in the service.
      const pictures = String(post.pictures).split(',');
      expect(pictures).toHaveLength(POST_SEED[0]?.pictures ?? 0);
      for (const url of pictures) expect((await s.get(url)).status).toBe(200);
    });

    test('a post without pictures has an empty picture list', async () => {
      const id = POST_SEED.findIndex((p) => p.pictures === 0) + 1;
      const post = (await get(await service(), `dynamicdetail?id=${id}&type=${POST_TYPE}`)).hbpinfo
        ?.dynamic as Record<string, unknown>;
      expect(post.pictures).toBe('');
    });

    test.each([['dynamicdetail?id=99&type=3'], ['dynamicdetail?id=1&type=2'], ['dynamicdetail?id=x&type=3']])(
      '%s is refused',
      async (path) => {
        expect((await get(await service(), path)).status).toBe(1);
      },
    );
  });

  describe('signup and cancelled', () => {
    // Any state but 3 will do: both signing up and cancelling are refused outside the sign-up
    // period.
    const closed = ACTIVITY_SEED.findIndex((a) => a.state !== 3) + 1;
    // A missing account gets the same answer as an empty one. The cases with operation 2, a count
    // of 5 and a non-numeric id use an account, so the signed-out message cannot hide the bad
    // value.
    test.each([
      [`signup?account=&activityid=${openActivity}&operation=1&count=1`, '请先登录'],
      [`signup?activityid=${openActivity}`, '请先登录'],
      [`cancelled?account=&activityid=${openActivity}`, '请先登录'],
      ['signup?account=a1&activityid=999&operation=1&count=1', '活动不存在'],
      [`signup?account=a1&activityid=${closed}&operation=1&count=1`, '该活动不在报名期'],
      [`cancelled?account=a1&activityid=${closed}`, '该活动不在报名期'],
      [`signup?account=a1&activityid=${openActivity}&operation=2&count=1`, '参数错误'],
      [`signup?account=a1&activityid=${openActivity}&operation=1&count=5`, '参数错误'],
      ['cancelled?account=a1&activityid=abc', '参数错误'],
    ])('%s is refused: %s', async (path, msg) => {
      expect(await get(await service(), path)).toEqual({ status: 1, msg });
    });

    // Unlike a second like, a repeated sign-up is answered with status 0, so only the row count
    // shows that nothing was added. The read-only service shares the first one's store, so the
    // activity exists there and the refusal can come only from `readOnly`.
    test('signing up twice keeps one sign-up; a read-only service refuses', async () => {
      const s = await service();
      const path = `signup?account=a1&activityid=${openActivity}&operation=1&count=1`;
      await get(s, path);
      expect((await get(s, path)).status).toBe(0);
      expect(await s.store.get("SELECT COUNT(*) AS n FROM cm_signup WHERE account = 'a1'")).toEqual({ n: 1 });
      const ro = await makeEngineService(engine);
      signup.register(ro.app, { store: s.store, publicUrl: s.publicUrl, readOnly: true });
      expect(await get(ro, path)).toEqual({ status: 1, msg: '服务只读，暂不能写入' });
    });
  });
});
