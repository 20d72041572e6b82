/*
 * Checks with tables of values which item addresses become links and which picture addresses are
 * kept. Refused values must give undefined, not an empty text, since callers tell the two cases
 * apart by that.
 */
import { describe, expect, test } from 'vitest';
import { linkFor, pictureFor } from './news-link';

describe('linkFor', () => {
  test.each([
    ['http://a.test/n/1.html', 'http://a.test/n/1.html'],
    ['https://a.test/n/1.html?x=1#y', 'https://a.test/n/1.html?x=1#y'],
    ['HTTPS://A.TEST/', 'HTTPS://A.TEST/'],
    ['articles/1.html', 'articles/1.html'],
    ['/articles/1.html', '/articles/1.html'],
    ['../articles/1.html', '../articles/1.html'],
    ['//a.test/1.html', '//a.test/1.html'],
    ['?id=3', '?id=3'],
    ['  https://a.test/1.html\n', 'https://a.test/1.html'],
  ])('links %j as %j', (pageurl, href) => {
    expect(linkFor(pageurl)).toBe(href);
  });

  // "java\nscript:alert(1)" shows its scheme only after the line break is dropped; matched as it
  // stands, it would pass for a relative address. The last rows are values that are not text,
  // among them an object with a valid href.
  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['mailto:a@b.test'],
    [''],
    ['   '],
    [42],
    [null],
    [undefined],
    [{ href: 'http://a.test/' }],
  ])('gives no link for %j', (pageurl) => {
    expect(linkFor(pageurl)).toBeUndefined();
  });
});

describe('pictureFor', () => {
  test.each([
    ['http://a.test/p.svg', 'http://a.test/p.svg'],
    [' media/p.png ', 'media/p.png'],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('%j gives %j', (picurl, src) => {
    expect(pictureFor(picurl)).toBe(src);
  });
});
