import { test as base, expect, type Page } from '@playwright/test';

/** Every browser test fails on a console error or an uncaught page error, unless it lets that error through. */
export interface ConsoleWatch {
  /** Watches a page of a context the test made itself. */
  watch(page: Page): void;
  /** Lets errors matching the pattern through, for a test that breaks something on purpose. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ consoleErrors: ConsoleWatch }>({
  consoleErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      const watch = (page: Page): void => {
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
        });
        page.on('pageerror', (e) => errors.push(e.message));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use({ watch, allow: (pattern) => allowed.push(pattern) });
      expect(errors.filter((e) => !allowed.some((p) => p.test(e)))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
