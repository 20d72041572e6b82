/** Reads of the page as it stands, run in the browser. */

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

const WAIT_MS = 10_000;

/** Waits until `condition` holds, polling it through the driver; fails with `what` after 10 s. */
export async function waitFor(
  browser: WebdriverIO.Browser,
  what: string,
  condition: () => Promise<boolean>,
): Promise<void> {
  // A condition that stays false is asked again every 50 ms, so it should only read and not change
  // the page.
  await browser.waitUntil(condition, { timeout: WAIT_MS, interval: 50, timeoutMsg: `not in time: ${what}` });
}

/**
 * The selector travels as an argument because the function is run in the page, where the test's
 * variables do not exist.
 */
export const countOf = (browser: WebdriverIO.Browser, selector: string): Promise<number> =>
  browser.execute((s) => document.querySelectorAll(s).length, selector);

/** Waits until exactly `count` elements match. */
export const waitForCount = (browser: WebdriverIO.Browser, selector: string, count: number) =>
  waitFor(browser, `${count} × ${selector}`, async () => (await countOf(browser, selector)) === count);

/**
 * Gives the texts in document order, trimmed, including those that CSS hides; without a match the
 * array is empty.
 */
export const textsOf = (browser: WebdriverIO.Browser, selector: string): Promise<string[]> =>
  browser.execute(
    (s) => Array.from(document.querySelectorAll(s), (el) => el.textContent?.trim() ?? ''),
    selector,
  );

export const boxesOf = (browser: WebdriverIO.Browser, selector: string): Promise<Box[]> =>
  browser.execute(
    (s) =>
      Array.from(document.querySelectorAll(s), (el) => {
        // Copied into a plain object with just the fields of Box, to be sent back through the
        // driver. The values are CSS pixels from the viewport's corner, so they go stale once the
        // page scrolls.
        const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      }),
    selector,
  );

/**
 * Takes the first match, and throws where boxesOf would return an empty array.
 */
export async function boxOf(browser: WebdriverIO.Browser, selector: string): Promise<Box> {
  const [box] = await boxesOf(browser, selector);
  if (!box) throw new Error(`no ${selector} on the page`);
  return box;
}

export const centre = (box: Box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });

/** The vertical translation the browser shows an element at. */
export const translateY = (browser: WebdriverIO.Browser, selector: string): Promise<number> =>
  browser.execute(
    (s) => new DOMMatrix(getComputedStyle(document.querySelector(s) ?? document.body).transform).m42,
    selector,
  );

export const scrollY = (browser: WebdriverIO.Browser): Promise<number> =>
  browser.execute(() => window.scrollY);
