/*
 * Exercises createPullView on the real scroll library, with stubbed sizes and mouse events in
 * place of touches. Each test lays out a container, creates a view with a top offset of 51, mostly
 * drags it, and reads the content's transform or the recorded handler calls. The layout must be in
 * place before the view is made, because creating the view measures it. A settle ends only after
 * settle() has supplied the transition end and a frame. Each view is destroyed at the end, so that
 * its listeners do not answer the next test's events.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import type { MoveReading } from './pull-indicator';
import { createPullView, type PullViewHandlers } from './pull-view';

// happy-dom lays nothing out: the container and its content get their heights here.
function layout(contentHeight: number | (() => number)): { wrapper: HTMLElement; content: HTMLElement } {
  document.body.innerHTML = '<div id="w"><div id="c"></div></div>';
  const wrapper = document.getElementById('w') as HTMLElement;
  const content = document.getElementById('c') as HTMLElement;
  Object.defineProperty(wrapper, 'clientHeight', { value: 667 });
  Object.defineProperty(wrapper, 'offsetHeight', { value: 667 });
  // Both forms become a function behind a getter, so each measure reads the current height and a
  // test can let the content grow under a living view.
  const height = typeof contentHeight === 'number' ? () => contentHeight : contentHeight;
  Object.defineProperty(content, 'offsetHeight', { get: height });
  // The root element outlives the replaced body, so these sizes are defined again on every call
  // and have to stay configurable.
  for (const [key, value] of [
    ['clientWidth', 375],
    ['clientHeight', 667],
  ] as const) {
    Object.defineProperty(document.documentElement, key, { value, configurable: true });
  }
  return { wrapper, content };
}

/** A mouse drag through the scroll view's own listeners (happy-dom has no touch), one event per step. */
function drag(wrapper: HTMLElement, fromY: number, ys: number[], lift = true): void {
  // The page coordinates are put on the finished event because the MouseEvent constructor takes
  // none, and the view reads pageY for fingerY.
  const at = (type: string, y: number) =>
    Object.assign(new MouseEvent(type, { bubbles: true, button: 0, cancelable: true }), {
      pageX: 100,
      pageY: y,
    });
  // The press goes to the container, but the moves and the release go to window, which is where
  // the drag is followed. With no steps the release happens at the starting point.
  wrapper.dispatchEvent(at('mousedown', fromY));
  for (const y of ys) window.dispatchEvent(at('mousemove', y));
  if (lift) window.dispatchEvent(at('mouseup', ys.at(-1) ?? fromY));
}

/** The transition ends; the scroll view's frame probe reports the end on its next frame. */
async function settle(content: HTMLElement): Promise<void> {
  content.dispatchEvent(new Event('transitionend'));
  await new Promise((done) => requestAnimationFrame(done));
}

/**
 * Gives -51 for translateY(-51px). Without a matching transform the result is NaN, so a comparison
 * with a number fails instead of passing by chance.
 */
const translateY = (el: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1]);
/** Steps of 3 px from 100 px down; the first 15 px only start the drag, later ones move a third past a limit. */
const steps = (n: number, from = 100, by = 3) => Array.from({ length: n }, (_, i) => from + by * (i + 1));

/**
 * `moves` keeps the readings in order beside the mocks, so tests can take the latest one.
 */
let handlers: PullViewHandlers & { moves: MoveReading[] };

beforeEach(() => {
  const moves: MoveReading[] = [];
  handlers = {
    moves,
    onMove: vi.fn((r: MoveReading) => void moves.push(r)),
    onEnd: vi.fn(),
    onRefresh: vi.fn(),
    onScroll: vi.fn(),
  };
});

test('the content rests the top offset above the container, whatever its height', () => {
  // One height below and one above the container's 667, so both content that fits and content that
  // overflows are covered.
  for (const height of [300, 2000]) {
    const { wrapper, content } = layout(height);
    const view = createPullView(wrapper, 51, handlers);
    expect(translateY(content)).toBe(-51);
    view.destroy();
  }
});

test('a short content can be pulled down, and its bottom limit is 0', () => {
  const { wrapper } = layout(300);
  const view = createPullView(wrapper, 51, handlers);
  // 5 steps start the drag, then each 3 px step moves the content 1 px past its top limit.
  drag(wrapper, 100, steps(65), false);
  const last = handlers.moves.at(-1)!;
  // The fifth step reaches 15 px and already moves the content, so 61 of the 65 steps count at 1
  // px each: -51 + 61 = 10. The finger ends at 100 + 65 * 3 = 295.
  expect(last.position).toBe(-51 + 61);
  expect(last.bottomLimit).toBe(0);
  expect(last).toMatchObject({ fingerY: 295, viewHeight: 667 });
  view.destroy();
});

