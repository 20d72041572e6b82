import BScroll from '@better-scroll/core';
import type { MoveReading } from './pull-indicator';

export interface PullViewHandlers {
  /** Each finger move, after the content has followed it. */
  onMove(reading: MoveReading): void;
  /** The finger has let go and the content has come to rest. */
  onEnd(): void;
  /** The content and the container were measured again. */
  onRefresh(): void;
  /** The content has moved: a finger, a settle or a flight. */
  onScroll(): void;
}

/** A container's vertical scroll view, as the pull controller drives it. */
export interface PullView {
  /** Where the content settles when let go above it (0, or minus the top offset). */
  setTopLimit(y: number): void;
  /** Lets go of the finger now: the content settles and the end follows, as if the finger had lifted. */
  endGesture(): void;
  /** Measures again, puts the top limit back to minus the top offset and settles the content. */
  refresh(): void;
  /**
   * Measures the content again and nothing more: the top limit, the indicators and the content's place
   * (and any settle or flight on its way) stay as they are.
   */
  measure(): void;
  destroy(): void;
}

export type CreatePullView = (
  wrapper: HTMLElement,
  topOffset: number,
  handlers: PullViewHandlers,
) => PullView;

interface Boundary {
  minScrollPos: number;
  maxScrollPos: number;
}

type ActionsEnd = { end(e: Event): void };

/**
 * Better-scroll core with realtime probing. The pull-down and pull-up plugins are not used: they count
 * from a top limit of 0 with the indicator outside the content, fire the pull-down on release at or past
 * the threshold, and fire the pull-up during the scroll itself, even on short content.
 */
export const createPullView: CreatePullView = (wrapper, topOffset, handlers) => {
  const bs = new BScroll(wrapper, {
    scrollX: false,
    scrollY: true,
    probeType: 3,
    useTransition: true,
    startY: -topOffset,
    // The scroll view stops the touch's own default, so it sends the tap on as a click itself.
    click: true,
    // The controller alone decides where a finger leaving the container ends the gesture.
    autoEndDistance: 0,
  });
  const { scroller } = bs;
  const behaviour = scroller.scrollBehaviorY;
  const actions = scroller.actionsHandler;
  let taller = false;
  let dragging = false;
  let moveEvent: Event | undefined;

  const onBoundary = (boundary: Boundary) => {
    taller = boundary.maxScrollPos < 0;
    boundary.minScrollPos = -topOffset;
  };
  // Content no taller than its container can still be pulled: the scroll view would not move it.
  const onRefreshed = () => {
    behaviour.hasScroll = true;
    handlers.onRefresh();
  };
  const onMove = ({ e }: { e: TouchEvent | MouseEvent }) => {
    const point = 'touches' in e ? e.touches[0] : e;
    if (!point) return;
    moveEvent = e;
    handlers.onMove({
      position: bs.y,
      // The scroll view's own bottom limit never lies above the rest position.
      bottomLimit: taller ? bs.maxScrollY : 0,
      fingerY: point.pageY,
      viewHeight: behaviour.wrapperSize,
    });
    moveEvent = undefined;
  };
  const onStart = () => {
    dragging = true;
  };
  const onLift = () => {
    dragging = false;
  };
  // A settle that ends while a finger still drags (a refresh mid-gesture) is no end of the gesture.
  const onScrollEnd = () => {
    if (!dragging) handlers.onEnd();
  };

  const events: [string, (...args: never[]) => void][] = [
    ['refresh', onRefreshed],
    ['beforeScrollStart', onStart],
    ['touchEnd', onLift],
    ['scrollEnd', onScrollEnd],
    ['scroll', handlers.onScroll],
  ];
  behaviour.hooks.on('computeBoundary', onBoundary);
  actions.hooks.on('move', onMove);
  for (const [name, fn] of events) bs.on(name, fn);
  bs.refresh();

  return {
    setTopLimit(y) {
      behaviour.minScrollPos = y;
    },
    endGesture() {
      // The scroll view's own end path (what it runs when a finger leaves the viewport); typed private.
      if (moveEvent) (actions as unknown as ActionsEnd).end(moveEvent);
    },
    refresh: () => bs.refresh(),
    measure() {
      // The scroll behaviour's own measure: no refresh event, no settle back into the limits.
      const top = behaviour.minScrollPos;
      behaviour.refresh(behaviour.content);
      behaviour.minScrollPos = top;
      behaviour.hasScroll = true;
    },
    destroy() {
      behaviour.hooks.off('computeBoundary', onBoundary);
      actions.hooks.off('move', onMove);
      for (const [name, fn] of events) bs.off(name, fn);
      bs.destroy();
    },
  };
};
