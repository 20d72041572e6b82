/** A reply handler: whatever a request calls back with. */
type Handler<A extends unknown[]> = (...args: A) => void;

/**
 * The one way a screen drops a reply it no longer wants. Replies carry no identity of their request,
 * so each handler is tied to the generation it was sent in: a newer request (or a new fragment) moves
 * the generation on, and closing the guard (destroy) drops everything still out.
 */
export interface ReplyGuard {
  /** Everything sent so far is superseded: its handlers will not run. */
  supersede(): void;
  /** The handler, run only while nothing has superseded this call and the guard is open. */
  current<A extends unknown[]>(handler: Handler<A>): Handler<A>;
  /** A check that stays true while nothing has superseded this call and the guard is open. */
  stillCurrent(): () => boolean;
  /** The handler, run unless the guard has been closed: a reply that outlives newer requests. */
  whileOpen<A extends unknown[]>(handler: Handler<A>): Handler<A>;
  /** The screen is gone: no handler runs again, whenever its reply comes. */
  close(): void;
}

export function createReplyGuard(): ReplyGuard {
  let generation = 0;
  let closed = false;

  function stillCurrent(): () => boolean {
    const sentIn = generation;
    return () => !closed && sentIn === generation;
  }

  return {
    supersede() {
      generation += 1;
    },
    current(handler) {
      const live = stillCurrent();
      return (...args) => {
        if (live()) handler(...args);
      };
    },
    stillCurrent,
    whileOpen(handler) {
      return (...args) => {
        if (!closed) handler(...args);
      };
    },
    close() {
      closed = true;
    },
  };
}
