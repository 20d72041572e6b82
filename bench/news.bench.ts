// News screen: bundle size, drawing a page reply and restoring a long saved list, each beside its floor.
import {
  answerLate,
  bareRows,
  FLOOR_UNWRAP,
  floorOpening,
  floorPage,
  marksOf,
  pairedRow,
  pairedTimes,
  slowNetworkRows,
  watchScript,
  writeFloor,
  type Opening,
  type PairedTimes,
} from './drawn.ts';
import { gzipSizes, kb, type BenchContext, type BenchRow } from './support.ts';
import { printProfile, tracing } from './trace.ts';

const RUNS = 9;
const PAGE_ITEMS = 10;
const RESTORED_ITEMS = 1000;
const RESTORED_OFFSET_PX = 40_000;
/** The pictures of a page reply answer after the measured frame, on the floors as on the screen. */
const LATE_MS = 1500;
/**
 * Counts entries on either page, the screen's list or the floor's, so one readiness condition
 * serves both.
 */
const ENTRIES = `document.querySelectorAll('#news-list > .news-item, #floor > li').length`;

/**
 * Ids run from 1 to `count`, while pictures and articles repeat every 37 items: index 36 gives
 * 37.svg and index 37 gives 1.svg again. Nothing is random, so the floor and the screen draw
 * identical content.
 */
function makeItems(serviceUrl: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `健康资讯第${i + 1}条：每天快走三十分钟，心血管风险可降低近两成，专家建议循序渐进`,
    picurl: `${serviceUrl}media/news/${(i % 37) + 1}.svg`,
    pageurl: `${serviceUrl}articles/${(i % 37) + 1}.html`,
    time: '2026-12-01 09:30',
  }));
}

// The floor's entries: the same picture, title and time per item, one fixed height as on the screen.
const FLOOR_STYLE = `body{margin:0;font:15px/21px sans-serif}ul{margin:0;padding:0;list-style:none}
li{height:84px;overflow:hidden}img{float:left;margin:10px 12px}`;
/**
 * Entries are collected in a fragment and inserted in one go, so the entry count jumps from 0 to
 * the full number rather than growing item by item.
 */
const FLOOR_ENTRIES = `const append = (items) => {
  const entries = document.createDocumentFragment();
  for (const item of items) {
    const li = document.createElement('li');
    const img = new Image(62, 60);
    img.alt = '';
    img.loading = 'lazy';
    img.src = item.picurl;
    const title = document.createElement('p');
    title.textContent = item.title;
    const time = document.createElement('p');
    time.textContent = item.time;
    li.append(img, title, time);
    entries.append(li);
  }
  document.getElementById('floor').append(entries);
};`;

/** Fetches the page reply as the screen does, parses it and appends plain entries. */
const PAGE_FLOOR = floorPage(
  'news floor',
  FLOOR_STYLE,
  `${FLOOR_UNWRAP}${FLOOR_ENTRIES}
window.benchStart = (base) =>
  fetch(base + 'getnewslist.action?callback=floor').then((r) => r.text()).then((t) => append(unwrap(t).hbpinfo.news));`,
);

/** Reads the saved record at page start, appends its entries and scrolls to its offset. */
const RESTORE_FLOOR = floorPage(
  'news restore floor',
  FLOOR_STYLE,
  `${FLOOR_ENTRIES}
const saved = JSON.parse(sessionStorage.getItem('nowObj'));
append(saved.news);
scrollTo(0, saved.scly);`,
);

/** A page reply drawn by the screen, its content floor and the bare page, each run with nothing saved. */
function pageDrawTimes(ctx: BenchContext): Promise<PairedTimes> {
  const reply = { hbpinfo: { status: 0, news: makeItems(ctx.serviceUrl, PAGE_ITEMS) } };
  return pairedTimes(ctx, {
    label: 'news page',
    prepare: async (page) => {
      await page.route('**/getnewslist.action*', (route) => {
        const cb = new URL(route.request().url()).searchParams.get('callback') ?? '';
        return route.fulfill({
          contentType: 'application/javascript',
          body: `${cb}(${JSON.stringify(reply)});`,
        });
      });
      await answerLate(page, '**/media/news/*', LATE_MS);
      // Each run starts with nothing saved, so the screen asks for its first page.
      await page.addInitScript({ content: 'sessionStorage.clear();' });
    },
    watch: { replyPath: '/getnewslist.action', ready: `${ENTRIES} >= ${PAGE_ITEMS}` },
    bare: floorOpening(writeFloor(ctx, 'news.html', PAGE_FLOOR)),
    screen: NEWS_SCREEN(ctx),
  });
}

