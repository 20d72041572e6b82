/*
 * Checks, on each engine that onEachEngine supplies, that the comment and like counts stored on
 * items equal the rows they stand for. Tests write rows through two small helpers or delete them
 * with plain SQL, then compare every stored figure with a fresh COUNT; an empty list means
 * agreement. Others drop the columns and triggers, or plant false figures, to tell a backfill from
 * a skipped setup and a stored count from a computed one.
 */
import { describe, expect, test } from 'vitest';
import { setupCommunity } from './community-tables.ts';
import type { Store } from './store.ts';
import { makeEngineService, onEachEngine } from './testing.ts';
import comments from './routes/community-comments.ts';
import feed from './routes/community-feed.ts';

/**
 * Item table, count column, table of the counted rows, and the target value those rows carry.
 * Posts have no like entry because cm_like accepts only content and activity. A count added to the
 * setup is checked here only once it is listed here too.
 */
const KEPT = [
  ['cm_content', 'comment_count', 'cm_comment', 'content'],
  ['cm_activity', 'comment_count', 'cm_comment', 'activity'],
  ['cm_post', 'comment_count', 'cm_comment', 'post'],
  ['cm_content', 'like_count', 'cm_like', 'content'],
  ['cm_activity', 'like_count', 'cm_like', 'activity'],
] as const;

/** Every item whose kept count differs from a count of its rows, as "table id kept/counted". */
async function wrongCounts(db: Store): Promise<string[]> {
  const wrong: string[] = [];
  for (const [table, column, rows, target] of KEPT) {
    const found = await db.all<{ id: number; kept: number; counted: number }>(
      `SELECT t.id, t.${column} AS kept,
         (SELECT COUNT(*) FROM ${rows} r WHERE r.target = '${target}' AND r.target_id = t.id) AS counted
       FROM ${table} t`,
    );
    // A post 1 that keeps 2 while three rows name it gives "cm_post.comment_count 1 2/3".
    for (const r of found)
      if (r.kept !== r.counted) wrong.push(`${table}.${column} ${r.id} ${r.kept}/${r.counted}`);
  }
  return wrong;
}

/**
 * target_id has no foreign key, so this also succeeds for an item that does not exist.
 */
const comment = (db: Store, target: string, id: number) =>
  db.run(
    "INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, NULL, 'x', '')",
    [target, id],
  );
const like = (db: Store, target: string, id: number, account: string) =>
  db.run('INSERT INTO cm_like (target, target_id, account) VALUES (?, ?, ?)', [target, id, account]);

onEachEngine((engine) => {
  async function seeded(): Promise<Store> {
    const db = await engine.open();
    await setupCommunity(db);
    return db;
  }

  describe('kept counts', () => {
    test('the seed is counted as it is written', async () => {
      const db = await seeded();
      // Without seeded comments, 0 kept against 0 counted would agree and prove nothing.
      expect(await db.get('SELECT SUM(comment_count) AS n FROM cm_content')).not.toEqual({ n: 0 });
      expect(await wrongCounts(db)).toEqual([]);
    });

    test('they follow every insert and delete, whoever writes the rows', async () => {
      const db = await seeded();
      // Two comments on item 1 and one on item 2, so a step applied to the wrong item shows up.
      for (const target of ['content', 'activity', 'post']) {
        await comment(db, target, 1);
        await comment(db, target, 1);
        await comment(db, target, 2);
      }
      for (const target of ['content', 'activity']) {
        await like(db, target, 1, 'a');
        await like(db, target, 1, 'b');
        await like(db, target, 3, 'a');
      }
      // A comment or like of an item that does not exist counts nowhere.
      await comment(db, 'content', 999);
      // One statement removes several rows here, so the count must drop once per row and not once
      // per statement.
      await db.run("DELETE FROM cm_comment WHERE target = 'activity' AND target_id = 1");
      await db.run("DELETE FROM cm_like WHERE target = 'content' AND account = 'a'");
      await db.run(
        "DELETE FROM cm_comment WHERE id IN (SELECT id FROM cm_comment WHERE target = 'post' LIMIT 1)",
      );
      expect(await wrongCounts(db)).toEqual([]);
    });

    test('a database from before the counts gets them, filled from the rows it holds, and keeps them after', async () => {
      const db = await seeded();
      for (const [table, column, rows] of KEPT) {
        // The triggers go before the column, since SQLite refuses to drop a column that a trigger
        // still uses.
        for (const event of ['add', 'remove']) {
          const trigger = `${table}_${column}_${event}`;
          await db.exec(
            engine.name === 'sqlite' ? `DROP TRIGGER ${trigger}` : `DROP TRIGGER ${trigger} ON ${rows}`,
          );
        }
        await db.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
      }
      // Written while neither column nor trigger exists, so only the backfill can count these two
      // rows.
      await comment(db, 'content', 2);
      await like(db, 'activity', 2, 'old');
      await setupCommunity(db);
      expect(await wrongCounts(db)).toEqual([]);
      // Written after the setup, so only the recreated triggers can count these.
      await comment(db, 'post', 1);
      await like(db, 'content', 2, 'new');
      expect(await wrongCounts(db)).toEqual([]);
    });

    test('a database that has them is left as it is', async () => {
      const db = await seeded();
      // A deliberately false figure: a setup that recounted would replace 777 with the real
      // number.
      await db.run('UPDATE cm_content SET comment_count = 777 WHERE id = 1');
      await setupCommunity(db);
      expect(await db.get('SELECT comment_count FROM cm_content WHERE id = 1')).toEqual({
        comment_count: 777,
      });
    });

    // Instances share no memory: only the database can hold one like per account and item against taps at once.
    test('the database itself refuses a second like of an account for one item, and counts the first once', async () => {
      const db = await seeded();
      await like(db, 'content', 4, 'a');
      await expect(like(db, 'content', 4, 'a')).rejects.toThrow(/unique|duplicate/i);
      // The target is part of the key, so the same account and id are accepted for an activity.
      await like(db, 'activity', 4, 'a');
      expect(await wrongCounts(db)).toEqual([]);
    });

    // A reply that counts rows per request costs more with every comment and like; the kept figure does not.
    test('the feed, the comment list and the like count read the kept counts', async () => {
      const s = await makeEngineService(engine, feed, comments);
      // Figures no count of the seeded rows would give, so a reply that shows them must have read
      // the columns.
      await s.store.run(
        'UPDATE cm_content SET comment_count = 123456, like_count = 654321, votes = 0 WHERE id = 1',
      );
      const json = async (path: string) =>
        (await s.get(path)).json() as Promise<{ hbpinfo: Record<string, unknown> }>;
      const { hbpinfo } = await json('getcontentlist?num=50');
      const item = (hbpinfo.content as { contentId?: number }[]).find((i) => i.contentId === 1);
      expect(item).toMatchObject({ commentCount: 123456, voteCount: 654321 });
      expect((await json('reply?operation=0&type=2&id=1&commentid=')).hbpinfo.commentNum).toBe(123456);
      expect((await json('praise?operation=0&type=0&id=1')).hbpinfo.num).toBe(654321);
    });
  });
});
