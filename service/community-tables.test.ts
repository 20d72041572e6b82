import Database from 'better-sqlite3';
import { describe, expect, test } from 'vitest';
import { setupCommunity } from './community-tables.ts';
import { makeTestService } from './testing.ts';
import comments from './routes/community-comments.ts';
import feed from './routes/community-feed.ts';

const KEPT = [
  ['cm_content', 'comment_count', 'cm_comment', 'content'],
  ['cm_activity', 'comment_count', 'cm_comment', 'activity'],
  ['cm_post', 'comment_count', 'cm_comment', 'post'],
  ['cm_content', 'like_count', 'cm_like', 'content'],
  ['cm_activity', 'like_count', 'cm_like', 'activity'],
] as const;

function seeded(): Database.Database {
  const db = new Database(':memory:');
  setupCommunity(db);
  return db;
}

/** Every item whose kept count differs from a count of its rows, as "table id kept/counted". */
function wrongCounts(db: Database.Database): string[] {
  return KEPT.flatMap(([table, column, rows, target]) =>
    (
      db
        .prepare(
          `SELECT t.id, t.${column} AS kept,
             (SELECT COUNT(*) FROM ${rows} r WHERE r.target = '${target}' AND r.target_id = t.id) AS counted
           FROM ${table} t`,
        )
        .all() as { id: number; kept: number; counted: number }[]
    )
      .filter((r) => r.kept !== r.counted)
      .map((r) => `${table}.${column} ${r.id} ${r.kept}/${r.counted}`),
  );
}

const comment = (db: Database.Database, target: string, id: number) =>
  db
    .prepare(
      "INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, NULL, 'x', '')",
    )
    .run(target, id);
const like = (db: Database.Database, target: string, id: number, account: string) =>
  db.prepare('INSERT INTO cm_like (target, target_id, account) VALUES (?, ?, ?)').run(target, id, account);

describe('kept counts', () => {
  test('the seed is counted as it is written', () => {
    const db = seeded();
    expect(db.prepare('SELECT SUM(comment_count) AS n FROM cm_content').get()).not.toEqual({ n: 0 });
    expect(wrongCounts(db)).toEqual([]);
  });

  test('they follow every insert and delete, whoever writes the rows', () => {
    const db = seeded();
    for (const target of ['content', 'activity', 'post']) {
      comment(db, target, 1);
      comment(db, target, 1);
      comment(db, target, 2);
    }
    for (const target of ['content', 'activity']) {
      like(db, target, 1, 'a');
      like(db, target, 1, 'b');
      like(db, target, 3, 'a');
    }
    // A comment or like of an item that does not exist counts nowhere.
    comment(db, 'content', 999);
    db.prepare("DELETE FROM cm_comment WHERE target = 'activity' AND target_id = 1").run();
    db.prepare("DELETE FROM cm_like WHERE target = 'content' AND account = 'a'").run();
    db.prepare(
      "DELETE FROM cm_comment WHERE id IN (SELECT id FROM cm_comment WHERE target = 'post' LIMIT 1)",
    ).run();
    expect(wrongCounts(db)).toEqual([]);
  });

  test('a database from before the counts gets them, filled from the rows it holds, and keeps them after', () => {
    const db = seeded();
    for (const [table, column] of KEPT) {
      db.exec(`DROP TRIGGER ${table}_${column}_add; DROP TRIGGER ${table}_${column}_remove`);
      db.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
    }
    comment(db, 'content', 2);
    like(db, 'activity', 2, 'old');
    setupCommunity(db);
    expect(wrongCounts(db)).toEqual([]);
    comment(db, 'post', 1);
    like(db, 'content', 2, 'new');
    expect(wrongCounts(db)).toEqual([]);
  });

  test('a database that has them is left as it is', () => {
    const db = seeded();
    db.prepare('UPDATE cm_content SET comment_count = 777 WHERE id = 1').run();
    setupCommunity(db);
    expect(db.prepare('SELECT comment_count FROM cm_content WHERE id = 1').get()).toEqual({
      comment_count: 777,
    });
  });

  // A reply that counts rows per request costs more with every comment and like; the kept figure does not.
  test('the feed, the comment list and the like count read the kept counts', async () => {
    const s = makeTestService(feed, comments);
    s.db
      .prepare('UPDATE cm_content SET comment_count = 123456, like_count = 654321, votes = 0 WHERE id = 1')
      .run();
    const json = async (path: string) =>
      (await s.get(path)).json() as Promise<{ hbpinfo: Record<string, unknown> }>;
    const { hbpinfo } = await json('getcontentlist?num=50');
    const item = (hbpinfo.content as { contentId?: number }[]).find((i) => i.contentId === 1);
    expect(item).toMatchObject({ commentCount: 123456, voteCount: 654321 });
    expect((await json('reply?operation=0&type=2&id=1&commentid=')).hbpinfo.commentNum).toBe(123456);
    expect((await json('praise?operation=0&type=0&id=1')).hbpinfo.num).toBe(654321);
  });
});
