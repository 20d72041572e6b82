/*
 * Drags a finger over an element and compares the window's real scroll position after every step.
 * Each test starts at 300 in a 5000 px high body, which leaves room to scroll both ways. The
 * handlers add up steps between successive points, so expected values follow from the differences,
 * not from the distance to the start.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { attachTouchScroll } from './touch-scroll';
import { fireTouch } from './touch-event.testing';

type Step = [x: number, y: number];

let el: HTMLElement;
let handle: { destroy(): void };

const fire = (type: string, x: number, y: number): TouchEvent => fireTouch(el, type, x, y);

/** A drag from `from` through each move point, ending where the last move was; the page scroll after each move. */
function drag(from: Step, moves: Step[], end: Step = moves[moves.length - 1] ?? from): number[] {
  fire('touchstart', ...from);
  const seen = moves.map((m) => {
    fire('touchmove', ...m);
    return window.scrollY;
  });
  // By default the end repeats the last move's point, so its step is 0 and the final scroll equals
  // the one before.
  fire('touchend', ...end);
  return [...seen, window.scrollY];
}

beforeEach(() => {
  document.body.style.height = '5000px';
  el = document.createElement('div');
  document.body.append(el);
  handle = attachTouchScroll(el);
  window.scrollTo(0, 300);
});

afterEach(() => {
  handle.destroy();
  el.remove();
});

describe('the page follows the finger', () => {
  // Each expected list has one entry more than the moves, for the scroll after touchend. In the
  // last case the step of 30 across and 5 down is skipped but still becomes the new reference, so
  // the next step counts 10 px, not 15.
  test.each<[string, Step[], number[]]>([
    [
      '30 px down in three moves scrolls 10, 20, 30 px, nothing more at the end',
      [
        [100, 110],
        [100, 120],
        [100, 130],
      ],
      [290, 280, 270, 270],
    ],
    [
      '30 px up scrolls the page down by 30',
      [
        [100, 90],
        [100, 80],
        [100, 70],
      ],
      [310, 320, 330, 330],
    ],
    [
      '30 px sideways and 10 px down scrolls nothing',
      [
        [110, 103],
        [120, 106],
        [130, 110],
      ],
      [300, 300, 300, 300],
    ],
    [
      'an exactly diagonal drag scrolls',
      [
        [110, 110],
        [120, 120],
      ],
      [290, 280, 280],
    ],
    [
      'a sideways step inside a vertical drag is skipped',
      [
        [100, 110],
        [130, 115],
        [130, 125],
      ],
      [290, 290, 280, 280],
    ],
  ])('%s', (_name, moves, scrolls) => {
    expect(drag([100, 100], moves)).toEqual(scrolls);
  });

  test('a touch that ends away from its last move scrolls by that last step', () => {
    expect(drag([100, 100], [[100, 110]], [100, 115])).toEqual([290, 285]);
  });

  test('a tap after a drag scrolls nothing', () => {
    drag([100, 100], [[100, 140]]);
    const before = window.scrollY;
    // This start clears the moved flag and the last point, so the jump from 140 to 400 is not
    // taken as a step.
    fire('touchstart', 50, 400);
    fire('touchend', 50, 400);
    expect(window.scrollY).toBe(before);
  });

  test('every handler stops the platform handling of the touch', () => {
    const events = [fire('touchstart', 1, 1), fire('touchmove', 1, 5), fire('touchend', 1, 5)];
    expect(events.map((e) => e.defaultPrevented)).toEqual([true, true, true]);
  });

  test('destroy removes the handlers', () => {
    // The cleanup calls destroy a second time, which is harmless because removing an absent
    // listener does nothing.
    handle.destroy();
    expect(drag([100, 100], [[100, 150]])).toEqual([300, 300]);
  });
});
