/*
 * Checks how entry operations are put on an object and taken off again, and which values may
 * replace a base URL; a plain object stands in for `window`, so the global one is not touched.
 */
import { describe, expect, test, vi } from 'vitest';
import { exposeEntries, readBaseUrl } from './entries';

describe('exposeEntries', () => {
  test('entries become callable by name and are taken away again', () => {
    const target: Record<string, unknown> = {};
    const setBaseUrl = vi.fn();
    const remove = exposeEntries({ setBaseUrl }, target);
    (target.setBaseUrl as (u: unknown) => void)('http://a/');
    expect(setBaseUrl).toHaveBeenCalledWith('http://a/');
    remove();
    // `in` tells a deleted key from one that is merely set to undefined.
    expect('setBaseUrl' in target).toBe(false);
  });
});

describe('readBaseUrl', () => {
  test.each([
    ['a text replaces', 'http://b/', 'http://b/'],
    ['an empty text keeps', '', 'http://a/'],
    ['a number keeps', 42, 'http://a/'],
    ['null keeps', null, 'http://a/'],
    ['absent keeps', undefined, 'http://a/'],
  ])('%s', (_name, value, expected) => {
    expect(readBaseUrl(value, 'http://a/')).toBe(expected);
  });

  test('with no previous URL, an unusable value gives none', () => {
    // Keeping the previous value applies here too, so no default is made up.
    expect(readBaseUrl('', undefined)).toBeUndefined();
  });
});
