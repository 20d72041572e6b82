/*
 * Checks the generated community rows against the moment they are generated for. The first block
 * runs communitySeed at several awkward creation times and turns the stored minute texts back into
 * dates, to compare them with that moment and with each other. The second block checks content
 * that does not hang on the clock, such as states, emoticon codes, bodies and uniqueness, and the
 * last one measures the pictures. Row ids are seed places plus one, which is how rows and seed
 * entries are matched throughout.
 */
import { describe, expect, test } from 'vitest';
import emotionMap from '../community/data/emotion-map.json';
import { signupButton } from '../community/signup-rules.ts';
import {
  ACTIVITY_SEED,
  communitySeed,
  type CommunityRows,
  CONTENT_SEED,
  MEMBERS,
  NO_SIGNUP,
  POST_SEED,
  SEED_EMOTICONS,
} from './community-seed.ts';
import { itemPictureSvg, postPictureSvg, slidePictureSvg } from './community-pictures.ts';

/** A stored "yyyy-mm-dd hh:mm" back as a local moment. */
function moment(text: string): Date {
  // Throws on text that is not a time, the no-sign-up wording included, so a bad value fails the
  // test at once instead of becoming NaN.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a stored time: ${text}`);
  // The first element is the whole match, which Number turns into NaN, so it is skipped.
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi);
}

const DAY_MS = 86_400_000;

// Evening, just after midnight, the last minute of a leap day, the morning of a year's last day.
const CREATED = [
  new Date(2027, 0, 2, 20, 19),
  new Date(2026, 2, 29, 0, 5),
  new Date(2028, 1, 29, 23, 59),
  new Date(2026, 11, 31, 9, 31),
];

const allComments = (rows: CommunityRows) => rows.comments.map((c) => c.content);

