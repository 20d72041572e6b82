import { afterEach, beforeEach, inject } from 'vitest';
import { remote } from 'webdriverio';
import { IPHONE_UA } from '../../e2e/support/clock';
import { CONTROL_PATH } from './recorder';

export const PHONE = { width: 375, height: 667 };

export type Screen = 'charts' | 'community' | 'news' | 'weather';

export interface BrowserOptions {
  /** WebKit keeps a page it leaves in its page cache unless this is false. */
  pageCache?: boolean;
}

/**
 * A fresh WebKit window per test, phone-sized with an iPhone's user agent, as an iOS host's web view
 * shows a screen. Full-screen mode drops the browser's toolbar, so the window is all viewport.
 */
export function useBrowser(options: BrowserOptions = {}): () => WebdriverIO.Browser {
  let browser: WebdriverIO.Browser | undefined;
  beforeEach(async () => {
    const args = ['--automation', '--full-screen', `--user-agent=${IPHONE_UA}`];
    if (options.pageCache === false) args.push('--enable-page-cache=false');
    // The WebKitGTK driver's own capability, which the client's types do not list; it starts MiniBrowser with these.
    const capabilities = { 'wdio:enforceWebDriverClassic': true, 'webkitgtk:browserOptions': { args } };
    browser = await remote({
      hostname: '127.0.0.1',
      port: inject('driverPort'),
      path: '/',
      logLevel: 'error',
      capabilities,
    });
    await browser.setWindowSize(PHONE.width, PHONE.height);
    const viewport = await browser.execute(() => [innerWidth, innerHeight]);
    if (viewport[0] !== PHONE.width || viewport[1] !== PHONE.height) {
      throw new Error(`the WebKit window shows ${viewport.join('×')} CSS px, not 375×667`);
    }
  });
  afterEach(async () => {
    await browser?.deleteSession();
    browser = undefined;
  });
  return () => {
    if (!browser) throw new Error('no WebKit session outside a test');
    return browser;
  };
}

/** The address the pages are loaded from, which also answers the service paths. */
export const pageRoot = (): string => inject('pageRoot');

/** Calls an entry operation of the loaded screen by name, as a host's script evaluation does. */
export async function callEntry(
  browser: WebdriverIO.Browser,
  name: string,
  ...args: unknown[]
): Promise<void> {
  await browser.execute(
    (fn, values) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn]?.(...values),
    name,
    args,
  );
}

/** What a host does to show a screen: loads its page, hands it the base URL (the charts take none), then the entry call. */
export async function openScreen(
  browser: WebdriverIO.Browser,
  screen: Screen,
  ...entry: [name: string, ...args: unknown[]] | []
): Promise<void> {
  await browser.url(`${pageRoot()}${screen}/index.html`);
  if (screen !== 'charts') await callEntry(browser, 'setBaseUrl', pageRoot());
  const [name, ...args] = entry;
  if (name !== undefined) await callEntry(browser, name, ...args);
}

/** Every request the browser has sent so far, path and query as sent, in order. */
export async function sentRequests(): Promise<string[]> {
  const res = await fetch(`${pageRoot()}${CONTROL_PATH.slice(1)}requests`);
  return (await res.json()) as string[];
}

/** Holds the requests to paths ending with `path` until `releaseHeld`. */
export async function holdRequests(path: string): Promise<void> {
  await fetch(`${pageRoot()}${CONTROL_PATH.slice(1)}hold?path=${encodeURIComponent(path)}`, {
    method: 'POST',
  });
}

export async function releaseHeld(): Promise<void> {
  await fetch(`${pageRoot()}${CONTROL_PATH.slice(1)}release`, { method: 'POST' });
}
