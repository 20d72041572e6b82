/*
 * Checks the chart screen's popup through the real page: the tests show and hide notes and then
 * look up the popup elements in the document. A fresh page, a stubbed popup width and a new notes
 * object come before each test, so a popup found later was made by that test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { stubPopupWidth } from '../common/popup-layout.testing';
import { createChartNotes, type ChartNotes } from './chart-note';

let notes: ChartNotes;

beforeEach(() => {
  document.body.replaceChildren();
  stubPopupWidth();
  notes = createChartNotes();
});

const popups = () => [...document.querySelectorAll<HTMLElement>('.msg-pop')];

describe('chart showNote', () => {
  test('hideNote before any note does nothing', () => {
    notes.hideNote();
    expect(popups()).toHaveLength(0);
  });

  test('one popup with title bar above everything, reused and centred for each note', () => {
    notes.showNote('一');
    notes.showNote('二二二');
    const [popup] = popups();
    expect(popups()).toHaveLength(1);
    expect(popup?.style.zIndex).toBe('9999');
    expect(popup?.querySelector('.pop-msg')?.textContent).toBe('二二二');
    expect(popup?.style.marginLeft).toBe('-15px');
    expect(popup?.style.visibility).toBe('visible');
  });

  // Hiding changes the visibility and leaves the element in the page, so the next note can reuse
  // it.
  test('the close button and hideNote hide it; the next note shows it again', () => {
    notes.showNote('一');
    const [popup] = popups();
    popup?.querySelector<HTMLElement>('.pop-close-btn')?.click();
    expect(popup?.style.visibility).toBe('hidden');
    notes.showNote('二');
    expect(popup?.style.visibility).toBe('visible');
    notes.hideNote();
    expect(popup?.style.visibility).toBe('hidden');
    expect(popups()).toEqual([popup]);
  });

  // The notes object forgets its popup on destroy, otherwise the second note would be written into
  // an element no longer in the document.
  test('destroy takes the popup off the page; a later note makes a new one', () => {
    notes.showNote('一');
    notes.destroy();
    expect(popups()).toHaveLength(0);
    notes.showNote('二');
    expect(popups()).toHaveLength(1);
  });
});
