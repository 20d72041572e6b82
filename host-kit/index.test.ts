/*
 * Pins down which intercepted loads a host may act on and what it reads from them. Accepted texts
 * must give exactly a name and a payload; anything else must give null rather than throw. Some
 * inputs are written by hand as a web view might deliver them, and others are built with the
 * screens' own `nativeRequest` and `shareText`, so a change to the format on either side fails
 * here.
 */
import { describe, expect, test } from 'vitest';
import { nativeRequest, shareText } from '../common/bridge';
import { parseNativeRequest } from './index';

const DIR = 'file:///app/community/';

describe('parseNativeRequest', () => {
  test.each([
    ['a detail, as the host sees it', `${DIR}callloaddetail?o={"id":"42"}`, 'callloaddetail', { id: '42' }],
    [
      'an activity, escaped by the view',
      `http://svc.test/community/callloadactivity?o=%7B%22id%22:%2212%22%7D`,
      'callloadactivity',
      { id: '12' },
    ],
    ['a home page', `${DIR}callhomepage?o={"userid":"u 1"}`, 'callhomepage', { userid: 'u 1' }],
    ['a relative load', 'callloaddetail?o={"id":"7"}', 'callloaddetail', { id: '7' }],
    [
      'an id with quotes and a backslash, escaped by the view',
      `${DIR}callloaddetail?o=${encodeURIComponent(JSON.stringify({ id: '4"}\\x' }))}`,
      'callloaddetail',
      { id: '4"}\\x' },
    ],
    [
      'the share text',
      'share:9||春季养生 a&b||http://x.test/?a=1',
      'share',
      { id: '9', title: '春季养生 a&b', link: 'http://x.test/?a=1' },
    ],
    [
      'a share title holding "||"',
      'share:9||a||b||http://x.test/',
      'share',
      { id: '9', title: 'a||b', link: 'http://x.test/' },
    ],
  ])('%s', (_, url, name, payload) => {
    expect(parseNativeRequest(url)).toEqual({ name, payload });
  });

  test('reads every request as the screens write it', () => {
    for (const [name, key] of [
      ['callloaddetail', 'id'],
      ['callloadactivity', 'id'],
      ['callhomepage', 'userid'],
    ] as const) {
      // The quote and backslash need JSON escapes, while the space and the Chinese characters get
      // percent-escapes in a URL; all must come back unchanged.
      const id = 'a"b\\c 空格';
      expect(parseNativeRequest(`${DIR}${nativeRequest(name, key, id)}`)).toEqual({
        name,
        payload: { [key]: id },
      });
    }
    // A null result becomes undefined through `?.`, which fails the comparison too.
    expect(parseNativeRequest(shareText(1, '标题', 'http://l.test/'))?.name).toBe('share');
  });

  // The repeated member shows why the parser writes the object again: `JSON.parse` keeps the last
  // id, 99, and `{"id":"99"}` differs from the text received. The same comparison refuses the
  // second member and the white space, although both are valid JSON.
  test.each([
    ['a page load', `${DIR}index.html`],
    ['another name', `${DIR}callsomething?o={"id":"1"}`],
    ['a name that only ends like one', `${DIR}xcallloaddetail?o={"id":"1"}`],
    ['another scheme', 'javascript:callloaddetail?o={"id":"1"}'],
    ['a data address', 'data:text/html,callloaddetail?o={"id":"1"}'],
    ['no object', `${DIR}callloaddetail`],
    ['another key than o', `${DIR}callloaddetail?x={"id":"1"}`],
    ['bad percent-escapes', `${DIR}callloaddetail?o=%7B%22id%22:%22%E0%A4%A%22%7D`],
    ['a lone surrogate escaped', `${DIR}callloaddetail?o={"id":"%ED%A0%80"}`],
    ['JSON that does not parse', `${DIR}callloaddetail?o={"id":`],
    ['JSON of a list', `${DIR}callloaddetail?o=["1"]`],
    ['JSON null', `${DIR}callloaddetail?o=null`],
    ['an id that is a number', `${DIR}callloaddetail?o={"id":42}`],
    ['the wrong member', `${DIR}callloaddetail?o={"userid":"42"}`],
    ['a second member', `${DIR}callloaddetail?o={"id":"42","x":"1"}`],
    ['a repeated member', `${DIR}callloaddetail?o={"id":"42","id":"99"}`],
    [
      'an id holding escaped quotes, which becomes a second id once the escapes are undone',
      `${DIR}${nativeRequest('callloaddetail', 'id', 'x%22,%22id%22:%2299')}`,
    ],
    ['white space in the object', `${DIR}callloaddetail?o={ "id": "42" }`],
    ['a share text of two fields', 'share:9||标题'],
    ['a share text with a bad escape', 'share:9||%E0%A4%A||http://x.test/'],
    ['an empty text', ''],
  ])('%s is no request', (_, url) => {
    expect(parseNativeRequest(url)).toBeNull();
  });

  // Vitest spreads a row into arguments only when every row is a list, so here the last value
  // arrives as a list. On its own, the text inside it would be a valid request.
  test.each([undefined, null, 42, {}, ['callloaddetail?o={"id":"1"}']])(
    'a value of no text (%j) is no request, never a throw',
    (value) => {
      expect(parseNativeRequest(value as unknown as string)).toBeNull();
    },
  );
});
