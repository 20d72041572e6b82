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

const DEFAULT_NEWSTYPE = 8;
const DEFAULT_PAGE_SIZE = 10;
/** Largest page the service hands out, whatever `num` asks. */
const MAX_PAGE_SIZE = 50;

// The news screen reads the status inside `hbpinfo`, so a refusal carries it there too.
const REFUSED_NEWS = { hbpinfo: { status: 1, news: [] } };

const NEWS_QUERY = {
  type: wholeNumber({ absent: 0 }),
  newstype: wholeNumber({ absent: DEFAULT_NEWSTYPE }),
  para: wholeNumber({ absent: 1 }),
  orgid: shortText({ max: 32, absent: '' }),
  referid: wholeNumber({ absent: 0 }),
  num: wholeNumber({ min: 1, max: MAX_PAGE_SIZE, absent: DEFAULT_PAGE_SIZE, clamp: true }),
};

interface NewsRow {
  id: number;
  newstype: number;
  title: string;
  time: string;
}

function itemUrls(ctx: RouteContext, id: number) {
  return { picurl: `${ctx.publicUrl}media/news/${id}.svg`, pageurl: `${ctx.publicUrl}articles/${id}.html` };
}

/** The id in a file name such as "12.svg", or undefined. */
function fileId(name: string, ext: string): number | undefined {
  const m = new RegExp(`^(\\d{1,9})\\.${ext}$`).exec(name);
  return m ? Number(m[1]) : undefined;
}

const route: RouteModule = {
  setup({ db, readOnly }) {
    db.exec(`CREATE TABLE IF NOT EXISTS news_items (
      id INTEGER PRIMARY KEY,
      newstype INTEGER NOT NULL,
      title TEXT NOT NULL,
      time TEXT NOT NULL
    )`);
    // A page is read in this order; without the index every request sorts the whole table.
    if (!readOnly) {
      db.exec('CREATE INDEX IF NOT EXISTS news_items_by_type ON news_items (newstype, time DESC, id DESC)');
    }
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM news_items').get() as { n: number };
    if (n > 0) return;
    const insert = db.prepare('INSERT INTO news_items (newstype, title, time) VALUES (?, ?, ?)');
    db.transaction(() => {
      for (const row of newsSeed(new Date())) insert.run(row.newstype, row.title, row.time);
    })();
  },

  register(app, ctx) {
    const page = ctx.db.prepare(
      // Numbers are bound as floating point; cast, the index serves the page at full speed.
      `SELECT id, title, time FROM news_items WHERE newstype = CAST(? AS INTEGER)
       ORDER BY time DESC, id DESC LIMIT CAST(? AS INTEGER) OFFSET CAST(? AS INTEGER)`,
    );
    const one = ctx.db.prepare('SELECT id, newstype, title, time FROM news_items WHERE id = ?');

    app.get('/getnewslist.action', (c) => {
      const q = readQuery(c, NEWS_QUERY);
      if (!q) return refuse(c, '参数错误', REFUSED_NEWS);
      const rows = page.all(q.newstype, q.num, q.referid) as Omit<NewsRow, 'newstype'>[];
      const news = rows.map((r) => ({ id: r.id, title: r.title, ...itemUrls(ctx, r.id), time: r.time }));
      return reply(c, { hbpinfo: { status: 0, news } }, REFUSED_NEWS);
    });

    app.get('/media/news/:file', (c) => {
      const id = fileId(c.req.param('file'), 'svg');
      const row = id === undefined ? undefined : (one.get(id) as NewsRow | undefined);
      if (!row) return c.notFound();
      return c.body(newsPictureSvg(row.title, row.id), 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
      });
    });

    app.get('/articles/:file', (c) => {
      const id = fileId(c.req.param('file'), 'html');
      const row = id === undefined ? undefined : (one.get(id) as NewsRow | undefined);
      if (!row) return c.notFound();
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
