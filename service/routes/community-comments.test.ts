/*
 * Runs the comment and like routes against every engine that `onEachEngine` supplies, through real
 * requests and the JSON they return. The tests mostly write through the route and then read back
 * through its listing or count, so both halves are checked together. Where a refusal must leave
 * nothing behind, the rows of `cm_comment` are counted directly in the store before and after. The
 * clock is passed in, which makes the date of a stored comment predictable.
 */
import { describe, expect, test } from 'vitest';
import { makeEngineService, onEachEngine, type TestService } from '../testing.ts';
import { POST_TYPE } from '../community-seed.ts';
import { createCommentsRoute } from './community-comments.ts';

interface Comment {
  id: number;
  fromId: number | null;
  face: string;
  name: string;
  date: string;
  content: string;
}
type Reply = {
  status: number;
  msg?: string;
  hbpinfo?: { commentNum?: number; comment?: Comment[]; num?: number };
};

/**
 * Months count from 0, so 11 is December; a comment posted at this moment is expected to read
 * '2026-12-24 15:07'.
 */
const NOW = new Date(2026, 11, 24, 15, 7);
const get = async (s: TestService, path: string) => (await (await s.get(path)).json()) as Reply;

/** The content item with the most seeded comments, so that its list pages. */
async function busiest(s: TestService): Promise<{ id: number; n: number }> {
  // The second sort key settles ties, so the same item is chosen on every run and on every engine.
  const found = await s.store.get<{ id: number; n: number }>(
    "SELECT target_id AS id, COUNT(*) AS n FROM cm_comment WHERE target = 'content' GROUP BY target_id ORDER BY n DESC, target_id LIMIT 1",
  );
  if (!found) throw new Error('the seed has no comments');
  return found;
}

const list = (id: number, cursor = '', type = 2) =>
  `reply?operation=0&type=${type}&id=${id}&commentid=${cursor}`;
/**
 * Only the comment is percent-encoded here, so a caller can pass any text but cannot produce a
 * malformed escape; `escaped` below exists for that.
 */
const post = (id: number, text: string, account = '13800000001', type = 2) =>
  `reply?account=${account}&id=${id}&operation=1&commentid=0&num=10&type=${type}&comment=${encodeURIComponent(text)}`;

