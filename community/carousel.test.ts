/*
 * Drives the carousel with fake timers and made-up touch events, over a fake scroll view that
 * stands in for the real one. A test opens a carousel on the small DOM built before it, lets time
 * pass or sends touches and clicks, then counts the `next()` calls, the ids given to `onTap` or
 * the marked dots. The mocks must be in force when `./carousel` loads, because that module
 * registers its plugin on load; hence the dynamic import after them. The carousel is kept in a
 * shared variable, so the clean-up after each test can destroy it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Carousel, CarouselOptions } from './carousel';
import type { Slide } from './feed-reply';

// A scroll view that records its moves and lets a test turn the page.
const Scroll = vi.hoisted(() => {
  class FakeScroll {
    /**
     * The carousel module calls `use` while it loads, so without this stub the import itself would
     * throw.
     */
    static use = (): void => undefined;
    /**
     * Each `setSlides` with slides makes a new scroll view; the list keeps the replaced ones too,
     * so their calls can still be counted.
     */
    static made: FakeScroll[] = [];
    next = vi.fn();
    destroy = vi.fn();
    /**
     * Holds one handler per event name; a second `on` for the same name would replace the first.
     * The carousel registers one.
     */
    private handlers = new Map<string, (arg: unknown) => void>();
    constructor() {
      FakeScroll.made.push(this);
    }
    on(name: string, fn: (arg: unknown) => void) {
      this.handlers.set(name, fn);
    }
    fire(name: string, arg: unknown) {
      this.handlers.get(name)?.(arg);
    }
  }
  return FakeScroll;
});

vi.mock('@better-scroll/core', () => ({ default: Scroll }));
vi.mock('@better-scroll/slide', () => ({ default: {} }));

const { createCarousel } = await import('./carousel');

const ADVANCE_MS = 3000;

const makeSlides = (n: number): Slide[] =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, url: `http://pic.test/${i}.png` }));

/** A reduced-motion query whose answer the test sets. */
function motionQuery(matches: boolean): MediaQueryList & { matches: boolean } {
  // A real `EventTarget` lets a test dispatch `change` to the carousel's own listener, and
  // `matches` stays writable, unlike on a true query.
  return Object.assign(new EventTarget(), { matches }) as unknown as MediaQueryList & { matches: boolean };
}

let frame: HTMLElement;
let dots: HTMLElement;
let carousel: Carousel;

function open(options: CarouselOptions = {}, slides = 3): void {
  // `reducedMotion: null` keeps the machine's own motion setting out of the tests; the options
  // come last, so a test can still pass its own query.
  carousel = createCarousel(frame, dots, { advanceMs: ADVANCE_MS, reducedMotion: null, ...options });
  carousel.setSlides(makeSlides(slides), 120);
}

/**
 * Summed over every scroll view made, since new slides replace the view and the newest one alone
 * would forget earlier moves.
 */
const moves = () => Scroll.made.reduce((sum, s) => sum + s.next.mock.calls.length, 0);
const slide = (i: number) => frame.querySelectorAll<HTMLElement>('.slide')[i]!;
const picture = (i: number) => slide(i).querySelector('img')!;
const finger = (target: Element, identifier: number) =>
  new Touch({ identifier, target, clientX: 10, clientY: 10, pageX: 10, pageY: 10 });

/** A touch event on `target` for `changed`, with `down` the fingers still on the screen after it. */
function touch(target: Element, type: string, changed: Touch, down: Touch[]): void {
  // The event must bubble: the carousel listens for `touchstart` on the frame, above the slides.
  target.dispatchEvent(new TouchEvent(type, { touches: down, changedTouches: [changed], bubbles: true }));
}
type Lift = 'touchend' | 'touchcancel';
/** One finger lands on `target`; the returned call lifts it (the last finger down). */
function press(target: Element, type: Lift = 'touchend'): () => void {
  const one = finger(target, 1);
  touch(target, 'touchstart', one, [one]);
  // An empty list of fingers is what makes the carousel let go; with a finger left in it, the hold
  // would stay.
  return () => touch(target, type, one, []);
}

