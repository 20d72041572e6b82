/*
 * Builds popups in a page without layout and checks their inline styles, their nodes and their
 * answer to clicks and window resizes. Widths come from one shared stub that a test may change
 * after construction, so a margin that follows the new width proves that the popup was measured
 * again. Body, window height and width are reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { messageObj, type PopupInit } from './message-popup';

/** happy-dom has no layout: the popup is as wide as `width.px` says. */
const width = { px: 180 };

beforeEach(() => {
  document.body.replaceChildren();
  // A popup puts its bottom edge at half of this height, so 600 leads to the 300px expected below.
  window.innerHeight = 600;
  width.px = 180;
  // The getter reads width.px at each access, so a test can alter the width of a popup that
  // already exists.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('msg-pop') ? width.px : 0;
  });
});

const resizeTo = (height: number) => {
  // The height has to change first, because doresize reads it while the event is being dispatched.
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
};

describe('construction', () => {
  test('present but invisible, fixed, bottom at half the window height, centred on 50%', () => {
    const popup = new messageObj();
    const s = popup.msgPop.style;
    expect(popup.msgPop.parentElement).toBe(document.body);
    // The margin is minus half the stubbed width: 180 / 2 gives -90px, which moves the popup's
    // middle onto the 50% line.
    expect([s.visibility, s.position, s.bottom, s.left, s.marginLeft]).toEqual([
      'hidden',
      'fixed',
      '300px',
      '50%',
      '-90px',
    ]);
    expect(popup.msgP.textContent).toBe('message');
    expect(popup.msgP.getAttribute('role')).toBe('status');
  });

  test('the message block shows the given mesg', () => {
    expect(new messageObj({ options: { mesg: '暂无数据' } }).msgP.textContent).toBe('暂无数据');
  });

  // The last row passes head as an explicit undefined, which must count as not given and leave the
  // default of true in force.
  test.each<[string, PopupInit | undefined, boolean]>([
    ['defaults', undefined, true],
    ['head given', { options: { head: true } }, true],
    ['without head', { options: { head: false } }, false],
    ['head left undefined', { options: { head: undefined } }, true],
  ])('%s: title bar %s', (_name, init, hasHead) => {
    const popup = new messageObj(init);
    const btn = popup.msgPop.querySelector('.pop-head > button.pop-close-btn');
    expect(btn !== null).toBe(hasHead);
    // Without a title bar the query gives null, so this also demands that closeBtn is null and not
    // undefined.
    expect(popup.closeBtn).toBe(btn);
    // the message block always comes last
    expect(popup.msgPop.lastElementChild).toBe(popup.msgP);
    if (btn) expect(btn.getAttribute('aria-label')).toBe('关闭');
  });

  test.each<[string, PopupInit | undefined, string]>([
    ['default', undefined, '9999'],
    ['given level', { styleOp: { zIndex: '999' } }, '999'],
  ])('%s stacking level %s, the other default settings applied', (_name, init, zIndex) => {
    const s = new messageObj(init).msgPop.style;
    expect(s.zIndex).toBe(zIndex);
    expect([s.padding, s.overflow, s.color, s.fontSize, s.borderRadius]).toEqual([
      '0px',
      'hidden',
      '#666',
      '14px',
      '6px',
    ]);
    expect(s.backgroundColor.toLowerCase()).toBe('#e5e6e8');
    expect(s.boxShadow).toBe('2px 4px 4px #888');
  });

  // Popup b is built after a, so any option of a that leaked into the shared defaults would show
  // up in b.
  test('two popups keep their own options', () => {
    const a = new messageObj({ options: { mesg: 'a', isresize: true } });
    const b = new messageObj();
    expect([a.options.mesg, a.options.isresize, b.options.mesg, b.options.isresize]).toEqual([
      'a',
      true,
      'message',
      false,
    ]);
  });
});

describe('operations', () => {
  test('setMeg replaces the message and centres again for the new width', () => {
    const popup = new messageObj();
    // Widened only after construction: without a new measurement the margin would stay at -90px
    // and not become -150px.
    width.px = 300;
    popup.setMeg('<b>新</b>消息');
    expect(popup.msgP.innerHTML).toBe('<b>新</b>消息');
    expect(popup.msgPop.style.marginLeft).toBe('-150px');
  });

  test('setStyle applies the settings and centres again', () => {
    const popup = new messageObj();
    width.px = 240;
    popup.setStyle({ color: '#123', paddingLeft: '8px' });
    expect([popup.msgPop.style.color, popup.msgPop.style.paddingLeft]).toEqual(['#123', '8px']);
    expect(popup.msgPop.style.marginLeft).toBe('-120px');
  });

  test('showMeg and hideMeg toggle visibility; the popup stays on the page', () => {
    const popup = new messageObj();
    popup.showMeg();
    expect(popup.msgPop.style.visibility).toBe('visible');
    popup.hideMeg();
    expect(popup.msgPop.style.visibility).toBe('hidden');
    expect(popup.msgPop.isConnected).toBe(true);
  });

  test('without isresize the popup keeps its place; doresize moves it to half the new height', () => {
    const popup = new messageObj();
    resizeTo(1000);
    expect(popup.msgPop.style.bottom).toBe('300px');
    popup.doresize();
    expect(popup.msgPop.style.bottom).toBe('500px');
  });

  test('with isresize every window size change runs doresize, until removeMeg', () => {
    const popup = new messageObj({ options: { isresize: true } });
    resizeTo(800);
    expect(popup.msgPop.style.bottom).toBe('400px');
    popup.removeMeg();
    expect(popup.msgPop.isConnected).toBe(false);
    // A resize listener still attached would set bottom to 100px here, half of 200.
    resizeTo(200);
    expect(popup.msgPop.style.bottom).toBe('400px');
  });

  test('the close button runs the latest action given, and none after removeMeg', () => {
    const popup = new messageObj();
    const first = vi.fn();
    const second = vi.fn();
    popup.onCloseButton(first);
    popup.onCloseButton(second);
    popup.closeBtn?.click();
    popup.removeMeg();
    // The button object is still reachable after the popup has left the page, so this click is
    // really dispatched; only the removed listener keeps the second action at one call.
    popup.closeBtn?.click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
