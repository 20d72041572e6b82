/*
 * Exercises the class builder and the binding helper, mostly through one small sample class that
 * has options, style settings and a counter. Instances share their defaults through the class, so
 * several tests make a second instance, or look at the default record again, to show that a change
 * stayed on the first one. Options, style settings and direct registration all lead to the same
 * event handlers, which the tests trigger with fireEvent.
 */
import { describe, expect, test, vi } from 'vitest';
import { binding, Class, type EventHandler } from './class';

interface Opts {
  size: number;
  inner: { a: number; b?: number };
  /**
   * Lets the tests pass handler keys such as onShow, which the named members do not cover.
   */
  [key: string]: unknown;
}

const DEFAULT_OPTS: Opts = { size: 1, inner: { a: 1, b: 2 } };

/**
 * The first type argument describes the members handed over in the record, the second the fields
 * that exist only once _init has set them.
 */
const Counter = Class<
  {
    options: Opts;
    styleOp: Record<string, string>;
    _init(start: number, label?: string): void;
    bump(): number;
  },
  { count: number; label: string }
>({
  options: DEFAULT_OPTS,
  styleOp: { color: 'red' },
  _init(start, label = 'none') {
    this.count = start;
    this.label = label;
  },
  bump() {
    // Reads the step at each call, so options set after construction count from the next bump.
    this.count += this.options.size;
    return this.count;
  },
});

describe('Class', () => {
  test('construction runs _init with the arguments; instances share the members but not their state', () => {
    const a = new Counter(5, 'a');
    const b = new Counter(10);
    expect([a.count, a.label, b.count, b.label]).toEqual([5, 'a', 10, 'none']);
    expect(a.bump).toBe(b.bump);
    expect(a.bump()).toBe(6);
    expect(b.count).toBe(10);
  });

  test('setOptions merges one level deep into a new record and leaves the shared defaults alone', () => {
    const a = new Counter(0);
    // One level deep means that inner is replaced as a whole: its b: 2 is gone afterwards, not
    // merged in.
    const merged = a.setOptions({ size: 3, inner: { a: 9 } });
    expect(merged).toEqual({ size: 3, inner: { a: 9 } });
    expect(a.options).toBe(merged);
    expect(a.bump()).toBe(3);
    expect(new Counter(0).options).toEqual({ size: 1, inner: { a: 1, b: 2 } });
    expect(DEFAULT_OPTS).toEqual({ size: 1, inner: { a: 1, b: 2 } });
  });

  test('each call merges over the current record; nothing given keeps it', () => {
    const a = new Counter(0);
    // The first call adds width beside the default red, the second overwrites the colour, and null
    // changes nothing.
    a.setStyleOp({ width: '10px' });
    a.setStyleOp({ color: 'blue' });
    a.setStyleOp(null);
    expect(a.styleOp).toEqual({ color: 'blue', width: '10px' });
  });

  test('a key set to undefined is left out: it keeps the current value', () => {
    const a = new Counter(0);
    a.setOptions({ size: undefined, inner: { a: 5 } });
    expect(a.options).toEqual({ size: 1, inner: { a: 5 } });
  });

  // A handler key is "on", a capital letter and then letters only; the event name is the rest with
  // its first letter in lower case, so onHideAll answers to hideAll. A digit, underscore or hyphen
  // rules the key out.
  test.each([
    ['onShow', 'show', true],
    ['onHideAll', 'hideAll', true],
    ['onshow', 'show', false],
    ['on1st', '1st', false],
    ['onShow2', 'show2', false],
    ['onShow_x', 'show_x', false],
    ['onShow-x', 'show-x', false],
  ])('option key %s: handler of "%s" registered: %s', (key, event, registered) => {
    const a = new Counter(0);
    const handler = vi.fn();
    a.setOptions({ [key]: handler });
    // The value is merged into the options whether or not it also becomes a handler.
    expect(a.options[key]).toBe(handler);
    a.fireEvent(event, 'x');
    expect(handler).toHaveBeenCalledTimes(registered ? 1 : 0);
  });

  test('style settings register handlers the same way, on their own instance only', () => {
    const a = new Counter(0);
    const b = new Counter(0);
    const handler = vi.fn();
    // The cast is needed because style settings are typed as strings.
    a.setStyleOp({ onPaint: handler as unknown as string });
    // The other instance fires first: a handler registered on the shared class would already be
    // called here.
    b.fireEvent('paint');
    expect(handler).not.toHaveBeenCalled();
    a.fireEvent('paint', 1, 2);
    expect(handler).toHaveBeenCalledExactlyOnceWith(1, 2);
  });

  test('a handler key whose value is no function is merged but not registered', () => {
    const a = new Counter(0);
    a.setOptions({ onShow: 'text' });
    expect(a.options.onShow).toBe('text');
    expect(() => a.fireEvent('show')).not.toThrow();
  });

  test('handlers run in order with the instance as receiver; the remover takes one off', () => {
    const a = new Counter(0);
    const calls: string[] = [];
    // A plain function, because an arrow function would ignore the receiver this test is about.
    const first: EventHandler = function (this: unknown) {
      calls.push(this === a ? 'first' : 'wrong receiver');
    };
    const remove = a.addEvent('tick', first);
    a.addEvent('tick', () => calls.push('second'));
    a.fireEvent('tick');
    // Takes off only the first handler, so the second firing adds just one more "second".
    remove();
    a.fireEvent('tick');
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('binding', () => {
  test('calls the function with the fixed receiver, passing arguments and the result through', () => {
    const receiver = { base: 10 };
    function add(this: { base: number }, n: number): number {
      return this.base + n;
    }
    const bound = binding(add, receiver);
    // Calling through this object would normally make it the receiver, giving 0 + 5. The expected
    // 15 is 10 + 5, so the fixed receiver wins.
    const detached = { bound, base: 0 };
    expect(detached.bound(5)).toBe(15);
  });
});
