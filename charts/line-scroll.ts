import BScroll from '@better-scroll/core';
import type { MoveReport } from './day-pull';

export interface DayScrollHandlers {
  onMove(report: MoveReport): void;
  onEnd(): void;
}

/** The line's horizontal scroll view. */
export interface DayScroll {
  /** Measures the content again. */
  refresh(): void;
  /** Puts the content at its left end, unless a finger is dragging it. */
  toStart(): void;
  destroy(): void;
}

/**
 * Sideways only, no scroll bar, the content may be dragged past either end. Moves are reported only
 * while a finger drags: a fling's own run-out past an end is no pull.
 */
export function createDayScroll(wrapper: HTMLElement, handlers: DayScrollHandlers): DayScroll {
  const scroll = new BScroll(wrapper, {
    scrollX: true,
    scrollY: false,
    probeType: 3,
    bounce: { left: true, right: true, top: false, bottom: false },
  });
  let dragging = false;
  scroll.on('beforeScrollStart', () => {
    dragging = true;
  });
  scroll.on('touchEnd', () => {
    dragging = false;
  });
  scroll.on('scroll', (pos: { x: number }) => {
    if (!dragging) return;
    handlers.onMove({ x: pos.x, maxScrollX: scroll.maxScrollX, directionY: scroll.movingDirectionY });
  });
  scroll.on('scrollEnd', () => handlers.onEnd());
  return {
    refresh: () => scroll.refresh(),
    toStart: () => {
      if (!dragging) scroll.scrollTo(0, 0, 0);
    },
    destroy: () => scroll.destroy(),
  };
}
