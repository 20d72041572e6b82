// The community seed: members, content items, activities, posts and their comments, laid out in time
// from the moment the database is created.
import { ACTIVITY_SEED } from './community-seed-activities.ts';
import { CONTENT_SEED } from './community-seed-content.ts';
import { escapeHtml } from './news-pages.ts';
import { dayAt, type DayTime, minuteText, noticeText, publishTimes } from './seed-time.ts';
import type { SceneName } from './seed-scenes.ts';

export { ACTIVITY_SEED, CONTENT_SEED };

/** 0 a health-living item, 2 an article (an article has an author). */
export type ContentKind = 0 | 2;

/** Who wrote a comment: an index into MEMBERS, or null for a guest. */
export type Author = number | null;
export type CommentSeed = readonly [author: Author, text: string];

export interface ContentSeed {
  kind: ContentKind;
  category: string;
  title: string;
  /** Index into MEMBERS for an article's author. */
  author?: number;
  /** Paragraphs of inline markup; an entry that starts with "<" is a block of its own (a list). */
  body: readonly string[];
  scene: SceneName;
  comments: readonly CommentSeed[];
}

/** A day and time relative to another day: days from it, then the time of day. */
export type RelativeTime = readonly [days: number, hour: number, minute: number];

export interface ActivitySchedule {
  /** Days from the creation day to the start day; with `weekday`, the first such weekday from then. */
  startIn: number;
  weekday?: number;
  start: DayTime;
  /** Relative to the start day. */
  end: RelativeTime;
  /** The sign-up deadline relative to the start day; absent when no sign-up is needed. */
  deadline?: RelativeTime;
  /** When sign-up opens, relative to the start day, for an activity not yet open; its body names it as {opens}. */
  opens?: RelativeTime;
}

export interface ActivitySeed {
  category: string;
  title: string;
  host: string;
  address: string;
  /** 2 ended, 3 open for sign-up, 4 sign-up closed, 5 no sign-up needed, 1 sign-up not yet open (no button). */
  state: number;
  schedule: ActivitySchedule;
  body: readonly string[];
  scene: SceneName;
  /** Written before the start (or, for a running activity, while it runs). */
  comments: readonly CommentSeed[];
  /** Written after the end, on an activity that has ended. */
  afterComments?: readonly CommentSeed[];
  /** Indexes into MEMBERS of those signed up. */
  signedUp?: readonly number[];
}

export interface MemberSeed {
  account: string;
  name: string;
  /** Relative (under the portal root), "/…" (handed out as an absolute address of the service), or empty. */
  face: string;
}

export const MEMBERS: readonly MemberSeed[] = [
  { account: '13800000001', name: '林小溪', face: 'upload/face/1.svg' },
  { account: '13800000002', name: '周建国', face: 'upload/face/2.svg' },
  { account: '13800000003', name: '陈阿姨', face: '' },
  { account: '13800000004', name: '社区医生王磊', face: '/portal/upload/face/4.svg' },
  { account: '13800000005', name: '赵一鸣', face: 'upload/face/5.svg' },
];

export interface PostSeed {
  /** Index into MEMBERS. */
  author: number;
  content: string;
  /** Number of pictures the post carries, drawn from `scene`. */
  pictures: number;
  scene: SceneName;
  /** When it was posted: days back from the creation day, and the time. */
  posted: RelativeTime;
  comments: readonly CommentSeed[];
}

/** A post's type in the comment and detail requests; distinct from 1 (activity) and 2 (content). */
export const POST_TYPE = 3;

export const POST_SEED: readonly PostSeed[] = [
  {
    author: 0,
    content: '下班路上拍的小区夕阳，晚霞把整排楼都染红了，分享给大家。',
    pictures: 3,
    scene: 'sunset',
    posted: [-1, 18, 50],
    comments: [
      [2, '这张拍得真好看，像画一样[红心]'],
      [4, '第二张是从南门天桥上拍的吧？'],
      [0, '对，就是天桥上拍的，那里视野最好。'],
    ],
  },
  {
    author: 1,
    content: '健身角的新器材试过了，推荐大家来玩。',
    pictures: 1,
    scene: 'fitness',
    posted: [-2, 8, 20],
    comments: [
      [2, '我天天早上去，漫步机最好用。'],
      [4, '单杠高度正合适[肌肉]'],
    ],
  },
  {
    author: 4,
    content: '夜跑团招新啦，每周二、四晚上七点南门集合。',
    pictures: 0,
    scene: 'nightrun',
    posted: [-3, 21, 10],
    comments: [
      [0, '想参加，可是跑不动怎么办？'],
      [4, '有慢速组，三公里起步，来试试[跑步者]'],
      [null, '穿什么鞋合适？'],
      [4, '普通跑鞋就行，鞋底别太硬。'],
    ],
  },
  {
    author: 2,
    content: '谁家的小猫跑丢了？在三号楼楼下。',
    pictures: 2,
    scene: 'cat',
    posted: [-4, 15, 30],
    comments: [
      [0, '看着像四号楼刘家的猫，我去问问。'],
      [1, '已经把照片发到楼栋群里了。'],
      [0, '找到主人了，就是刘家的，谢谢陈阿姨[抱抱]'],
    ],
  },
];

