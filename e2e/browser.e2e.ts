import { execFileSync } from 'node:child_process';
import { readFileSync, readlinkSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { installClock } from './support/clock';
import { showCity } from './support/open-screen';
import { browserSetup, SHIPPED_SETTING, shippedForced } from './support/browser-setup';
import { PACKAGE_FONT_FAMILY } from './support/fonts';

// A seeded city of the reference service; its forecast rows are labelled 昨天, 今天, 明天 and weekdays.
const LINJIANG = '310200101';
const DAY_LABEL = '.row-day .day-label';
const setup = browserSetup();

/** The fonts the browser drew an element's text with, as its own font matching reports them. */
async function platformFonts(
  page: Page,
  selector: string,
): Promise<{ familyName: string; glyphCount: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }));
}

/** The process id of the browser's main process. */
async function mainProcess(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const main = processInfo.find((p) => p.type === 'browser');
  if (!main) throw new Error('the browser lists no main process');
  return main.id;
}

async function showForecast(page: Page): Promise<void> {
  await installClock(page, new Date(2026, 4, 14, 12, 30));
  await showCity(page, LINJIANG);
  await expect(page.locator(DAY_LABEL)).toHaveCount(6);
}

test('the browser running is the program the set-up found', async ({ browser }) => {
  const printed = execFileSync(setup.launch.executablePath, ['--version'], {
    encoding: 'utf8',
    env: setup.launch.env ?? process.env,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  expect(printed).toContain(browser.version());
  // A system launcher may be a script that starts the real program, so only the shipped one is compared whole.
  if (setup.browser.source === 'shipped') {
    const pid = await mainProcess(browser);
    expect(readlinkSync(`/proc/${pid}/exe`)).toBe(realpathSync(setup.browser.executablePath));
    // The libraries the package ships, not the system's, which a fresh machine lacks.
    const libraryDir = realpathSync(setup.browser.libraryDir ?? '');
    expect(readFileSync(`/proc/${pid}/maps`, 'utf8')).toContain(join(libraryDir, 'libnss3.so'));
  }
});

test('a Chinese label of a screen is drawn whole in the CJK font the set-up chose', async ({ page }) => {
  await showForecast(page);
  const label = page.locator(DAY_LABEL).first();
  const text = (await label.textContent()) ?? '';
  expect(text).toMatch(/^\p{Script=Han}+$/u);
  const fonts = await platformFonts(page, DAY_LABEL);
  expect(fonts).toEqual([{ familyName: expect.any(String), glyphCount: text.length }]);
  const expected = setup.font.source === 'package' ? [setup.font.family] : setup.font.families;
  expect(expected).toContain(fonts[0]?.familyName);
  // A CJK face draws each ideograph one em wide; the boxes of a face without them are not.
  const { width, size } = await label.evaluate((el) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.font = getComputedStyle(el).font;
    return {
      width: context.measureText(el.textContent ?? '').width,
      size: parseFloat(getComputedStyle(el).fontSize),
    };
  });
  expect(width).toBeCloseTo(text.length * size, 0);
});

test.describe(`with ${SHIPPED_SETTING}=1`, () => {
  test.skip(!shippedForced(), `runs when ${SHIPPED_SETTING}=1`);

  test('the system browser and fonts are hidden: the shipped browser and the package font are used', () => {
    expect(setup.browser.source).toBe('shipped');
    expect(setup.font).toMatchObject({ source: 'package', family: PACKAGE_FONT_FAMILY });
  });
});
