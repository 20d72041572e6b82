/** A handler of an instance's named event. */
export type EventHandler = (...args: unknown[]) => void;

// "on", one capital, then letters only: onShow, onHideAll; not onshow, on1, onShow2.
const HANDLER_KEY = /^on[A-Z][A-Za-z]*$/;

/** onShow → "show": the event a handler key stands for. */
function eventName(key: string): string {
  return key.charAt(2).toLowerCase() + key.slice(3);
}

/** What every instance made by `Class` has besides its own members. */
export class ClassTools {
  readonly #events = new Map<string, Set<EventHandler>>();

  /** Adds a handler of the named event; the returned function removes it again. */
  addEvent(name: string, handler: EventHandler): () => void {
    let handlers = this.#events.get(name);
    if (!handlers) {
      handlers = new Set();
      this.#events.set(name, handlers);
    }
    handlers.add(handler);
    return () => {
      this.#events.get(name)?.delete(handler);
    };
  }

  /** Runs every handler of the named event, in the order they were added. */
  fireEvent(name: string, ...args: unknown[]): void {
    for (const handler of [...(this.#events.get(name) ?? [])]) handler.apply(this, args);
  }

  /** Merges `given` over the current options into a new record; on+Capital keys also become handlers. */
  setOptions<T extends { options: object }>(
    this: T & ClassTools,
    given?: Partial<T['options']> | null,
  ): T['options'] {
    this.options = mergeRegistering(this, this.options, given);
    return this.options;
  }

  /** Merges `given` over the current style settings into a new record, as `setOptions` does. */
  setStyleOp<T extends { styleOp: object }>(
    this: T & ClassTools,
    given?: Partial<T['styleOp']> | null,
  ): T['styleOp'] {
    this.styleOp = mergeRegistering(this, this.styleOp, given);
    return this.styleOp;
  }
}

function mergeRegistering<R extends object>(
  owner: ClassTools,
  current: R,
  given: Partial<R> | null | undefined,
): R {
  // A key set to undefined counts as left out.
  const kept = Object.entries(given ?? {}).filter(([, value]) => value !== undefined);
  // A fresh record, so the defaults shared by every instance are never written to.
  const merged = { ...current, ...Object.fromEntries(kept) } as R;
  for (const [key, value] of kept) {
    if (HANDLER_KEY.test(key) && typeof value === 'function')
      owner.addEvent(eventName(key), value as EventHandler);
  }
  return merged;
}

/** The members a class is made from: `_init` runs at construction with the constructor's arguments. */
export interface Members {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument list; narrowed by Parameters<>
  _init(...args: any[]): void;
}

export type Instance<M> = M & ClassTools;

/**
 * Turns a record of members into a class: instances share the members (they sit on the prototype),
 * and `new` runs `_init` with the constructor's arguments. `F` names the fields that `_init` sets.
 */
export function Class<M extends Members, F extends object = object>(
  members: M & ThisType<Instance<M & F>>,
): new (...args: Parameters<M['_init']>) => Instance<M & F> {
  class Made extends ClassTools {
    constructor(...args: unknown[]) {
      super();
      (this as unknown as Members)._init(...args);
    }
  }
  Object.assign(Made.prototype, members);
  return Made as unknown as new (...args: Parameters<M['_init']>) => Instance<M & F>;
}

/** `fn` bound to a fixed receiver. */
export function binding<T, A extends unknown[], R>(
  fn: (this: T, ...args: A) => R,
  receiver: T,
): (...args: A) => R {
  return (...args: A) => fn.apply(receiver, args);
}
