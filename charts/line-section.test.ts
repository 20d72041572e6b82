/*
 * Drives the day line section with its request, drawing and scroll view mocked, so a test decides
 * when a reply arrives, how far a finger drags and what the clock says. `open` builds a fresh
 * state and section; a day is then asked for through getLines, a pull or onDaySet, and `answer`
 * passes an envinfo to a chosen request. Results are read from the request URLs, the drawLineChart
 * arguments, the state and the DOM. `open` has to run first in each test, because the helpers and
 * the cleanup use what it assigns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getAjaxData } from './chart-data';
import type { DayScrollHandlers } from './line-scroll';
import { createLineSection } from './line-section';
import { createChartState, type ChartState } from './state';
import { drawLineChart } from './svg-line';

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports and may only
 * use values that already exist by then. `handlers` keeps the callbacks given to the mocked scroll
 * view, so tests can play moves and scroll ends by hand.
 */
const scroll = vi.hoisted(() => ({
  handlers: undefined as DayScrollHandlers | undefined,
  view: { refresh: vi.fn(), toStart: vi.fn(), destroy: vi.fn() },
}));

vi.mock('./chart-data', () => ({ getAjaxData: vi.fn() }));
vi.mock('./svg-line', () => ({ drawLineChart: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('./line-scroll', () => ({
  createDayScroll: (_: HTMLElement, handlers: DayScrollHandlers) => {
    scroll.handlers = handlers;
    return scroll.view;
  },
}));

const VIEW_PX = 375;
let now: Date;
let state: ChartState;
let section: ReturnType<typeof createLineSection>;
let root: HTMLElement;

/**
 * The state starts on the day before `at`, so opening on 15 April shows 14 April. The section gets
 * a function returning `now`, not the date itself, so a test can move the clock on after opening.
 * With `started` false only the phase differs; the host context is filled in either way.
 */
function open(at: Date, unit = '℃', started = true): void {
  now = at;
  state = createChartState(at, 'http://svc/', { showNote: vi.fn(), hideNote: vi.fn(), destroy: vi.fn() });
  const context = { devcode: 'D1', devtoken: 't', moduleno: '1', elementcode: 'temp', elementunit: unit };
  Object.assign(state, context, { baseData: context, phase: started ? 'started' : 'waiting' });
  root = document.createElement('div');
  document.body.append(root);
  section = createLineSection(root, state, () => now);
  // A simulated DOM does no layout and would report a width of 0, so both elements get a fixed
  // one. This can only follow createLineSection, which makes them.
  for (const cls of ['.line-section', '.line-scroll']) {
    Object.defineProperty(root.querySelector(cls), 'clientWidth', { value: VIEW_PX });
  }
}

const requests = () => vi.mocked(getAjaxData).mock.calls.map(([url]) => url);
const lastRequest = () => requests().at(-1) ?? '';
/**
 * Calls the handler of the request at `index`, counted from 0 in order of sending, so replies can
 * arrive late or out of order. The status check in secFData is not part of this path. An index
 * without a request does nothing.
 */
function answer(index: number, envinfo: unknown): void {
  vi.mocked(getAjaxData).mock.calls[index]?.[1](envinfo);
}
/**
 * Record h carries hour h in the 9th and 10th characters of its time, where hourLabel reads it.
 * The date part stays 14 April whichever day was requested.
 */
const dayReply = (n: number, value: unknown = 20.5, unit = '℃') => ({
  elementinfo: Array.from({ length: n }, (_, h) => ({
    elementvalue: value,
    colletdate: `20260414${String(h).padStart(2, '0')}0000`,
    elementunit: unit,
  })),
});
const hint = () => root.querySelector('.hint-box') as HTMLElement;
const field = () => section.dayField.value;
const shown = () => `${state.y}-${state.m}-${state.d}`;

/**
 * One drag report followed by the scroll end that acts on its mark. The default limit is 375 −
 * 1500 = −1125, a day of 24 readings, so a right pull needs x below −1185 and a left pull x above
 * 60. Pulling tests call createScrollView first, so that the handlers belong to their own section.
 */
function pull(x: number, maxScrollX = -1125): void {
  scroll.handlers?.onMove({ x, maxScrollX, directionY: 0 });
  scroll.handlers?.onEnd();
}

/** On today: a pull within the same hour sends nothing and says so; one in a later hour fetches up to it. */
function pullTodayAgain(later: Date, endtime: string): void {
  // The caller must already have today on screen, fetched up to the current hour. The limit of −1
  // is that of content one pixel wider than the view, so −70 passes the threshold of −61.
  const sent = requests().length;
  pull(-70, -1);
  expect(requests()).toHaveLength(sent);
  expect(hint().textContent).toBe('亲，已经是最新了哦');
  now = later;
  pull(-70, -1);
  expect(lastRequest()).toContain(`endtime=${endtime}&`);
}

// Fake timers let the hint and refresh delays be stepped exactly. mockClear forgets earlier calls,
// so request indexes start at 0 again, but keeps the implementations: drawLineChart still returns
// a handle with `destroy`.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(getAjaxData).mockClear();
  vi.mocked(drawLineChart).mockClear();
  Object.values(scroll.view).forEach((fn) => fn.mockClear());
});

// The section is destroyed while the fake clock is still installed, so its timers are cancelled on
// the clock that made them. One test has already destroyed its section by now, so `destroy` must
// bear a second call.
afterEach(() => {
  section.destroy();
  root.remove();
  vi.useRealTimers();
});

describe('a day request and its drawing', () => {
  test('the shown day is requested whole and drawn four views wide with the unit shown', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.getLines();
    // The double slash is expected: the base URL ends in one and lineUrl adds its own.
    expect(lastRequest()).toBe(
      'http://svc//envinfo_quality?requesttype=1&devcode=D1&devtoken=t&moduleno=1&elementcode=temp' +
        '&starttime=2026041400&endtime=2026041423&type=0&cnt=24',
    );
    answer(0, dayReply(24, '23.456'));
    const [area, data, size] = vi.mocked(drawLineChart).mock.calls[0] ?? [];
    // Six readings fill one view, so 24 take 375 × 24 / 6 = 1500 px.
    expect(size).toEqual({ width: 1500, height: 210 });
    expect(area?.style.width).toBe('1500px');
    expect(section.content.style.width).toBe('1500px');
    // The text "23.456" is read as a number and rounded to two decimals, giving 23.46.
    expect(data?.values.slice(0, 2)).toEqual([23.46, 23.46]);
    expect(data?.categories.slice(0, 3)).toEqual(['0:00', '1:00', '2:00']);
    expect(data?.labels[0]).toBe('23.46');
    expect(root.querySelector('.unit-box')?.textContent).toBe('℃');
  });

  test('with the unit "%" the unit box stays empty and labels carry the reading unit', () => {
    open(new Date(2026, 3, 15, 9, 30), '%');
    section.getLines();
    answer(0, {
      elementinfo: [
        { elementvalue: 45.5, elementunit: '%' },
        { elementvalue: 0, elementunit: '%' },
      ],
    });
    // A zero value stays a bare "0", even when its record has a unit.
    expect(vi.mocked(drawLineChart).mock.calls[0]?.[1].labels).toEqual(['45.5%', '0']);
    expect(root.querySelector('.unit-box')?.textContent).toBe('');
  });

  test('a day of six readings or fewer is one view wide in a content one pixel wider', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.getLines();
    answer(0, dayReply(3));
    // Three readings would need only 187.5 px, so the chart is raised to the view width. The
    // content gets 376 px, because without that extra pixel there would be nothing to scroll and
    // no pull.
    expect(vi.mocked(drawLineChart).mock.calls[0]?.[2]).toEqual({ width: VIEW_PX, height: 210 });
    expect(section.content.style.width).toBe(`${VIEW_PX + 1}px`);
  });

  test('a reply without readings shows its hint for 1000 ms and draws nothing', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.getLines();
    answer(0, { elementinfo: [] });
    expect(drawLineChart).not.toHaveBeenCalled();
    expect(hint().hidden).toBe(false);
    expect(hint().textContent).toBe('亲，没有当天的历史数据哦');
    expect(hint().style.top).toBe('120px');
    expect(hint().style.left).toBe(`${VIEW_PX / 2 - 90}px`);
    vi.advanceTimersByTime(999);
    expect(hint().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hint().hidden).toBe(true);
  });

  test('a new hint gets its full 1000 ms', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.linelog('first', 45);
    vi.advanceTimersByTime(600);
    // The first hint's timer would have fired 400 ms into the second hint. Still seeing the box
    // after 999 ms proves that timer was cancelled.
    section.linelog('second', 70);
    vi.advanceTimersByTime(999);
    expect(hint().hidden).toBe(false);
    expect(hint().textContent).toBe('second');
    vi.advanceTimersByTime(1);
    expect(hint().hidden).toBe(true);
  });

  test('only the newest day reply is drawn', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.getLines();
    section.getLines();
    // The newer request is answered first. The older one then gets an empty and a full reply, and
    // neither may show a hint or replace the drawing.
    answer(1, dayReply(24, 2));
    answer(0, { elementinfo: [] });
    answer(0, dayReply(24, 1));
    expect(vi.mocked(drawLineChart).mock.calls.map(([, data]) => data.values[0])).toEqual([2]);
    expect(hint().hidden).toBe(true);
  });

  test('a day reply arriving after destroy draws nothing and shows no hint', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.getLines();
    // The box is fetched before `destroy`, since it may no longer be found under the root
    // afterwards.
    const box = hint();
    section.destroy();
    answer(0, dayReply(24));
    answer(0, { elementinfo: [] });
    expect(drawLineChart).not.toHaveBeenCalled();
    expect(box.hidden).toBe(true);
    // The request had also started the delayed refresh of the scroll view, so a count of 0 shows
    // that it was cancelled too.
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    null,
    'text',
    42,
    { elementinfo: {} },
    { elementinfo: [null, 5, { elementvalue: {}, colletdate: 7 }] },
  ])('a bad reply %j neither throws nor draws a broken point', (envinfo) => {
    open(new Date(2026, 3, 15, 9, 30));
    section.getLines();
    expect(() => answer(0, envinfo)).not.toThrow();
    // The first four replies hold no list and draw nothing, so the loop has no calls to check. In
    // the last one the null record is skipped, and the 5 and the unusable value both become points
    // of 0.
    for (const [, data] of vi.mocked(drawLineChart).mock.calls) {
      expect(data.values.every(Number.isFinite)).toBe(true);
    }
  });

  test('each request refreshes the scroll view 800 ms later; a new day starts at its left end', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.createScrollView();
    section.getLines();
    vi.advanceTimersByTime(799);
    expect(scroll.view.refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll.view.refresh).toHaveBeenCalledTimes(1);
    answer(0, dayReply(24));
    // The second refresh comes with the reply itself, without a delay, because drawing changes the
    // content width that the scroll view has to measure.
    expect(scroll.view.refresh).toHaveBeenCalledTimes(2);
    expect(scroll.view.toStart).toHaveBeenCalledTimes(1);
  });
});