describe.each(CREATED)('a database created at %s', (now) => {
  const rows = communitySeed(now);
  // Looked up by id, not by index: rows are pushed oldest first, so the highest id comes first in
  // the list.
  const activity = (id: number) => rows.activities.find((a) => a.id === id)!;

  test('the feed runs up to the creation moment, newest first, its newest item from that day or the evening before', () => {
    const items = [...rows.feed]
      .sort((a, b) => b.aliasId - a.aliasId)
      .map((f) => (f.contentId ? rows.contents.find((c) => c.id === f.contentId)! : activity(f.activityId!)));
    const times = items.map((i) => moment(i.castTime).getTime());
    // Equal to its own sorted copy means never rising; two items with the same minute would pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(times[0]).toBeLessThanOrEqual(now.getTime());
    // Less than 24 hours, not the same date: at a creation time of 00:05, an item from 19:40 the
    // evening before is 4 h 25 min old and passes.
    expect(now.getTime() - times[0]!).toBeLessThan(DAY_MS);
    expect(now.getTime() - times.at(-1)!).toBeLessThan(30 * DAY_MS);
  });

  test('comments come after what they are on, never after the creation moment, in waking hours, oldest first', () => {
    const postedAt = (target: string, id: number) =>
      moment(
        target === 'content'
          ? rows.contents.find((c) => c.id === id)!.castTime
          : target === 'activity'
            ? activity(id).castTime
            : rows.posts.find((p) => p.id === id)!.castTime,
      );
    let previous = { key: '', at: 0 };
    for (const c of rows.comments) {
      const at = moment(c.date).getTime();
      // Order is only compared between neighbours on the same item. This works because
      // communitySeed pushes an item's comments together, those written after an activity's end
      // following the earlier ones.
      const key = `${c.target}${c.targetId}`;
      expect(at).toBeGreaterThanOrEqual(postedAt(c.target, c.targetId).getTime());
      expect(at).toBeLessThanOrEqual(now.getTime());
      expect(new Date(at).getHours(), c.date).toBeGreaterThanOrEqual(7);
      // Counted in minutes of the day, so 23:00 (1380) passes and 23:01 does not.
      expect(new Date(at).getHours() * 60 + new Date(at).getMinutes(), c.date).toBeLessThanOrEqual(23 * 60);
      if (key === previous.key) expect(at).toBeGreaterThanOrEqual(previous.at);
      previous = { key, at };
    }
    for (const p of rows.posts) expect(moment(p.castTime).getTime()).toBeLessThanOrEqual(now.getTime());
  });

  test.each(ACTIVITY_SEED.map((a, i) => [i + 1, a.state, a.title] as const))(
    'activity %i (state %i, %s): its deadline and times agree with its state',
    (id, state) => {
      const a = activity(id);
      const [posted, start, end] = [a.castTime, a.startDate, a.endDate].map((t) => moment(t).getTime()) as [
        number,
        number,
        number,
      ];
      // A no-sign-up activity stores words in joinEnd, which moment would reject.
      const deadline = a.joinEnd === NO_SIGNUP ? undefined : moment(a.joinEnd).getTime();
      const t = now.getTime();
      expect(start).toBeLessThan(end);
      // Posted before whichever comes first, the deadline or the start; without a deadline the
      // start alone counts.
      expect(posted).toBeLessThan(Math.min(start, deadline ?? start));
      if (deadline !== undefined) expect(deadline).toBeLessThanOrEqual(start);
      // Holds both ways: state 5 has no deadline, and the other states must have one.
      expect(deadline === undefined).toBe(state === 5);
      if (state === 2) expect(end).toBeLessThan(t);
      if (state === 3 || state === 1) expect(deadline).toBeGreaterThan(t);
      // Closed covers both an activity still to start and one now running, so the start is not
      // compared with now.
      if (state === 4) expect([deadline! < t, t < end]).toEqual([true, true]);
      if (state === 5) expect(end).toBeGreaterThan(t);
    },
  );

  test('an activity offers 报名 only before its deadline, whoever opens it', () => {
    for (const a of rows.activities) {
      // The empty account stands for a visitor who is signed out.
      for (const m of ['', ...MEMBERS.map((x) => x.account)]) {
        const signedUp = rows.signups.some((s) => s.activityId === a.id && s.account === m);
        const button = signupButton({ enterprise: false, state: a.state, signedUp });
        if (button?.tap === 'signup') expect(moment(a.joinEnd).getTime()).toBeGreaterThan(now.getTime());
      }
    }
  });

  test('the activity that shows no button says in its body when sign-up opens, a time after now and before its deadline', () => {
    const silent = rows.activities.filter(
      (a) => !signupButton({ enterprise: false, state: a.state, signedUp: false }),
    );
    expect(silent).toHaveLength(1);
    const [a] = silent;
    const m = /报名将于(\d+)月(\d+)日 (\d+):(\d{2})开放/.exec(a!.body);
    expect(m).not.toBeNull();
    const start = moment(a!.startDate);
    const [, month, day, hour, minute] = m!.map(Number) as [number, number, number, number, number];
    // The notice carries no year. An opening month later than the start month belongs to the year
    // before: opening in December (12) for a start in January 2027 (1) gives 2026.
    const year = start.getFullYear() - (month > start.getMonth() + 1 ? 1 : 0);
    const opens = new Date(year, month - 1, day, hour, minute).getTime();
    expect(opens).toBeGreaterThan(now.getTime());
    expect(opens).toBeLessThan(moment(a!.joinEnd).getTime());
  });

  test('comments written after an activity come after its end; sign-ups are only on activities that take them', () => {
    for (const [i, seed] of ACTIVITY_SEED.entries()) {
      const a = activity(i + 1);
      const onIt = rows.comments.filter((c) => c.target === 'activity' && c.targetId === a.id);
      // The seed's earlier comments are pushed first, so whatever lies beyond their count was
      // written after the end.
      const after = onIt.slice(seed.comments.length);
      // Without this count, missing rows would leave the loop below empty and passing.
      expect(after).toHaveLength(seed.afterComments?.length ?? 0);
      for (const c of after) expect(moment(c.date).getTime()).toBeGreaterThan(moment(a.endDate).getTime());
    }
    for (const s of rows.signups) {
      expect(activity(s.activityId).joinEnd).not.toBe(NO_SIGNUP);
      expect(MEMBERS.map((m) => m.account)).toContain(s.account);
    }
  });

  test('moves with its creation day: a week later, every time is a week later', () => {
    const later = communitySeed(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7, now.getHours(), now.getMinutes()),
    );
    const shift = (text: string) => {
      const d = moment(text);
      // Adds seven to the calendar day instead of adding milliseconds, so the clock time survives
      // a daylight-saving change. Day overflow rolls over: 29 February 2028 becomes 36 February,
      // which is 7 March.
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7, d.getHours(), d.getMinutes()).getTime();
    };
    expect(later.contents.map((c) => moment(c.castTime).getTime())).toEqual(
      rows.contents.map((c) => shift(c.castTime)),
    );
    expect(
      later.activities.map((a) => [a.startDate, a.endDate].map((t) => moment(t).getTime()).join()),
    ).toEqual(
      // Weekday starts move by whole weeks, so they keep their day too.
      rows.activities.map((a) => [a.startDate, a.endDate].map(shift).join()),
    );
  });
});

