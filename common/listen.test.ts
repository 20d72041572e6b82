/*
 * Counts clicks on real DOM nodes before and after the removers run, then uses plain functions to
 * show the order in which removers are called.
 */
import { describe, expect, test, vi } from 'vitest';
import { listen, removeAll } from './listen';

describe('listen', () => {
  test('the remover stops the listener, also one added for the capture phase', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const bubble = vi.fn();
    const capture = vi.fn();
    const stops = [listen(el, 'click', bubble), listen(document, 'click', capture, { capture: true })];
    el.click();
    expect([bubble.mock.calls.length, capture.mock.calls.length]).toEqual([1, 1]);
    removeAll(stops);
    el.click();
    expect([bubble.mock.calls.length, capture.mock.calls.length]).toEqual([1, 1]);
    expect(stops).toEqual([]);
    el.remove();
  });

  test('removers run newest first, each once', () => {
    const order: number[] = [];
    const removers = [() => order.push(1), () => order.push(2)];
    removeAll(removers);
    // The first call emptied the list, so this one has nothing to run; otherwise the order would
    // grow to [2, 1, 2, 1].
    removeAll(removers);
    expect(order).toEqual([2, 1]);
  });
});
