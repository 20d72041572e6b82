// No screen attaches this pull gesture: the community lists pull through better-scroll instead.
import { trackSwipe } from './swipe-tracker';

export interface PageActions {
  upPage(): void;
  nextPage(): void;
}

export const PULL_LIMIT_PX = 40;
/** A pull shorter than this does not spring, though it still turns the page. */
export const SPRING_MIN_PX = 20;
export const PULL_HOLD_MS = 1000;

export function clampPull(mY: number): number {
  return Math.max(-PULL_LIMIT_PX, Math.min(PULL_LIMIT_PX, mY));
}

export function springOffset(mY: number): number {
  if (Math.abs(mY) < SPRING_MIN_PX) return 0;
  return mY > 0 ? PULL_LIMIT_PX : -PULL_LIMIT_PX;
}

/**
 * A short vertical pull of the element's `.slider` area: it follows the finger within ±40 px,
 * springs, and 1000 ms after the touch ends returns and asks for the previous (pulled down) or the
 * next (pulled up) page.
 */
export function slidwipe(el: HTMLElement, actions: PageActions): { destroy(): void } {
  const area = el.querySelector<HTMLElement>('.slider');
  // Each pull keeps its own timer, so a pull still pending when another ends turns its page too.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const move = (y: number, transition: string) => {
    if (!area) return;
    area.style.transition = transition;
    area.style.transform = `translateY(${y}px)`;
  };

  const tracker = trackSwipe(el, {
    axis: 'y',
    mCallback(point) {
      move(clampPull(point.mY), 'none');
    },
    eCallback(point) {
      const mY = point.mY;
      const transition = `transform ${point.speed}ms`;
      move(springOffset(mY), transition);
      const timer = setTimeout(() => {
        timers.delete(timer);
        move(0, transition);
        if (mY > 0) actions.upPage();
        else if (mY < 0) actions.nextPage();
      }, PULL_HOLD_MS);
      timers.add(timer);
    },
  });

  return {
    destroy() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      tracker.destroy();
    },
  };
}
