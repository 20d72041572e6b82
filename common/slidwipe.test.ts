/*
 * Plays vertical pulls on a frame and checks three moments: the offset while held, the spring
 * right after release, and the page action once the hold time has passed. The page actions are
 * mocks, and the fake clock lets each test stop just before or exactly at the delay. The sign of
 * the distance picks the page, while its size only affects the offsets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PULL_HOLD_MS, slidwipe } from './slidwipe';
import { fireTouch } from './touch-event.testing';

function makePull() {
  const frame = document.createElement('div');
  const area = document.createElement('div');
  area.className = 'slider';
  frame.append(area);
  const actions = { upPage: vi.fn(), nextPage: vi.fn() };
  const handle = slidwipe(frame, actions);
  return { frame, area, actions, handle };
}

const fire = (el: HTMLElement, type: string, y: number) => fireTouch(el, type, 100, y);

/** Pulls by dy and returns the area's offset while held and right after the touch ends. */
function pull(frame: HTMLElement, area: HTMLElement, dy: number): [string, string] {
  fire(frame, 'touchstart', 300);
  fire(frame, 'touchmove', 300 + dy);
  // Read before touchend, because the end handler overwrites the transform with the spring offset
  // at once.
  const held = area.style.transform;
  fire(frame, 'touchend', 300 + dy);
  return [held, area.style.transform];
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pull gesture', () => {
  // The held offset is clamped to ±40, so −60 shows as −40. On release, 10 is under the 20 px
  // minimum and gives 0, while 30 goes the full 40.
  test.each([
    [
      '10 px down springs nothing and still asks for the page before',
      10,
      'translateY(10px)',
      'translateY(0px)',
      'upPage',
    ],
    [
      '60 px up is held at −40 px, springs there and asks for the next page',
      -60,
      'translateY(-40px)',
      'translateY(-40px)',
      'nextPage',
    ],
    ['30 px down springs to 40 px', 30, 'translateY(30px)', 'translateY(40px)', 'upPage'],
  ] as const)('%s', (_name, dy, held, sprung, action) => {
    const { frame, area, actions } = makePull();
    expect(pull(frame, area, dy)).toEqual([held, sprung]);
    vi.advanceTimersByTime(PULL_HOLD_MS - 1);
    expect(actions[action]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(actions.upPage.mock.calls.length + actions.nextPage.mock.calls.length).toBe(1);
    expect(area.style.transform).toBe('translateY(0px)');
  });

  test('a touch without vertical movement turns no page', () => {
    const { frame, area, actions } = makePull();
    pull(frame, area, 0);
    vi.advanceTimersByTime(PULL_HOLD_MS);
    expect(actions.upPage).not.toHaveBeenCalled();
    expect(actions.nextPage).not.toHaveBeenCalled();
  });

  test('a pull still pending when another ends gets its own page action', () => {
    const { frame, area, actions } = makePull();
    pull(frame, area, 50);
    vi.advanceTimersByTime(400);
    pull(frame, area, -50);
    // The first pull is due at 1000 ms and the second at 400 + 1000, so this advance from 400 to
    // 1400 fires both, in that order.
    vi.advanceTimersByTime(PULL_HOLD_MS);
    expect(actions.upPage).toHaveBeenCalledTimes(1);
    expect(actions.nextPage).toHaveBeenCalledTimes(1);
    expect(actions.upPage).toHaveBeenCalledBefore(actions.nextPage);
  });

  test('destroy cancels the pending page action', () => {
    const { frame, area, actions, handle } = makePull();
    pull(frame, area, 50);
    handle.destroy();
    vi.advanceTimersByTime(PULL_HOLD_MS);
    expect(actions.upPage).not.toHaveBeenCalled();
  });
});
