import type { Page, Route } from '@playwright/test';

/** Calls an entry operation of the loaded screen by name, as a host's script evaluation does. */
export async function callEntry(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ fn, values }) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn]?.(...values),
    { fn: name, values: args },
  );
}

/** The NativeRequests the community screen sent, as the host sees them (the hidden frames' loads). */
export function watchHost(page: Page): string[] {
  const seen: string[] = [];
  void page.route('**/community/call*', (route: Route) => {
    const url = new URL(route.request().url());
    seen.push(decodeURIComponent(`${url.pathname.split('/').pop()}${url.search}`));
    return route.fulfill({ status: 204 });
  });
  return seen;
}
