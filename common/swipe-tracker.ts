// Reports the start, each move and the end of a touch on an element to callbacks, with one tracking
// point per element that the callbacks read and write.
// No screen attaches it: only slider.ts and slidwipe.ts use it, and no screen attaches those.

export type SwipeDirection = 'left' | 'right' | '';

export interface TrackingPoint {
  self: HTMLElement;
  /** Carousel position: 0 shows the first slide, −k shows slide k. */
  count: number;
  total: number;
  /** Direction of the finished swipe; empty when it was too short or mainly vertical. */
  direction: SwipeDirection;
  /** Distance moved since the touch began, positive to the right and downwards. */
  mX: number;
  mY: number;
  /** Transition time in ms for moves that animate. */
  speed: number;
  has3d: boolean;
  setAttr<K extends TrackedMember>(name: K, value: TrackingPoint[K]): void;
}

export type TrackedMember = 'count' | 'total' | 'direction' | 'mX' | 'mY' | 'speed' | 'has3d';

type Callback = (point: TrackingPoint) => void;

export interface SwipeOptions {
  beforeCallback?: Callback;
  sCallback?: Callback;
  mCallback?: Callback;
  eCallback?: Callback;
  afterCallback?: Callback;
  speed?: number;
  total?: number;
  /** The axis the gesture owns: moves mainly along it are kept from scrolling the page. */
  axis?: 'x' | 'y';
}

/** A horizontal swipe shorter than this springs back. */
export const SWIPE_MIN_PX = 30;
const DEFAULT_SPEED_MS = 300;

function noop(): void {}

function has3dTransforms(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('transform', 'translate3d(0,0,0)')
  );
}

export function directionOf(mX: number, mY: number): SwipeDirection {
  if (Math.abs(mX) < SWIPE_MIN_PX || Math.abs(mX) < Math.abs(mY)) return '';
  return mX < 0 ? 'left' : 'right';
}

function firstTouch(event: TouchEvent): { x: number; y: number } | undefined {
  const t = event.changedTouches[0];
  return t ? { x: t.pageX, y: t.pageY } : undefined;
}

/**
 * Tracks touches on `el`. `beforeCallback` runs as it attaches, `afterCallback` once it is ready;
 * `sCallback`, `mCallback` and `eCallback` run for each touch's start, moves and end.
 */
export function trackSwipe(
  el: HTMLElement,
  options: SwipeOptions,
): { point: TrackingPoint; destroy(): void } {
  const cb = {
    beforeCallback: options.beforeCallback ?? noop,
    sCallback: options.sCallback ?? noop,
    mCallback: options.mCallback ?? noop,
    eCallback: options.eCallback ?? noop,
    afterCallback: options.afterCallback ?? noop,
  };
  const point: TrackingPoint = {
    self: el,
    count: 0,
    total: options.total ?? 0,
    direction: '',
    mX: 0,
    mY: 0,
    speed: options.speed ?? DEFAULT_SPEED_MS,
    has3d: has3dTransforms(),
    setAttr(name, value) {
      Object.assign(point, { [name]: value });
    },
  };
  const axis = options.axis ?? 'x';
  let start: { x: number; y: number } | undefined;

  const onStart = (event: TouchEvent) => {
    start = firstTouch(event);
    point.mX = 0;
    point.mY = 0;
    point.direction = '';
    cb.sCallback(point);
  };
  const onMove = (event: TouchEvent) => {
    const p = firstTouch(event);
    if (!start || !p) return;
    point.mX = p.x - start.x;
    point.mY = p.y - start.y;
    const alongX = Math.abs(point.mX) >= Math.abs(point.mY);
    if (alongX === (axis === 'x')) event.preventDefault();
    cb.mCallback(point);
  };
  const onEnd = () => {
    if (!start) return;
    start = undefined;
    point.direction = directionOf(point.mX, point.mY);
    cb.eCallback(point);
  };

  cb.beforeCallback(point);
  el.addEventListener('touchstart', onStart);
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  cb.afterCallback(point);

  return {
    point,
    destroy() {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    },
  };
}
