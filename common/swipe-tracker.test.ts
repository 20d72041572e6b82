/*
 * Checks the tracker without any carousel around it: first the pure direction rule, then the
 * callbacks, the shared point and scroll prevention on a detached element. Events are dispatched
 * straight at that element, and fire returns the event so that a test can ask whether it was
 * cancelled.
 */
import { describe, expect, test, vi } from 'vitest';
import { directionOf, trackSwipe, type TrackingPoint } from './swipe-tracker';
import { fireTouch } from './touch-event.testing';

const fire = (el: HTMLElement, type: string, x = 0, y = 0): TouchEvent => fireTouch(el, type, x, y);

describe('swipe direction', () => {
  // At −30, 30 both limits are met exactly: the minimum length is inclusive and a tie between the
  // axes counts as horizontal.
  test.each([
    [-40, 0, 'left'],
    [40, 5, 'right'],
    [-30, 30, 'left'],
    [10, 0, ''],
    [-40, 60, ''],
    [0, 0, ''],
  ])('mX %i, mY %i → %j', (mX, mY, direction) => {
    expect(directionOf(mX, mY)).toBe(direction);
  });
});

describe('tracking a touch', () => {
  test('callbacks run in order with the distances since the touch began', () => {
    const el = document.createElement('div');
    const seen: string[] = [];
    // The same point object is changed in place for every event, so its values are turned into
    // text at the time of the call.
    const log = (name: string) => (p: TrackingPoint) => seen.push(`${name} ${p.mX},${p.mY} ${p.direction}`);
    trackSwipe(el, {
      beforeCallback: log('before'),
      afterCallback: log('after'),
      sCallback: log('start'),
      mCallback: log('move'),
      eCallback: log('end'),
    });
    fire(el, 'touchstart', 100, 100);
    fire(el, 'touchmove', 80, 102);
    fire(el, 'touchmove', 50, 105);
    fire(el, 'touchend', 50, 105);
    // The first two entries come from attaching, before any touch. The direction stays empty
    // during the moves and is worked out only at the end, from −50 and 5.
    expect(seen).toEqual([
      'before 0,0 ',
      'after 0,0 ',
      'start 0,0 ',
      'move -20,2 ',
      'move -50,5 ',
      'end -50,5 left',
    ]);
  });

  test('the point belongs to its element and stores what the callbacks set', () => {
    const el = document.createElement('div');
    const { point } = trackSwipe(el, { total: 4, speed: 120 });
    point.setAttr('count', -2);
    expect(point).toMatchObject({ self: el, count: -2, total: 4, speed: 120 });
  });

  test.each([
    ['x', [130, 102], true],
    ['x', [102, 130], false],
    ['y', [102, 130], true],
    ['y', [130, 102], false],
  ] as const)('on axis %s a move to %j keeps the page from scrolling: %s', (axis, [x, y], prevented) => {
    const el = document.createElement('div');
    trackSwipe(el, { axis });
    fire(el, 'touchstart', 100, 100);
    expect(fire(el, 'touchmove', x, y).defaultPrevented).toBe(prevented);
  });

  test('after destroy no callback runs', () => {
    const el = document.createElement('div');
    const sCallback = vi.fn();
    trackSwipe(el, { sCallback }).destroy();
    fire(el, 'touchstart');
    expect(sCallback).not.toHaveBeenCalled();
  });
});
