import type { Page } from '@playwright/test';

/**
 * Installs Playwright's fake clock in a form better-scroll survives: the clock replaces
 * `performance.timing` with a function, and better-scroll reads `performance.timing.navigationStart`
 * for its animation clock, so a plain timing record is put back first.
 */
export async function installClock(page: Page, time?: Date | number): Promise<void> {
  await page.clock.install(time === undefined ? {} : { time });
  await page.addInitScript(() => {
    const start = Date.now();
    Object.defineProperty(performance, 'timing', {
      configurable: true,
      get: () => ({ navigationStart: start }),
    });
  });
}

/** A user agent that makes the screens' device check see a phone. */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
