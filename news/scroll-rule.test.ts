/*
 * Pins the strict near-bottom comparison at its boundary, and the fallback from the document
 * element to the body when the page is measured. The measuring cases override layout properties on
 * the shared document's own elements. A hook removes them after each case, so one case's figures
 * can't leak into the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { isNearBottom, readScrollMetrics } from './scroll-rule';

describe('isNearBottom', () => {
  // The margin is 50 px and the comparison strict: 600 + 350 + 50 equals 1000 and is not near, 351
  // is.
  test.each([
    [600, 350, 1000, false],
    [600, 351, 1000, true],
    [600, 0, 600, true],
    [667, 0, 2000, false],
  ])('visible %i, offset %i, height %i: %s', (visible, offset, height, near) => {
    expect(isNearBottom({ visible, offset, height })).toBe(near);
  });
});

describe('readScrollMetrics', () => {
  const stubbed: [HTMLElement, string][] = [];
  const stub = (el: HTMLElement, key: string, value: number) => {
    // Shadows the inherited getter; without `configurable` the later delete would throw.
    Object.defineProperty(el, key, { configurable: true, value });
    stubbed.push([el, key]);
  };
  afterEach(() => {
    for (const [el, key] of stubbed.splice(0)) delete (el as unknown as Record<string, unknown>)[key];
  });

  test.each([
    [
      'reads the document element',
      { root: [600, 1000, 120], body: [1, 1, 0], scrollY: 0 },
      { visible: 600, offset: 120, height: 1000 },
    ],
    [
      'falls back to the body where the document element reads 0',
      { root: [0, 0, 0], body: [500, 900, 0], scrollY: 75 },
      { visible: 500, offset: 75, height: 900 },
    ],
  ])('%s', (_name, { root, body, scrollY }, metrics) => {
    for (const [el, [clientHeight, offsetHeight, scrollTop]] of [
      [document.documentElement, root],
      [document.body, body],
    ] as const) {
      stub(el, 'clientHeight', clientHeight ?? 0);
      stub(el, 'offsetHeight', offsetHeight ?? 0);
      stub(el, 'scrollTop', scrollTop ?? 0);
    }
    expect(readScrollMetrics(document, { scrollY } as Window)).toEqual(metrics);
  });
});
