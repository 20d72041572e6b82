import { beforeEach, describe, expect, test, vi } from 'vitest';
import { stubPopupWidth } from '../common/popup-layout.testing';
import type { hideNote as HideNote, showNote as ShowNote } from './chart-note';

let showNote: typeof ShowNote;
let hideNote: typeof HideNote;

// A fresh module per test, so "no popup made yet" is real.
beforeEach(async () => {
  vi.resetModules();
  document.body.replaceChildren();
  stubPopupWidth();
  ({ showNote, hideNote } = await import('./chart-note'));
});

const popups = () => [...document.querySelectorAll<HTMLElement>('.msg-pop')];

describe('chart showNote', () => {
  test('hideNote before any note does nothing', () => {
    hideNote();
    expect(popups()).toHaveLength(0);
  });

  test('one popup with title bar above everything, reused and centred for each note', () => {
    showNote('一');
    showNote('二二二');
    const [popup] = popups();
    expect(popups()).toHaveLength(1);
    expect(popup?.style.zIndex).toBe('9999');
    expect(popup?.querySelector('.pop-msg')?.textContent).toBe('二二二');
    expect(popup?.style.marginLeft).toBe('-15px');
    expect(popup?.style.visibility).toBe('visible');
  });

  test('the close button and hideNote hide it; the next note shows it again', () => {
    showNote('一');
    const [popup] = popups();
    popup?.querySelector<HTMLElement>('.pop-close-btn')?.click();
    expect(popup?.style.visibility).toBe('hidden');
    showNote('二');
    expect(popup?.style.visibility).toBe('visible');
    hideNote();
    expect(popup?.style.visibility).toBe('hidden');
    expect(popups()).toEqual([popup]);
  });
});