/** Every emoticon code the seeded comments use; each must be a code of the comment emoticon table. */
export const SEED_EMOTICONS: readonly string[] = [
  '[微笑]',
  '[哈哈]',
  '[嘿嘿]',
  '[嘻嘻]',
  '[笑哭了]',
  '[得意]',
  '[囧]',
  '[汗]',
  '[鼓掌]',
  '[握手]',
  '[举双手]',
  '[肌肉]',
  '[抱抱]',
  '[致敬]',
  '[红心]',
  '[太阳]',
  '[好吃]',
  '[跑步者]',
  '[OK]',
];

/** How the feed mixes them, newest first: an activity after every two or three content items. */
const FEED_ORDER: readonly ('content' | 'activity')[] = Array.from(
  { length: CONTENT_SEED.length + ACTIVITY_SEED.length },
  (_, i) => (i % 7 === 2 || i % 7 === 5 ? 'activity' : 'content'),
);

/** Content items the carousel opens, by their place in CONTENT_SEED. */
export const SLIDE_CONTENT: readonly number[] = [1, 0, 5, 3];

/** The feed is posted at these times of day, stepping back from the creation moment. */
const FEED_TIMES: readonly DayTime[] = [
  [19, 40],
  [9, 30],
];
/** Comments on an item come within this long after it, and never after the creation moment. */
const DISCUSSION_MS = 3 * 86_400_000;

/** Where a stored body names the service's own address; replaced when the body is handed out. */
export const SERVICE_TOKEN = '{service}';

export interface ContentRow {
  id: number;
  kind: ContentKind;
  category: string;
  title: string;
  castTime: string;
  body: string;
  authorId: number | null;
  votes: number;
}
export interface ActivityRow {
  id: number;
  category: string;
  title: string;
  castTime: string;
  body: string;
  startDate: string;
  endDate: string;
  host: string;
  address: string;
  /** The sign-up deadline, or "无需报名" for an activity that takes no sign-up. */
  joinEnd: string;
  state: number;
  votes: number;
}
export interface CommentRow {
  target: 'content' | 'activity' | 'post';
  targetId: number;
  /** A member id (its place in MEMBERS plus one), or null for a guest. */
  memberId: number | null;
  content: string;
  date: string;
}
export interface CommunityRows {
  contents: ContentRow[];
  activities: ActivityRow[];
  /** Oldest first, so that alias ids grow with time. */
  feed: { aliasId: number; contentId: number | null; activityId: number | null }[];
  posts: {
    id: number;
    type: number;
    memberId: number;
    content: string;
    pictures: number;
    castTime: string;
  }[];
  slides: { ord: number; contentId: number }[];
  signups: { activityId: number; account: string }[];
  /** Each item's comments oldest first, so that comment ids grow with time. */
  comments: CommentRow[];
}

export const NO_SIGNUP = '无需报名';

function bodyMarkup(blocks: readonly string[], picture: string, alt: string): string {
  const html = blocks.map((b) => (b.startsWith('<') ? b : `<p>${b}</p>`));
  html.splice(1, 0, `<p><img src="${SERVICE_TOKEN}${picture}" alt="${escapeHtml(alt)}"></p>`);
  return html.join('');
}

/** The moment `at` days and time from the start of `day`. */
const from = (day: Date, [days, hour, minute]: RelativeTime): Date => dayAt(day, days, [hour, minute]);

/** The activity's start day: `startIn` days on, moved forward to its weekday when it has one. */
export function startDay(now: Date, { startIn, weekday }: ActivitySchedule): Date {
  const first = dayAt(now, startIn, [0, 0]);
  const ahead = weekday === undefined ? 0 : (weekday - first.getDay() + 7) % 7;
  return dayAt(first, ahead, [0, 0]);
}

/** Neighbours comment while awake: the hours of a day they write in. */
const AWAKE: readonly [DayTime, DayTime] = [
  [7, 0],
  [23, 0],
];

/** The waking part of each day from `start` to `end`, as spans of milliseconds. */
function wakingSpans(start: Date, end: Date): [number, number][] {
  const spans: [number, number][] = [];
  for (let day = dayAt(start, 0, [0, 0]); day <= end; day = dayAt(day, 1, [0, 0])) {
    const from = Math.max(start.getTime(), dayAt(day, 0, AWAKE[0]).getTime());
    const to = Math.min(end.getTime(), dayAt(day, 0, AWAKE[1]).getTime());
    if (from < to) spans.push([from, to]);
  }
  return spans;
}