const NEWS_SCREEN = (ctx: BenchContext): Opening => ({
  url: `${ctx.serviceUrl}news/index.html`,
  start: ([base]) => (window as unknown as { setBaseUrl(u: string): void }).setBaseUrl(base),
});

/**
 * Both lists get one value per run, so the same index in each belongs to the same run.
 */
type Restore = { drawn: number[]; offset: number[] };

async function restoreTimes(ctx: BenchContext): Promise<{ floor: Restore; screen: Restore }> {
  const page = await ctx.newPage();
  const floorUrl = writeFloor(ctx, 'news-restore.html', RESTORE_FLOOR);
  const record = JSON.stringify({
    newstype: 8,
    referid: RESTORED_ITEMS,
    scly: RESTORED_OFFSET_PX,
    moreFlag: true,
    news: makeItems(ctx.serviceUrl, RESTORED_ITEMS),
  });
  // The record is already JSON text; the second stringify turns it into a quoted script literal.
  // It is written again at every navigation, so each run starts from the full record whatever the
  // page stored before.
  await page.addInitScript({ content: `sessionStorage.setItem('nowObj', ${JSON.stringify(record)});` });
  await page.addInitScript(
    watchScript({ ready: `${ENTRIES} >= ${RESTORED_ITEMS}`, offset: RESTORED_OFFSET_PX }),
  );
  const open = async (url: string, into: Restore): Promise<void> => {
    // Each run comes back from an article, as the user does, so that the work the previous run's
    // list still had in hand (pictures, leaving) does not fall into this run's time.
    await page.goto(`${ctx.serviceUrl}articles/1.html`);
    await page.goto(url);
    const m = await marksOf(page, 'offsetAt');
    // A missing mark is kept as NaN, so the two lists stay equally long.
    into.drawn.push(m.drawnAt ?? NaN);
    into.offset.push(m.offsetAt ?? NaN);
  };
  const floor: Restore = { drawn: [], offset: [] };
  const screen: Restore = { drawn: [], offset: [] };
  for (let run = 0; run < RUNS; run++) {
    await open(floorUrl, floor);
    await open(`${ctx.serviceUrl}news/index.html`, screen);
  }
  if (tracing) {
    // `open` needs somewhere to put its times; the traced ones go here and are not reported.
    const spare: Restore = { drawn: [], offset: [] };
    for (const [label, url] of [
      ['news restore floor', floorUrl],
      ['news restore screen', `${ctx.serviceUrl}news/index.html`],
    ] as const) {
      // A restore has no reply to start from, so the profile window is given explicitly instead of
      // using the default reply-to-drawn marks.
      await printProfile(
        page,
        `${label} (entries in → saved offset drawn)`,
        () => open(url, spare),
        'bench:inDomAt',
        'bench:offsetAt',
      );
    }
  }
  await page.context().close();
  return { floor, screen };
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const sizes = gzipSizes(ctx.distDir, 'news');
  const draw = await pageDrawTimes(ctx);
  const restore = await restoreTimes(ctx);
  const slow = await slowNetworkRows(
    ctx,
    'news',
    'first page drawn',
    { ready: `document.querySelectorAll('#news-list > .news-item').length > 0` },
    NEWS_SCREEN(ctx),
  );
  const restored = `restore ${RESTORED_ITEMS} items: page start to`;
  return [
    { screen: 'news', figure: 'JS gzip (limit 15 KB)', value: kb(sizes.js) },
    { screen: 'news', figure: 'CSS gzip', value: kb(sizes.css) },
    pairedRow('news', `${PAGE_ITEMS}-item reply → drawn`, draw),
    ...bareRows('news', `${restored} list drawn`, restore.floor.drawn, restore.screen.drawn),
    ...bareRows('news', `${restored} saved offset drawn`, restore.floor.offset, restore.screen.offset),
    ...slow,
  ];
}
