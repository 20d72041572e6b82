/*
 * Checks both ends of a page request: how a reply is reduced to items and a received count, and
 * how the query and address are built.
 */
import { describe, expect, test } from 'vitest';
import { newsQuery, newsUrl } from './news-query';
import { parseNewsPage } from './parse-news-page';

describe('parseNewsPage', () => {
  test('keeps every member of every item', () => {
    const item = {
      id: 1,
      title: 't',
      picurl: 'p',
      pageurl: 'u',
      time: '2026-12-01 09:30',
      extra: { a: [1] },
    };
    expect(parseNewsPage({ status: 0, news: [item] })).toEqual({ items: [item], received: 1 });
  });

  // Of five entries two are records. The count stays 5 because the next offset must step over
  // everything the service sent; advancing by 2 would ask for some entries again.
  test('counts entries that are no records but does not keep them', () => {
    expect(parseNewsPage({ news: [{ id: 1 }, null, 'x', [2], { id: 3 }] })).toEqual({
      items: [{ id: 1 }, { id: 3 }],
      received: 5,
    });
  });

  test.each([
    ['no news', { status: 0 }],
    ['news not a list', { news: { id: 1 } }],
    ['news a text', { news: '[{"id":1}]' }],
    ['an empty list', { news: [] }],
    ['no record at all', null],
    ['a list in place of the record', [{ id: 1 }]],
  ])('reads %s as an empty page', (_name, hbpinfo) => {
    expect(parseNewsPage(hbpinfo)).toEqual({ items: [], received: 0 });
  });
});

describe('news request', () => {
  // Compared as entries because toEqual on objects ignores key order.
  test('parameters in the service order with the offset of the items received', () => {
    expect(Object.entries(newsQuery({ newstype: 8, referid: 20 }))).toEqual([
      ['type', 0],
      ['newstype', 8],
      ['para', 1],
      ['orgid', 201],
      ['num', 10],
      ['referid', 20],
    ]);
  });

  // A base ending in a slash therefore gives a double slash, which is kept and not normalised.
  test('the path is appended to the base URL as it is, its slash included', () => {
    expect(newsUrl('http://s.test/')).toBe('http://s.test//getnewslist.action');
    expect(newsUrl('http://s.test/api')).toBe('http://s.test/api/getnewslist.action');
  });
});
