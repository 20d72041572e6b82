// Graceful stop: no new connections, requests in flight finish (within a grace time), then the caller closes up.

/** What the stop needs of a Node HTTP server. */
export interface StoppableServer {
  close(callback?: (err?: Error) => void): unknown;
  closeIdleConnections(): void;
  closeAllConnections(): void;
}

export interface StopOptions {
  /** How long requests in flight may take before their connections are cut. */
  graceMs?: number;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

const DEFAULTS = {
  graceMs: 3000,
  setTimer: (fn: () => void, ms: number): unknown => setTimeout(fn, ms),
  clearTimer: (timer: unknown): void => clearTimeout(timer as ReturnType<typeof setTimeout>),
} satisfies Required<StopOptions>;

/** Resolves once the server holds no connection: at once when idle, at the latest after the grace time. */
export function stopServer(server: StoppableServer, options: StopOptions = {}): Promise<void> {
  const { graceMs, setTimer, clearTimer } = { ...DEFAULTS, ...options };
  return new Promise((done) => {
    const timer = setTimer(() => server.closeAllConnections(), graceMs);
    server.close(() => {
      clearTimer(timer);
      done();
    });
    // Kept-alive connections without a request would hold the close open until they time out.
    server.closeIdleConnections();
  });
}
