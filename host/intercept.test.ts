/*
 * Checks how load addresses are read, with one table of loads that must yield a name and an object
 * and one of loads that must yield undefined.
 */
import { describe, expect, test } from 'vitest';
import { readNativeRequest } from './intercept';

describe('readNativeRequest', () => {
  test.each([
    ['http://h/community/callloaddetail?o={"id":"42"}', { name: 'callloaddetail', object: { id: '42' } }],
    [
      'http://h/community/callloadactivity?o=%7B%22id%22:%2212%22%7D',
      { name: 'callloadactivity', object: { id: '12' } },
    ],
    ['http://h/community/callhomepage?o={"userid":"7"}', { name: 'callhomepage', object: { userid: '7' } }],
  ])('%s', (url, read) => {
    expect(readNativeRequest(url)).toEqual(read);
  });

  // These rows fail at different steps: `{id:42}` is not valid JSON, `"42"` parses to a string
  // instead of an object, and the other three never match the `/call…?o=` pattern.
  test.each([
    'http://h/community/callloaddetail?o={id:42}',
    'http://h/community/callloaddetail?o="42"',
    'http://h/community/callloaddetail',
    'http://h/community/index.html',
    'share:1||t||l',
  ])('%s is no request the host acts on', (url) => {
    expect(readNativeRequest(url)).toBeUndefined();
  });
});
