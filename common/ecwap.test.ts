/*
 * Opens boxes through `ecWap` on a simulated page and checks what they leave there: elements by
 * id, inline position, the body class and the callback calls. The module keeps its current record
 * and its map of open boxes in module state, so the setup imports a new copy for each test into
 * the shared `ecWap` variable. The small helpers search the page at the moment they are called, so
 * they show its present state. Timers are faked, so timed closes and the late removal of the body
 * class happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BoxOptions, ecWap as EcWap } from './ecwap';

/**
 * The import above is type-only and loads nothing; the copy under test comes from the dynamic
 * import in `beforeEach`.
 */
let ecWap: typeof EcWap;

// Each test gets a fresh page and a fresh module, so "no box opened yet" is real.
beforeEach(async () => {
  vi.useFakeTimers();
  // Drops the cached module, so the import below starts with a null record and an empty map;
  // otherwise `alertHide` could act on a box of an earlier test.
  vi.resetModules();
  document.body.replaceChildren();
  document.body.className = '';
  window.innerHeight = 600;
  ({ ecWap } = await import('./ecwap'));
});
afterEach(() => {
  // Timers still pending, such as a marker removal that no test waited for, are discarded with the
  // fake clock.
  vi.useRealTimers();
});

/**
 * `0` is the id a box gets when its options name none, and `alert` and the dialog calls give none.
 */
const panel = (id = '0') => document.getElementById(`ecWap-box-${id}`);
const mask = (id = '0') => document.getElementById(`ecWap-box-bg-${id}`);
const count = (selector: string) => document.querySelectorAll(selector).length;
/**
 * Texts come in document order, so the expected arrays also fix Cancel before OK; a missing footer
 * gives an empty array.
 */
const buttonTexts = (id = '0') =>
  [...(panel(id)?.querySelectorAll('.ecWap-box-foot button') ?? [])].map((b) => b.textContent);
/**
 * A missing panel or button makes this do nothing without an error, so a check of the effect has
 * to follow.
 */
const press = (selector: string, id = '0') => panel(id)?.querySelector<HTMLElement>(selector)?.click();
const marked = () => document.body.classList.contains('active-hide');

/** happy-dom has no layout: give every panel an inner size (the 3 px padding comes on top). */
function stubPanelSize(width: number, height: number): void {
  // A `function` and not an arrow, because the measured element arrives as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Mask ids begin with the panel prefix too (`ecWap-box-bg-0` and `ecWap-box-0`), hence the
    // second condition.
    const isPanel = this.id.startsWith('ecWap-box-') && !this.id.startsWith('ecWap-box-bg-');
    return isPanel ? new DOMRect(0, 0, width + 6, height + 6) : new DOMRect();
  });
}

describe('box options', () => {
  // `title: null` expects no title element at all; `wrapped` says whether the content's parent is
  // the `ecWap-box-content` block or, with `ishtml`, the panel itself.
  test.each<
    [
      string,
      BoxOptions | undefined,
      { className: string; title: string | null; buttons: string[]; wrapped: boolean },
    ]
  >([
    ['no options', undefined, { className: 'ecWap-box', title: '提示', buttons: ['确定'], wrapped: true }],
    [
      'a style class',
      { className: 'mine' },
      { className: 'mine', title: '提示', buttons: ['确定'], wrapped: true },
    ],
    [
      'a title',
      { title: '标题' },
      { className: 'ecWap-box', title: '标题', buttons: ['确定'], wrapped: true },
    ],
    [
      'an empty title',
      { title: '' },
      { className: 'ecWap-box', title: '提示', buttons: ['确定'], wrapped: true },
    ],
    [
      'no header',
      { showTitle: false },
      { className: 'ecWap-box', title: null, buttons: ['确定'], wrapped: true },
    ],
    ['no footer', { button: false }, { className: 'ecWap-box', title: '提示', buttons: [], wrapped: true }],
    [
      'a confirmation',
      { isconfirm: true },
      { className: 'ecWap-box', title: '提示', buttons: ['取消', '确定'], wrapped: true },
    ],
    [
      'markup placed unchanged',
      { ishtml: true },
      { className: 'ecWap-box', title: '提示', buttons: ['确定'], wrapped: false },
    ],
    [
      'keys set to nothing keep their defaults',
      { className: null, showTitle: undefined, button: null, ishtml: null, title: null },
      { className: 'ecWap-box', title: '提示', buttons: ['确定'], wrapped: true },
    ],
  ])('%s', (_name, options, expected) => {
    ecWap.box('<i class="msg">你好</i>', options);
    const p = panel();
    // An exact match: a given class replaces the default one and is not added to it.
    expect(p?.className).toBe(expected.className);
    expect(p?.querySelector('.ecWap-box-title')?.textContent ?? null).toBe(expected.title);
    expect(buttonTexts()).toEqual(expected.buttons);
    const msg = p?.querySelector('i.msg');
    expect(msg?.textContent).toBe('你好');
    expect(msg?.parentElement?.classList.contains('ecWap-box-content')).toBe(expected.wrapped);
  });

  test('the header holds the close control, labelled 关闭', () => {
    ecWap.box('x');
    const control = panel()?.querySelector<HTMLElement>('.ecWap-box-head .ecWap-box-close');
    expect(control?.textContent).toBe('关闭');
  });
});

