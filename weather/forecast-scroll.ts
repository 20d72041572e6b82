import BScroll from '@better-scroll/core';

export interface ScrollHandle {
  /** Measures the content again (after a layout change). */
  refresh(): void;
  destroy(): void;
}

/** Time of the settle onto a slot edge when the finger let go between two edges. */
const SNAP_MS = 300;

/** The slot edge nearest to x (x ≤ 0 as the scroll view counts), kept inside the scroll range. */
export function nearestEdge(x: number, slotWidth: number, maxScrollX: number): number {
  if (!(slotWidth > 0)) return 0;
  const edge = Math.round(x / slotWidth) * slotWidth;
  return Math.min(0, Math.max(maxScrollX, edge)) || 0;
}

type MomentumMeta = { newX: number; time: number };

/** The strip: horizontal only, no scroll bars, no bounce, every scroll ending on a slot edge. */
export function createStripScroll(frame: HTMLElement, slotWidth: () => number): ScrollHandle {
  const bs = new BScroll(frame, {
    scrollX: true,
    scrollY: false,
    bounce: false,
    eventPassthrough: 'vertical',
  });
  const hooks = bs.scroller.hooks;
  let index = 0;
  // The end of every drag, with or without momentum, passes here before the scroll view moves.
  const snap = (meta: MomentumMeta) => {
    const edge = nearestEdge(meta.newX, slotWidth(), bs.maxScrollX);
    if (edge !== meta.newX) {
      meta.newX = edge;
      meta.time = Math.max(meta.time, SNAP_MS);
    }
    index = Math.round(-edge / (slotWidth() || 1));
  };
  hooks.on('momentum', snap);
  return {
    refresh() {
      bs.refresh();
      // Keep the same first slot when the slots change width.
      bs.scrollTo(nearestEdge(-index * slotWidth(), slotWidth(), bs.maxScrollX), 0, 0);
    },
    destroy() {
      hooks.off('momentum', snap);
      bs.destroy();
    },
  };
}

/** The page: vertical only, no scroll bars. */
export function createPageScroll(wrapper: HTMLElement): ScrollHandle {
  const bs = new BScroll(wrapper, { scrollY: true, scrollX: false });
  return {
    refresh: () => bs.refresh(),
    destroy: () => bs.destroy(),
  };
}
