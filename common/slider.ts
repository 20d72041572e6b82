// No screen attaches this carousel: the community feed's carousel runs on better-scroll's slide plugin.
import { trackSwipe, type SwipeDirection, type TrackingPoint } from './swipe-tracker';

export interface SliderOptions {
  /** Moves on by itself every so many ms; 0 moves only when swiped. */
  autoSlideMs: number;
}

/** The advance a screen gives a carousel that moves on by itself. */
export const AUTO_SLIDE_MS = 2500;
const DEFAULTS = { autoSlideMs: 0 } satisfies Required<SliderOptions>;
export const SLIDE_SPEED_MS = 300;

/** The position after sliding `direction` from `count`, kept within the slides. */
export function nextCount(
  count: number,
  direction: SwipeDirection,
  total: number,
  fromTimer: boolean,
): number {
  let next = direction === 'left' ? count - 1 : direction === 'right' ? count + 1 : count;
  if (next === 1) next = 0;
  // Past the last slide: the timer starts again at the first, a swipe keeps the last.
  if (next === -total) next = fromTimer ? 0 : -total + 1;
  return next;
}

function translate(point: TrackingPoint, x: number): string {
  return point.has3d ? `translate3d(${x}px, 0, 0)` : `translateX(${x}px)`;
}

/**
 * A carousel over the `li` slides of the element's `.slider` list, which lie side by side: it follows
 * the finger, slides by the swipe's direction, and moves on by itself when `autoSlideMs` says so.
 */
export function slider(el: HTMLElement, options: Partial<SliderOptions> = {}): { destroy(): void } {
  const { autoSlideMs } = { ...DEFAULTS, ...options };
  const list = el.querySelector<HTMLElement>('.slider');
  const total = list ? list.querySelectorAll(':scope > li').length : 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  const slideWidth = () => (list && total > 0 ? list.offsetWidth / total : 0);

  function slideTo(point: TrackingPoint, direction: SwipeDirection, fromTimer: boolean): void {
    if (!list || total === 0) return;
    const count = nextCount(point.count, direction, total, fromTimer);
    // Measured before the style writes, so the move forces no layout of its own.
    const width = slideWidth();
    list.style.transition = `transform ${point.speed}ms linear`;
    list.style.transform = translate(point, count * width);
    point.setAttr('count', count);
  }

  function stopAuto(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function startAuto(point: TrackingPoint): void {
    if (autoSlideMs <= 0) return;
    stopAuto();
    timer = setInterval(() => slideTo(point, 'left', true), autoSlideMs);
  }

  const tracker = trackSwipe(el, {
    total,
    speed: SLIDE_SPEED_MS,
    axis: 'x',
    sCallback: stopAuto,
    mCallback(point) {
      if (!list) return;
      const width = slideWidth();
      list.style.transition = 'none';
      list.style.transform = translate(point, point.mX + point.count * width);
    },
    eCallback(point) {
      slideTo(point, point.direction, false);
      startAuto(point);
    },
    afterCallback: startAuto,
  });

  return {
    destroy() {
      stopAuto();
      tracker.destroy();
    },
  };
}
