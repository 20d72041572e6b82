/*
 * Exercises the note popups through the DOM. Each test starts with an empty body and its own notes
 * object, shows and hides notes, then inspects the .msg-pop elements, which popups lists in
 * document order. Popups are made on first use and reused, so the counts matter as much as the
 * visibility.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { stubPopupWidth } from '../common/popup-layout.testing';
import { createNewsNotes, type NewsNotes } from './news-note';

let showNote: NewsNotes['showNote'];
let hideNote: NewsNotes['hideNote'];
let notes: NewsNotes;

// Fresh notes per test, so "no popup made yet" is real.
beforeEach(() => {
  document.body.replaceChildren();
  stubPopupWidth();
  notes = createNewsNotes();
  // Taking the methods off the object also holds them to working without "this".
  ({ showNote, hideNote } = notes);
});

const popups = () => [...document.querySelectorAll<HTMLElement>('.msg-pop')];
/**
 * A missing popup reads as not visible, the same as a hidden one.
 */
const visible = (el: HTMLElement | undefined) => el?.style.visibility === 'visible';

describe('news showNote', () => {
  test('hideNote before any note does nothing', () => {
    expect(() => hideNote()).not.toThrow();
    expect(popups()).toHaveLength(0);
  });

  test('two notes reuse one popup with title bar: the second replaces the first and is centred again', () => {
    showNote('暂无数据');
    showNote('没有更多了呀');
    const [popup] = popups();
    expect(popups()).toHaveLength(1);
    expect(visible(popup)).toBe(true);
    expect(popup?.querySelector('.pop-msg')?.textContent).toBe('没有更多了呀');
    expect(popup?.querySelector('.pop-close-btn')).not.toBeNull();
    expect(popup?.style.marginLeft).toBe('-30px');
    expect(popup?.style.zIndex).toBe('999');
  });

  // Closing only hides the popup and leaves it in the page, so the next note finds it again
  // instead of making a second one.
  test('the close button hides the popup; the next note shows the same popup again', () => {
    showNote('暂无数据');
    const [popup] = popups();
    popup?.querySelector<HTMLElement>('.pop-close-btn')?.click();
    expect(visible(popup)).toBe(false);
    showNote('暂无数据');
    expect(popups()).toEqual([popup]);
    expect(visible(popup)).toBe(true);
  });

  test('without title bar a second popup is made; hideNote hides the one used last', () => {
    showNote('一');
    showNote('二', false);
    const [withBar, bare] = popups();
    expect(bare?.querySelector('.pop-head')).toBeNull();
    expect(bare?.querySelector('.pop-msg')?.textContent).toBe('二');
    hideNote();
    // Showing the bare popup did not hide the one with title bar, and hideNote acts on the last
    // used alone, so the first stays visible.
    expect([visible(withBar), visible(bare)]).toEqual([true, false]);
    showNote('三', false);
    expect(popups()).toHaveLength(2);
    // This makes the popup with title bar the last used again, so the following hideNote takes
    // that one and "三" stays on screen.
    showNote('四');
    hideNote();
    expect([visible(withBar), visible(bare)]).toEqual([false, true]);
  });

  test('destroy takes the popups away and later notes show nothing', () => {
    showNote('一');
    showNote('二', false);
    // Both popups must go, not just the bare one that was used last.
    notes.destroy();
    expect(popups()).toHaveLength(0);
    showNote('三');
    hideNote();
    expect(popups()).toHaveLength(0);
  });

  test('a note is shown as text', () => {
    // Parsed as HTML, this note would create an img element and the tag would be lost from
    // textContent.
    showNote('<img src=x>暂无');
    const msg = popups()[0]?.querySelector('.pop-msg');
    expect(msg?.querySelector('img')).toBeNull();
    expect(msg?.textContent).toBe('<img src=x>暂无');
  });
});
