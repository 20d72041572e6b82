/*
 * Pins both paths of describeHostLoad: valid escapes are decoded, while a malformed one, which
 * makes decodeURIComponent throw, returns the URL unchanged.
 */
import { expect, test } from 'vitest';
import { describeHostLoad } from './intercept';

test.each([
  [
    'escapes the view added are undone',
    'http://h/c/callloaddetail?o=%7B%22id%22:%2242%22%7D',
    'http://h/c/callloaddetail?o={"id":"42"}',
  ],
  [
    'a lone "%" is shown as it came, never thrown',
    'http://h/c/callloaddetail?o={"id":"5%"}',
    'http://h/c/callloaddetail?o={"id":"5%"}',
  ],
])('describeHostLoad: %s', (_, url, shown) => {
  expect(describeHostLoad(url)).toBe(shown);
});
