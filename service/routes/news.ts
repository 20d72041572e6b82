/*
 * Serves the news list as JSON or JSONP, and the pictures, article pages and portal page that go
 * with it. Setup creates the table and fills it once, and the handlers then read from it. The list
 * hands out absolute addresses built from the item id, and the picture and article routes turn the
 * id in the file name back into a row. Pages are HTML sent with a content security policy, so
 * their script is served from a path of its own.
 */
import { refuse, reply } from '../reply.ts';
import { readQuery, shortText, wholeNumber } from '../query.ts';
import type { RouteContext, RouteModule } from '../route.ts';
import {
  articlePage,
  newsPictureSvg,
  PAGE_CSP,
  PAGES_SCRIPT,
  PAGES_SCRIPT_PATH,
  portalCalculatorPage,
} from '../news-pages.ts';
import { newsArticle, newsSeed } from '../news-seed.ts';
import { columnTypes } from '../column-types.ts';
import { insertRows } from '../insert-rows.ts';

const DEFAULT_NEWSTYPE = 8;
const DEFAULT_PAGE_SIZE = 10;
/** Largest page the service hands out, whatever `num` asks. */
const MAX_PAGE_SIZE = 50;

// The news screen reads the status inside `hbpinfo`, so a refusal carries it there too.
const REFUSED_NEWS = { hbpinfo: { status: 1, news: [] } };

/**
 * The handler uses just newstype, num and referid, but a bad value in the other fields refuses the
 * request too. With clamp, num=1000 becomes 50, while num=0 falls below the minimum and is
 * refused.
 */
const NEWS_QUERY = {
  type: wholeNumber({ absent: 0 }),
  newstype: wholeNumber({ absent: DEFAULT_NEWSTYPE }),
  para: wholeNumber({ absent: 1 }),
  orgid: shortText({ max: 32, absent: '' }),
  referid: wholeNumber({ absent: 0 }),
  num: wholeNumber({ min: 1, max: MAX_PAGE_SIZE, absent: DEFAULT_PAGE_SIZE, clamp: true }),
};

/**
 * time is text in the form 'YYYY-MM-DD HH:MM'; the newest-first order relies on that form sorting
 * like the dates themselves.
 */
interface NewsRow {
  id: number;
  newstype: number;
  title: string;
  time: string;
}

/**
 * publicUrl must end with a slash, because none is added here. The paths have to match the two
 * file routes registered below.
 */
function itemUrls(ctx: RouteContext, id: number) {
  return { picurl: `${ctx.publicUrl}media/news/${id}.svg`, pageurl: `${ctx.publicUrl}articles/${id}.html` };
}

/** The id in a file name such as "12.svg", or undefined. */
function fileId(name: string, ext: string): number | undefined {
  // Anchored at both ends, so extra characters around the name do not match. Nine digits keep the
  // id at 999999999 or less, which fits a 32-bit integer. ext goes into the pattern unescaped, so
  // pass plain letters.
  const m = new RegExp(`^(\\d{1,9})\\.${ext}$`).exec(name);
  return m ? Number(m[1]) : undefined;
}

const route: RouteModule = {
  async setup({ store, readOnly }) {
    await store.exec(`CREATE TABLE IF NOT EXISTS news_items (
      id ${columnTypes(store.dialect).id},
      newstype INTEGER NOT NULL,
      title TEXT NOT NULL,
      time TEXT NOT NULL
    )`);
    // A page is read in this order; without the index every request sorts the whole table.
    if (!readOnly) {
      await store.exec(
        'CREATE INDEX IF NOT EXISTS news_items_by_type ON news_items (newstype, time DESC, id DESC)',
      );
    }
    // A single row is enough to count as seeded, so later starts leave the table alone, edited
    // titles included.
    if (await store.get('SELECT 1 FROM news_items LIMIT 1')) return;
    // One transaction, because of the check above: if a failed seed left some rows behind, the
    // next start would take the table as complete.
    await store.transaction((tx) =>
      insertRows(
        tx,
        'news_items',
        ['newstype', 'title', 'time'],
        newsSeed(new Date()).map((row) => [row.newstype, row.title, row.time]),
      ),
    );
  },

  // Items can share a time, so id breaks the tie; without it rows could change places between
  // requests and repeat or drop out across pages.
  register(app, ctx) {
    // Numbers are bound as floating point on SQLite; cast, the index serves the page at full speed.
    const page = `SELECT id, title, time FROM news_items WHERE newstype = CAST(? AS BIGINT)
       ORDER BY time DESC, id DESC LIMIT CAST(? AS BIGINT) OFFSET CAST(? AS BIGINT)`;
    const one = (id: number) =>
      ctx.store.get<NewsRow>('SELECT id, newstype, title, time FROM news_items WHERE id = ?', [id]);

    app.get('/getnewslist.action', async (c) => {
      const q = readQuery(c, NEWS_QUERY);
      if (!q) return refuse(c, '参数错误', REFUSED_NEWS);
      // The values follow the placeholders: type, page size, then offset. An offset past the end
      // gives no rows and so an empty list with status 0.
      const rows = await ctx.store.all<Omit<NewsRow, 'newstype'>>(page, [q.newstype, q.num, q.referid]);
      const news = rows.map((r) => ({ id: r.id, title: r.title, ...itemUrls(ctx, r.id), time: r.time }));
      return reply(c, { hbpinfo: { status: 0, news } }, REFUSED_NEWS);
    });

    app.get('/media/news/:file', async (c) => {
      const id = fileId(c.req.param('file'), 'svg');
      // A name that is not an id skips the database and ends in the same 404 as an id without a
      // row.
      const row = id === undefined ? undefined : await one(id);
      if (!row) return c.notFound();
      return c.body(newsPictureSvg(row.title, row.id), 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
      });
    });

    app.get('/articles/:file', async (c) => {
      const id = fileId(c.req.param('file'), 'html');
      const row = id === undefined ? undefined : await one(id);
      if (!row) return c.notFound();
      // The body text is looked up by title, not by id; where nothing is found, the page still
      // appears, without paragraphs.
      const html = articlePage({
        title: row.title,
        time: row.time,
        // Relative, so the page works on whatever address the service is reached by.
        pictureUrl: `../media/news/${row.id}.svg`,
        paragraphs: newsArticle(row.title)?.paragraphs ?? [],
        backUrl: '../news/index.html',
      });
      return c.html(html, 200, { 'Content-Security-Policy': PAGE_CSP });
    });

    // no-cache lets a browser keep the script but makes it check back before reuse, so a change
    // shows at once. The pictures above may be reused for a day.
    app.get(PAGES_SCRIPT_PATH, (c) =>
      c.body(PAGES_SCRIPT, 200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-cache',
      }),
    );

    app.get('/portal/caculate.html', (c) =>
      c.html(portalCalculatorPage('../news/index.html'), 200, { 'Content-Security-Policy': PAGE_CSP }),
    );
  },
};

export default route;
