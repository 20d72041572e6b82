// The community tables, shared by every community route; created and seeded once per database.
import { hasColumn, hasTable, hasTrigger } from './catalogue.ts';
import { columnTypes } from './column-types.ts';
import { communitySeed, MEMBERS } from './community-seed.ts';
import { insertRows } from './insert-rows.ts';
import type { Dialect, Store } from './store.ts';

export { SERVICE_TOKEN } from './community-seed.ts';

/** What a comment or a like belongs to. */
export type Target = 'content' | 'activity' | 'post';

/**
 * Built per dialect because the id column type differs. IF NOT EXISTS leaves an existing table
 * untouched, so a column added here does not reach older databases; keepCounts adds the count
 * columns for them. Referenced tables come before the tables that name them. A cm_feed row names
 * exactly one of a content or an activity, and target_id in cm_comment and cm_like has no foreign
 * key because it can point into several tables.
 */
const schema = (dialect: Dialect) => {
  const { id } = columnTypes(dialect);
  return `
CREATE TABLE IF NOT EXISTS cm_member (
  id ${id},
  account TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  face TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS cm_content (
  id ${id},
  kind INTEGER NOT NULL CHECK (kind IN (0, 2)),
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  cast_time TEXT NOT NULL,
  body TEXT NOT NULL,
  author_id INTEGER REFERENCES cm_member (id),
  votes INTEGER NOT NULL DEFAULT 0,
  comment_count INTEGER NOT NULL DEFAULT 0,
  like_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS cm_activity (
  id ${id},
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  cast_time TEXT NOT NULL,
  body TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  host TEXT NOT NULL,
  address TEXT NOT NULL,
  join_end TEXT NOT NULL,
  state INTEGER NOT NULL,
  votes INTEGER NOT NULL DEFAULT 0,
  comment_count INTEGER NOT NULL DEFAULT 0,
  like_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS cm_feed (
  alias_id ${id},
  content_id INTEGER UNIQUE REFERENCES cm_content (id),
  activity_id INTEGER UNIQUE REFERENCES cm_activity (id),
  CHECK ((content_id IS NULL) <> (activity_id IS NULL))
);
CREATE TABLE IF NOT EXISTS cm_slide (
  ord ${id},
  content_id INTEGER NOT NULL REFERENCES cm_content (id)
);
CREATE TABLE IF NOT EXISTS cm_post (
  id ${id},
  type INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES cm_member (id),
  content TEXT NOT NULL,
  pictures INTEGER NOT NULL,
  cast_time TEXT NOT NULL,
  comment_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS cm_comment (
  id ${id},
  target TEXT NOT NULL CHECK (target IN ('content', 'activity', 'post')),
  target_id INTEGER NOT NULL,
  member_id INTEGER REFERENCES cm_member (id),
  content TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cm_comment_by_target ON cm_comment (target, target_id, id);
CREATE TABLE IF NOT EXISTS cm_like (
  target TEXT NOT NULL CHECK (target IN ('content', 'activity')),
  target_id INTEGER NOT NULL,
  account TEXT NOT NULL,
  PRIMARY KEY (target, target_id, account)
);
CREATE TABLE IF NOT EXISTS cm_signup (
  activity_id INTEGER NOT NULL REFERENCES cm_activity (id),
  account TEXT NOT NULL,
  PRIMARY KEY (activity_id, account)
);
`;
};

/** A count an item keeps of the rows that name it (`target`, `target_id`), so no request counts them. */
interface KeptCount {
  /**
   * Table of the items that carry the count; its id is what target_id refers to.
   */
  table: string;
  column: string;
  /**
   * Table whose inserts and deletes move the count.
   */
  rows: string;
  target: Target;
}

/**
 * These names are put into SQL text unescaped, so they must stay constants. An entry added here
 * makes isComplete false on existing databases, so the next setup fills and starts that count.
 */
