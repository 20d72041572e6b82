import { test, type Page } from '@playwright/test';
import { callEntry } from './host';

export type Screen = 'charts' | 'community' | 'news' | 'weather';

/** An entry call as a host makes it: the global's name and its arguments. */
export type EntryCall = [name: string, ...args: unknown[]] | [];

/** The test service's own address, which serves the pages too. */
export const serviceUrl = (): string => test.info().project.use.baseURL ?? '';

/**
 * What a host does to show a screen: loads its page unless it is shown already, hands it the service's
 * base URL (the charts take none), then makes the entry call, if any.
 */
export async function openScreen(page: Page, screen: Screen, ...entry: EntryCall): Promise<void> {
  const path = `${screen}/index.html`;
  if (!page.url().endsWith(`/${path}`)) await page.goto(path);
  if (screen !== 'charts') await callEntry(page, 'setBaseUrl', serviceUrl());
  const [name, ...args] = entry;
  if (name !== undefined) await callEntry(page, name, ...args);
}

/** What a host does on the weather screen: shows it pointed at the test service, then asks for a city. */
export const showCity = (page: Page, cityId: string): Promise<void> =>
  openScreen(page, 'weather', 'loadair', cityId);
