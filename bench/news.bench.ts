// News screen: bundle size, drawing a page reply, restoring a long saved list.
import type { Page } from 'playwright-core';
import { gzipSizes, kb, median, ms, type BenchContext, type BenchRow } from './support.ts';

const RUNS = 7;
const RESTORED_ITEMS = 1000;
const RESTORED_OFFSET_PX = 40_000;

type Marks = { replyAt?: number; drawnAt?: number; offsetAt?: number };

function makeItems(serviceUrl: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `健康资讯第${i + 1}条：每天快走三十分钟，心血管风险可降低近两成，专家建议循序渐进`,
    picurl: `${serviceUrl}media/news/${(i % 37) + 1}.svg`,
    pageurl: `${serviceUrl}articles/${(i % 37) + 1}.html`,
    time: '2026-12-01 09:30',
  }));
}

/**
 * Marks, in page time: the reply's arrival, `count` entries drawn, and the page at `offset`.
 * Plain script text: functions compiled for Node carry helper calls the page does not have.
 */
function watchScript(count: number, offset: number): { content: string } {
  return {
    content: `(() => {
  const count = ${count}, offset = ${offset};
  const marks = (window.benchMarks = {});
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (...args) => fetchOriginal(...args).then((r) => { marks.replyAt = performance.now(); return r; });
  const check = () => {
    if (marks.drawnAt === undefined && document.querySelectorAll('#news-list .news-item').length >= count) {
      marks.drawnAt = performance.now();
    }
    if (offset > 0 && marks.offsetAt === undefined && window.scrollY === offset) marks.offsetAt = performance.now();
    if (marks.drawnAt === undefined || (offset > 0 && marks.offsetAt === undefined)) requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(check);
})();`,
  };
}

async function marksOf(page: Page, key: keyof Marks): Promise<Marks> {
  await page.waitForFunction(
    (k) => (window as unknown as { benchMarks?: Marks }).benchMarks?.[k] !== undefined,
    key,
  );
  return page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
}

async function pageDrawTimes(ctx: BenchContext): Promise<number[]> {
  const page = await ctx.newPage();
  const reply = { hbpinfo: { status: 0, news: makeItems(ctx.serviceUrl, 10) } };
  await page.route('**/getnewslist.action*', (route) => {
    const cb = new URL(route.request().url()).searchParams.get('callback') ?? '';
    return route.fulfill({ contentType: 'application/javascript', body: `${cb}(${JSON.stringify(reply)});` });
  });
  // Each run starts with nothing saved, so the screen asks for its first page.
  await page.addInitScript({ content: 'sessionStorage.clear();' });
  await page.addInitScript(watchScript(10, 0));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${ctx.serviceUrl}news/index.html`);
    await page.evaluate(
      (url) => (window as unknown as { setBaseUrl(u: string): void }).setBaseUrl(url),
      ctx.serviceUrl,
    );
    const m = await marksOf(page, 'drawnAt');
    times.push((m.drawnAt ?? 0) - (m.replyAt ?? 0));
  }
  await page.context().close();
  return times;
}

async function restoreTimes(ctx: BenchContext): Promise<{ drawn: number[]; offset: number[] }> {
  const page = await ctx.newPage();
  const record = JSON.stringify({
    newstype: 8,
    referid: RESTORED_ITEMS,
    scly: RESTORED_OFFSET_PX,
    moreFlag: true,
    news: makeItems(ctx.serviceUrl, RESTORED_ITEMS),
  });
  await page.addInitScript({ content: `sessionStorage.setItem('nowObj', ${JSON.stringify(record)});` });
  await page.addInitScript(watchScript(RESTORED_ITEMS, RESTORED_OFFSET_PX));
  const drawn: number[] = [];
  const offset: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run comes back from an article, as the user does, so that the work the previous run's
    // list still had in hand (pictures, leaving) does not fall into this run's time.
    await page.goto(`${ctx.serviceUrl}articles/1.html`);
    await page.goto(`${ctx.serviceUrl}news/index.html`);
    const m = await marksOf(page, 'offsetAt');
    drawn.push(m.drawnAt ?? 0);
    offset.push(m.offsetAt ?? 0);
  }
  await page.context().close();
  return { drawn, offset };
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const sizes = gzipSizes(ctx.distDir, 'news');
  const draw = await pageDrawTimes(ctx);
  const restore = await restoreTimes(ctx);
  return [
    { screen: 'news', figure: 'JS gzip (limit 15 KB)', value: kb(sizes.js) },
    { screen: 'news', figure: 'CSS gzip', value: kb(sizes.css) },
    { screen: 'news', figure: `10-item reply to list drawn (median of ${RUNS})`, value: ms(median(draw)) },
    {
      screen: 'news',
      figure: `restore ${RESTORED_ITEMS} items: page start to list drawn`,
      value: ms(median(restore.drawn)),
    },
    {
      screen: 'news',
      figure: `restore ${RESTORED_ITEMS} items: page start to saved offset`,
      value: ms(median(restore.offset)),
    },
  ];
}
