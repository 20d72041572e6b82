import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getAjaxData } from './chart-data';
import { attachTouchScroll } from '../common/touch-scroll';
import { startCharts, type ChartsHandle } from './chart-screen';

const log = vi.hoisted(() => [] as string[]);
const fakes = vi.hoisted(() => ({ scrollRefresh: vi.fn() }));

// Wheels that keep the chosen index, so a picker can be driven without layout.
const Wheel = vi.hoisted(() => {
  class FakeWheel {
    static use = (): void => undefined;
    static made: FakeWheel[] = [];
    selected: number;
    constructor(
      public el: HTMLElement,
      options: { wheel: { selectedIndex: number } },
    ) {
      this.selected = options.wheel.selectedIndex;
      FakeWheel.made.push(this);
    }
    on() {}
    getSelectedIndex() {
      return this.selected;
    }
    destroy() {}
  }
  return FakeWheel;
});

// This factory reads Wheel while the imports are being loaded, before the ordinary constants of
// this module exist, so Wheel has to come from vi.hoisted.
vi.mock('@better-scroll/core', () => ({ default: Wheel }));
vi.mock('@better-scroll/wheel', () => ({ default: {} }));
vi.mock('./chart-data', () => ({
  getAjaxData: vi.fn((url: string) => {
    // The month request is told apart by its path, and its start time gives the month:
    // "starttime=202604" is logged as "2026-4". Any other address counts as a day request.
    const month = /envinfo_quality_cnt\?.*starttime=(\d{4})(\d\d)/.exec(url);
    log.push(month ? `month request ${month[1]}-${Number(month[2])}` : 'day request');
  }),
}));
vi.mock('../common/touch-scroll', () => ({ attachTouchScroll: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('./svg-line', () => ({ drawLineChart: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('./line-scroll', () => ({
  createDayScroll: vi.fn(() => {
    log.push('scroll view');
    return { refresh: fakes.scrollRefresh, toStart: vi.fn(), destroy: vi.fn() };
  }),
}));
const context = { devcode: 'D1', devtoken: 't', moduleno: '1', elementcode: 'temp', elementunit: '℃' };
let screen: ChartsHandle;
let root: HTMLElement;

/**
 * The clock returns the given date however far the fake timers are moved, so a test never drifts
 * into another hour or day. The Android device matters for the tests that pass JSON text.
 */
function open(at: Date): ChartsHandle {
  root = document.createElement('main');
  document.body.append(root);
  screen = startCharts(
    { root },
    {
      clock: () => at,
      baseUrl: 'http://svc/',
      device: { isIphone: false, isAndroid: true },
    },
  );
  return screen;
}

const monthField = () => root.querySelector('.month-field input') as HTMLInputElement;
const dayField = () => root.querySelector('.day-field input') as HTMLInputElement;

/** Opens the day picker, turns the day wheel to the 1st and confirms. */
function pickFirstDay(): void {
  dayField().click();
  // The first day wheel made is the right one because the list is emptied before each test and the
  // callers have not opened the picker earlier.
  const dayWheel = Wheel.made.find((w) => w.el.classList.contains('wheel-day'));
  if (dayWheel) dayWheel.selected = 0;
  [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')?.click();
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  Wheel.made = [];
  vi.clearAllMocks();
});

afterEach(() => {
  // The screen goes while the fake timers are still installed, so its timers are cancelled on the
  // clock that made them. After the destroy test this is a second call, which must do no harm.
  screen.destroy();
  root.remove();
  document.body.replaceChildren();
  vi.useRealTimers();
});

// The month field shows the clock's month and the day field the day before, so on the first of a
// month they differ: 1 January 2027 gives 2027-01 and 2026-12-31.
describe('the fields at open', () => {
  test.each([
    [new Date(2026, 3, 15, 9), '2026-04', '2026-04-14'],
    [new Date(2024, 2, 1, 9), '2024-03', '2024-02-29'],
    [new Date(2023, 2, 1, 9), '2023-03', '2023-02-28'],
    [new Date(2027, 0, 1, 0), '2027-01', '2026-12-31'],
  ])('opened %s: month field %s, day field %s', (at, month, day) => {
    open(at);
    expect(monthField().value).toBe(month);
    expect(dayField().value).toBe(day);
  });
});

describe('the pickers at open', () => {
  test('both year wheels reach the year the screen was opened in, whatever year the fields show', () => {
    open(new Date(2026, 3, 15, 9));
    const fields: [HTMLInputElement, string][] = [
      [dayField(), '2024-04-01'],
      [monthField(), '2024-04'],
    ];
    // The last year offered must come from the opening date, 2026, and not from the 2024 text just
    // put in the field; otherwise a user who went back could not return.
    for (const [field, text] of fields) {
      field.value = text;
      field.click();
      const years = [...document.querySelectorAll('.wheel-year li')].map((li) => li.textContent);
      expect(years.at(-1)).toBe('2026');
      [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')?.click();
    }
  });
});

describe('start-up', () => {
  // The poll ticks every 10 ms, so the context is noticed one tick after it arrives. That tick
  // sends both requests and starts the 500 ms timer, which is why 499 ms more still leaves two
  // entries in the log.
  test('waits for the context, then asks for the month before the day and makes the scroll view 500 ms later', () => {
    open(new Date(2027, 0, 1, 8));
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([]);
    screen.getBaseData(context);
    vi.advanceTimersByTime(10);
    expect(log).toEqual(['month request 2027-1', 'day request']);
    expect(vi.mocked(getAjaxData).mock.calls[1]?.[0]).toContain('starttime=2026123100&endtime=2026123123&');
    expect(attachTouchScroll).toHaveBeenCalledWith(root.querySelector('.line-content'));
    vi.advanceTimersByTime(499);
    expect(log).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['month request 2027-1', 'day request', 'scroll view']);
  });

  // The poll ended at the first context, so the second one only replaces the values used for
  // building later addresses. Choosing a day sends such a request, and it carries the new element
  // code.
  test('starts once: a later context serves the requests that follow without a redraw', () => {
    open(new Date(2026, 3, 15, 9));
    screen.getBaseData(context);
    vi.advanceTimersByTime(100);
    screen.getBaseData({ ...context, elementcode: 'co2' });
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['month request 2026-4', 'day request', 'scroll view']);
    pickFirstDay();
    expect(vi.mocked(getAjaxData).mock.calls.at(-1)?.[0]).toContain('&elementcode=co2&');
  });

  test.each([undefined, null, '', 42, '{"devcode":"D1"}', [context]])(
    'getBaseData(%j) from an Android host neither throws nor starts the screen',
    (arg) => {
      open(new Date(2026, 3, 15, 9));
      expect(() => screen.getBaseData(arg)).not.toThrow();
      vi.advanceTimersByTime(1000);
      expect(log).toEqual([]);
    },
  );

  // After 10 ms the scroll view's 500 ms timer is still waiting; were it left running, it would
  // make a view for a page that is gone.
  test('destroy stops the poll and every timer, sends nothing more and empties the page', () => {
    open(new Date(2026, 3, 15, 9));
    screen.getBaseData(context);
    vi.advanceTimersByTime(10);
    screen.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(root.childElementCount).toBe(0);
    expect(log).toEqual(['month request 2026-4', 'day request']);
  });

  test('a resize refreshes the scroll view once it exists, and does nothing before', () => {
    open(new Date(2026, 3, 15, 9));
    screen.getBaseData(context);
    vi.advanceTimersByTime(10);
    expect(() => window.dispatchEvent(new Event('resize'))).not.toThrow();
    expect(fakes.scrollRefresh).not.toHaveBeenCalled();
    // This reaches 510 ms, when the scroll view exists but the day request's own refresh, 800 ms
    // after sending, has not come yet. The single call counted below is therefore the resize.
    vi.advanceTimersByTime(500);
    window.dispatchEvent(new Event('resize'));
    expect(fakes.scrollRefresh).toHaveBeenCalledTimes(1);
  });

  test('a day chosen before the context arrives is not acted on; the field keeps it', () => {
    open(new Date(2026, 3, 15, 9));
    pickFirstDay();
    expect(dayField().value).toBe('2026-04-01');
    expect(log).toEqual([]);
    screen.getBaseData(context);
    vi.advanceTimersByTime(10);
    // The month request is call 0 and the day request call 1. It still asks for 14 April, the day
    // held in the state, although the field shows the 1st.
    expect(vi.mocked(getAjaxData).mock.calls[1]?.[0]).toContain('starttime=2026041400&');
    expect(dayField().value).toBe('2026-04-01');
  });
});
