import { afterEach, describe, expect, test } from 'vitest';
import { isNearBottom, readScrollMetrics } from './scroll-rule';

describe('isNearBottom', () => {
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
    Object.defineProperty(el, key, { configurable: true, value });
    stubbed.push([el, key]);
  };
  afterEach(() => {
    for (const [el, key] of stubbed.splice(0)) delete (el as unknown as Record<string, unknown>)[key];
  });

  test('reads the document element', () => {
    stub(document.documentElement, 'clientHeight', 600);
    stub(document.documentElement, 'offsetHeight', 1000);
    stub(document.documentElement, 'scrollTop', 120);
    stub(document.body, 'clientHeight', 1);
    stub(document.body, 'offsetHeight', 1);
    expect(readScrollMetrics(document, { scrollY: 0 } as Window)).toEqual({
      visible: 600,
      offset: 120,
      height: 1000,
    });
  });

  test('falls back to the body where the document element reads 0', () => {
    stub(document.documentElement, 'clientHeight', 0);
    stub(document.documentElement, 'offsetHeight', 0);
    stub(document.body, 'clientHeight', 500);
    stub(document.body, 'offsetHeight', 900);
    expect(readScrollMetrics(document, { scrollY: 75 } as Window)).toEqual({
      visible: 500,
      offset: 75,
      height: 900,
    });
  });
});
