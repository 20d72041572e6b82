// A vertical drag over a sideways-scrolling area scrolls the whole page, following the finger.

interface Point {
  x: number;
  y: number;
}

/** One touch at a time per page: where it began, where it last moved, whether it has moved. */
interface TouchState {
  start: Point | undefined;
  last: Point | undefined;
  moved: boolean;
}

const touch: TouchState = { start: undefined, last: undefined, moved: false };

/**
 * The last of the touches that changed, in viewport coordinates: page coordinates move with the
 * scroll this handler makes, so a finger that follows the page would seem to stand still.
 */
function changedPoint(event: TouchEvent): Point | undefined {
  const t = event.changedTouches[event.changedTouches.length - 1];
  return t ? { x: t.clientX, y: t.clientY } : undefined;
}

/** Scrolls the page by the finger's step since `from` when the step is at least as vertical as it is wide. */
function follow(from: Point, to: Point): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dy !== 0 && Math.abs(dx) <= Math.abs(dy)) window.scrollTo(0, window.scrollY - dy);
}

export function touchStart(event: TouchEvent): void {
  event.preventDefault();
  const p = changedPoint(event);
  touch.start = p;
  touch.last = p;
  touch.moved = false;
}

export function touchMove(event: TouchEvent): void {
  event.preventDefault();
  const p = changedPoint(event);
  if (!p || !touch.last) return;
  // Measured from the previous move, not from the start: a 30 px drag scrolls 30 px.
  follow(touch.last, p);
  touch.last = p;
  touch.moved = true;
}

export function touchEnd(event: TouchEvent): void {
  event.preventDefault();
  const p = changedPoint(event);
  if (p && touch.moved && touch.last) follow(touch.last, p);
  touch.start = undefined;
  touch.last = undefined;
  touch.moved = false;
}

/** Installs the three handlers on an element; they must not be passive, as they stop the platform's own handling. */
export function attachTouchScroll(el: HTMLElement): { destroy(): void } {
  const options = { passive: false } as const;
  el.addEventListener('touchstart', touchStart, options);
  el.addEventListener('touchmove', touchMove, options);
  el.addEventListener('touchend', touchEnd, options);
  el.addEventListener('touchcancel', touchEnd, options);
  return {
    destroy() {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
    },
  };
}
