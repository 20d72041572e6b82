/*
 * Pins when a late reply may still reach its handler. Handlers wrapped by current and checks taken
 * from stillCurrent hold until the next supersede or close, while a handler wrapped by whileOpen
 * passes through supersede and ends at close. Each test makes its own guard, so no state carries
 * over.
 */
import { describe, expect, test, vi } from 'vitest';
import { createReplyGuard } from './reply-guard';

describe('reply guard', () => {
  test('a handler runs, with its arguments, as often as its reply comes while nothing superseded it', () => {
    const guard = createReplyGuard();
    const handler = vi.fn();
    const wrapped = guard.current(handler);
    wrapped('a', 1);
    wrapped('b', 2);
    expect(handler.mock.calls).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  test('supersede drops the handlers wrapped before it and keeps those wrapped after', () => {
    const guard = createReplyGuard();
    const older = vi.fn();
    const wrappedOlder = guard.current(older);
    const olderLive = guard.stillCurrent();
    guard.supersede();
    const newer = vi.fn();
    const wrappedNewer = guard.current(newer);
    // The older reply comes last, the order in which it could otherwise overwrite the newer
    // result.
    wrappedNewer();
    wrappedOlder();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(olderLive()).toBe(false);
    expect(guard.stillCurrent()()).toBe(true);
  });

  test('a handler kept while open outlives supersede, and close drops it', () => {
    const guard = createReplyGuard();
    const handler = vi.fn();
    const kept = guard.whileOpen(handler);
    guard.supersede();
    kept(1);
    guard.close();
    kept(2);
    // The 1 was sent after supersede but before close, so it got through; the 2 came after close.
    expect(handler.mock.calls).toEqual([[1]]);
  });

  test('close drops every handler, also those wrapped after it', () => {
    const guard = createReplyGuard();
    const before = guard.current(vi.fn());
    const live = guard.stillCurrent();
    guard.close();
    const afterHandler = vi.fn();
    guard.current(afterHandler)();
    before();
    expect(afterHandler).not.toHaveBeenCalled();
    expect(live()).toBe(false);
  });
});
