/*
 * Tests the news list and the pages that belong to it, on the engines that onEachEngine supplies.
 * List requests mostly go through list, which expects HTTP 200 and unwraps the JSONP, so a refusal
 * has to be read from the body. The pages are fetched by path and judged by their HTTP status,
 * headers and text. Several expectations rest on the seed data, above all on the 37 items of type
 * 8, and some tests change the rows first to reach a case the seed does not offer.
 */
import { describe, expect, test } from 'vitest';
import { makeEngineService, onEachEngine, readJsonp, type TestService, writesAnything } from '../testing.ts';
import route from './news.ts';
import type { Store } from '../store.ts';

interface Item {
  id: number;
  title: string;
  picurl: string;
  pageurl: string;
  time: string;
}
type NewsReply = { hbpinfo: { status: number; news: Item[] } };

/**
 * Takes the query without its '?', and adds the callback last. A refused query passes the 200
 * check as well, since refusals are reported in the body.
 */
async function list(s: TestService, query: string): Promise<NewsReply> {
  // The base URL ends with a slash and the screen adds one: the path arrives doubled.
  const res = await s.get(`${s.publicUrl}/getnewslist.action?${query}&callback=jsonp_m5k2_1`);
  expect(res.status).toBe(200);
  return readJsonp(await res.text(), 'jsonp_m5k2_1') as NewsReply;
}

onEachEngine((engine) => {
  const service = () => makeEngineService(engine, route);

  describe('getnewslist.action', () => {
    test('answers the screen request, doubled slash and JSONP wrapper included', async () => {
      const s = await service();
      const url = `${s.publicUrl}/getnewslist.action?type=0&newstype=8&para=1&orgid=201&num=10&referid=0&callback=jsonp_a1_1`;
      // Checks the premise of the test: without the trailing slash in publicUrl, the request would
      // use a plain path and show nothing about the doubled one.
      expect(new URL(url).pathname).toBe('//getnewslist.action');
      const res = await s.get(url);
      const body = await res.text();
      expect(body).toMatch(/^jsonp_a1_1\(.*\);$/s);
      const { hbpinfo } = readJsonp(body, 'jsonp_a1_1') as NewsReply;
      expect(hbpinfo.status).toBe(0);
      expect(hbpinfo.news).toHaveLength(10);
      const first = hbpinfo.news[0]!;
      // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
      // names.
      expect(Object.keys(first)).toEqual(['id', 'title', 'picurl', 'pageurl', 'time']);
      expect(first.picurl).toBe(`${s.publicUrl}media/news/${first.id}.svg`);
      expect(first.pageurl).toBe(`${s.publicUrl}articles/${first.id}.html`);
      expect(first.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    });

    test('pages through every item of type 8 by offset, newest first, without repeats', async () => {
      const s = await service();
      const pages: Item[][] = [];
      // referid is a row offset here, not an item id. With 37 items the offsets 0 to 30 give 10,
      // 10, 10 and 7 rows, and offset 40 gives an empty page, not an error.
      for (let referid = 0; referid <= 40; referid += 10) {
        pages.push((await list(s, `newstype=8&num=10&referid=${referid}`)).hbpinfo.news);
      }
      expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 7, 0]);
      const all = pages.flat();
      expect(new Set(all.map((i) => i.id)).size).toBe(37);
      const times = all.map((i) => i.time);
      // The times have a fixed width from year down to minute, so sorting them as text is sorting
      // by date.
      expect([...times].sort().reverse()).toEqual(times);
      expect(all.some((i) => i.title.length > 40)).toBe(true);
    });

    test('filters by news type', async () => {
      const s = await service();
      const other = await list(s, 'newstype=9&num=10&referid=0');
      const none = await list(s, 'newstype=3&num=10&referid=0');
      expect(other.hbpinfo.news.length).toBeGreaterThan(0);
      // 50 is the largest page and type 8 has 37 items, so this one request collects the ids of
      // the whole type.
      const ids8 = new Set((await list(s, 'newstype=8&num=50&referid=0')).hbpinfo.news.map((i) => i.id));
      expect(other.hbpinfo.news.filter((i) => ids8.has(i.id))).toEqual([]);
      expect(none.hbpinfo).toEqual({ status: 0, news: [] });
    });

    test('caps the page size at 50', async () => {
      const s = await service();
      // Copies the seeded items in as type 8, which gives at least 74 of them, enough to overflow
      // a page of 50. The request leaves newstype out and gets type 8 by default.
      await s.store.exec(
        `INSERT INTO news_items (newstype, title, time) SELECT 8, title, time FROM news_items`,
      );
      expect((await list(s, 'num=1000&referid=0')).hbpinfo.news).toHaveLength(50);
    });

    // A size above the maximum is cut down, but num=0 is refused. '+5' and '%205' both arrive with
    // a leading space, and '%0A' puts a line break into orgid. para and orgid do not affect the
    // list, yet a bad value in them still refuses the request.
    test.each([
      ['referid=abc'],
      ['referid=-1'],
      ['num=1e3'],
      ['num='],
      ['num=0'],
      ['newstype=eight'],
      ['referid=1.5'],
      ['referid=0x10'],
      ['referid=+5'],
      ['referid=%205'],
      ['para=x'],
      ['orgid=a%0Ab'],
    ])('refuses a bad query %s without failing', async (query) => {
      // The status stands twice, at the top level and inside hbpinfo, where the screen looks for
      // it.
      expect(await list(await service(), `type=0&${query}`)).toEqual({
        status: 1,
        msg: '参数错误',
        hbpinfo: { status: 1, news: [] },
      });
    });

    test('seeds once: a second start on the same database adds nothing', async () => {
      const s = await service();
      // setup is optional in RouteModule, so the fallback keeps the callback returning a promise.
      const setup = (store: Store) => route.setup?.({ store, publicUrl: s.publicUrl }) ?? Promise.resolve();
      expect(await writesAnything(s.store, setup)).toBe(false);
      expect(await s.store.get('SELECT COUNT(*) AS n FROM news_items WHERE newstype = 8')).toEqual({ n: 37 });
    });
  });

  describe('pages the news service serves', () => {
    test('an item picture is an SVG', async () => {
      const res = await (await service()).get('/media/news/3.svg');
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/s);
    });

    test('an article page is static HTML with its title, a back link and no inline script', async () => {
      const s = await service();
      // Puts markup into a stored title, so the page has to escape what comes from the database.
      await s.store.run('UPDATE news_items SET title = ? WHERE id = 2', ['<script>alert(1)</script>标题']);
      const res = await s.get('/articles/2.html');
      const html = await res.text();
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;标题');
      // The lookahead lets through one exact script tag, the deferred portal script. Other script
      // tags, javascript: addresses and attributes such as onclick fail the test.
      expect(html).not.toMatch(
        /<script(?! src="\.\.\/portal\/news-pages\.js" defer><\/script>)|javascript:|\son\w+=/i,
      );
      expect(html).toContain('href="../news/index.html"');
    });

    test('the portal page is served', async () => {
      const res = await (await service()).get('/portal/caculate.html');
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('健康自测');
    });

    // 999 is a well-formed name without a row, x is not a number, and .png is not the extension
    // the picture route accepts. They end in the same 404.
    test.each([['/articles/999.html'], ['/articles/x.html'], ['/media/news/999.svg'], ['/media/news/1.png']])(
      '%s is not found',
      async (path) => {
        expect((await (await service()).get(path)).status).toBe(404);
      },
    );
  });
});