onEachEngine((engine) => {
  const service = () =>
    makeEngineService(
      engine,
      createCommentsRoute(() => NOW),
    );

  describe('reply: listing', () => {
    // The id of the last comment on a page is the cursor for the next, and the loop stops at the
    // first empty page. The expected lengths hold only for 21 to 30 seeded comments: with 25 they
    // are 10, 10, 5 and 0. A seed that grows past 30 for this item breaks the test. The set of ids
    // shows that no comment repeats across pages, and the sorted copy that the order runs on from
    // one page to the next.
    test('pages ten at a time by cursor, newest first, to an empty page; commentNum is the total', async () => {
      const s = await service();
      const { id, n } = await busiest(s);
      expect(n).toBeGreaterThan(20);
      const pages: Comment[][] = [];
      let cursor = '';
      for (;;) {
        const { status, hbpinfo } = await get(s, list(id, cursor));
        expect(status).toBe(0);
        expect(hbpinfo?.commentNum).toBe(n);
        const page = hbpinfo?.comment ?? [];
        pages.push(page);
        if (page.length === 0) break;
        cursor = String(page.at(-1)?.id);
      }
      expect(pages.map((p) => p.length)).toEqual([10, 10, n - 20, 0]);
      const ids = pages.flat().map((c) => c.id);
      expect(new Set(ids).size).toBe(n);
      expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    });

    test('a cursor of 0 asks for the first page, like an empty one', async () => {
      const s = await service();
      const { id } = await busiest(s);
      expect((await get(s, list(id, '0'))).hbpinfo?.comment).toEqual(
        (await get(s, list(id))).hbpinfo?.comment,
      );
    });

    // Only the first page of each item is read, so the seed must keep one example of each kind of
    // face among the newest comments of some item.
    test('guests and members: guests have no id, faces are relative, whole or empty', async () => {
      const s = await service();
      const all = await s.store.all<{ id: number }>(
        "SELECT DISTINCT target_id AS id FROM cm_comment WHERE target = 'content'",
      );
      const comments: Comment[] = [];
      for (const { id } of all) comments.push(...((await get(s, list(id))).hbpinfo?.comment ?? []));
      expect(comments.some((c) => c.fromId === null && c.name === '游客' && c.face === '')).toBe(true);
      expect(comments.some((c) => /^upload\//.test(c.face))).toBe(true);
      expect(comments.some((c) => /^http:\/\/service\.test\/portal\//.test(c.face))).toBe(true);
      expect(comments.some((c) => typeof c.fromId === 'number' && c.face === '')).toBe(true);
    });

    // Operation 2 is not a known value, so no query is read at all and the refusal is the general
    // one. The last case lacks `type`, which has no default. An id that is well formed but unknown
    // gets its own message.
    test.each([
      [list(1, '', 5), '参数错误'],
      [list(1, 'x'), '参数错误'],
      [list(999), '内容不存在'],
      ['reply?operation=2&type=2&id=1', '参数错误'],
      ['reply?operation=0&id=1', '参数错误'],
    ])('%s is refused: %s', async (path, msg) => {
      expect(await get(await service(), path)).toEqual({ status: 1, msg });
    });
  });

  describe('reply: posting', () => {
    // The surrounding spaces and the markup must come back unchanged: the text is stored as it was
    // typed, neither trimmed nor escaped. The count is compared with the one before, so the test
    // does not depend on how many comments the seed gives item 3.
    test('stores the comment for the account: first on the next listing, counted, with the author', async () => {
      const s = await service();
      const before = (await get(s, list(3))).hbpinfo?.commentNum ?? 0;
      expect(await get(s, post(3, '  <b>好</b>[哈哈] '))).toEqual({ status: 0 });
      const { hbpinfo } = await get(s, list(3));
      expect(hbpinfo?.commentNum).toBe(before + 1);
      expect(hbpinfo?.comment?.[0]).toMatchObject({
        content: '  <b>好</b>[哈哈] ',
        name: '林小溪',
        fromId: 1,
        date: '2026-12-24 15:07',
      });
    });

    // The address is written out by hand because `encodeURIComponent` sends a space as '%20' and
    // would never exercise the '+'.
    test('a space sent as "+", as the screens encode it, is a space', async () => {
      const s = await service();
      await get(
        s,
        'reply?account=13800000001&id=3&operation=1&commentid=0&num=10&type=2&comment=%E5%A5%BD+%E5%A5%BD',
      );
      expect((await get(s, list(3))).hbpinfo?.comment?.[0]?.content).toBe('好 好');
    });

    test('a new account becomes a member on its first comment, and keeps it', async () => {
      const s = await service();
      await get(s, post(3, '一', '13912345678'));
      await get(s, post(3, '二', '13912345678'));
      // The listing is newest first, so the later comment is the first element. Equal `fromId`
      // values show that the second post found the member made by the first. The name ends in the
      // last four digits of the account.
      const [second, first] = (await get(s, list(3))).hbpinfo?.comment ?? [];
      expect(second?.name).toBe('用户5678');
      expect(second?.fromId).toBe(first?.fromId);
    });

    test.each([
      ['activity (1)', 1, 1],
      ['post', POST_TYPE, 1],
    ])('posts under an %s', async (_, type, id) => {
      const s = await service();
      expect((await get(s, post(id, '好', '13800000002', type))).status).toBe(0);
      expect((await get(s, list(id, '', type))).hbpinfo?.comment?.[0]?.content).toBe('好');
    });

    // An empty comment and a missing one differ: the empty text is a valid value with its own
    // message, while a missing key has no default and makes the whole query bad. The same goes for
    // length: 141 characters fail in the reader, before the item is looked up.
    test.each([
      [post(3, 'x', ''), '请先登录'],
      [post(3, ''), '评论内容为空'],
      [post(3, '字'.repeat(141)), '参数错误'],
      [post(999, 'x'), '内容不存在'],
      [post(3, 'x', '1', 9), '参数错误'],
      ['reply?account=1&id=3&operation=1&type=2', '参数错误'],
    ])('%s is refused: %s', async (path, msg) => {
      const s = await service();
      const before = await s.store.get('SELECT COUNT(*) AS n FROM cm_comment');
      expect(await get(s, path)).toEqual({ status: 1, msg });
      expect(await s.store.get('SELECT COUNT(*) AS n FROM cm_comment')).toEqual(before);
    });

    // Takes a comment that is already percent-encoded. Sent through `post`, '%FF' would become
    // '%25FF' and arrive as harmless text.
    const escaped = (comment: string, account = '13800000001') =>
      `reply?account=${account}&id=3&operation=1&commentid=0&num=10&type=2&comment=${comment}`;

    // The account is held to the same rules as the comment: one unreadable value refuses the whole
    // query before any member or comment is written.
    test.each([
      ['a byte that begins no character', escaped('%FF')],
      ['an encoded surrogate', escaped('%ED%A0%80')],
      ['a character cut short', escaped('%E5%A5')],
      ['a right-to-left override', post(3, '好评\u202e论')],
      ['a directional isolate', post(3, '\u2066好\u2069')],
      ['a line separator', post(3, '好\u2028评')],
      ['a byte order mark', post(3, '\ufeff好评')],
      ['a non-character', post(3, '好\ufdd0')],
      ['U+FFFF', post(3, '好\uffff')],
      ['an account with an override', post(3, '好', '1380000\u202e0001')],
      ['an account with a bad escape', escaped('%E5%A5%BD', '138%FF')],
    ])('a comment with %s is refused as a bad query and not stored', async (_, path) => {
      const s = await service();
      const before = await s.store.get('SELECT COUNT(*) AS n FROM cm_comment');
      expect(await get(s, path)).toEqual({ status: 1, msg: '参数错误' });
      expect(await s.store.get('SELECT COUNT(*) AS n FROM cm_comment')).toEqual(before);
    });

    // Spaces only is not the empty text, so it is taken. The percent sign travels as '100%25',
    // which is a well-formed escape.
    test.each([
      ['Chinese', '社区活动办得真好'],
      ['emoji', '👍🏽👨‍👩‍👧[哈哈]'],
      ['spaces only', '   '],
      ['a percent sign, escaped', '100%'],
    ])('a comment of %s is stored as typed', async (_, text) => {
      const s = await service();
      expect(await get(s, post(3, text))).toEqual({ status: 0 });
      expect((await get(s, list(3))).hbpinfo?.comment?.[0]?.content).toBe(text);
    });

    test('140 characters are taken', async () => {
      expect((await get(await service(), post(3, '字'.repeat(140)))).status).toBe(0);
    });
  });

  describe('praise', () => {
    // Types 0 and 2 name the same item here, so the second tap by a1 is refused although its type
    // differs. The insert skips a row that already exists and reports 0 added rows, which becomes
    // the refusal. The final count is therefore the start plus 2, for a1 and a2, not plus 3.
    test('the count, then one like per account and item: a second like by the same account is refused', async () => {
      const s = await service();
      const count = async (type: number, id: number) =>
        (await get(s, `praise?operation=0&type=${type}&id=${id}`)).hbpinfo?.num;
      const start = await count(0, 3);
      expect(start).toEqual(expect.any(Number));
      expect(await get(s, 'praise?account=a1&id=3&operation=1&type=0')).toEqual({ status: 0 });
      expect(await get(s, 'praise?account=a1&id=3&operation=1&type=2')).toEqual({
        status: 1,
        msg: '已经赞过了',
      });
      expect(await get(s, 'praise?account=a2&id=3&operation=1&type=0')).toEqual({ status: 0 });
      expect(await count(0, 3)).toBe((start ?? 0) + 2);
      // An activity of the same id is another item.
      const activity = await count(1, 3);
      expect(await get(s, 'praise?account=a1&id=3&operation=1&type=1')).toEqual({ status: 0 });
      expect(await count(1, 3)).toBe((activity ?? 0) + 1);
    });

    // The item is looked up before the account is checked, so the signed-out case needs an id that
    // exists; with 999 it would get the message for missing content instead.
    test.each([
      ['praise?account=&id=3&operation=1&type=0', '请先登录'],
      ['praise?operation=0&type=0&id=999', '内容不存在'],
      ['praise?operation=0&type=3&id=1', '参数错误'],
      ['praise?operation=0&type=0', '参数错误'],
      ['praise?operation=5&type=0&id=1', '参数错误'],
    ])('%s is refused: %s', async (path, msg) => {
      expect(await get(await service(), path)).toEqual({ status: 1, msg });
    });
  });

  test('a read-only service lists and counts, and refuses comments and likes', async () => {
    const s = await service();
    // This service is made without a route of its own. The route is then registered on its app by
    // hand, with the seeded store of the first service and `readOnly` set, so no setup runs for it
    // and the reads still find data.
    const ro = await makeEngineService(engine);
    createCommentsRoute(() => NOW).register(ro.app, {
      store: s.store,
      publicUrl: s.publicUrl,
      readOnly: true,
    });
    expect((await get(ro, list(3))).status).toBe(0);
    expect((await get(ro, 'praise?operation=0&type=0&id=3')).status).toBe(0);
    expect(await get(ro, post(3, 'x'))).toEqual({ status: 1, msg: '服务只读，暂不能写入' });
    expect(await get(ro, 'praise?account=a1&id=3&operation=1&type=0')).toEqual({
      status: 1,
      msg: '服务只读，暂不能写入',
    });
  });
});
