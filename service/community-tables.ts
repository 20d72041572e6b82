// The community tables, shared by every community route; created and seeded once per database.
import type Database from 'better-sqlite3';
import { communitySeed, MEMBERS } from './community-seed.ts';

export { SERVICE_TOKEN } from './community-seed.ts';

/** What a comment or a like belongs to. */
export type Target = 'content' | 'activity' | 'post';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cm_member (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  face TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS cm_content (
  id INTEGER PRIMARY KEY,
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
  id INTEGER PRIMARY KEY,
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
  alias_id INTEGER PRIMARY KEY,
  content_id INTEGER UNIQUE REFERENCES cm_content (id),
  activity_id INTEGER UNIQUE REFERENCES cm_activity (id),
  CHECK ((content_id IS NULL) <> (activity_id IS NULL))
);
CREATE TABLE IF NOT EXISTS cm_slide (
  ord INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES cm_content (id)
);
CREATE TABLE IF NOT EXISTS cm_post (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES cm_member (id),
  content TEXT NOT NULL,
  pictures INTEGER NOT NULL,
  cast_time TEXT NOT NULL,
  comment_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS cm_comment (
  id INTEGER PRIMARY KEY,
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

/** A count an item keeps of the rows that name it (`target`, `target_id`), so no request counts them. */
interface KeptCount {
  table: string;
  column: string;
  rows: string;
  target: Target;
}

const KEPT_COUNTS: readonly KeptCount[] = [
  { table: 'cm_content', column: 'comment_count', rows: 'cm_comment', target: 'content' },
  { table: 'cm_activity', column: 'comment_count', rows: 'cm_comment', target: 'activity' },
  { table: 'cm_post', column: 'comment_count', rows: 'cm_comment', target: 'post' },
  { table: 'cm_content', column: 'like_count', rows: 'cm_like', target: 'content' },
  { table: 'cm_activity', column: 'like_count', rows: 'cm_like', target: 'activity' },
];

const triggerName = (k: KeptCount, event: 'add' | 'remove') => `${k.table}_${k.column}_${event}`;

/** The database keeps the count itself, whoever inserts or deletes the rows. */
function countTriggers(k: KeptCount): string {
  const on = (event: 'INSERT' | 'DELETE', row: 'NEW' | 'OLD', step: string) => `
CREATE TRIGGER IF NOT EXISTS ${triggerName(k, event === 'INSERT' ? 'add' : 'remove')}
AFTER ${event} ON ${k.rows} FOR EACH ROW WHEN ${row}.target = '${k.target}'
BEGIN
  UPDATE ${k.table} SET ${k.column} = ${k.column} ${step} WHERE id = ${row}.target_id;
END;`;
  return on('INSERT', 'NEW', '+ 1') + on('DELETE', 'OLD', '- 1');
}

function hasColumn(db: Database.Database, table: string, column: string): boolean {
  return db.prepare('SELECT 1 FROM pragma_table_info(?) WHERE name = ?').get(table, column) !== undefined;
}

function hasTrigger(db: Database.Database, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'trigger' AND name = ?").get(name) !== undefined
  );
}

const isKept = (db: Database.Database, k: KeptCount) =>
  hasColumn(db, k.table, k.column) &&
  hasTrigger(db, triggerName(k, 'add')) &&
  hasTrigger(db, triggerName(k, 'remove'));

/** A database from before a count was kept gets its column, filled from the rows it holds, and its triggers. */
function keepCounts(db: Database.Database): void {
  for (const k of KEPT_COUNTS) {
    if (isKept(db, k)) continue;
    if (!hasColumn(db, k.table, k.column)) {
      db.exec(`ALTER TABLE ${k.table} ADD COLUMN ${k.column} INTEGER NOT NULL DEFAULT 0`);
    }
    db.exec(`UPDATE ${k.table} SET ${k.column} = (
      SELECT COUNT(*) FROM ${k.rows} r WHERE r.target = '${k.target}' AND r.target_id = ${k.table}.id)`);
    db.exec(countTriggers(k));
  }
}

const isSeeded = (db: Database.Database) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cm_feed'").get() !== undefined &&
  db.prepare('SELECT 1 FROM cm_feed LIMIT 1').get() !== undefined;

/**
 * Creates the tables with their kept counts and, on a database without them, the seed. Writes nothing
 * when the seed and the counts are there.
 */
export function setupCommunity(db: Database.Database, now: Date = new Date()): void {
  if (isSeeded(db) && KEPT_COUNTS.every((k) => isKept(db, k))) return;
  db.transaction(() => {
    db.exec(SCHEMA);
    // Before the seed, so that its rows are counted as any other writer's are.
    keepCounts(db);
    if (!isSeeded(db)) seed(db, now);
  })();
}

/** The seed of a database created at `now`: its feed and news run up to that moment. */
function seed(db: Database.Database, now: Date): void {
  const rows = communitySeed(now);
  const insert = (sql: string, values: readonly (readonly unknown[])[]) => {
    const statement = db.prepare(sql);
    for (const v of values) statement.run(...v);
  };
  insert(
    'INSERT INTO cm_member (id, account, name, face) VALUES (?, ?, ?, ?)',
    MEMBERS.map((m, i) => [i + 1, m.account, m.name, m.face]),
  );
  insert(
    'INSERT INTO cm_content (id, kind, category, title, cast_time, body, author_id, votes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    rows.contents.map((c) => [c.id, c.kind, c.category, c.title, c.castTime, c.body, c.authorId, c.votes]),
  );
  insert(
    `INSERT INTO cm_activity (id, category, title, cast_time, body, start_date, end_date, host, address, join_end, state, votes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
  insert(
    'INSERT INTO cm_feed (alias_id, content_id, activity_id) VALUES (?, ?, ?)',
    rows.feed.map((f) => [f.aliasId, f.contentId, f.activityId]),
  );
  insert(
    'INSERT INTO cm_post (id, type, member_id, content, pictures, cast_time) VALUES (?, ?, ?, ?, ?, ?)',
    rows.posts.map((p) => [p.id, p.type, p.memberId, p.content, p.pictures, p.castTime]),
  );
  insert(
    'INSERT INTO cm_slide (ord, content_id) VALUES (?, ?)',
    rows.slides.map((s) => [s.ord, s.contentId]),
  );
  insert(
    'INSERT INTO cm_signup (activity_id, account) VALUES (?, ?)',
    rows.signups.map((s) => [s.activityId, s.account]),
  );
  // Last, after every item they name, so that the kept counts count them.
  insert(
    'INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, ?, ?, ?)',
    rows.comments.map((c) => [c.target, c.targetId, c.memberId, c.content, c.date]),
  );
}
