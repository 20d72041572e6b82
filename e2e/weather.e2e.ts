import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/test';
import { alertBox } from './support/alert-box';
import { answerJson } from './support/answer-json';
import { putFinger, type Point } from './support/finger';
import { centreOf, touchDrag } from './support/touch';
import { installClock } from './support/clock';
import { showCity } from './support/open-screen';
import { seriousViolations } from './support/axe';
import { smallTapTargets } from './support/tap-area';
import { LABEL } from '../weather/curves';

const LINJIANG = '310200101';
/**
 * Indexed by Date.getDay(), so Sunday has to come first.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * The relative address resolves against the configured base URL. The title check confirms that the
 * screen itself was served before a test goes on.
 */
async function openWeather(page: Page): Promise<void> {
  await page.goto('weather/index.html');
  await expect(page).toHaveTitle('Oskadel');
}

/**
 * Built from the local date parts, since an ISO string is in UTC and can name the neighbouring
 * day. getMonth() counts from 0, so May (4) becomes "05".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor carries overflowing days into the next month, so 31 May plus 1 is 1 June.
 * Noon keeps the result clear of midnight, where a clock change could shift the day.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);

/** A fixed forecast around the given day: slots from an empty one on, days from two days back. */
function fixedReply(today: Date, extra: { city?: string; firstDay?: string } = {}) {
  const slot = (times: string, tq: string) => ({ times, tq, temp: '28℃～24℃', fx: '东北风', wd: '微风' });
  const highs = [27, 28, 26, 26, 27, 26];
  const lows = [21, 18, 20, 17, 20, 20];
  return {
    status: 0,
    hbpinfo: {
      city: extra.city ?? '临江',
      tqHourly: [
        slot('', '多云'),
        slot('11时-14时', '雷阵雨'),
        slot('14时-17时', '阵雨'),
        slot('17时-20时', '晴'),
        slot('20时-23时', '多云'),
        slot('23时-02时', '阵雨'),
        slot('02时-05时', '中雨'),
        slot('05时-08时', '小雨'),
      ],
      tqarry: highs.map((high, i) => ({
        date: ymd(addDays(today, i - 2)),
        tq: i === 0 && extra.firstDay ? extra.firstDay : '阵雨转多云',
        temp: `${high}℃~${lows[i]}℃`,
        wd: '东南风',
        fx: '微风',
      })),
    },
  };
}

/** The strip takes drags once its scroll view exists, which comes after the forecast's first frame. */
const stripReady = (page: Page) => expect(page.locator('.strip-frame[data-scroll="ready"]')).toBeAttached();

/** The x translation of the strip, as the browser has it now. */
const stripX = (page: Page) =>
  page.locator('#hourdatas').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
/**
 * The y translation of the whole page, which turns negative as the content scrolls up.
 */
const pageY = (page: Page) =>
  page.locator('#weatherPage').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/**
 * How the strip stands in its frame, to a tenth of a pixel: the distance from the frame's left to the
 * nearest slot edge (a cut slot when not 0) and the blank gap after the strip's right end.
 */
const stripPlace = (page: Page) =>
  page.evaluate(() => {
    // Both boxes are in viewport coordinates, so the strip's current translation is already
    // included in them.
    const frame = document.querySelector('.strip-frame')!.getBoundingClientRect();
    const strip = document.querySelector('#hourdatas')!.getBoundingClientRect();
    // The distance is absolute, so a slot edge slightly left or right of the frame's edge counts
    // alike. With slots of 133.4 px and the strip at -400, the fourth slot starts at 0.2 and the
    // cut is 0.2; at -400.2 it is 0.
    const lefts = Array.from(document.querySelectorAll('#hourdatas .slot'), (s) =>
      Math.abs(s.getBoundingClientRect().left - frame.left),
    );
    const tenth = (n: number) => Math.round(n * 10) / 10;
    // A strip reaching past the frame's right side would give a negative gap; the lower bound of 0
    // makes that count as filled.
    return { cut: tenth(Math.min(...lefts)), gap: tenth(Math.max(0, frame.right - strip.right)) };
  });
const ON_EDGE = { cut: 0, gap: 0 };

