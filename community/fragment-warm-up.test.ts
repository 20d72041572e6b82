/*
 * Runs the warm-up script against a fake XMLHttpRequest and checks its requests and the promises
 * it leaves on window. Each test gets a fresh run of the script, whose requests collect in
 * FakeXhr.made. Nothing answers by itself, so a test settles a copy by calling the handlers the
 * script set.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TIMEOUT_MS } from '../common/request';
import { FRAGMENTS } from './community-screen';

/** The requests the script made, each answered by the test. */
class FakeXhr {
  static made: FakeXhr[] = [];
  url = '';
  timeout = 0;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    if (method !== 'GET') throw new Error(method);
    this.url = url;
  }
  send() {}
}

beforeEach(async () => {
  FakeXhr.made = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  // The script does its work at import time, so the module cache is cleared to make it run again,
  // and the fake must be in place before the import.
  vi.resetModules();
  await import('./fragment-warm-up');
});

afterEach(() => {
  vi.unstubAllGlobals();
  window.communityFragments = undefined;
});

const copyOf = (path: string) => window.communityFragments?.[path];

test('asks at once for every fragment the screen shows, with the request layer’s time-out', () => {
  expect(FakeXhr.made.map((x) => x.url)).toEqual(Object.values(FRAGMENTS));
  expect(FakeXhr.made.map((x) => x.timeout)).toEqual(Object.values(FRAGMENTS).map(() => TIMEOUT_MS));
  expect(Object.keys(window.communityFragments ?? {})).toEqual(Object.values(FRAGMENTS));
});

describe('a copy', () => {
  test.each([
    ['a 200 reply', 200],
    ['a local file (status 0)', 0],
  ])('holds the markup of %s', async (_, status) => {
    const [xhr] = FakeXhr.made;
    Object.assign(xhr ?? {}, { status, responseText: '<div id="inforlist"></div>' });
    xhr?.onload?.();
    await expect(copyOf(FRAGMENTS.inforlist)).resolves.toBe('<div id="inforlist"></div>');
  });

  test.each([
    [
      'a 404 reply',
      (x: FakeXhr) => {
        x.status = 404;
        x.onload?.();
      },
    ],
    ['a transport failure', (x: FakeXhr) => x.onerror?.()],
    ['a time-out', (x: FakeXhr) => x.ontimeout?.()],
  ])('fails on %s; the copies nobody takes report nothing', async (_, end) => {
    // Every request fails but only one copy is awaited. Vitest reports unhandled rejections as
    // errors, so the script's own catch on each copy is what keeps the others quiet.
    for (const xhr of FakeXhr.made) end(xhr);
    await expect(copyOf(FRAGMENTS.detail)).rejects.toBeUndefined();
  });
});
