/*
 * Fixes where a value stops counting as an id, a tap target or a list cursor, using the pure rules
 * without a DOM. Zero differs between them: as an activityId both 0 and '0' mean none, while as a
 * cursor only the number 0 does. The ids that feedItemId builds are taken apart again by
 * itemRequest, so the prefixes in both tables must agree.
 */
import { describe, expect, test } from 'vitest';
import { categoryIcon, feedItemId, hasCursor, itemRequest, nextCursor, slideRequest } from './feed-rules';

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

describe('feedItemId', () => {
  // With both ids present the activity wins; an activityId of 0, '0' or '' falls through to the
  // contentId.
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
  ])('activityId %j, contentId %j → %j', (activityId, contentId, id) => {
    expect(feedItemId(activityId, contentId)).toBe(id);
  });
});

describe('tap requests', () => {
  // A bare prefix has nothing after it: 'content' is exactly 7 characters long and fails the
  // length check, so no request with an empty id is built.
  test.each([
    ['activity12', 'callloadactivity?o={"id":"12"}'],
    ['content42', 'callloaddetail?o={"id":"42"}'],
    ['content', undefined],
    ['activity', undefined],
    ['', undefined],
    ['news3', undefined],
  ])('item %j → %j', (id, request) => {
    expect(itemRequest(id)).toBe(request);
  });

  test('a slide with an id opens its content item; one without opens nothing', () => {
    expect(slideRequest('9')).toBe('callloaddetail?o={"id":"9"}');
    expect(slideRequest('')).toBeUndefined();
  });

  test('an id with quotes stays one JSON string member', () => {
    // The id left after the prefix is 4"}; its quote must be escaped, or it would end the JSON
    // string early.
    expect(itemRequest('content4"}')).toBe('callloaddetail?o={"id":"4\\"}"}');
  });
});

describe('list cursor', () => {
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['a17', true],
    [17, true],
  ])('cursor %j → a next page: %s', (cursor, next) => {
    expect(hasCursor(cursor)).toBe(next);
  });

  test('the cursor is the last item’s aliasId, empty when it has none or the page is empty', () => {
    // Only the last item counts: an earlier 'a1' is not used as a fallback when the last one is
    // empty.
    expect(nextCursor([{ aliasId: 'a1' }, { aliasId: 'a4' }])).toBe('a4');
    expect(nextCursor([{ aliasId: 'a1' }, { aliasId: '' }])).toBe('');
    expect(nextCursor([])).toBe('');
  });
});