describe('pulls to another day', () => {
  test('past the left end: the day before, with its date hint, request and field', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.createScrollView();
    pull(61);
    expect(shown()).toBe('2026-4-13');
    expect(hint().textContent).toBe('2026-04-13');
    expect(hint().style.left).toBe(`${VIEW_PX / 2 - 45}px`);
    expect(lastRequest()).toContain('starttime=2026041300&endtime=2026041323&');
    expect(field()).toBe('2026-04-13');
  });

  // The opening date is today, so the pull lands two days before it. The rows cross a leap day, a
  // year's end reached from 1 January, and a start that already shows 31 December.
  test.each([
    [new Date(2024, 2, 2, 9), 61, '2024-02-29'],
    [new Date(2026, 0, 2, 9), 61, '2025-12-31'],
    [new Date(2027, 0, 1, 9), 61, '2026-12-30'],
  ])('opened %s, a left pull shows %s', (at, x, text) => {
    open(at);
    section.createScrollView();
    pull(x);
    expect(field()).toBe(text);
  });

  test('past the right end of 31 December of a past year: 1 January', () => {
    open(new Date(2026, 3, 15, 9, 30));
    Object.assign(state, { y: 2025, m: 12, d: 31 });
    section.createScrollView();
    pull(-1200);
    expect(field()).toBe('2026-01-01');
    expect(hint().textContent).toBe('2026-01-01');
    expect(lastRequest()).toContain('starttime=2026010100&endtime=2026010123&');
  });

  test('from yesterday to today up to the clock hour; again only once a later hour has begun', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.createScrollView();
    pull(-1200);
    expect(field()).toBe('2026-04-15');
    expect(lastRequest()).toContain('starttime=2026041500&endtime=2026041509&');
    // At 9:30 hour 9 is already fetched, so another pull only shows the hint. At 10:01 the day is
    // asked for again up to hour 10, which `nh` then records.
    pullTodayAgain(new Date(2026, 3, 15, 10, 1), '2026041510');
    expect(state.nh).toBe(10);
  });

  test('past midnight the open day is fetched whole and the pull after it reaches the new today', () => {
    open(new Date(2026, 3, 15, 23, 30));
    section.createScrollView();
    now = new Date(2026, 3, 16, 0, 20);
    // Today is judged by the clock at the pull, not at opening. By 0:20 on the 16th the 15th is a
    // past day, so it is requested to hour 23 rather than treated as the latest.
    pull(-1200);
    expect(field()).toBe('2026-04-15');
    expect(hint().textContent).toBe('2026-04-15');
    expect(lastRequest()).toContain('starttime=2026041500&endtime=2026041523&');
    pull(-1200);
    expect(field()).toBe('2026-04-16');
    expect(lastRequest()).toContain('starttime=2026041600&endtime=2026041600&');
    pullTodayAgain(new Date(2026, 3, 16, 1, 5), '2026041601');
  });

  test('today fetched before midnight becomes a past day: the next pull moves on to the new day', () => {
    open(new Date(2026, 3, 15, 22, 10));
    section.createScrollView();
    pull(-1200);
    expect(lastRequest()).toContain('starttime=2026041500&endtime=2026041522&');
    now = new Date(2026, 3, 16, 0, 5);
    pull(-70, -1);
    expect(field()).toBe('2026-04-16');
    expect(lastRequest()).toContain('starttime=2026041600&endtime=2026041600&');
    section.onDaySet('2026-04-15');
    // The 15th was last fetched only up to hour 22. Choosing it again after midnight must ask for
    // the whole day.
    expect(lastRequest()).toContain('starttime=2026041500&endtime=2026041523&');
  });

  test('a scroll end with both marks set moves one day back and clears both', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.createScrollView();
    scroll.handlers?.onMove({ x: 70, maxScrollX: -1125, directionY: 0 });
    // The left mark is already set, and markPull lets no later move of the drag replace it.
    scroll.handlers?.onMove({ x: -1200, maxScrollX: -1125, directionY: 0 });
    scroll.handlers?.onEnd();
    expect(field()).toBe('2026-04-13');
    const sent = requests().length;
    // A scroll end without a new drag must find the mark back at none, otherwise the day would
    // move again.
    scroll.handlers?.onEnd();
    expect(requests()).toHaveLength(sent);
    expect(field()).toBe('2026-04-13');
  });

  test('moves with a vertical part set no mark', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.createScrollView();
    // An offset of 100 is well past the 60 px threshold, so only the vertical direction keeps the
    // mark from being set.
    scroll.handlers?.onMove({ x: 100, maxScrollX: -1125, directionY: 1 });
    scroll.handlers?.onEnd();
    expect(requests()).toEqual([]);
  });
});

