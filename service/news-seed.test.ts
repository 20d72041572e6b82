import { describe, expect, test } from 'vitest';
import { newsArticle, newsSeed } from './news-seed.ts';
import { newsPictureSvg } from './news-pages.ts';

const moment = (text: string): number => {
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number) as [number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi).getTime();
};

const DAY_MS = 86_400_000;

describe.each([new Date(2027, 0, 2, 20, 19), new Date(2026, 2, 1, 0, 1), new Date(2026, 11, 31, 23, 59)])(
  'news of a database created at %s',
  (now) => {
    const rows = newsSeed(now);

    test.each([8, 9])(
      'type %i runs up to the creation moment, newest first, its newest from the last day',
      (type) => {
        const times = rows.filter((r) => r.newstype === type).map((r) => moment(r.time));
        expect([...times].sort((a, b) => b - a)).toEqual(times);
        expect(new Set(times).size).toBe(times.length);
        expect(times[0]).toBeLessThanOrEqual(now.getTime());
        expect(now.getTime() - times[0]!).toBeLessThan(DAY_MS);
      },
    );

    test('comes out in the daytime, written as the list shows it', () => {
      for (const r of rows) {
        expect(r.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
        expect(new Date(moment(r.time)).getHours()).toBeGreaterThanOrEqual(8);
      }
    });
  },
);

describe('articles', () => {
  const rows = newsSeed(new Date(2027, 0, 2, 20, 19));

  test('37 health news items, the screen’s paging counts on it, some titles longer than two lines', () => {
    expect(rows.filter((r) => r.newstype === 8)).toHaveLength(37);
    expect(rows.some((r) => r.title.length > 40)).toBe(true);
  });

  test('every item has an article of its own', () => {
    const bodies = rows.map((r) => newsArticle(r.title)?.paragraphs.join(''));
    expect(bodies.filter((b) => !b)).toEqual([]);
    expect(new Set(bodies).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.title)).size).toBe(rows.length);
  });

  test('an article the seed did not write has none', () => {
    expect(newsArticle('<script>alert(1)</script>标题')).toBeUndefined();
  });

  test('an item’s picture is 62:60, drawn for its topic', () => {
    const [a, b] = [
      rows[0]!,
      rows.find((r) => newsArticle(r.title)?.scene !== newsArticle(rows[0]!.title)?.scene)!,
    ];
    const svg = newsPictureSvg(a.title, 1);
    expect(svg).toMatch(/^<svg [^>]*width="124" height="120"/);
    expect(svg.replace('news-1', 'news-2')).not.toBe(newsPictureSvg(b.title, 2));
  });
});