const KEPT_COUNTS: readonly KeptCount[] = [
  { table: 'cm_content', column: 'comment_count', rows: 'cm_comment', target: 'content' },
  { table: 'cm_activity', column: 'comment_count', rows: 'cm_comment', target: 'activity' },
  { table: 'cm_post', column: 'comment_count', rows: 'cm_comment', target: 'post' },
  { table: 'cm_content', column: 'like_count', rows: 'cm_like', target: 'content' },
  { table: 'cm_activity', column: 'like_count', rows: 'cm_like', target: 'activity' },
];

/**
 * For example cm_content_comment_count_add. On PostgreSQL the trigger's function has the same
 * name. isKept looks triggers up by this name: after a change to the pattern the old triggers
 * would still fire beside the new ones, and each insert would count twice.
 */
const triggerName = (k: KeptCount, event: 'add' | 'remove') => `${k.table}_${k.column}_${event}`;

/** The database keeps the count itself, whoever inserts or deletes the rows. */
function countTriggers(k: KeptCount, dialect: Dialect): string {
  // Builds one trigger. For likes of content, INSERT with NEW and "+ 1" gives an update that sets
  // like_count = like_count + 1 on the cm_content row whose id is NEW.target_id.
  const on = (event: 'INSERT' | 'DELETE', row: 'NEW' | 'OLD', step: string) => {
    const name = triggerName(k, event === 'INSERT' ? 'add' : 'remove');
    // Matches no row when the item does not exist, so such a comment or like is stored without an
    // error and counted nowhere.
    const update = `UPDATE ${k.table} SET ${k.column} = ${k.column} ${step} WHERE id = ${row}.target_id;`;
    // SQLite holds the statements in the trigger itself, while PostgreSQL needs a function for the
    // trigger to call. The WHEN test keeps a comment on activity 1 from changing content 1, as
    // both share cm_comment.
    if (dialect === 'sqlite') {
      return `
CREATE TRIGGER IF NOT EXISTS ${name}
AFTER ${event} ON ${k.rows} FOR EACH ROW WHEN ${row}.target = '${k.target}'
BEGIN
  ${update}
END;`;
    }
    // RETURN NULL is fine because PostgreSQL ignores the result of an AFTER row trigger. OR
    // REPLACE lets this run where the function is still there but its trigger is gone.
    return `
CREATE OR REPLACE FUNCTION ${name}() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  ${update}
  RETURN NULL;
END $$;
CREATE OR REPLACE TRIGGER ${name}
AFTER ${event} ON ${k.rows} FOR EACH ROW WHEN (${row}.target = '${k.target}')
EXECUTE FUNCTION ${name}();`;
  };
  // An inserted row exists only as NEW and a deleted one only as OLD, so each event has to read
  // its own.
  return on('INSERT', 'NEW', '+ 1') + on('DELETE', 'OLD', '- 1');
}

/**
 * The column alone is not enough: on a new database the schema has already created it, but without
 * triggers it would stay at 0.
 */
async function isKept(store: Store, k: KeptCount): Promise<boolean> {
  return (
    (await hasColumn(store, k.table, k.column)) &&
    (await hasTrigger(store, triggerName(k, 'add'))) &&
    (await hasTrigger(store, triggerName(k, 'remove')))
  );
}

/** A database from before a count was kept gets its column, filled from the rows it holds, and its triggers. */
async function keepCounts(store: Store): Promise<void> {
  for (const k of KEPT_COUNTS) {
    // A complete count is not recounted, so its stored figures stay as they are.
    if (await isKept(store, k)) continue;
    // Missing only in tables older than the count. The default is required, as a NOT NULL column
    // cannot be added to filled tables without one.
    if (!(await hasColumn(store, k.table, k.column))) {
      await store.exec(`ALTER TABLE ${k.table} ADD COLUMN ${k.column} INTEGER NOT NULL DEFAULT 0`);
    }
    // Sets the absolute number instead of adding to it, so a count of which only a part was
    // present comes out right too: an item with three rows ends at 3, one with none at 0.
    await store.exec(`UPDATE ${k.table} SET ${k.column} = (
      SELECT COUNT(*) FROM ${k.rows} r WHERE r.target = '${k.target}' AND r.target_id = ${k.table}.id)`);
    await store.exec(countTriggers(k, store.dialect));
  }
}