/** For each shade, the z-index of the layer that shades it: a past shade dims from its ::after layer. */
const shadeLayers = (els: Element[]): string[] =>
  els.map((el) => {
    // The computed content is "none" when the element has no such pseudo-element; the shade's own
    // z-index is then the one that matters.
    const over = getComputedStyle(el, '::after');
    return over.content === 'none' ? getComputedStyle(el).zIndex : over.zIndex;
  });

/** A text, or a curve label's column, with its contrast against the pixels behind it. */
interface Contrast {
  /**
   * The trimmed text itself, or "column 0" to "column 5" for curve labels, so a failed expectation
   * shows where the contrast is short.
   */
  name: string;
  /**
   * Runs from 1 for equal luminance to 21 for black against white, rounded to two decimals.
   */
  ratio: number;
}

/**
 * Only the glyphs vanish: boxes and backgrounds stay, so the two screenshots match pixel for pixel
 * everywhere else.
 */
const HIDE_TEXTS = '#weatherPage * { color: transparent !important; }';
/**
 * Hidden rather than removed from the layout, so nothing moves between the two screenshots.
 */
const HIDE_CURVES = '#weatherline { visibility: hidden !important; }';

/**
 * WCAG contrast of what `hide` hides against the pixels behind it, from two screenshots: with and without.
 * Without `labels`, each text node is measured, its colour read from the pixel that changed most; with
 * them, the band of each day column where its labels stand (from 7 px left of the centre), in its label
 * colour (the past one for a dimmed day).
 */
