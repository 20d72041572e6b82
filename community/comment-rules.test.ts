/*
 * Tables of inputs and exact expected results pin down the pure comment rules, with no page or
 * request involved. The edge rows matter most, since they fix how empty, oddly cased or already
 * mapped values come out.
 */
import { describe, expect, test } from 'vitest';
import { avatarAddress, commentTargetType, countLabel, isGuestId, itemKey } from './comment-rules';

describe('target types', () => {
  test.each([
    ['0', '2'],
    ['1', '1'],
    ['2', '2'],
    ['7', '7'],
    ['3', '3'],
    ['', ''],
  ])('kind %j: comments under %j', (kind, comments) => {
    expect(commentTargetType(kind)).toBe(comments);
  });

  // Posting maps the kind and then reloads through a function that maps it again, so '0' must give
  // '2' and '2' must stay '2'.
  test('the comment type of an already mapped kind stays as it is', () => {
    expect(commentTargetType(commentTargetType('0'))).toBe('2');
  });
});

describe('avatars', () => {
  const ROOT = 'http://portal.test/web/';
  test.each([
    ['', 'default.svg'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/cache?u=http://x.test/a.png', '/cache?u=http://x.test/a.png'],
    ['upload/face/7.png', 'http://portal.test/web/upload/face/7.png'],
    ['/upload/face/7.png', 'http://portal.test/web//upload/face/7.png'],
    ['HTTPS://cdn.test/a.png', 'http://portal.test/web/HTTPS://cdn.test/a.png'],
  ])('face %j shows %j', (face, shown) => {
    expect(avatarAddress(face, ROOT, 'default.svg')).toBe(shown);
  });
});

describe('guests and labels', () => {
  // Only the exact lower-case text counts as a guest; '0' is an ordinary id.
  test.each([
    [undefined, true],
    ['', true],
    ['null', true],
    ['0', false],
    ['12', false],
    ['NULL', false],
  ])('user id %j is a guest: %j', (id, guest) => {
    expect(isGuestId(id)).toBe(guest);
  });

  test.each([
    [12, '评论(12)'],
    ['12', '评论(12)'],
    [0, '评论(0)'],
    [undefined, '评论(0)'],
    ['', '评论(0)'],
    [null, '评论(0)'],
    [Number.NaN, '评论(0)'],
    [{}, '评论(0)'],
  ])('count %j reads %j', (count, label) => {
    expect(countLabel('评论', count)).toBe(label);
  });

  test('a liked item is its id and kind: another kind is another item, and no join of the two collides', () => {
    const key = (id: string, type: string) => itemKey({ id, type });
    expect(key('5', '2')).not.toBe(key('5', '0'));
    // Plain concatenation would turn both pairs into 52, and the next two into 5,2; JSON quoting
    // keeps the boundary.
    expect(key('5', '2')).not.toBe(key('52', ''));
    expect(key('5,2', '')).not.toBe(key('5', ',2'));
  });
});
