import { describe, expect, test } from 'vitest';
import { markPull, takePull, type MoveReport } from './day-pull';

const none = { pre: false, now: false };
const report = (x: number, maxScrollX = -1125, directionY = 0): MoveReport => ({ x, maxScrollX, directionY });

describe('markPull', () => {
  test.each([
    ['61 px past the left end', report(61), { pre: true, now: false }],
    ['exactly 60 px past the left end', report(60), none],
    ['61 px past the right end', report(-1186), { pre: false, now: true }],
    ['exactly 60 px past the right end', report(-1185), none],
    ['a move with a vertical part', report(100, -1125, 1), none],
    ['past the right end of a content one pixel wider', report(-62, -1), { pre: false, now: true }],
    ['a content no wider than the view', report(-100, 0), none],
  ])('%s', (_, move, marks) => {
    expect(markPull(none, move)).toEqual(marks);
  });

  test('dragging back before letting go keeps the marks', () => {
    const marks = [report(80), report(0), report(-1200), report(-500)].reduce(markPull, none);
    expect(marks).toEqual({ pre: true, now: true });
  });
});

describe('takePull', () => {
  test.each([
    [{ pre: true, now: true }, 'previous'],
    [{ pre: true, now: false }, 'previous'],
    [{ pre: false, now: true }, 'next'],
    [none, 'none'],
  ] as const)('%j acts as %s', (marks, action) => {
    expect(takePull(marks)).toBe(action);
  });
});