describe('the seed as a whole', () => {
  // One creation moment is enough, since the checks below look at ids, states and text, not at
  // times.
  const rows = communitySeed(CREATED[0]!);

  test('covers every sign-up state, and an open activity that the host’s account has signed up for and one it has not', () => {
    expect([...new Set(ACTIVITY_SEED.map((a) => a.state))].sort()).toEqual([1, 2, 3, 4, 5]);
    const host = MEMBERS[0]!.account;
    const open = rows.activities.filter((a) => a.state === 3);
    const signedUp = (id: number) => rows.signups.some((s) => s.activityId === id && s.account === host);
    expect(open.some((a) => signedUp(a.id))).toBe(true);
    expect(open.some((a) => !signedUp(a.id))).toBe(true);
  });

  test('comments are plain text: no markup, no entities', () => {
    expect(allComments(rows).filter((c) => /[<>&]/.test(c))).toEqual([]);
  });

  test('the emoticon codes the comments use are the listed ones, and each is a code of the emoticon table', () => {
    const used = new Set(allComments(rows).flatMap((c) => c.match(/\[[^[\]]+\]/g) ?? []));
    // Equality in both directions: a code used but not listed fails, and so does one listed but no
    // longer used.
    expect([...used].sort()).toEqual([...SEED_EMOTICONS].sort());
    expect(SEED_EMOTICONS.filter((code) => !(code in emotionMap))).toEqual([]);
  });

  test('every body names its own picture and leaves no placeholder but the service address', () => {
    for (const c of rows.contents) expect(c.body).toContain(`{service}media/community/content/${c.id}.svg`);
    for (const a of rows.activities)
      expect(a.body).toContain(`{service}media/community/activity/${a.id}.svg`);
    // With the service address blanked out, any brace left is an unfilled placeholder, such as
    // {opens} in an activity that has no opening time.
    const bodies = [...rows.contents, ...rows.activities].map((r) => r.body.replaceAll('{service}', ''));
    expect(bodies.filter((b) => /[{}]/.test(b))).toEqual([]);
  });

  test('every item has a title, a body and comments of its own', () => {
    const titles = [...CONTENT_SEED, ...ACTIVITY_SEED].map((s) => s.title);
    expect(new Set(titles).size).toBe(titles.length);
    const bodies = [...CONTENT_SEED, ...ACTIVITY_SEED].map((s) => s.body.join(''));
    expect(new Set(bodies).size).toBe(bodies.length);
    // Serialised because a Set compares arrays by identity. Two items with no comments would both
    // give [] and fail.
    const lists = [...CONTENT_SEED, ...ACTIVITY_SEED, ...POST_SEED].map((s) => JSON.stringify(s.comments));
    expect(new Set(lists).size).toBe(lists.length);
  });
});

describe('the seed’s pictures', () => {
  const size = (svg: string) => {
    const m = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg);
    // NaN is close to no number, so an SVG without a leading size fails the comparison.
    return m ? Number(m[1]) / Number(m[2]) : NaN;
  };

  test('a card picture is 16:9, the box the feed keeps for it', () => {
    expect(size(itemPictureSvg('content', 1))).toBeCloseTo(16 / 9, 3);
    expect(size(itemPictureSvg('activity', 1))).toBeCloseTo(16 / 9, 3);
  });

  test('a slide has the slide area’s proportions: the full width by 0.32 of the list, 375 × 213.44', () => {
    // Two digits allow for whole pixels: 750/427 is about 1.7564 and the area about 1.7569.
    expect(size(slidePictureSvg(1, '标题'))).toBeCloseTo(375 / (0.32 * 667), 2);
  });

  test('each photo of a post is a framing of its own', () => {
    // Photos 1, 2 and 3 start their view at 80, 0 and 160; a fourth would start at 80 again.
    const photos = [1, 2, 3].map((n) => postPictureSvg(1, n));
    expect(new Set(photos).size).toBe(3);
  });
});