describe('the day rule', () => {
  test('choosing the shown day again sends nothing', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.onDaySet('2026-04-14');
    section.onDaySet('');
    expect(requests()).toEqual([]);
  });

  test('before the host data arrive nothing is sent and the field keeps the chosen text', () => {
    open(new Date(2026, 3, 15, 9, 30), '℃', false);
    section.dayField.value = '2026-04-01';
    section.onDaySet('2026-04-01');
    expect(requests()).toEqual([]);
    // The chosen text stays in the field although the state still holds 14 April.
    expect(field()).toBe('2026-04-01');
    expect(shown()).toBe('2026-4-14');
  });

  test('a day after today shows the future hint and puts the field back', () => {
    open(new Date(2026, 3, 15, 9, 30));
    // The field is written by hand because no picker runs here; this gives the section a wrong
    // text to put back.
    section.dayField.value = '2026-04-16';
    section.onDaySet('2026-04-16');
    expect(requests()).toEqual([]);
    expect(hint().textContent).toBe('亲，未来日期是没有数据的哦');
    expect(hint().style.left).toBe(`${VIEW_PX / 2 - 100}px`);
    expect(field()).toBe('2026-04-14');
  });

  test('today is fetched up to the clock hour; a past day whole', () => {
    open(new Date(2026, 3, 15, 9, 30));
    section.onDaySet('2026-04-15');
    expect(lastRequest()).toContain('starttime=2026041500&endtime=2026041509&');
    // The end hour has to return to 23 after today's shorter request, or the past day would be cut
    // off at hour 9.
    section.onDaySet('2025-02-28');
    expect(lastRequest()).toContain('starttime=2025022800&endtime=2025022823&');
    expect(shown()).toBe('2025-2-28');
  });
});
