import type { Page } from 'playwright-core';
import { gzipSizes, kb, median, ms, type BenchContext, type BenchRow } from './support.ts';

const RUNS = 7;

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A full forecast: eight slots and six days, as the service sends it. */
function fullReply(today: Date) {
  const times = [
    '08时-11时',
    '11时-14时',
    '14时-17时',
    '17时-20时',
    '20时-23时',
    '23时-02时',
    '02时-05时',
    '05时-08时',
  ];
  const tq = ['多云', '雷阵雨', '阵雨', '晴', '多云', '阵雨', '中雨', '小雨'];
  const highs = [27, 28, 26, 26, 27, 26];
  const lows = [21, 18, 20, 17, 20, 20];
  return {
    status: 0,
    hbpinfo: {
      city: '临江',
      tqHourly: times.map((t, i) => ({ times: t, tq: tq[i], temp: '28℃～24℃', fx: '东北风', wd: '3-4级' })),
      tqarry: highs.map((high, i) => ({
        date: ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i - 1)),
        tq: '雷阵雨转晴',
        temp: `${high}℃~${lows[i]}℃`,
        wd: '东南风',
        fx: '微风',
      })),
    },
  };
}

/**
 * Milliseconds from the reply body being read to the screen built and laid out: the page's
 * fetch is wrapped to note when the body is in, and a mutation observer notes the end of the
 * task that drew the strip, the block and the curves.
 */
async function replyToDrawn(page: Page, serviceUrl: string): Promise<number> {
  await page.addInitScript(() => {
    const w = window as unknown as { __replyAt?: number };
    const original = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await original(...args);
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        w.__replyAt = performance.now();
        return body;
      };
      return response;
    };
  });
  await page.goto(`${serviceUrl}weather/index.html`);
  return page.evaluate(
    (base) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as {
          __replyAt?: number;
          setBaseUrl(u: string): void;
          loadair(id: string): void;
        };
        const observer = new MutationObserver(() => {
          const canvas = document.getElementById('weatherline') as HTMLCanvasElement | null;
          if (!canvas?.getAttribute('aria-label') || canvas.width === 300) return;
          observer.disconnect();
          document.body.getBoundingClientRect();
          resolve(performance.now() - (w.__replyAt ?? NaN));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        w.setBaseUrl(base);
        w.loadair('310200101');
      }),
    serviceUrl,
  );
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const sizes = gzipSizes(ctx.distDir, 'weather');
  const reply = fullReply(new Date());
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await ctx.newPage();
    await page.route('**/weather?*', (route) => route.fulfill({ json: reply }));
    times.push(await replyToDrawn(page, ctx.serviceUrl));
    await page.context().close();
  }
  return [
    { screen: 'weather', figure: 'JS gzip', value: kb(sizes.js) },
    { screen: 'weather', figure: 'CSS gzip', value: kb(sizes.css) },
    {
      screen: 'weather',
      figure: `full reply → strip, block, curves drawn (median of ${RUNS})`,
      value: ms(median(times)),
    },
  ];
}
