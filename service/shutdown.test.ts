// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stopServer, type StoppableServer } from './shutdown.ts';

/** A server with `open` connections; each ends when its request finishes, or when cut. */
function fakeServer(open: number) {
  // Set by `close`, so requests that end before then only lower the count.
  let onClosed: (() => void) | undefined;
  let left = open;
  // Stops at zero, so an extra `finish` cannot make the count negative.
  const end = () => {
    left = Math.max(0, left - 1);
    if (left === 0) onClosed?.();
  };
  const server: StoppableServer & { finish(): void } = {
    close: vi.fn((cb?: () => void) => {
      onClosed = cb;
      // With nothing open the callback runs inside `close` itself, before `stopServer` reaches its
      // `closeIdleConnections` call, which must still happen.
      if (left === 0) cb?.();
    }),
    closeIdleConnections: vi.fn(),
    closeAllConnections: vi.fn(() => {
      // Cuts through `end`, so the last cut fires the close callback just as a finished request
      // would.
      while (left > 0) end();
    }),
    finish: end,
  };
  return server;
}

describe('stopServer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('an idle server stops at once and drops its kept-alive connections', async () => {
    const server = fakeServer(0);
    await stopServer(server);
    expect(server.closeIdleConnections).toHaveBeenCalledOnce();
    expect(server.closeAllConnections).not.toHaveBeenCalled();
  });

  test('a request in flight finishes before the stop completes', async () => {
    const server = fakeServer(1);
    let stopped = false;
    // Not awaited, because the test itself has to end the request before the promise can resolve.
    void stopServer(server, { graceMs: 3000 }).then(() => (stopped = true));
    await vi.advanceTimersByTimeAsync(1500);
    expect(stopped).toBe(false);
    server.finish();
    // Advancing by zero moves no time but lets the pending promise callbacks run, so `stopped` is
    // up to date.
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped).toBe(true);
    expect(server.closeAllConnections).not.toHaveBeenCalled();
  });

  test('a request still running after the grace time is cut, and the stop completes then', async () => {
    const server = fakeServer(2);
    let stopped = false;
    void stopServer(server, { graceMs: 3000 }).then(() => (stopped = true));
    // Stops one millisecond short of the 3000 ms grace time; the next step reaches it exactly and
    // triggers the cut.
    await vi.advanceTimersByTimeAsync(2999);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.closeAllConnections).toHaveBeenCalledOnce();
    expect(stopped).toBe(true);
  });
});
