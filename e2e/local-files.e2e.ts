import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { browserSetup } from './support/browser-setup';
import { openScreen, showCity } from './support/open-screen';
import { expect, test } from './support/test';

// An app that ships the build as local files lets its web view's pages read the files beside them
// (the community fragments are fetched by relative path); the build needs nothing more.
test.use({
  launchOptions: { ...browserSetup().launch, args: ['--disable-gpu', '--allow-file-access-from-files'] },
});

const GLOBALS = {
  news: ['setBaseUrl', 'shareSend'],
  charts: ['getBaseData'],
  community: ['setBaseUrl', 'setFuc'],
  weather: ['setBaseUrl', 'loadair'],
} as const;

/** The built page as a local file, with the service still reached over the network. */
async function openLocal(page: Page, baseURL: string | undefined, screen: keyof typeof GLOBALS) {
  const dist = resolve(import.meta.dirname, '..', `.e2e-${new URL(baseURL ?? '').port}`, 'dist');
  await page.goto(pathToFileURL(resolve(dist, screen, 'index.html')).href);
}

test('every screen of the build opened as a local file has its entry operations', async ({
  page,
  baseURL,
}) => {
  for (const [screen, names] of Object.entries(GLOBALS) as [keyof typeof GLOBALS, readonly string[]][]) {
    await openLocal(page, baseURL, screen);
    const types = await page.evaluate((n) => n.map((name) => typeof (window as never)[name]), names);
    expect(types, screen).toEqual(names.map(() => 'function'));
  }
});

test('the community feed and the forecast draw from local files, their data from the service', async ({
  page,
  baseURL,
}) => {
  // The local file is the page shown, so only the entries are called: the data comes from the service.
  await openLocal(page, baseURL, 'community');
  await openScreen(page, 'community', 'setFuc', 'loadinforlist', { account: '' });
  await expect(page.locator('#inforlist .timeline > li')).toHaveCount(4);
  await expect(page.locator('#inforlist .slide').first()).toBeVisible();
  expect(new URL(page.url()).protocol).toBe('file:');

  await openLocal(page, baseURL, 'weather');
  await showCity(page, '310200101');
  await expect(page.locator('.row-day .day-label')).toHaveCount(6);
  expect(new URL(page.url()).protocol).toBe('file:');
});