beforeEach(() => {
  // The fake clock has to be in place before a carousel opens, or its interval would run on real
  // time.
  vi.useFakeTimers();
  Scroll.made = [];
  document.body.innerHTML =
    '<div class="slide-frame"><div class="slide-strip"></div></div><ul class="slide-dots"></ul>';
  frame = document.querySelector('.slide-frame')!;
  dots = document.querySelector('.slide-dots')!;
});

afterEach(() => {
  // Destroyed while the fake clock is still installed, so the interval is cleared on the clock
  // that made it. Tests that destroy the carousel themselves reach this too, so a second `destroy`
  // must do no harm.
  carousel.destroy();
  vi.useRealTimers();
});

describe('the advance', () => {
  test.each([
    [0, 0],
    [1, 0],
    [2, 3],
    [5, 3],
  ])('with %i slides it moves on %i times in three periods', (count, expected) => {
    open({}, count);
    // Three periods are 9000 ms, so a 3000 ms interval fires three times; below two slides no
    // interval is started.
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    expect(moves()).toBe(expected);
  });

  test('a move comes every advanceMs, not before', () => {
    open();
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    expect(moves()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(moves()).toBe(1);
  });

  test('new slides start the time again, and fewer than two stop the advance', () => {
    open();
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    carousel.setSlides(makeSlides(2), 120);
    // 5998 ms have passed in all by now. Had the first interval gone on, it would have fired at
    // 3000 ms; the restart puts the move at 2999 + 3000 ms.
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    expect(moves()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(moves()).toBe(1);
    carousel.setSlides(makeSlides(1), 120);
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    // Still 1, the move counted before: a single slide leaves nothing to move on to.
    expect(moves()).toBe(1);
  });

  test.each([
    ['matches: it never moves on; when it stops matching the advance starts', true, 0, 4],
    ['does not match: it moves on; when it starts matching the advance stops', false, 1, 1],
  ])('reduced motion %s', (_, matches, before, after) => {
    const query = motionQuery(matches);
    open({ reducedMotion: query });
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(moves()).toBe(before);
    // The value is changed before the event goes out, because the carousel reads `matches` from
    // the query and not from the event.
    query.matches = !matches;
    query.dispatchEvent(new Event('change'));
    // Four more periods give 0 + 4 moves once the query stops matching, and 1 + 0 once it starts.
    vi.advanceTimersByTime(ADVANCE_MS * 4);
    expect(moves()).toBe(after);
  });
});

describe('a finger on the strip', () => {
  test.each<Lift>(['touchend', 'touchcancel'])('holds the advance; its %s starts the time again', (type) => {
    open();
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    // The finger lands 1 ms before a move is due. After the lift a whole period must pass again,
    // not the 1 ms that was left.
    const lift = press(picture(0), type);
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    expect(moves()).toBe(0);
    lift();
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    expect(moves()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(moves()).toBe(1);
  });

  test('a second finger lifted keeps the hold while the first is down; the last lift releases it', () => {
    open();
    const first = finger(picture(0), 1);
    const second = finger(picture(1), 2);
    touch(picture(0), 'touchstart', first, [first]);
    touch(picture(1), 'touchstart', second, [first, second]);
    // `first` is still listed as down, so the carousel returns early from this end and starts no
    // timer.
    touch(picture(1), 'touchend', second, [first]);
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    expect(moves()).toBe(0);
    touch(picture(0), 'touchend', first, []);
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(moves()).toBe(1);
  });

  const newSlides = () => carousel.setSlides(makeSlides(3), 120);
  // Each row gives the way the slides go, the event that ends the touch, what happens during the
  // hold and what is done after the lift. In the last row the lift finds no slides, so the advance
  // can start only with the slides set afterwards.
  const takenOff: [string, Lift, () => void, () => void][] = [
    ['new slides', 'touchend', newSlides, () => undefined],
    ['new slides', 'touchcancel', newSlides, () => undefined],
    ['a reload taking every slide off', 'touchend', () => carousel.removeAllSlides(), newSlides],
  ];
  test.each(takenOff)(
    '%s while held: the %s on the slide taken off under the finger releases the advance',
    (_, type, whileHeld, after) => {
      open();
      const held = picture(1);
      const lift = press(held, type);
      whileHeld();
      // Proves the case is the intended one: an event on a detached element no longer bubbles to
      // the frame, so the end must be heard on the element itself.
      expect(held.isConnected).toBe(false);
      lift();
      after();
      vi.advanceTimersByTime(ADVANCE_MS);
      expect(moves()).toBe(1);
    },
  );
});

describe('taps and dots', () => {
  // The targets are functions because the slides exist only once the carousel is open. The frame
  // row expects nothing, as the click listener sits on the strip inside it.
  test.each([
    ['its picture', ['s1'], (): HTMLElement => picture(1)],
    ['the slide itself', ['s2'], () => slide(2)],
    ['the strip between slides', [], () => frame.querySelector<HTMLElement>('.slide-strip')!],
    ['the frame around the strip', [], () => frame],
  ])('a click on %s taps %j', (_, ids, target) => {
    const onTap = vi.fn();
    open({ onTap });
    target().click();
    expect(onTap.mock.calls.map(([id]) => id)).toEqual(ids);
  });

  test('one dot per slide; the page the scroll view turns to is the marked one', () => {
    open();
    const marked = () => [...dots.children].map((d) => d.classList.contains('active'));
    expect(marked()).toEqual([true, false, false]);
    // Pages count from 0, so `pageX: 2` marks the third dot.
    Scroll.made[0]?.fire('slidePageChanged', { pageX: 2, pageY: 0 });
    expect(marked()).toEqual([false, false, true]);
    carousel.removeAllSlides();
    expect(dots.children).toHaveLength(0);
  });
});

describe('touch taps', () => {
  /** Lays the slides side by side, 100 px wide and 120 high from the left edge, shifted by `offset`. */
  function layOut(offset = 0): void {
    frame.querySelectorAll<HTMLElement>('.slide').forEach((element, i) => {
      // The carousel finds a touched slide by its box, so the boxes are set by hand: without
      // offset, slide 1 covers x from 100 up to but not including 200.
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(offset + i * 100, 0, 100, 120));
    });
  }
  const at = (target: Element, x: number, y = 60, identifier = 1) =>
    new Touch({ identifier, target, clientX: x, clientY: y, pageX: x, pageY: y });
  /** A constructed click, as a scroll view sends one for a touch that did not travel. */
  function scrollViewClick(target: Element): void {
    // The carousel skips clicks that carry this mark, as the touch behind them has been judged
    // already.
    const click = Object.assign(new MouseEvent('click', { bubbles: true }), { _constructed: true });
    target.dispatchEvent(click);
  }

  test.each([
    ['lifts where it came down', ['s1'], 150, 150],
    ['moves 9 px before lifting', ['s1'], 150, 159],
    ['moves 10 px before lifting', [], 150, 160],
    ['came down beside the slides', [], 350, 350],
  ])('a finger that %s taps %j', (_, ids, down, up) => {
    const onTap = vi.fn();
    open({ onTap });
    layOut();
    // The same target serves all rows, so the outcome rests on the coordinates: three slides end
    // at x = 300, and a touch at 350 hits none of them.
    const target = picture(1);
    touch(target, 'touchstart', at(target, down), [at(target, down)]);
    touch(target, 'touchend', at(target, up), []);
    expect(onTap.mock.calls.map(([id]) => id)).toEqual(ids);
  });

  test('a tap on the moving strip, whose slides take no pointer events, opens the slide under the finger', () => {
    const onTap = vi.fn();
    open({ onTap });
    // Shifted by -40, slide 1 covers 60 to 160, so x = 150 falls on `s1` although the event's
    // target is the strip.
    layOut(-40);
    const strip = frame.querySelector('.slide-strip')!;
    touch(strip, 'touchstart', at(strip, 150), [at(strip, 150)]);
    touch(strip, 'touchend', at(strip, 150), []);
    expect(onTap.mock.calls).toEqual([['s1']]);
  });

  test('the click a scroll view sends after the tap counts nothing more; a keyboard click still taps', () => {
    const onTap = vi.fn();
    open({ onTap });
    layOut();
    const target = picture(0);
    touch(target, 'touchstart', at(target, 50), [at(target, 50)]);
    // `cancelable` matters here: on other events `preventDefault` has no effect and
    // `defaultPrevented` would stay false.
    const end = new TouchEvent('touchend', {
      touches: [],
      changedTouches: [at(target, 50)],
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(end);
    scrollViewClick(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(end.defaultPrevented).toBe(true);
    slide(2).click();
    expect(onTap.mock.calls.map(([id]) => id)).toEqual(['s0', 's2']);
  });

  test.each([
    ['a second finger came down', true, 'touchend'],
    ['the touch was cancelled', false, 'touchcancel'],
  ] as const)('no tap when %s', (_, second, lift) => {
    const onTap = vi.fn();
    open({ onTap });
    layOut();
    const target = picture(1);
    const one = at(target, 150);
    touch(target, 'touchstart', one, [one]);
    // The second landing wipes the remembered touch, so the last lift has no start to compare
    // with, even though it ends exactly where the first finger came down.
    if (second) {
      const two = at(target, 250, 60, 2);
      touch(target, 'touchstart', two, [one, two]);
      touch(target, 'touchend', two, [one]);
    }
    touch(target, lift, one, []);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('destroy', () => {
  test('stops the advance, destroys every scroll view and leaves no timer', () => {
    open();
    carousel.setSlides(makeSlides(2), 120);
    carousel.destroy();
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    expect(moves()).toBe(0);
    // One call each: the first view is destroyed when the new slides replace it, the second by
    // `destroy`, and neither twice.
    expect(Scroll.made.map((s) => s.destroy.mock.calls.length)).toEqual([1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('removes every listener it added, also those of a finger still down', () => {
    const live: { on: string; fn: unknown }[] = [];
    const watch = (target: EventTarget, name: string): void => {
      // The originals are taken before the spies replace them; calling through the target
      // afterwards would recurse into the spy.
      const { addEventListener: add, removeEventListener: remove } = target;
      vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, o) => {
        live.push({ on: `${name} ${type}`, fn });
        add.call(target, type, fn, o);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, o) => {
        // An entry leaves the list only for the same target, type and function, so a removal with
        // a different function would show up as a listener left behind.
        const at = live.findIndex((l) => l.on === `${name} ${type}` && l.fn === fn);
        if (at >= 0) live.splice(at, 1);
        remove.call(target, type, fn, o);
      });
    };
    const query = motionQuery(false);
    // Frame, strip and query are watched before the carousel opens, since it adds its listeners to
    // them at creation. The picture exists only after that.
    watch(frame, 'frame');
    watch(frame.firstElementChild!, 'strip');
    watch(query, 'query');
    open({ reducedMotion: query });
    watch(picture(0), 'picture');
    // The returned lift is not called, so the finger stays down and its two end listeners are
    // still live.
    press(picture(0));
    const names = () => live.map((l) => l.on).sort();
    expect(names()).toEqual([
      'frame touchstart',
      'picture touchcancel',
      'picture touchend',
      'query change',
      'strip click',
    ]);
    carousel.destroy();
    expect(names()).toEqual([]);
  });
});
