/*
 * Builds a check row's elements once and hands back a show function that overwrites the changing
 * parts with each new verdict.
 */
import type { RowSpec } from './check-rows';
import { el } from './dom';
import type { Verdict } from './verdict';

export interface RowView {
  element: HTMLLIElement;
  show(verdict: Verdict): void;
}

/** One row: its name and status, the host's part in one line, then what the page saw. */
export function drawRow(spec: RowSpec, controls: readonly HTMLElement[] = []): RowView {
  const status = el('span', { className: 'check-status' });
  const seen = el('p', { className: 'check-seen' });
  const element = el(
    'li',
    { className: 'check' },
    el('div', { className: 'check-head' }, el('strong', { textContent: spec.title }), status),
    el('p', { className: 'check-does', textContent: spec.does }),
    seen,
    ...(controls.length ? [el('div', { className: 'check-controls' }, ...controls)] : []),
  );
  // Set after creation because dataset is a read-only property that Object.assign in el could not
  // replace.
  element.dataset.row = spec.id;
  return {
    element,
    // Keeps no history: the latest verdict replaces the status and text of the one before.
    show(verdict) {
      element.dataset.status = verdict.status;
      status.textContent = verdict.status;
      seen.textContent = verdict.seen;
    },
  };
}