describe('box identity', () => {
  test('mask and panel carry the id, mask first, both on the page', () => {
    // A number on purpose: merging the options turns it into text, which the element ids and the
    // map key then share.
    ecWap.box('x', { id: 7 });
    expect(mask('7')?.nextElementSibling).toBe(panel('7'));
    expect(panel('7')?.isConnected).toBe(true);
  });

  test('a box of the same id replaces the one shown; other ids stay', () => {
    ecWap.box('other', { id: 'b' });
    ecWap.box('first', { id: 'a' });
    // An id already in the map closes the earlier box before the new one is added; otherwise both
    // counts below would be 2.
    ecWap.box('second', { id: 'a' });
    expect(count('#ecWap-box-a')).toBe(1);
    expect(count('#ecWap-box-bg-a')).toBe(1);
    expect(panel('a')?.textContent).toContain('second');
    expect(panel('b')?.textContent).toContain('other');
  });
});

describe('box buttons', () => {
  const BUTTONS = [
    ['OK', '.ecWap-box-ok', 'onok'],
    ['Cancel', '.ecWap-box-cancel', 'oncanel'],
    ['the close control', '.ecWap-box-close', 'close'],
  ] as const;

  test.each(BUTTONS)('%s without a callback closes the box', (_name, selector, _key) => {
    // `isconfirm` puts Cancel into the footer; without it that row would find no button to press.
    ecWap.box('x', { isconfirm: true });
    press(selector);
    expect(panel()).toBeNull();
    expect(mask()).toBeNull();
  });

  test.each(BUTTONS)(
    '%s with a callback leaves the box open until the callback closes it',
    (_name, selector, key) => {
      const callback = vi.fn();
      const handle = ecWap.box('x', { isconfirm: true, [key]: callback });
      press(selector);
      expect(callback).toHaveBeenCalledExactlyOnceWith(handle);
      // A callback given to `box` takes the place of the default close, whereas `alertH` and
      // `confirmDialog` close after theirs.
      expect(panel()).not.toBeNull();
      handle.close();
      expect(panel()).toBeNull();
    },
  );

  test('the mask reacts to no tap and stops drags from scrolling the page', () => {
    ecWap.box('x');
    mask()?.click();
    expect(panel()).not.toBeNull();
    // Without `cancelable`, `defaultPrevented` would stay false whatever the listener did.
    const drag = new Event('touchmove', { cancelable: true });
    mask()?.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });
});

describe('positioning', () => {
  // Centred means (600 - 100) / 2 = 250 px. A top of 0 and an empty left are falsy in
  // `positionBox`, so they fall back to the same defaults as absent values.
  test.each<[string, BoxOptions, { top: string; left: string }]>([
    ['centred', {}, { top: '250px', left: '50%' }],
    ['a top in pixels', { top: 40 }, { top: '40px', left: '50%' }],
    ['a bare number text', { top: '40' }, { top: '40px', left: '50%' }],
    ['a top with its unit and a left', { top: '10%', left: '30%' }, { top: '10%', left: '30%' }],
    ['0 and empty count as not given', { top: 0, left: '' }, { top: '250px', left: '50%' }],
  ])('%s', (_name, options, expected) => {
    stubPanelSize(200, 100);
    ecWap.box('x', options);
    expect(panel()?.style.top).toBe(expected.top);
    expect(panel()?.style.left).toBe(expected.left);
    // the centre line sits on `left` with the 3 px inset on both sides
    expect(panel()?.style.marginLeft).toBe('-103px');
  });

  test('a given top holds whatever the window height', () => {
    stubPanelSize(200, 100);
    ecWap.box('x', { top: 40 });
    // A centred panel would move to (900 - 100) / 2 = 400 px here.
    window.innerHeight = 900;
    window.dispatchEvent(new Event('resize'));
    expect(panel()?.style.top).toBe('40px');
  });

  test('a window size change centres the open panel again; a closed one is left alone', () => {
    stubPanelSize(200, 100);
    const handle = ecWap.box('x');
    window.innerHeight = 400;
    window.dispatchEvent(new Event('resize'));
    // (400 - 100) / 2 = 150 px, set by the listener that the box keeps on `window`.
    expect(panel()?.style.top).toBe('150px');
    // Held in a variable because `panel()` finds nothing once the box is closed.
    const closed = panel();
    handle.close();
    window.innerHeight = 800;
    window.dispatchEvent(new Event('resize'));
    // Closing took away the listener and the map entry; centring at 800 would have given 350 px.
    expect(closed?.style.top).toBe('150px');
  });

  test('the handle positions the current box again', () => {
    stubPanelSize(200, 100);
    const handle = ecWap.box('x');
    window.innerHeight = 300;
    // No event is sent: the handle goes through the current record, giving (300 - 100) / 2 = 100
    // px.
    handle.resize();
    expect(panel()?.style.top).toBe('100px');
  });
});

