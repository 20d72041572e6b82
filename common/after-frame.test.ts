/*
 * Steps a fake clock through the two stages of afterFrame, a frame and then a zero-delay timer, to
 * pin when the task runs and that cancelling works at either stage.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterFrame } from './after-frame';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

test('the task runs in the task after the next frame, not in the frame itself', () => {
  const task = vi.fn();
  afterFrame(task);
  vi.advanceTimersToNextFrame();
  expect(task).not.toHaveBeenCalled();
  // A zero delay set while the fake clock is ticking falls due 1 ms later.
  vi.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledOnce();
});

test.each([
  ['before the frame', () => undefined],
  ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
])('cancelled %s, it never runs and leaves no timer', (_, wait) => {
  const task = vi.fn();
  const cancel = afterFrame(task);
  wait();
  // In the second case the frame has already fired, so only clearing the timer can stop the task.
  cancel();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  expect(task).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});
