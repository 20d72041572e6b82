/*
 * Drives the carousel with synthetic touches and a fake clock, then reads the result back from the
 * list's inline transform. makeCarousel builds the DOM, attach connects the slider and keeps its
 * handle, and a swipe or a clock advance moves the list. The fake clock must be in place before
 * attach, because a carousel with an advance starts its interval while attaching. Offsets are the
 * count times the slide width, with counts running from 0 down to −2 for three slides.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AUTO_SLIDE_MS, nextCount, slider, type SliderOptions } from './slider';
import { fireTouch } from './touch-event.testing';

const SLIDE_PX = 300;

/**
 * The width is defined by hand, so dividing it by the slide count gives 300 px whatever the
 * layout; being configurable, it can be replaced by a getter in a later test.
 */
function makeCarousel(slides = 3): { frame: HTMLElement; list: HTMLElement } {
  const frame = document.createElement('div');
  const list = document.createElement('ul');
  list.className = 'slider';
  for (let i = 0; i < slides; i++) list.append(document.createElement('li'));
  // The list is as wide as all slides together.
  Object.defineProperty(list, 'offsetWidth', { value: slides * SLIDE_PX, configurable: true });
  frame.append(list);
  document.body.append(frame);
  return { frame, list };
}

/**
 * y stays at 100, so mY is 0 and the horizontal distance alone decides the direction.
 */
const fire = (el: HTMLElement, type: string, x: number) => fireTouch(el, type, x, 100);

/**
 * The end handler reads no coordinates from its event, so the touchmove is what sets the distance;
 * without it the swipe would count as 0 px.
 */
function swipe(el: HTMLElement, dx: number): void {
  fire(el, 'touchstart', 200);
  fire(el, 'touchmove', 200 + dx);
  fire(el, 'touchend', 200 + dx);
}

/** The list's horizontal offset in px, whichever translation form it uses. */
const offset = (list: HTMLElement) =>
  Number(/translate(?:3d|X)\((-?[\d.]+)px/.exec(list.style.transform)?.[1] ?? NaN);

let handle: { destroy(): void } | undefined;
const SWIPED = {} satisfies Partial<SliderOptions>;
const AUTO = { autoSlideMs: AUTO_SLIDE_MS } satisfies Partial<SliderOptions>;
const attach = (frame: HTMLElement, options: Partial<SliderOptions>) => (handle = slider(frame, options));

beforeEach(() => vi.useFakeTimers());
// Destroying comes first, while the fake clock that made the interval still answers clearInterval.
afterEach(() => {
  handle?.destroy();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('sliding by a direction', () => {
  test.each([
    ['right on the first slide keeps the first', 0, 'right', false, 0],
    ['left on the first goes to the second', 0, 'left', false, -1],
    ['right on the second goes back to the first', -1, 'right', false, 0],
    ['a swipe left on the last keeps the last', -2, 'left', false, -2],
    ['the timer on the last goes on to the first', -2, 'left', true, 0],
    ['no direction springs back', -1, '', false, -1],
  ] as const)('%s', (_name, count, direction, fromTimer, expected) => {
    expect(nextCount(count, direction, 3, fromTimer)).toBe(expected);
  });

  test('with three slides in a 900 px list, slide 2 sits at −600 px, moved with a 300 ms linear transition', () => {
    const { frame, list } = makeCarousel();
    attach(frame, SWIPED);
    // Each 60 px swipe passes the 30 px minimum and lowers the count by one: 0, −1, −2, and −2 ×
    // 900 / 3 is −600.
    swipe(frame, -60);
    swipe(frame, -60);
    expect(offset(list)).toBe(-600);
    expect(list.style.transition).toBe('transform 300ms linear');
  });

  test('a move and a slide measure the list before writing its style, so neither forces a layout', () => {
    const { frame, list } = makeCarousel();
    const styleAtRead: string[] = [];
    Object.defineProperty(list, 'offsetWidth', {
      get: () => {
        styleAtRead.push(list.style.cssText);
        return 3 * SLIDE_PX;
      },
    });
    attach(frame, SWIPED);
    fire(frame, 'touchstart', 200);
    const beforeMove = list.style.cssText;
    fire(frame, 'touchmove', 150);
    const beforeEnd = list.style.cssText;
    fire(frame, 'touchend', 150);
    // One read for the move and one for the end; a read after a style write would record the
    // changed style instead.
    expect(styleAtRead).toEqual([beforeMove, beforeEnd]);
  });

  test('during a move the list follows the finger at once', () => {
    const { frame, list } = makeCarousel();
    attach(frame, SWIPED);
    swipe(frame, -60);
    fire(frame, 'touchstart', 200);
    fire(frame, 'touchmove', 150);
    // The first swipe left the count at −1, so the finger's −50 px is added to −300.
    expect(offset(list)).toBe(-350);
    expect(list.style.transition).toBe('none');
  });
});

describe('auto-slide', () => {
  test('a carousel with an advance moves on every 2500 ms and starts again after the last slide', () => {
    const { frame, list } = makeCarousel();
    attach(frame, AUTO);
    const offsets = [1, 2, 3].map(() => {
      vi.advanceTimersByTime(AUTO_SLIDE_MS);
      return offset(list);
    });
    // The third tick reaches −3, which equals −total, and the timer turns that into 0.
    expect(offsets).toEqual([-300, -600, 0]);
  });

  test('a touch stops the auto-slide, and its end starts it afresh', () => {
    const { frame, list } = makeCarousel();
    attach(frame, AUTO);
    vi.advanceTimersByTime(2000);
    fire(frame, 'touchstart', 200);
    vi.advanceTimersByTime(5000);
    expect(list.style.transform).toBe('');
    fire(frame, 'touchend', 200);
    vi.advanceTimersByTime(AUTO_SLIDE_MS - 1);
    // The touch had no movement, so its end rewrites the offset as 0 and a full 2500 ms begins
    // again; the 2000 ms before the touch do not count.
    expect(offset(list)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(offset(list)).toBe(-300);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a carousel without an advance never moves by itself, also after a swipe', () => {
    const { frame, list } = makeCarousel();
    attach(frame, SWIPED);
    swipe(frame, -60);
    vi.advanceTimersByTime(AUTO_SLIDE_MS * 4);
    expect(offset(list)).toBe(-300);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('destroy stops the auto-slide and the swipes', () => {
    const { frame, list } = makeCarousel();
    attach(frame, AUTO);
    handle?.destroy();
    swipe(frame, -60);
    vi.advanceTimersByTime(AUTO_SLIDE_MS * 2);
    expect(list.style.transform).toBe('');
  });
});