describe('page marker', () => {
  test('set when a box opens, removed 500 ms after the close', () => {
    const handle = ecWap.box('x');
    expect(marked()).toBe(true);
    handle.close();
    vi.advanceTimersByTime(499);
    expect(marked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(marked()).toBe(false);
  });

  test('removed 500 ms after a close even when a new box has opened since', () => {
    ecWap.alert('a');
    // Opening `b` first closes `a`, which starts the 500 ms timer; `b` sets the class again at
    // once, but that does not cancel the timer.
    ecWap.alert('b');
    vi.advanceTimersByTime(500);
    expect(panel()?.textContent).toBe('b');
    expect(marked()).toBe(false);
  });

  test('closing a box that is gone removes nothing and still schedules the removal', () => {
    ecWap.box('x', { id: 'keep' });
    // Opened last, so the record belongs to id `0`; both `alertHide` calls below act on that id
    // and leave `keep` alone.
    ecWap.box('y');
    ecWap.alertHide();
    document.body.classList.add('active-hide');
    ecWap.alertHide();
    vi.advanceTimersByTime(500);
    expect(marked()).toBe(false);
    expect(panel('keep')).not.toBeNull();
  });
});

describe('alert', () => {
  test('alertHide before any box does nothing', () => {
    // Set by hand so that a removal would show; with no record, not even a timer may be started.
    document.body.classList.add('active-hide');
    ecWap.alertHide();
    vi.advanceTimersByTime(10_000);
    expect(marked()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('shows its text as text in a box without header and footer', () => {
    // `alert` puts its text into a text node, so markup must come out as visible characters and
    // the `img` looked for below must not exist.
    ecWap.alert('<img src=x onerror=alert(1)>已经赞过了！');
    const p = panel();
    expect(p?.className).toBe('ecWap-box white');
    expect(p?.querySelector('.ecWap-box-head, .ecWap-box-foot, img')).toBeNull();
    expect(p?.querySelector('.ecWap-box-content')?.textContent).toBe(
      '<img src=x onerror=alert(1)>已经赞过了！',
    );
    expect(p?.getAttribute('role')).toBe('alert');
  });

  // These values are all falsy, which is how `alert` chooses the loading block.
  test.each([[undefined], [''], [null]])('text %j shows the loading block until alertHide', (text) => {
    ecWap.alert(text);
    expect(panel()?.querySelector('.ecWap-box-content .ecWap-loading img')).not.toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(panel()).not.toBeNull();
    ecWap.alertHide();
    expect(panel()).toBeNull();
  });

  test('the next family call closes an untimed alert', () => {
    ecWap.alert();
    // Like the other dialog calls, `alertDialog` begins with `alertHide`; `box` does not.
    ecWap.alertDialog('面板');
    expect(count('.ecWap-box-bg')).toBe(1);
    expect(panel()?.textContent).toBe('面板');
  });

  test('a timed alert closes itself after its time; 0 means never', () => {
    ecWap.alert('一', 1000);
    vi.advanceTimersByTime(999);
    expect(panel()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(panel()).toBeNull();
    // 0 is falsy in `if (ms)`, so no timer is started.
    ecWap.alert('二', 0);
    vi.advanceTimersByTime(60_000);
    expect(panel()?.textContent).toBe('二');
  });

  test('an alert that replaces a timed one keeps its own full time', () => {
    ecWap.alert('一', 2000);
    vi.advanceTimersByTime(1000);
    // Closing the first alert clears its timer, due at 2000 ms; the second one ends at 1000 + 2000
    // = 3000 ms.
    ecWap.alert('二', 2000);
    expect(count('.ecWap-box-bg')).toBe(1);
    expect(panel()?.textContent).toBe('二');
    vi.advanceTimersByTime(1999);
    expect(panel()?.textContent).toBe('二');
    vi.advanceTimersByTime(1);
    expect(panel()).toBeNull();
  });

  test("a timed alert's timer closes its alert and no other box", () => {
    ecWap.alert('一', 2000);
    // This box is now the current record, so a timer that closed the record instead of its own
    // alert would remove it.
    ecWap.box('别的', { id: 'other' });
    vi.advanceTimersByTime(2000);
    expect(panel()).toBeNull();
    expect(panel('other')).not.toBeNull();
  });

  test("a box that takes a timed alert's place is not closed by the alert's timer", () => {
    ecWap.alert('一', 2000);
    // Takes over id `0`. Replacing the alert runs its removers, which clear the timer; `closeOwn`
    // also compares the box object, not just the id.
    ecWap.box('新的');
    vi.advanceTimersByTime(2000);
    expect(panel()?.textContent).toContain('新的');
  });
});

describe('alertH, alertDialog, confirmDialog', () => {
  test('alertH: title 提示, OK only; OK runs the callback with the handle and closes', () => {
    ecWap.alert('先前的');
    const onOk = vi.fn();
    ecWap.alertH('<b>内容</b>', onOk);
    expect(count('.ecWap-box-bg')).toBe(1);
    expect(panel()?.querySelector('.ecWap-box-title')?.textContent).toBe('提示');
    expect(panel()?.querySelector('.ecWap-box-content b')?.textContent).toBe('内容');
    expect(buttonTexts()).toEqual(['确定']);
    press('.ecWap-box-ok');
    expect(onOk).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ close: expect.any(Function) }));
    expect(panel()).toBeNull();
  });

  test('alertH replaces a box of id "0" opened with box()', () => {
    ecWap.box('旧', { id: '0' });
    ecWap.box('别的', { id: 'x' });
    // `x` was opened last, so `alertHide` closes that one; the older box of id `0` goes only
    // because `openBox` replaces a box with the same id.
    ecWap.alertH('新');
    expect(count('#ecWap-box-0')).toBe(1);
    expect(count('#ecWap-box-bg-0')).toBe(1);
    press('.ecWap-box-ok');
    expect(panel()).toBeNull();
  });

  test('an alert opened by an OK callback stays open', () => {
    // The callback closes the question and opens its alert under the same id `0`; `closeOwn` then
    // finds a different box in the map and leaves it open.
    ecWap.confirmDialog('删除', '确定删除吗？', () => ecWap.alert('已删除', 1000));
    press('.ecWap-box-ok');
    expect(panel()?.textContent).toBe('已删除');
    vi.advanceTimersByTime(1000);
    expect(panel()).toBeNull();
  });

  test('alertDialog: no header or footer, at the given place; without content an empty panel', () => {
    stubPanelSize(200, 50);
    ecWap.alertDialog(undefined, 40, '20%');
    const p = panel();
    expect(p?.className).toBe('ecWap-box white');
    expect(p?.querySelector('.ecWap-box-head, .ecWap-box-foot')).toBeNull();
    expect(p?.textContent).toBe('');
    // With a top given, the height of 50 plays no part; the margin is -(200 / 2 + 3) = -103 px.
    expect([p?.style.top, p?.style.left, p?.style.marginLeft]).toEqual(['40px', '20%', '-103px']);
  });

  // The merge drops only null and undefined, so an empty title gets through it and is replaced
  // where the header is built.
  test.each([
    ['标题', '标题'],
    ['', '提示'],
  ])('confirmDialog titled %j reads %j, Cancel then OK, content in the 200 px block', (title, shown) => {
    ecWap.confirmDialog(title, '<span>问题</span>');
    expect(panel()?.querySelector('.ecWap-box-title')?.textContent).toBe(shown);
    expect(buttonTexts()).toEqual(['取消', '确定']);
    expect(panel()?.querySelector('.ecWap-box-content > .ecWap-confirm > span')?.textContent).toBe('问题');
  });

  test.each([
    ['OK', '.ecWap-box-ok', 0],
    ['Cancel', '.ecWap-box-cancel', 1],
  ] as const)('confirmDialog %s runs only its own callback, then closes', (_name, selector, which) => {
    const callbacks = [vi.fn(), vi.fn()] as const;
    ecWap.confirmDialog('t', 'c', callbacks[0], callbacks[1]);
    press(selector);
    expect(callbacks[which]).toHaveBeenCalledOnce();
    // `which` is an index into the pair, so `1 - which` picks the other callback.
    expect(callbacks[1 - which]).not.toHaveBeenCalled();
    expect(panel()).toBeNull();
  });

  test('confirmDialog Cancel without a callback just closes', () => {
    ecWap.confirmDialog('', 'c');
    // `thenClose` skips an absent callback and still closes the box.
    press('.ecWap-box-cancel');
    expect(panel()).toBeNull();
    expect(mask()).toBeNull();
  });
});
