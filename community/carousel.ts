import BScroll from '@better-scroll/core';
import SlidePlugin from '@better-scroll/slide';
import { nothing, render } from 'lit-html';
import { listen, removeAll } from '../common/listen';
import type { Slide } from './feed-reply';
import { dotsTemplate, slidesTemplate } from './feed-view';

BScroll.use(SlidePlugin);

export interface CarouselOptions {
  /** Moves on by one slide every so many ms. */
  advanceMs?: number;
  /** Time of one slide's move. */
  speedMs?: number;
  /** While it matches, the carousel never moves on by itself. */
  reducedMotion?: MediaQueryList | null;
  /** A tap on a slide, with the slide's id (empty when it has none). */
  onTap?: (id: string) => void;
}

export interface Carousel {
  /** Takes every slide off at once (a reload has started). */
  removeAllSlides(): void;
  /** Replaces the slides, each `heightPx` high, and starts the advance again from the first. */
  setSlides(slides: readonly Slide[], heightPx: number): void;
  destroy(): void;
}

const DEFAULTS = {
  advanceMs: 2000,
  speedMs: 400,
  reducedMotion: null,
  onTap: () => undefined,
} satisfies Required<CarouselOptions>;

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;
}

/** Where a single finger came down, and the slide under it then. */
interface TouchStart {
  x: number;
  y: number;
  slide: HTMLElement | undefined;
}

interface CarouselState {
  bs?: BScroll;
  count: number;
  current: number;
  timer?: ReturnType<typeof setInterval>;
  /** A finger is on the carousel: no advance under it. */
  held: boolean;
  /** The touch that may still be a tap; a second finger makes it none. */
  touch?: TouchStart;
}

/** A finger that lifts within this distance of where it came down has tapped. */
export const TAP_SLOP_PX = 10;

/** The scroll views mark the clicks they make themselves for a touch; those touches are taps already. */
type MarkedClick = Event & { _constructed?: boolean };

/**
 * A looping carousel on the slide plugin over `frame` (whose first child is the strip), with its
 * own dots. The advance is a timer calling `next()`, paused while a finger is on the strip, so it
 * goes on after a swipe. Vertical drags pass through to the scroll view around it.
 */
export function createCarousel(
  frame: HTMLElement,
  dots: HTMLElement,
  options: CarouselOptions = {},
): Carousel {
  const o = { ...DEFAULTS, reducedMotion: reducedMotionQuery(), ...options };
  const strip = frame.firstElementChild as HTMLElement;
  const state: CarouselState = { count: 0, current: 0, held: false };

  const drawDots = () => render(dotsTemplate(state.count, state.current), dots);

  function stopAdvance(): void {
    clearInterval(state.timer);
    state.timer = undefined;
  }

  function startAdvance(): void {
    stopAdvance();
    if (!state.bs || state.count < 2 || state.held || o.reducedMotion?.matches) return;
    state.timer = setInterval(() => state.bs?.next(), o.advanceMs);
  }

  // The plugin clones the first and last slide into the strip; destroying it takes them out again.
  function dropScroll(): void {
    stopAdvance();
    state.bs?.destroy();
    state.bs = undefined;
  }

  function onPageChanged(page: { pageX: number }): void {
    state.current = page.pageX;
    drawDots();
  }

  /** Mouse and keyboard taps; a touch is a tap by its own rule (release). */
  function onClick(event: MarkedClick): void {
    if (event._constructed) return;
    const slide = (event.target as Element | null)?.closest<HTMLElement>('.slide');
    if (slide && strip.contains(slide)) o.onTap(slide.dataset.id ?? '');
  }

  // While the strip moves, the scroll view turns its slides' pointer events off, so the finger's slide is
  // found by its box.
  function slideAt(x: number, y: number): HTMLElement | undefined {
    for (const slide of strip.querySelectorAll<HTMLElement>('.slide')) {
      const box = slide.getBoundingClientRect();
      if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) return slide;
    }
    return undefined;
  }

  /** A touch that did not travel taps the slide it came down on, also when the strip was moving then. */
  function tapped(event: TouchEvent, start: TouchStart | undefined): void {
    const lift = event.changedTouches[0];
    if (event.type !== 'touchend' || !start?.slide || !lift) return;
    if (Math.abs(lift.clientX - start.x) >= TAP_SLOP_PX || Math.abs(lift.clientY - start.y) >= TAP_SLOP_PX)
      return;
    // No click of the browser's own follows: the tap is counted here once.
    event.preventDefault();
    o.onTap(start.slide.dataset.id ?? '');
  }

  const endRemovers: (() => void)[] = [];
  function release(event: TouchEvent): void {
    // A finger still down keeps it held.
    if (event.touches?.length) return;
    removeAll(endRemovers);
    const start = state.touch;
    state.touch = undefined;
    state.held = false;
    startAdvance();
    tapped(event, start);
  }
  // The end is heard on the touched element itself: a slide taken off under the finger (a reload) no
  // longer passes it on to the frame, and the advance would stay held for good.
  function hold(event: TouchEvent): void {
    state.held = true;
    stopAdvance();
    const first = event.touches[0];
    state.touch =
      event.touches.length === 1 && first
        ? { x: first.clientX, y: first.clientY, slide: slideAt(first.clientX, first.clientY) }
        : undefined;
    const { target } = event;
    if (!target) return;
    const onEnd = (end: Event) => release(end as TouchEvent);
    endRemovers.push(listen(target, 'touchend', onEnd), listen(target, 'touchcancel', onEnd));
  }
  const removers = [
    listen(strip, 'click', onClick),
    listen(frame, 'touchstart', hold, { passive: true }),
    () => removeAll(endRemovers),
  ];
  if (o.reducedMotion) removers.push(listen(o.reducedMotion, 'change', startAdvance));

  function removeAllSlides(): void {
    dropScroll();
    render(nothing, strip);
    state.count = 0;
    state.current = 0;
    drawDots();
  }

  function setSlides(slides: readonly Slide[], heightPx: number): void {
    removeAllSlides();
    frame.style.height = `${heightPx}px`;
    render(slidesTemplate(slides), strip);
    state.count = slides.length;
    drawDots();
    if (slides.length === 0) return;
    state.bs = new BScroll(frame, {
      scrollX: true,
      scrollY: false,
      momentum: false,
      bounce: false,
      probeType: 2,
      eventPassthrough: 'vertical',
      slide: { loop: true, autoplay: false, speed: o.speedMs, threshold: 0.1 },
    });
    state.bs.on('slidePageChanged', onPageChanged);
    startAdvance();
  }

  return {
    removeAllSlides,
    setSlides,
    destroy() {
      removeAll(removers);
      removeAllSlides();
    },
  };
}