test('a tall content reports its own bottom limit', () => {
  const { wrapper } = layout(2000);
  const view = createPullView(wrapper, 51, handlers);
  drag(wrapper, 400, [390, 380, 370], false);
  // 667 - 2000 = -1333, which is below 0, so the view passes on the library's own limit instead of
  // 0.
  expect(handlers.moves.at(-1)!.bottomLimit).toBe(667 - 2000);
  view.destroy();
});

test('the written top limit is where the content settles; a refresh puts it back', async () => {
  const { wrapper, content } = layout(2000);
  const view = createPullView(wrapper, 51, handlers);
  // The finger stays down so that the top limit can be written before the release, as the
  // controller does from a move.
  drag(wrapper, 100, steps(30), false);
  view.setTopLimit(0);
  window.dispatchEvent(
    Object.assign(new MouseEvent('mouseup', { bubbles: true }), { pageX: 100, pageY: 190 }),
  );
  await settle(content);
  expect(translateY(content)).toBe(0);
  view.refresh();
  expect(translateY(content)).toBe(-51);
  // The first of the two calls comes from the refresh that createPullView runs itself once its
  // listeners are attached.
  expect(handlers.onRefresh).toHaveBeenCalledTimes(2);
  view.destroy();
});

test('a measure takes the content’s new height and nothing more: no refresh, the top limit and the place stay', async () => {
  let height = 2000;
  const { wrapper, content } = layout(() => height);
  const view = createPullView(wrapper, 51, handlers);
  drag(wrapper, 100, steps(30), false);
  view.setTopLimit(0);
  // Taken in mid-drag, so the check after the measure would notice any jump of the content under
  // the finger.
  const place = translateY(content);
  height = 3000;
  view.measure();
  // Still the single call from creation; a measure must not report a refresh, because the
  // controller would take it as a sign to rest an indicator.
  expect(handlers.onRefresh).toHaveBeenCalledOnce();
  expect(translateY(content)).toBe(place);
  // The same finger moves on: the bottom limit is the longer content's; let go, it settles at the written top.
  const at = (type: string, y: number) =>
    Object.assign(new MouseEvent(type, { bubbles: true, button: 0, cancelable: true }), {
      pageX: 100,
      pageY: y,
    });
  window.dispatchEvent(at('mousemove', 193));
  // 667 - 3000 = -2333, so the new height is in use while the same drag goes on.
  expect(handlers.moves.at(-1)!.bottomLimit).toBe(667 - 3000);
  window.dispatchEvent(at('mouseup', 193));
  await settle(content);
  // Measuring recomputes the limits and sets the top to -51 on the way. Ending at 0 shows that
  // measure() put the written limit back.
  expect(translateY(content)).toBe(0);
  view.destroy();
});

test('the content’s moves are reported as they happen', () => {
  const { wrapper } = layout(2000);
  const view = createPullView(wrapper, 51, handlers);
  drag(wrapper, 400, [390, 380, 370], false);
  expect(handlers.onScroll).toHaveBeenCalled();
  view.destroy();
});

test('ending the gesture from a move lets go of the finger: later moves do nothing', async () => {
  const { wrapper, content } = layout(2000);
  const view = createPullView(wrapper, 51, handlers);
  // Replacing onMove after creation works because the view looks it up on the handlers object at
  // each move. onScroll is handed over as a function at creation, so replacing that one later
  // would have no effect.
  handlers.onMove = vi.fn(() => view.endGesture());
  drag(wrapper, 100, steps(8), false);
  // The first reading ends the gesture, so the remaining steps of the drag reach nothing.
  expect(handlers.onMove).toHaveBeenCalledOnce();
  await settle(content);
  expect(translateY(content)).toBe(-51);
  expect(handlers.onEnd).toHaveBeenCalledOnce();
  view.destroy();
});

test('the end comes once the content has settled after the finger lifted', async () => {
  const { wrapper, content } = layout(2000);
  const view = createPullView(wrapper, 51, handlers);
  drag(wrapper, 100, steps(30));
  // The finger is up, but the content is still on its way to rest; an end reported here would come
  // too early.
  expect(handlers.onEnd).not.toHaveBeenCalled();
  await settle(content);
  expect(handlers.onEnd).toHaveBeenCalledOnce();
  view.destroy();
});
