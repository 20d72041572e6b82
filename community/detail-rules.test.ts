/*
 * Checks the pure rules behind the detail screens with tables of inputs and expected results; no
 * page, request or clock is involved. Unknown reply values go through the kind and cursor rules,
 * which must give a usable default for a wrong type instead of throwing. The cursor cases chain
 * two steps, reading the list and then writing the query value, because the text sent is what
 * matters. The link cases compare origins against a page address and a list of sites.
 */
import { describe, expect, test } from 'vitest';
import {
  activitySpan,
  commentCursor,
  commitHeight,
  detailKind,
  isActivity,
  isOffSite,
  POST_CURSOR_NONE,
  postPictures,
} from './detail-rules';
import { cursorParam } from './cursor';

describe('the detail kind of loaddetail', () => {
  test.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['the number 0', 0, 0],
    ['the text "0"', '0', 2],
    ['a text', 'article', 2],
    ['a text of spaces', ' ', 2],
    ['the number 2', 2, 2],
    ['a negative number', -1, 2],
    ['a record', { kind: 2 }, 0],
    ['true', true, 0],
  ])('a type that is %s gives kind %s', (_, type, kind) => {
    // Text and number differ on purpose: the text "0" is not empty and gives 2, while the number 0
    // gives 0. Spaces are not trimmed, so ' ' also gives 2.
    expect(detailKind(type)).toBe(kind);
  });

  test.each([
    [0, false],
    [1, true],
    [2, false],
    [7, true],
  ] as const)('kind %s is an activity: %s', (kind, activity) => {
    expect(isActivity(kind)).toBe(activity);
  });
});

describe('the comment cursor the comment button sends', () => {
  test.each([
    ['no list', undefined, '0'],
    ['an empty list', [], '0'],
    ['a list that is no list', { id: 9 }, '0'],
    ['a last element without id', [{ id: 3 }, {}], '0'],
    ['a last element that is null', [{ id: 3 }, null], '0'],
    ['a last id of 0', [{ id: 3 }, { id: 0 }], '0'],
    ['numeric ids', [{ id: 3 }, { id: 8 }], '8'],
    ['text ids', [{ id: 'c1' }, { id: 'c2' }], 'c2'],
  ])('%s sends %s', (_, comments, cursor) => {
    // `commentCursor` gives undefined where there is no usable id, and `cursorParam` turns that
    // into '0'. A last id of 0 takes the same path, so it is sent as "no cursor".
    expect(cursorParam(commentCursor(comments), POST_CURSOR_NONE)).toBe(cursor);
  });

  test('only the last element of a long list is read', () => {
    const comments = Array.from({ length: 100_000 }, (_, i) => ({ id: i }));
    expect(commentCursor(comments)).toEqual({ after: '99999' });
  });
});

describe('post pictures', () => {
  test.each([
    ['', []],
    [',', []],
    ['a.png', ['a.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
  ])('"%s" gives %j', (text, pictures) => {
    expect(postPictures(text)).toEqual(pictures);
  });
});

test('the activity span puts no-break spaces around 至', () => {
  expect(activitySpan('2026-01-01', '2026-01-02')).toBe('2026-01-01\u00a0至\u00a02026-01-02');
});

test.each([
  [667, 625],
  [42, 0],
  [10, 0],
])('a page of %s px leaves the Commit container %s px', (page, commit) => {
  expect(commitHeight(page)).toBe(commit);
});

describe('links in a body', () => {
  const PAGE = 'http://app.test/community/index.html';
  // Only scheme, host and port count, not the paths. The first site therefore matches on port 8080
  // but not on the default port.
  const SITES = ['http://svc.test:8080/', 'https://portal.test/web/'];
  test.each([
    ['a relative link', 'news/1.html', false],
    ['the page’s own origin', 'http://app.test/other.html', false],
    ['the service', 'http://svc.test:8080/media/a.html', false],
    ['the portal', 'https://portal.test/web/a.html', false],
    ['the portal over plain http', 'http://portal.test/web/a.html', true],
    ['the service on another port', 'http://svc.test/a.html', true],
    ['another site', 'https://elsewhere.test/', true],
    ['a protocol-relative link to another site', '//elsewhere.test/a', true],
  ])('%s is off-site: %s', (_, href, off) => {
    expect(isOffSite(href, PAGE, SITES)).toBe(off);
  });

  test('a page shipped as local files keeps its relative links; the web is another site', () => {
    // The origin of a `file:` address is the text "null", so a relative link and its page still
    // compare as equal.
    const local = 'file:///app/community/index.html';
    expect(isOffSite('pages/a.html', local, SITES)).toBe(false);
    expect(isOffSite('https://elsewhere.test/', local, SITES)).toBe(true);
  });
});
