// Community feed in long use: what the page holds (DOM nodes, documents, JS heap, renderer memory) once
// 100 and then 300 items are loaded, each page pulled up at the list's end as a user does it.
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { hostOpening } from './drawn.ts';
import type { BenchContext, BenchRow } from './support.ts';

const PAGE_ITEMS = 4;
const STOPS = [100, 300] as const;
/** The seeded pictures; each item asks for one under an address of its own, as a real feed's would be. */
const PICTURES = 24;

/** Page after page of made-up items from the cursor down, each with a picture address of its own. */
async function answerPages(page: Page, serviceUrl: string): Promise<void> {
  await page.route('**/getcontentlist?**', (route) => {
    const cursor = Number(new URL(route.request().url()).searchParams.get('aliasId') || 100_000);
    const content = Array.from({ length: PAGE_ITEMS }, (_, i) => {
      const n = 100_000 - cursor + i + 1;
      return {
        contentId: n,
        type: n % 5 === 0 ? '公益活动' : '健康生活',
        castTime: '2026-12-01 09:30',
        pictures: `${serviceUrl}media/community/content/${(n % PICTURES) + 1}.svg?item=${n}`,
        title: `社区资讯第${n}条：冬季室内保持适宜湿度，老人孩子睡得更安稳`,
        voteCount: n % 97,
        commentCount: n % 13,
        aliasId: cursor - i - 1,
      };
    });
    return route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status: 0, hbpinfo: { content } }),
    });
  });
}

/**
 * In the page: `feedPullUp()` drags the list to its end and past it with touch events, lets go, and
 * resolves once the next page is drawn and the pull-up indicator rests. Plain script text: functions
 * compiled for Node carry helper calls the page does not have.
 */
const DRIVER = `(() => {
  const touch = (type, target, y) => {
    const t = new Touch({ identifier: 1, target, clientX: 180, clientY: y, pageX: 180, pageY: y });
    const touches = type === 'touchend' ? [] : [t];
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [t] }));
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const lastId = () => document.querySelector('#inforlist .timeline > li:last-child')?.dataset.id;
  window.feedPullUp = async () => {
    const wrapper = document.getElementById('inforlist');
    const content = wrapper.firstElementChild;
    const up = document.getElementById('inforlistpullUp');
    const before = lastId();
    const target = document.elementFromPoint(180, 400);
    let y = 600;
    touch('touchstart', target, y);
    for (let i = 0; i < 400; i++) {
      const at = new DOMMatrix(getComputedStyle(content).transform).m42;
      const end = wrapper.clientHeight - content.offsetHeight;
      // In steps of at most 300 px while the end is ahead, then 30 px past it (a third of that shows).
      const step = at - end > 1 ? Math.min(300, at - end) : 30;
      y -= step;
      touch('touchmove', target, y);
      await frame();
      if (up.classList.contains('flip')) break;
      if (y < 100) { touch('touchend', target, y); y = 600; touch('touchstart', target, y); }
    }
    touch('touchend', target, y);
    while (lastId() === before || up.classList.contains('loading')) await frame();
  };
})();`;

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Proportional set size of a process in bytes, from the kernel's summary; undefined where there is none. */
function pss(pid: number): number | undefined {
  try {
    const kb = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1];
    return kb === undefined ? undefined : Number(kb) * 1024;
  } catch {
    return undefined;
  }
}

async function rendererPids(ctx: BenchContext): Promise<Set<number>> {
  const browser = await ctx.browser.newBrowserCDPSession();
  const { processInfo } = (await browser.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await browser.detach();
  return new Set(processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
}

const mb = (bytes: number | undefined) =>
  bytes === undefined ? 'n/a' : `${(bytes / 2 ** 20).toFixed(1)} MB`;

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const earlier = await rendererPids(ctx);
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  // Memory does not depend on speed: the list loads at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Performance.enable');
  await answerPages(page, ctx.serviceUrl);
  await page.addInitScript({ content: DRIVER });
  const opening = hostOpening(`${ctx.serviceUrl}community/index.html`, 'loadinforlist', { account: '' });
  await page.goto(opening.url);
  await page.evaluate(opening.start, [ctx.serviceUrl, opening.arg] as [string, unknown]);
  await page.waitForFunction(
    (n) => document.querySelectorAll('#inforlist .timeline > li').length >= n,
    PAGE_ITEMS,
  );
  const renderers = [...(await rendererPids(ctx))].filter((pid) => !earlier.has(pid));

  const rows: BenchRow[] = [];
  let loaded = PAGE_ITEMS;
  for (const stop of STOPS) {
    for (; loaded < stop; loaded += PAGE_ITEMS) await page.evaluate('window.feedPullUp()');
    await page.evaluate(`Promise.all([...document.images].map((i) => i.decode().catch(() => {})))`);
    await cdp.send('HeapProfiler.collectGarbage');
    const m = await metrics(cdp);
    const rowsKept = await page.locator('#inforlist .timeline > li').count();
    const renderer = renderers
      .map(pss)
      .reduce<number | undefined>((sum, v) => (v === undefined ? sum : (sum ?? 0) + v), undefined);
    const at = `${stop} items loaded`;
    rows.push(
      { screen: 'community', figure: `${at}: rows in the document`, value: String(rowsKept) },
      { screen: 'community', figure: `${at}: DOM nodes`, value: String(m.Nodes) },
      { screen: 'community', figure: `${at}: documents`, value: String(m.Documents) },
      { screen: 'community', figure: `${at}: JS heap used`, value: mb(m.JSHeapUsedSize) },
      { screen: 'community', figure: `${at}: renderer memory (PSS)`, value: mb(renderer) },
    );
  }
  await page.context().close();
  return rows;
}