/**
 * The table is looked up first because selecting from a missing one would fail. One row in cm_feed
 * stands for the whole seed.
 */
const isSeeded = async (store: Store) =>
  (await hasTable(store, 'cm_feed')) && (await store.get('SELECT 1 FROM cm_feed LIMIT 1')) !== undefined;

async function isComplete(store: Store): Promise<boolean> {
  if (!(await isSeeded(store))) return false;
  for (const k of KEPT_COUNTS) if (!(await isKept(store, k))) return false;
  return true;
}

/**
 * Creates the tables with their kept counts and, on a database without them, the seed. Writes nothing
 * when the seed and the counts are there.
 */
export async function setupCommunity(store: Store, now: Date = new Date()): Promise<void> {
  // Checked outside the transaction, so a database that is ready is only read.
  if (await isComplete(store)) return;
  // Tables, counts and seed belong together: feed rows left by a half-written seed would make
  // isSeeded skip the rest at the next start.
  await store.transaction(async (tx) => {
    await tx.exec(schema(tx.dialect));
    // Before the seed, so that its rows are counted as any other writer's are.
    await keepCounts(tx);
    // Asked again because a database that has its seed but lacks a count also gets here, and must
    // not be seeded twice.
    if (!(await isSeeded(tx))) await seed(tx, now);
  });
}

/** The seed of a database created at `now`: its feed and news run up to that moment. */
async function seed(store: Store, now: Date): Promise<void> {
  const rows = communitySeed(now);
  // Values match the columns by position, and the list must be separated by exactly a comma and
  // one space for the split to give clean names.
  const insert = (table: string, columns: string, values: readonly (readonly unknown[])[]) =>
    insertRows(store, table, columns.split(', '), values);
  // Ids come from the position in MEMBERS, the first being 1. Seeded authors, posts and comments
  // refer to these ids, so reordering the list changes who wrote what.
  await insert(
    'cm_member',
    'id, account, name, face',
    MEMBERS.map((m, i) => [i + 1, m.account, m.name, m.face]),
  );
  // The count columns are left out: they start at 0 and the triggers raise them as the comments go
  // in.
  await insert(
    'cm_content',
    'id, kind, category, title, cast_time, body, author_id, votes',
    rows.contents.map((c) => [c.id, c.kind, c.category, c.title, c.castTime, c.body, c.authorId, c.votes]),
  );
  await insert(
    'cm_activity',
    'id, category, title, cast_time, body, start_date, end_date, host, address, join_end, state, votes',
    rows.activities.map((a) => [
      a.id,
      a.category,
      a.title,
      a.castTime,
      a.body,
      a.startDate,
      a.endDate,
      a.host,
      a.address,
      a.joinEnd,
      a.state,
      a.votes,
    ]),
  );
  // After contents and activities, because the foreign keys need the rows they name.
  await insert(
    'cm_feed',
    'alias_id, content_id, activity_id',
    rows.feed.map((f) => [f.aliasId, f.contentId, f.activityId]),
  );
  await insert(
    'cm_post',
    'id, type, member_id, content, pictures, cast_time',
    rows.posts.map((p) => [p.id, p.type, p.memberId, p.content, p.pictures, p.castTime]),
  );
  await insert(
    'cm_slide',
    'ord, content_id',
    rows.slides.map((s) => [s.ord, s.contentId]),
  );
  await insert(
    'cm_signup',
    'activity_id, account',
    rows.signups.map((s) => [s.activityId, s.account]),
  );
  // Last, after every item they name, so that the kept counts count them.
  await insert(
    'cm_comment',
    'target, target_id, member_id, content, date',
    rows.comments.map((c) => [c.target, c.targetId, c.memberId, c.content, c.date]),
  );
}
