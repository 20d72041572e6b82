// Weather screen: bundle size and drawing a full forecast, beside its floor.
import { floorPage, pairedRow, pairedTimes, slowNetworkRows, writeFloor, type Opening } from './drawn.ts';
import { gzipSizes, kb, type BenchContext, type BenchRow } from './support.ts';

/**
 * Uses the local calendar, as fullReply's dates do; getMonth counts from 0, hence the + 1, so 5
 * January 2026 gives 2026-01-05.
 */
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
  // Read by the index of times, so it needs one entry per slot; a missing one would be undefined
  // and drop out of the JSON.
  const tq = ['多云', '雷阵雨', '阵雨', '晴', '多云', '阵雨', '中雨', '小雨'];
  // Its length sets the number of days, and lows is read by the same index. Day i is today + i -
  // 1, so the six run from yesterday to four days ahead; the Date constructor carries a day of 0
  // or 32 into the neighbouring month.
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

// The screen is drawn once its curves' canvas is sized and labelled; the floor once its entries are in.
const READY = `!!document.querySelector('#floor > li') ||
  ((c) => !!c && c.hasAttribute('aria-label') && c.width !== 300)(document.getElementById('weatherline'))`;

/** Fetches the same reply as the screen, parses it and appends one plain entry per slot and per day. */
const FLOOR = floorPage(
  'weather floor',
  'body{margin:0;font:14px/20px sans-serif}ul{margin:0;padding:0;list-style:none}',
  `window.benchStart = (base, city) =>
  fetch(base + 'weather?cityid=' + city)
    .then((r) => r.text())
    .then((t) => {
      const { hbpinfo } = JSON.parse(t);
      const texts = [
        ...hbpinfo.tqHourly.map((s) => s.times + ' ' + s.tq + ' ' + s.temp + ' ' + s.fx + s.wd),
        ...hbpinfo.tqarry.map((d) => d.date + ' ' + d.tq + ' ' + d.temp + ' ' + d.wd + d.fx),
      ];
      const list = document.createDocumentFragment();
      for (const text of texts) {
        const li = document.createElement('li');
        li.textContent = text;
        list.append(li);
      }
      document.getElementById('floor').append(list);
    });`,
);

const CITY = '310200101';

const WEATHER = (ctx: BenchContext): Opening => ({
  url: `${ctx.serviceUrl}weather/index.html`,
  arg: CITY,
  // Works on the page's window, so the city comes in through arg instead of being closed over. The
  // base is set before loadair is called.
  start: ([base, city]) => {
    const w = window as unknown as { setBaseUrl(u: string): void; loadair(id: unknown): void };
    w.setBaseUrl(base);
    w.loadair(city);
  },
});

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const sizes = gzipSizes(ctx.distDir, 'weather');
  // Built once, so every round gets the same dates even if the run passes midnight.
  const reply = fullReply(new Date());
  const times = await pairedTimes(ctx, {
    label: 'weather',
    prepare: async (page) => {
      // Playwright answers the request itself, which keeps the service's own time and data out of
      // these rounds.
      await page.route('**/weather?*', (route) => route.fulfill({ json: reply }));
    },
    watch: { replyPath: '/weather', ready: READY, attributes: true },
    bare: {
      url: writeFloor(ctx, 'weather.html', FLOOR),
      arg: CITY,
      // benchStart is defined by the script in FLOOR. It joins base and 'weather?cityid='
      // directly, so base has to end with a slash.
      start: ([base, city]) =>
        (window as unknown as { benchStart(b: string, c: unknown): void }).benchStart(base, city),
    },
    screen: WEATHER(ctx),
    freshPages: true,
  });
  // Takes the same opening and ready test as the paired rounds, but is not handed the fixed reply.
  const slow = await slowNetworkRows(
    ctx,
    'weather',
    'strip, block, curves drawn',
    { ready: READY, attributes: true },
    WEATHER(ctx),
  );
  return [
    { screen: 'weather', figure: 'JS gzip', value: kb(sizes.js) },
    { screen: 'weather', figure: 'CSS gzip', value: kb(sizes.css) },
    pairedRow('weather', 'full reply → strip, block, curves drawn', times),
    ...slow,
  ];
}
