/*
 * Covers the pure rules behind the feed: icon, tap target, the request a tap sends and the next
 * page's cursor. Targets are checked through targetAttribute, which joins kind and id, so a single
 * string shows which id won. Requests are compared as whole strings, so their exact JSON form
 * counts too.
 */
import { describe, expect, test } from 'vitest';
import {
  categoryIcon,
  feedTarget,
  itemRequest,
  nextCursor,
  slideRequest,
  targetAttribute,
} from './feed-rules';

describe('categoryIcon', () => {
  test.each([
    ['公益活动', 'welfare'],
    ['公益活动 ', 'general'],
    ['公益', 'general'],
    ['健康生活', 'general'],
    ['', 'general'],
  ])('%j → %s', (type, icon) => {
    expect(categoryIcon(type)).toBe(icon);
  });
});

describe('feedTarget', () => {
  // Zero as number or text counts as no activityId, so 0 with 7 falls through to content7, whereas
  // 12 with 7 gives activity12.
  test.each([
    [12, 7, 'activity12'],
    ['12', undefined, 'activity12'],
    [undefined, 7, 'content7'],
    [null, '7', 'content7'],
    ['', 7, 'content7'],
    [0, 7, 'content7'],
    ['0', 7, 'content7'],
    [undefined, undefined, ''],
    [{ id: 1 }, '', ''],
  ])('activityId %j, contentId %j → data-id %j', (activityId, contentId, id) => {
    expect(targetAttribute(feedTarget(activityId, contentId))).toBe(id);
  });
});

describe('tap requests', () => {
  test.each([
    [{ kind: 'activity', id: '12' }, 'callloadactivity?o={"id":"12"}'],
    [{ kind: 'content', id: '42' }, 'callloaddetail?o={"id":"42"}'],
  ] as const)('item %j → %j', (target, request) => {
    expect(itemRequest(target)).toBe(request);
  });

  test('a slide with an id opens its content item; one without opens nothing', () => {
    expect(slideRequest('9')).toBe('callloaddetail?o={"id":"9"}');
    expect(slideRequest('')).toBeUndefined();
  });

  // Put in raw, the quote in this id would end the JSON string early; the escape keeps it inside.
  test('an id with quotes stays one JSON string member', () => {
    expect(itemRequest({ kind: 'content', id: '4"}' })).toBe('callloaddetail?o={"id":"4\\"}"}');
  });
});

describe('list cursor', () => {
  test('the cursor is the last item’s aliasId, none when it has none or the page is empty', () => {
    expect(nextCursor([{ aliasId: { after: 'a1' } }, { aliasId: { after: 'a4' } }])).toEqual({ after: 'a4' });
    // The last item decides alone: the earlier a1 is no fallback.
    expect(nextCursor([{ aliasId: { after: 'a1' } }, { aliasId: undefined }])).toBeUndefined();
    expect(nextCursor([])).toBeUndefined();
  });
});
