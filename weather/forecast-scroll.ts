import BScroll from '@better-scroll/core';

export interface ScrollHandle {
  /** The element it scrolls in. */
  readonly wrapper: HTMLElement;
  /** Puts the content back at its start for a new forecast, at once; its limits follow at the next refresh(). */
  hold(): void;
  /** Measures the content again (after a layout change or a new forecast). */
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
type Boundary = { minScrollPos: number; maxScrollPos: number };

/** The content back at 0 by writes alone: it must not keep an old offset, and nothing here reads the layout. */
function release(content: Element | null): void {
  if (!(content instanceof HTMLElement)) return;
  // Without its transition first, a settle still under way would glide back instead of standing at 0.
  content.style.transitionDuration = '';
  content.style.transform = '';
}

/** A new forecast is drawn into the view: its content and its position are back at 0, by writes alone. */
function toStart(bs: BScroll, content: Element | null): void {
  release(content);
  bs.scroller.updatePositions({ x: 0, y: 0 });
}

/** The strip: horizontal only, no scroll bars, no bounce, every scroll ending on a slot edge. */
export function createStripScroll(frame: HTMLElement, slotWidth: () => number): ScrollHandle {
  const strip = frame.firstElementChild;
  const bs = new BScroll(frame, {
    scrollX: true,
    scrollY: false,
    bounce: false,
    eventPassthrough: 'vertical',
  });
  const hooks = bs.scroller.hooks;
  const behaviour = bs.scroller.scrollBehaviorX.hooks;
  // better-scroll measures in whole pixels (offsetWidth); slots of a fifth of the frame are fractions,
  // so its end would stop short of the last slot edge and leave a sliver of the slot before it.
  const exactEnd = (boundary: Boundary) => {
    if (!strip) return;
    const end = frame.getBoundingClientRect().width - strip.getBoundingClientRect().width;
    boundary.maxScrollPos = Math.min(0, end);
  };
  behaviour.on('computeBoundary', exactEnd);
  bs.refresh();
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
  // Says the strip takes drags, with the limits of the slots shown: set after the forecast's first frame.
  frame.dataset.scroll = 'ready';
  return {
    wrapper: frame,
    hold() {
      toStart(bs, strip);
      index = 0;
      delete frame.dataset.scroll;
    },
    refresh() {
      bs.refresh();
      // Keep the same first slot when the slots change width.
      bs.scrollTo(nearestEdge(-index * slotWidth(), slotWidth(), bs.maxScrollX), 0, 0);
      frame.dataset.scroll = 'ready';
    },
    destroy() {
      hooks.off('momentum', snap);
      behaviour.off('computeBoundary', exactEnd);
      delete frame.dataset.scroll;
      bs.destroy();
      release(strip);
    },
  };
}

/** The page: vertical only, no scroll bars. */
export function createPageScroll(wrapper: HTMLElement): ScrollHandle {
  const bs = new BScroll(wrapper, { scrollY: true, scrollX: false });
  return {
    wrapper,
    hold: () => toStart(bs, wrapper.firstElementChild),
    refresh: () => bs.refresh(),
    destroy() {
      bs.destroy();
      release(wrapper.firstElementChild);
    },
  };
}
