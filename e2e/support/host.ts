import type { Page } from '@playwright/test';

/** Calls an entry operation of the loaded screen by name, as a host's script evaluation does. */
export async function callEntry(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ fn, values }) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn]?.(...values),
    { fn: name, values: args },
  );
}

/** What a host does on the weather screen: point it at the test service, then ask for a city. */
export async function showCity(page: Page, cityId: string): Promise<void> {
  await callEntry(page, 'setBaseUrl', new URL('/', page.url()).href);
  await callEntry(page, 'loadair', cityId);
}
