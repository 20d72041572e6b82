/*
 * Feeds move reports to markPull and checks the mark it returns, first for single moves and then
 * for whole drags. The usual right limit of -1125 is a 375 px view minus a 1500 px content, so a
 * right pull starts below -1185.
 */
import { describe, expect, test } from 'vitest';
import { markPull, type MoveReport, type PullMark } from './day-pull';

const report = (x: number, maxScrollX = -1125, directionY = 0): MoveReport => ({ x, maxScrollX, directionY });

describe('markPull', () => {
  test.each([
    ['61 px past the left end', report(61), 'pre'],
    ['exactly 60 px past the left end', report(60), 'none'],
    ['61 px past the right end', report(-1186), 'now'],
    ['exactly 60 px past the right end', report(-1185), 'none'],
    ['a move with a vertical part', report(100, -1125, 1), 'none'],
    ['past the right end of a content one pixel wider', report(-62, -1), 'now'],
    ['a content no wider than the view', report(-100, 0), 'none'],
  ] as const)('%s', (_, move, mark) => {
    expect(markPull('none', move)).toBe(mark);
  });

  test.each([
    [
      'left then back and past the right end keeps the left pull',
      [report(80), report(0), report(-1200)],
      'pre',
    ],
    ['right then back keeps the right pull', [report(-1200), report(-500)], 'now'],
    ['right then past the left end turns into the left pull', [report(-1200), report(80)], 'pre'],
  ] as const)('dragging %s', (_, moves, mark) => {
    // Each move gets the mark left by the one before, as in a real drag.
    expect(moves.reduce<PullMark>(markPull, 'none')).toBe(mark);
  });
});