async function contrastBehind(page: Page, hide: string, labels?: typeof LABEL): Promise<Contrast[]> {
  const shown = (await page.screenshot()).toString('base64');
  const style = await page.addStyleTag({ content: hide });
  const bare = (await page.screenshot()).toString('base64');
  // The style has to go before the page is measured again: a second call with another rule would
  // otherwise take its first screenshot with the texts still hidden.
  await style.evaluate((el) => el.parentNode?.removeChild(el));
  return page.evaluate(
    async ({ shown, bare, labels }) => {
      // Decodes a screenshot inside the page, at the image's own size, so one canvas pixel is one
      // screenshot pixel.
      const pixels = async (base64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${base64}`;
        await img.decode();
        const ctx = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [withIt, without] = [await pixels(shown), await pixels(bare)];
      // Undoes the sRGB transfer curve; luminances can only be weighted and compared on linear
      // channel values from 0 to 1.
      const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      const lum = (r: number, g: number, b: number) =>
        0.2126 * linear(r / 255) + 0.7152 * linear(g / 255) + 0.0722 * linear(b / 255);
      const at = (d: ImageData, i: number) => lum(d.data[i] ?? 0, d.data[i + 1] ?? 0, d.data[i + 2] ?? 0);
      const hex = (h: string) => {
        // Doubles each digit of a short colour, so #ddd becomes #dddddd; the "#" is no word
        // character and stays single.
        const full = h.length === 4 ? h.replace(/\w/g, (c) => c + c) : h;
        return lum(...([1, 3, 5].map((k) => parseInt(full.slice(k, k + 2), 16)) as [number, number, number]));
      };
      // Screenshot pixels per CSS pixel, for example 750 / 375 = 2. Element boxes are in CSS
      // pixels and need this factor before they index the image.
      const z = withIt.width / innerWidth;
      // A region with a colour is judged by that luminance; without one, the text's luminance is
      // read from the pixels.
      const regions: Array<{ name: string; box: DOMRect; colour?: number }> = [];
      if (labels) {
        const area = document.getElementById('weatherline')!.getBoundingClientRect();
        // One flag per day, in column order: the index of a shade is also the index of its column.
        const past = Array.from(document.querySelectorAll('.day-shade'), (s) => s.matches('.shade-over'));
        // The division assumes a six-day forecast. For an area 375 px wide starting at 0, a column
        // is 62.5 px and column 0 is sampled from 31.25 - 7 = 24.25 to 54.25.
        const w = area.width / 6;
        past.forEach((p, j) =>
          regions.push({
            name: `column ${j}`,
            box: new DOMRect(area.left + (j + 0.5) * w - 7, area.top, 30, area.height),
            colour: hex(p ? labels.past : labels.now),
          }),
        );
      } else {
        // Text nodes are walked rather than elements, so a text is measured once and not again for
        // each ancestor that contains it.
        const walker = document.createTreeWalker(
          document.getElementById('weatherPage')!,
          NodeFilter.SHOW_TEXT,
        );
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // A text node has no box of its own; a range around its contents supplies one.
          const range = document.createRange();
          range.selectNodeContents(node);
          const text = node.textContent?.trim() ?? '';
          // Whitespace between tags is a text node too and has nothing to measure.
          if (text) regions.push({ name: text, box: range.getBoundingClientRect() });
        }
      }
      const found: Array<{ name: string; ratio: number }> = [];
      for (const { name, box, colour } of regions) {
        // Rounded outwards to include partly covered pixels, then clamped to the image so that the
        // index below stays in range.
        const [x0, x1] = [
          Math.max(0, Math.floor(box.left * z)),
          Math.min(withIt.width, Math.ceil(box.right * z)),
        ];
        const [y0, y1] = [
          Math.max(0, Math.floor(box.top * z)),
          Math.min(withIt.height, Math.ceil(box.bottom * z)),
        ];
        // A region wholly outside the screenshot, such as a slot scrolled out to the right, ends
        // up empty here and is missing from the result.
        if (x0 >= x1 || y0 >= y1) continue;
        // Starts below any possible change, so the first pixel is taken even when nothing changed
        // and the text's luminance always comes from the image.
        let changed = -1;
        let text = colour ?? 0;
        let darkest = Infinity;
        let lightest = -Infinity;
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            // Image data is stored row by row with four bytes (red, green, blue, alpha) per pixel.
            const i = (y * withIt.width + x) * 4;
            const behind = at(without, i);
            darkest = Math.min(darkest, behind);
            lightest = Math.max(lightest, behind);
            const change = Math.abs(at(withIt, i) - behind);
            // The pixel that changed most lies in the body of a stroke, while edge pixels are
            // blended with the background. With a given colour this is skipped, because the curves
            // vanish along with the labels and could be the larger change.
            if (colour === undefined && change > changed) [changed, text] = [change, at(withIt, i)];
          }
        }
        // The worst pixel behind: the lightest for a light text, the darkest for a dark one.
        const worst = text >= lightest ? lightest : text <= darkest ? darkest : text;
        // A text whose luminance lies between the darkest and the lightest pixel behind it is
        // compared with itself and gets 1, a sure failure. White on a luminance of 0.18 gives 1.05
        // / 0.23 = 4.57.
        const ratio = (Math.max(text, worst) + 0.05) / (Math.min(text, worst) + 0.05);
        found.push({ name, ratio: Math.round(ratio * 100) / 100 });
      }
      return found;
    },
    { shown, bare, labels },
  );
}

/**
 * A sideways drag whose finger rests 400 ms before it lifts, so the scroll view starts no momentum and
 * the strip settles on the edge nearest to where it was let go, however fast the drag itself ran.
 */
async function restingDrag(page: Page, from: Point, dx: number): Promise<void> {
  const finger = await putFinger(page, from.x, from.y);
  for (let i = 1; i <= 10; i++) await finger.moveTo(from.x + (dx * i) / 10, from.y);
  await page.clock.runFor(400);
  await finger.moveBy(Math.sign(dx), 0);
  await finger.lift();
}

test.describe('weather screen against the service', () => {
  test('a seeded city shows the current slot, six labelled days, sheet icons, turned arrows and curves', async ({
    page,
  }) => {
    await openWeather(page);
    const now = new Date();
    const replied = page.waitForResponse((r) => r.url().includes(`cityid=${LINJIANG}`));
    await showCity(page, LINJIANG);
    // The seed follows the season of its day: the figures to expect are those the service sent.
    const days = ((await (await replied).json()) as { hbpinfo: { tqarry: { temp: string }[] } }).hbpinfo
      .tqarry;
    const [high0, low0, high1, low1] = days.slice(0, 2).flatMap((d) => d.temp.match(/-?\d+/g) ?? []);

    const slots = page.locator('#hourdatas .slot');
    await expect(slots).toHaveCount(8);
    // The service starts one slot before the current one, at any hour of the day.
    await expect(slots.nth(1)).toHaveAttribute('aria-current', 'time');
    await expect(slots.nth(1).locator('.slot-label')).toHaveText('当前');
    await expect(slots.nth(0)).toHaveClass(/past/);
    const labels = page.locator('.row-day .day-label');
    await expect(labels).toHaveText([
      '昨天',
      '今天',
      '明天',
      ...[2, 3, 4].map((n) => WEEKDAYS[addDays(now, n).getDay()] ?? ''),
    ]);

    await expect(page.locator('.row-day .wicon').first()).toHaveCSS('background-image', /icons/);

    // 东南风 turns the south-west arrow by 270°, 西南风 leaves it as it is.
    const turn = (i: number) =>
      page
        .locator('.row-night .wind')
        .nth(i)
        .evaluate((el) => {
          const m = new DOMMatrix(getComputedStyle(el).transform);
          return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
        });
    expect(await turn(0)).toBe(270);
    expect(await turn(1)).toBe(0);
    // 无持续风向 shows a picture of its own, unturned.
    const picture = (i: number) =>
      page
        .locator('.row-night .wind')
        .nth(i)
        .evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).transform]);
    const [arrow] = await picture(0);
    const [none, noneTurn] = await picture(5);
    expect(none).not.toBe(arrow);
    expect(noneTurn).toBe('none');

    await expect(page.locator('#weatherline')).toHaveAttribute(
      'aria-label',
      new RegExp(`^昨天 最高${high0}℃ 最低${low0}℃；今天 最高${high1}℃ 最低${low1}℃`),
    );
  });

  test('the curve canvas has device pixels for its area, with white and grey points drawn on it', async ({
    page,
  }) => {
    // Days from yesterday on, as the service sends them.
    await page.route('**/weather?*', (route) => answerJson(route, fixedReply(addDays(new Date(), 1))));
    await openWeather(page);
    await showCity(page, LINJIANG);
    const canvas = page.locator('#weatherline');
    await expect(canvas).toHaveAttribute('aria-label', /最高/);
    const size = await canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const block = c.parentElement!.getBoundingClientRect();
      const box = c.getBoundingClientRect();
      const ctx = c.getContext('2d')!;
      const col = c.width / 6;
      // The block's height with the canvas at its initial 300 × 150, which the curve area takes 0.4 of.
      const shown = c.style.cssText;
      c.style.width = '300px';
      c.style.height = '150px';
      const initialBlock = c.parentElement!.getBoundingClientRect().height;
      c.style.cssText = shown;
      // The fixed highs 27, 28 …: day 1's high (28) is the top of the scale, 30 layout px below the top edge.
      const at = (x: number, y: number) =>
        Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data);
      return {
        width: c.width,
        height: c.height,
        boxWidth: box.width,
        boxHeight: box.height,
        curveShare: box.height / initialBlock,
        blockWidth: block.width,
        top1: at(col * 1.5, 60),
        top0: at(col * 0.5, 60 + ((28 - 27) / 11) * (c.height - 120)),
      };
    });
    expect(size.width).toBe(Math.round(size.blockWidth * 2));
    expect(size.boxWidth).toBe(size.blockWidth);
    expect(Math.abs(size.height - size.boxHeight * 2)).toBeLessThanOrEqual(1);
    expect(size.curveShare).toBeCloseTo(0.4, 3);
    expect(size.top1).toEqual([255, 255, 255, 255]);
    // Yesterday's point is grey.
    expect(size.top0).toEqual([221, 221, 221, 255]);
  });

  test("a second forecast on a canvas of the same size is drawn without the first one's curves", async ({
    page,
  }) => {
    const first = fixedReply(addDays(new Date(), 1));
    // Day 1's high falls from the top of the scale (28) to 20: its old point must not stay behind.
    const second = fixedReply(addDays(new Date(), 1));
    second.hbpinfo.tqarry[1]!.temp = '20℃~18℃';
    let reply = first;
    await page.route('**/weather?*', (route) => answerJson(route, reply));
    await openWeather(page);
    await showCity(page, LINJIANG);
    const canvas = page.locator('#weatherline');
    await expect(canvas).toHaveAttribute('aria-label', /最高28℃/);
    const oldTop = (c: Element) => {
      const el = c as HTMLCanvasElement;
      const data = el.getContext('2d')!.getImageData(Math.round((el.width / 6) * 1.5), 60, 1, 1).data;
      return { size: [el.width, el.height], pixel: Array.from(data) };
    };
    const before = await canvas.evaluate(oldTop);
    expect(before.pixel).toEqual([255, 255, 255, 255]);

    reply = second;
    await showCity(page, LINJIANG);
    await expect(canvas).toHaveAttribute('aria-label', /今天 最高20℃/);
    expect(await canvas.evaluate(oldTop)).toEqual({ size: before.size, pixel: [0, 0, 0, 0] });
  });

  test('a refused reply after a forecast leaves the forecast on screen', async ({ page }) => {
    await openWeather(page);
    await showCity(page, LINJIANG);
    await expect(page.locator('.row-day .day-label')).toHaveCount(6);
    const finished = page.waitForEvent('requestfinished', (r) => r.url().includes('cityid=999999999'));
    await showCity(page, '999999999');
    await finished;
    await expect(page.locator('.row-day .day-label').first()).toHaveText('昨天');
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('held sideways, an upward drag on the strip scrolls the page and leaves the strip in place', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 667, height: 375 });
    await openWeather(page);
    await showCity(page, LINJIANG);
    await expect(page.locator('.row-day .day-label')).toHaveCount(6);
    await stripReady(page);
    const centre = await centreOf(page, '#hourdatas');
    await touchDrag(page, centre, { x: centre.x, y: centre.y - 100 }, 10);
    await expect.poll(() => pageY(page)).toBeLessThan(-50);
    expect(await stripX(page)).toBe(0);
  });
});

test.describe('weather accessibility with the forecast drawn', () => {
  const sizes = [
    { width: 375, height: 667 },
    { width: 667, height: 375 },
    { width: 320, height: 568 },
  ];
  for (const size of sizes) {
    test(`${size.width}×${size.height}: every text and curve label keeps 4.5:1 against what lies behind it`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openWeather(page);
      await showCity(page, LINJIANG);
      // The canvas gets this label with its forecast, so waiting for it keeps the screenshots from
      // showing an empty screen.
      await expect(page.locator('#weatherline')).toHaveAttribute('aria-label', /最高/);
      const texts = await contrastBehind(page, HIDE_TEXTS);
      // Dimmed past slots and days included.
      expect(texts.map((t) => t.name)).toEqual(expect.arrayContaining(['昨天', '当前', '微风']));
      expect(texts.filter((t) => t.ratio < 4.5)).toEqual([]);
      const labels = await contrastBehind(page, HIDE_CURVES, LABEL);
      // Columns outside the screenshot are dropped, so six results also prove that every day was
      // measured.
      expect(labels).toHaveLength(6);
      expect(labels.filter((t) => t.ratio < 4.5)).toEqual([]);
    });
  }

  test('axe finds no serious or critical violation, and nothing tappable is under 44 px', async ({
    page,
  }) => {
    await openWeather(page);
    await showCity(page, LINJIANG);
    await expect(page.locator('#weatherline')).toHaveAttribute('aria-label', /最高/);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTapTargets(page)).toEqual([]);
  });
});

test('in the host simulator, choosing a city shows its forecast', async ({ page, consoleErrors }) => {
  // The simulator page asks for a favicon it does not have; every other failed load still counts.
  consoleErrors.allow(/^Failed to load resource/);
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(r.url());
  });
  await page.goto('host/?screen=weather');
  const screen = page.frameLocator('#screen-frame');
  await expect(screen.locator('#weatherScroll')).toBeAttached();
  await page.locator('#weather-city').selectOption('320500202');
  await expect(screen.locator('.row-day .day-label').nth(1)).toHaveText('今天');
  await expect(screen.locator('.row-day .day-label')).toHaveCount(6);
  await expect(page.locator('#host-log')).toContainText('loadair("320500202")');
  expect(failed).toEqual([]);
});

test.describe('weather screen with a fixed forecast', () => {
  const NOW = new Date(2026, 4, 14, 12, 30);

  test.beforeEach(async ({ page }) => {
    await installClock(page, NOW);
    await page.route('**/weather?*', (route) => answerJson(route, fixedReply(NOW)));
  });

  test('雷阵雨转晴 shows the thunder shower by day and the clear night by night', async ({ page }) => {
    await page.unroute('**/weather?*');
    await page.route('**/weather?*', (route) =>
      answerJson(route, fixedReply(NOW, { firstDay: '雷阵雨转晴' })),
    );
    await openWeather(page);
    await showCity(page, '1');
    const dayIcon = page.locator('.row-day .wicon').first();
    await expect(dayIcon).toHaveClass(/leizhenyu/);
    await expect(dayIcon).toHaveCSS('background-position', '-192px -103px');
    await expect(dayIcon).toHaveCSS('background-image', /icons/);
    await expect(page.locator('.row-night .wicon').first()).toHaveClass(/yeqing/);
  });

  test('at 12:30 the 11-14 slot is current, earlier slots and past days are dimmed over their content', async ({
    page,
  }) => {
    await openWeather(page);
    await showCity(page, '1');
    const slots = page.locator('#hourdatas .slot');
    await expect(slots.locator('.slot-label')).toHaveText([
      '',
      '当前',
      '14-17时',
      '17-20时',
      '20-23时',
      '23-02时',
      '02-05时',
      '05-08时',
    ]);
    await expect(slots.nth(1)).toHaveAttribute('aria-current', 'time');
    const slotShades = await slots.locator('.shade').evaluateAll(shadeLayers);
    expect(slotShades.slice(0, 3)).toEqual(['2', '0', '0']);
    await expect(slots.nth(0).locator('.slot-body')).toHaveCSS('z-index', '1');

    const shades = page.locator('.day-shade');
    await expect(shades).toHaveCount(6);
    const boxes = await shades.evaluateAll((els) =>
      els.map((e) => [e.getBoundingClientRect().x, e.getBoundingClientRect().width]),
    );
    expect(boxes).toEqual([
      [0, 62],
      [62, 62],
      [124, 62],
      [186, 62],
      [248, 62],
      [310, 65],
    ]);
    expect(await shades.evaluateAll(shadeLayers)).toEqual(['2', '2', '0', '0', '0', '0']);
    await expect(page.locator('#weatherline')).toHaveCSS('z-index', '3');
  });

  test('eight slots make a strip 8/5 of the screen wide that settles on slot edges without bounce', async ({
    page,
  }) => {
    await openWeather(page);
    await showCity(page, '1');
    const strip = page.locator('#hourdatas');
    await expect(strip.locator('.slot')).toHaveCount(8);
    const frameWidth = await page.locator('.strip-frame').evaluate((el) => el.clientWidth);
    expect((await strip.boundingBox())?.width).toBeCloseTo((frameWidth * 8) / 5, 5);
    expect((await strip.locator('.slot').first().boundingBox())?.width).toBeCloseTo(frameWidth / 5, 5);

    const slotWidth = frameWidth / 5;
    await stripReady(page);
    const centre = await centreOf(page, '#hourdatas');
    // 100 px left is nearer the first edge (75) than the second.
    await restingDrag(page, centre, -100);
    await page.clock.runFor(1000);
    await expect.poll(() => stripX(page)).toBeCloseTo(-slotWidth, 3);

    // Far past the end: the strip stops at its last edge and does not bounce beyond it.
    await touchDrag(page, centre, { x: centre.x - 330, y: centre.y }, 10);
    await page.clock.runFor(2000);
    await expect.poll(() => stripX(page)).toBeCloseTo(-3 * slotWidth, 3);
    expect(await stripX(page)).toBeGreaterThanOrEqual(-3 * slotWidth - 0.01);
  });

  // The clock stands still from before the reply, so the task after the forecast's first frame, which fits
  // the scroll views to it, has not run when the finger lands.
  const rightAfterFirstFrame = [
    {
      name: 'a sideways drag far past the end of the strip stops at its last slot edge',
      by: { x: -330, y: 0 },
      moved: async (page: Page, frameWidth: number) => {
        await expect.poll(() => stripX(page)).toBeCloseTo((-3 * frameWidth) / 5, 1);
        expect(await stripPlace(page)).toEqual(ON_EDGE);
      },
    },
    {
      name: 'an upward drag scrolls the page',
      by: { x: 0, y: -100 },
      moved: (page: Page) => expect.poll(() => pageY(page)).toBeLessThan(-50),
    },
  ];
  for (const { name, by, moved } of rightAfterFirstFrame) {
    test(`right after the first frame of the first forecast, ${name}`, async ({ page }) => {
      await page.setViewportSize({ width: 667, height: 375 });
      await openWeather(page);
      await page.clock.pauseAt(new Date(NOW.getTime() + 1000));
      await showCity(page, '1');
      await expect(page.locator('#weatherline')).toHaveAttribute('aria-label', /最高/);
      const frameWidth = await page
        .locator('.strip-frame')
        .evaluate((el) => el.getBoundingClientRect().width);
      const centre = await centreOf(page, '#hourdatas');
      await touchDrag(page, centre, { x: centre.x + by.x, y: centre.y + by.y }, 10);
      await page.clock.runFor(2000);
      await moved(page, frameWidth);
    });
  }

  test('a rotation lays out the strip, the shades and the curves again', async ({ page }) => {
    await openWeather(page);
    await showCity(page, '1');
    await expect(page.locator('#hourdatas .slot')).toHaveCount(8);
    await page.setViewportSize({ width: 667, height: 375 });
    await expect
      .poll(() => page.locator('#weatherline').evaluate((c) => (c as HTMLCanvasElement).width))
      .toBe(1334);
    expect((await page.locator('#hourdatas .slot').first().boundingBox())?.width).toBeCloseTo(667 / 5, 1);
    const last = await page.locator('.day-shade').last().boundingBox();
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBe(667);
    expect(
      await page
        .locator('.day-shade')
        .first()
        .evaluate((e) => e.getBoundingClientRect().width),
    ).toBe(111);
  });
});

test.describe('the strip after a relayout stands on a slot edge and fills its frame', () => {
  const NOW = new Date(2026, 4, 14, 12, 30);
  const full = fixedReply(NOW);
  let reply = full;

  async function openAt(page: Page): Promise<void> {
    await installClock(page, NOW);
    await page.route('**/weather?*', (route) => answerJson(route, reply));
    await openWeather(page);
    await showCity(page, '1');
    await expect(page.locator('#hourdatas .slot')).toHaveCount(8);
    await stripReady(page);
  }

  /** A drag to the left from near the frame's right end; the strip has settled when it returns. */
  async function dragStrip(page: Page, dx: number, drag = touchDrag): Promise<void> {
    const box = await page.locator('.strip-frame').boundingBox();
    const from = { x: (box?.width ?? 0) - 10, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    await drag(page, from, { x: from.x + dx, y: from.y });
    await page.clock.runFor(2000);
  }

  test.beforeEach(() => {
    reply = full;
  });

  test('a drag to the end, then rotations both ways', async ({ page }) => {
    await openAt(page);
    await dragStrip(page, -330);
    await expect.poll(() => stripX(page)).toBeCloseTo(-225, 3);
    await page.setViewportSize({ width: 667, height: 375 });
    await page.clock.runFor(1000);
    // 667 / 5 is no whole pixel: the end is three slots of 133.4 px in, not a pixel short of it.
    await expect.poll(() => stripPlace(page)).toEqual(ON_EDGE);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.clock.runFor(1000);
    // The place the wide layout left is on an edge too: wait for the narrow one's end.
    await expect.poll(() => stripX(page)).toBeCloseTo(-225, 3);
    await expect.poll(() => stripPlace(page)).toEqual(ON_EDGE);
  });

  test('a drag, then a new forecast, then a rotation: the forecast starts at its first slot and the page at its top', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 667, height: 375 });
    await openAt(page);
    await dragStrip(page, -150);
    await expect.poll(() => stripX(page)).toBeLessThan(-100);
    const centre = await centreOf(page, '#hourdatas');
    await touchDrag(page, centre, { x: centre.x, y: centre.y - 100 }, 10);
    await page.clock.runFor(2000);
    await expect.poll(() => pageY(page)).toBeLessThan(-50);

    // The host asks again when the view comes back.
    await showCity(page, '1');
    await expect.poll(() => stripX(page)).toBe(0);
    expect(await pageY(page)).toBe(0);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.clock.runFor(1000);
    await expect.poll(() => stripPlace(page)).toEqual(ON_EDGE);
    expect(await stripX(page)).toBe(0);
    await stripReady(page);
    // The next drag moves on from where the strip is shown.
    await dragStrip(page, -100, (p, from, to) => restingDrag(p, from, to.x - from.x));
    await expect.poll(() => stripX(page)).toBeCloseTo(-75, 3);
  });

  test('the page scrolled down, then a new forecast: the next drag moves the page on from its top', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 667, height: 375 });
    await openAt(page);
    const centre = await centreOf(page, '#hourdatas');
    await touchDrag(page, centre, { x: centre.x, y: centre.y - 100 }, 10);
    await page.clock.runFor(2000);
    await expect.poll(() => pageY(page)).toBeLessThan(-50);

    await showCity(page, '1');
    await expect.poll(() => pageY(page)).toBe(0);
    await stripReady(page);
    // From the top a pull downwards springs back to the top; from the old place it would stay below it.
    await touchDrag(page, centre, { x: centre.x, y: centre.y + 40 }, 10);
    await page.clock.runFor(2000);
    await expect.poll(() => pageY(page)).toBe(0);
  });

  test('320 px wide: a drag to the end, then a forecast with fewer slots', async ({
    browser,
    consoleErrors,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 320, height: 568 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    consoleErrors.watch(page);
    await openAt(page);
    await dragStrip(page, -330);
    await expect.poll(() => stripX(page)).toBe(-192);
    expect(await stripPlace(page)).toEqual(ON_EDGE);

    reply = { ...full, hbpinfo: { ...full.hbpinfo, tqHourly: full.hbpinfo.tqHourly.slice(0, 6) } };
    await showCity(page, '1');
    await expect(page.locator('#hourdatas .slot')).toHaveCount(6);
    await expect.poll(() => stripPlace(page)).toEqual(ON_EDGE);
    expect(await stripX(page)).toBe(0);
    await stripReady(page);
    await dragStrip(page, -330);
    await expect.poll(() => stripX(page)).toBe(-64);
    expect(await stripPlace(page)).toEqual(ON_EDGE);
    await context.close();
  });
});

test.describe('weather requests', () => {
  test('only the reply of the newest request is drawn, also when an older one arrives later', async ({
    page,
  }) => {
    const held = new Map<string, Route>();
    await page.route('**/weather?*', (route) => {
      held.set(new URL(route.request().url()).searchParams.get('cityid') ?? '', route);
    });
    await openWeather(page);
    await showCity(page, 'old');
    await showCity(page, 'new');
    await expect.poll(() => [...held.keys()]).toEqual(['old', 'new']);

    const today = new Date();
    const oneDay = fixedReply(today);
    oneDay.hbpinfo.tqarry = [{ date: ymd(today), tq: '晴', temp: '30℃~20℃', wd: '南风', fx: '微风' }];
    await answerJson(held.get('new')!, oneDay);
    await expect(page.locator('.row-day .day-label')).toHaveText(['今天']);

    const oldDone = page.waitForEvent('requestfinished', (r) => r.url().includes('cityid=old'));
    await answerJson(held.get('old')!, fixedReply(today));
    await oldDone;
    await expect(page.locator('.row-day .day-label')).toHaveText(['今天']);
    await expect(page.locator('#weatherline')).toHaveAttribute('aria-label', '今天 最高30℃ 最低20℃');
  });

  test('a request past 10000 ms ends in 亲，超时请重试 for 2000 ms and keeps the forecast', async ({
    page,
  }) => {
    const today = new Date(2026, 4, 14, 12, 30);
    await installClock(page, today);
    // The first city answers at once; the second never does.
    await page.route('**/weather?*', (route) =>
      route.request().url().endsWith('cityid=1') ? answerJson(route, fixedReply(today)) : undefined,
    );
    await openWeather(page);
    await showCity(page, '1');
    await expect(page.locator('.row-day .day-label')).toHaveCount(6);
    // Stop the clock, so that only runFor moves it.
    await page.clock.pauseAt(new Date(today.getTime() + 60_000));
    await showCity(page, '2');
    await page.clock.runFor(9999);
    await expect(alertBox(page)).toHaveCount(0);
    await page.clock.runFor(1);
    // The screen's own 亲，请重试 is replaced at once by the time-out text: one box, one text.
    await expect(alertBox(page)).toHaveCount(1);
    await expect(alertBox(page)).toHaveText('亲，超时请重试');
    await page.clock.runFor(2000);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('.row-day .day-label')).toHaveCount(6);
  });

  test('a failed request shows 亲，请重试', async ({ page, consoleErrors }) => {
    // The aborted request itself is the only error the browser reports.
    consoleErrors.allow(/^Failed to load resource/);
    await page.route('**/weather?*', (route) => route.abort());
    await openWeather(page);
    await showCity(page, LINJIANG);
    await expect(alertBox(page)).toContainText('亲，请重试');
  });
});