/** Spreads `count` comment times evenly over the waking hours from `start` to `end`, to the minute. */
function spread(start: Date, end: Date, count: number): Date[] {
  const awake = wakingSpans(start, end);
  // A span with no waking hour in it (posted late, seeded just after midnight) takes its times as they come.
  const spans: [number, number][] =
    awake.length > 0 ? awake : [[start.getTime(), Math.max(start.getTime(), end.getTime())]];
  const total = spans.reduce((sum, [from, to]) => sum + to - from, 0);
  return Array.from({ length: count }, (_, k) => {
    let left = (total * (k + 1)) / (count + 1);
    let at = spans[0]![0];
    for (const [from, to] of spans) {
      at = from + Math.min(left, to - from);
      if (left <= to - from) break;
      left -= to - from;
    }
    const time = new Date(at);
    time.setSeconds(0, 0);
    return time;
  });
}

const earliest = (...dates: Date[]): Date => new Date(Math.min(...dates.map((d) => d.getTime())));

/** The whole community seed for a database created at `now` (local time). */
export function communitySeed(now: Date): CommunityRows {
  const rows: CommunityRows = {
    contents: [],
    activities: [],
    feed: [],
    posts: [],
    slides: [],
    signups: [],
    comments: [],
  };
  const comment = (
    target: CommentRow['target'],
    targetId: number,
    list: readonly CommentSeed[],
    start: Date,
    end: Date,
  ) =>
    spread(start, end, list.length).forEach((at, k) => {
      const [author, content] = list[k]!;
      rows.comments.push({
        target,
        targetId,
        memberId: author === null ? null : author + 1,
        content,
        date: minuteText(at),
      });
    });

  const times = publishTimes(now, FEED_ORDER.length, FEED_TIMES);
  // Oldest first, so that alias ids and comment ids grow with time.
  let nextContent = CONTENT_SEED.length;
  let nextActivity = ACTIVITY_SEED.length;
  for (let place = FEED_ORDER.length - 1; place >= 0; place--) {
    const posted = times[place]!;
    const aliasId = FEED_ORDER.length - place;
    const votes = (aliasId * 37) % 90;
    const talk = earliest(now, new Date(posted.getTime() + DISCUSSION_MS));
    if (FEED_ORDER[place] === 'activity') {
      const id = nextActivity--;
      const a = ACTIVITY_SEED[id - 1]!;
      const day = startDay(now, a.schedule);
      const start = dayAt(day, 0, a.schedule.start);
      const end = from(day, a.schedule.end);
      const blocks = a.body.map((b) =>
        a.schedule.opens ? b.replace('{opens}', noticeText(from(day, a.schedule.opens))) : b,
      );
      rows.activities.push({
        id,
        category: a.category,
        title: a.title,
        castTime: minuteText(posted),
        body: bodyMarkup(blocks, `media/community/activity/${id}.svg`, a.title),
        startDate: minuteText(start),
        endDate: minuteText(end),
        host: a.host,
        address: a.address,
        joinEnd: a.schedule.deadline ? minuteText(from(day, a.schedule.deadline)) : NO_SIGNUP,
        state: a.state,
        votes,
      });
      rows.feed.push({ aliasId, contentId: null, activityId: id });
      comment('activity', id, a.comments, posted, earliest(talk, start));
      if (a.afterComments)
        comment('activity', id, a.afterComments, end, earliest(now, new Date(end.getTime() + DISCUSSION_MS)));
      for (const m of a.signedUp ?? []) rows.signups.push({ activityId: id, account: MEMBERS[m]!.account });
    } else {
      const id = nextContent--;
      const c = CONTENT_SEED[id - 1]!;
      rows.contents.push({
        id,
        kind: c.kind,
        category: c.category,
        title: c.title,
        castTime: minuteText(posted),
        body: bodyMarkup(c.body, `media/community/content/${id}.svg`, c.title),
        authorId: c.author === undefined ? null : c.author + 1,
        votes,
      });
      rows.feed.push({ aliasId, contentId: id, activityId: null });
      comment('content', id, c.comments, posted, talk);
    }
  }

  POST_SEED.forEach((p, i) => {
    const posted = from(now, p.posted);
    rows.posts.push({
      id: i + 1,
      type: POST_TYPE,
      memberId: p.author + 1,
      content: p.content,
      pictures: p.pictures,
      castTime: minuteText(posted),
    });
    comment('post', i + 1, p.comments, posted, earliest(now, new Date(posted.getTime() + DISCUSSION_MS)));
  });

  SLIDE_CONTENT.forEach((place, ord) => rows.slides.push({ ord: ord + 1, contentId: place + 1 }));
  return rows;
}
