/*
 * Pins how raw service replies become typed values, without network or DOM. Both parsers check the
 * status first and read hbpinfo afterwards, so a failed status hides whatever list comes with it.
 * Past that they differ: a feed page without a usable record is empty, while a slides reply keeps
 * an empty list apart from a missing one.
 */
import { describe, expect, test } from 'vitest';
import { parseFeedPage, parseSlides } from './feed-reply';

/**
 * One count is a number and the other a text, so both forms are shown to end as text. With no
 * activityId, the target falls to content id 7.
 */
const item = {
  contentId: 7,
  type: '健康生活',
  castTime: '2026-03-01 09:30',
  pictures: 'http://svc.test/p/7.svg',
  title: '春季养生',
  voteCount: 3,
  commentCount: '5',
  aliasId: 'a7',
};

describe('parseFeedPage', () => {
  test('reads every field as text', () => {
    expect(parseFeedPage({ status: '0', hbpinfo: { content: [item] } })).toEqual({
      kind: 'items',
      items: [
        {
          target: { kind: 'content', id: '7' },
          type: '健康生活',
          castTime: '2026-03-01 09:30',
          pictures: 'http://svc.test/p/7.svg',
          title: '春季养生',
          voteCount: '3',
          commentCount: '5',
          aliasId: { after: 'a7' },
        },
      ],
    });
  });

  // An object as title reads as empty text instead of being stringified. toEqual treats an
  // undefined property as absent, so target and aliasId would also match if their keys were left
  // out.
  test('missing or mistyped fields read as empty, counts as 0', () => {
    const page = parseFeedPage({ status: 0, hbpinfo: { content: [{ title: { html: '<b>' } }] } });
    expect(page).toEqual({
      kind: 'items',
      items: [
        {
          target: undefined,
          type: '',
          castTime: '',
          pictures: '',
          title: '',
          voteCount: '0',
          commentCount: '0',
          aliasId: undefined,
        },
      ],
    });
  });

  test.each([
    ['not JSON (text)', 'oops', 'refused'],
    ['no status', { hbpinfo: { content: [item] } }, 'refused'],
    ['status 1', { status: 1, hbpinfo: { content: [item] } }, 'refused'],
    ['null', null, 'refused'],
    ['no hbpinfo', { status: 0 }, 'empty'],
    ['hbpinfo null', { status: 0, hbpinfo: null }, 'empty'],
    ['content not a list', { status: 0, hbpinfo: { content: { 0: item } } }, 'empty'],
    ['content empty', { status: 0, hbpinfo: { content: [] } }, 'empty'],
    ['only null records', { status: 0, hbpinfo: { content: [null, 3, 'x'] } }, 'empty'],
  ])('%s → %s', (_, reply, kind) => {
    expect(parseFeedPage(reply).kind).toBe(kind);
  });

  test('null records among items are left out, order kept', () => {
    const page = parseFeedPage({ status: 0, hbpinfo: { content: [null, item, { ...item, contentId: 8 }] } });
    // The kind check narrows the union; a page of another kind yields false, which fails against
    // the list.
    expect(page.kind === 'items' && page.items.map((i) => i.target?.id)).toEqual(['7', '8']);
  });
});

describe('parseSlides', () => {
  // An empty array stays [], but a text or nothing in its place gives undefined. An empty record
  // still makes a slide with empty texts, while null is dropped.
  test.each([
    [
      { status: 0, hbpinfo: { pictures: [{ id: 3, url: 'u3' }, null] } },
      { kind: 'slides', slides: [{ id: '3', url: 'u3' }] },
    ],
    [
      { status: 0, hbpinfo: { pictures: [{}] } },
      { kind: 'slides', slides: [{ id: '', url: '' }] },
    ],
    [
      { status: 0, hbpinfo: { pictures: [] } },
      { kind: 'slides', slides: [] },
    ],
    [
      { status: 0, hbpinfo: { pictures: 'u3' } },
      { kind: 'slides', slides: undefined },
    ],
    [{ status: 0 }, { kind: 'slides', slides: undefined }],
    [{ status: 2, hbpinfo: { pictures: [] } }, { kind: 'refused' }],
    ['<html>', { kind: 'refused' }],
  ])('%j', (reply, parsed) => {
    expect(parseSlides(reply)).toEqual(parsed);
  });
});
