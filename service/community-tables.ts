// The community tables, shared by every community route; created and seeded once per database.
import type Database from 'better-sqlite3';
import {
  ACTIVITY_SEED,
  COMMENT_TEXTS,
  CONTENT_SEED,
  FEED_ORDER,
  MEMBERS,
  PARAGRAPHS,
  POST_SEED,
  POST_TYPE,
  SLIDE_CONTENT,
} from './community-seed.ts';
import { escapeHtml } from './news-pages.ts';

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

/** The newest seeded item; the feed steps back from it. */
const NEWEST = Date.UTC(2026, 11, 20, 9, 30);
const FEED_STEP_MS = 29 * 3_600_000;

/** "yyyy-mm-dd hh:mm" of a time in the seed's own clock (UTC, so seeds read the same everywhere). */
export function seedTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

/** Where a stored body names the service's own address; replaced when the body is handed out. */
export const SERVICE_TOKEN = '{service}';

function body(seed: number, title: string): string {
  const p = (k: number) => PARAGRAPHS[(seed + k) % PARAGRAPHS.length] ?? '';
  const picture = `${SERVICE_TOKEN}media/community/content/${(seed % CONTENT_SEED.length) + 1}.svg`;
  const link =
    seed % 3 === 0
      ? `<p>更多健康知识，请看<a href="${SERVICE_TOKEN}portal/caculate.html">健康自测</a>。</p>`
      : '';
  return `<p>${p(0)}</p><p><img src="${picture}" alt="${escapeHtml(title)}"></p><p>${p(1)}</p><p>${p(2)}</p>${link}`;
}

const isSeeded = (db: Database.Database) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cm_feed'").get() !== undefined &&
  db.prepare('SELECT 1 FROM cm_feed LIMIT 1').get() !== undefined;

/**
 * Creates the tables with their kept counts and, on a database without them, the seed. Writes nothing
 * when the seed and the counts are there.
 */
export function setupCommunity(db: Database.Database): void {
  if (isSeeded(db) && KEPT_COUNTS.every((k) => isKept(db, k))) return;
  db.transaction(() => {
    db.exec(SCHEMA);
    // Before the seed, so that its rows are counted as any other writer's are.
    keepCounts(db);
    if (!isSeeded(db)) seed(db);
  })();
}

function seed(db: Database.Database): void {
  const member = db.prepare('INSERT INTO cm_member (id, account, name, face) VALUES (?, ?, ?, ?)');
  MEMBERS.forEach((m, i) => member.run(i + 1, m.account, m.name, m.face));

  const content = db.prepare(
    'INSERT INTO cm_content (id, kind, category, title, cast_time, body, author_id, votes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const activity = db.prepare(
    `INSERT INTO cm_activity (id, category, title, cast_time, body, start_date, end_date, host, address, join_end, state, votes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const feed = db.prepare('INSERT INTO cm_feed (alias_id, content_id, activity_id) VALUES (?, ?, ?)');
  const comment = db.prepare(
    'INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES (?, ?, ?, ?, ?)',
  );

  // Oldest first, so that alias ids and comment ids grow with time.
  let nextContent = CONTENT_SEED.length;
  let nextActivity = ACTIVITY_SEED.length;
  for (let place = FEED_ORDER.length - 1; place >= 0; place--) {
    const time = NEWEST - place * FEED_STEP_MS;
    const alias = FEED_ORDER.length - place;
    const votes = (alias * 37) % 90;
    if (FEED_ORDER[place] === 'activity') {
      const id = nextActivity--;
      const a = ACTIVITY_SEED[id - 1]!;
      const start = time + 5 * 86_400_000;
      const day = (ms: number) => seedTime(ms).slice(0, 10);
      activity.run(
        id,
        a.category,
        a.title,
        seedTime(time),
        body(id + 3, a.title),
        `${day(start)} 09:00`,
        `${day(start)} 11:30`,
        a.host,
        a.address,
        `${day(start - 86_400_000)} 18:00`,
        a.state,
        votes,
      );
      feed.run(alias, null, id);
      seedComments(comment, 'activity', id, time, alias);
    } else {
      const id = nextContent--;
      const c = CONTENT_SEED[id - 1]!;
      const author = c.author === undefined ? null : c.author + 1;
      content.run(id, c.kind, c.category, c.title, seedTime(time), body(id, c.title), author, votes);
      feed.run(alias, id, null);
      seedComments(comment, 'content', id, time, alias);
    }
  }

  const post = db.prepare(
    'INSERT INTO cm_post (id, type, member_id, content, pictures, cast_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  POST_SEED.forEach((p, i) => {
    const time = NEWEST - (i + 1) * 7 * 3_600_000;
    post.run(i + 1, POST_TYPE, p.author + 1, p.content, p.pictures, seedTime(time));
    seedComments(comment, 'post', i + 1, time, i + 3);
  });

  const slide = db.prepare('INSERT INTO cm_slide (ord, content_id) VALUES (?, ?)');
  SLIDE_CONTENT.forEach((place, ord) => slide.run(ord + 1, place + 1));
}

/** A spread of comment counts (0 to 23), guests among the members. */
function seedComments(
  insert: Database.Statement,
  target: Target,
  id: number,
  time: number,
  seedNo: number,
): void {
  const count = (seedNo * 5) % 24;
  for (let k = 0; k < count; k++) {
    const member = (seedNo + k) % 7;
    insert.run(
      target,
      id,
      member < MEMBERS.length ? member + 1 : null,
      COMMENT_TEXTS[(seedNo + k) % COMMENT_TEXTS.length] ?? '',
      seedTime(time + (k + 1) * 600_000),
    );
  }
}
