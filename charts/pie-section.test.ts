/*
 * Drives the pie section through its DOM with the request function mocked, so a test decides when
 * replies arrive and in what order. A test calls setup, triggers requests and answers them by
 * their index in the mock's call list; a month's request comes first, and its scale request
 * follows once the pie is drawn. The clock is fake too, since the section works with frames and
 * timers. The tests share root, section and state: beforeEach renews root, setup renews the other
 * two, and afterEach needs a section to destroy.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createReplyGuard } from '../common/reply-guard';
import { getAjaxData } from './chart-data';
import { createPieSection, type PieSection, type PieState } from './pie-section';

// Vitest hoists this above the imports, so pie-section gets the mock as well. The mock calls no
// callback: a reply exists only when a test sends one.
vi.mock('./chart-data', () => ({ getAjaxData: vi.fn() }));

const requests = () => vi.mocked(getAjaxData).mock.calls;
/**
 * Answers the request with this index as the service would, after the request layer's status check, and lets
 * the frame it draws pass (the level scale is asked after it).
 */
function answer(index: number, envinfo: unknown): void {
  // An index without a request is skipped silently, so a test that depends on a request must check
  // the list itself.
  requests()[index]?.[1](envinfo);
  vi.advanceTimersToNextFrame();
  // The scale request waits for a timer after the frame, and this lets it run. The whole step
  // takes far less than a hint's 1000 ms, so a hint raised by the reply is still up afterwards.
  vi.advanceTimersByTime(1);
}

function makeState(over: Partial<PieState> = {}): PieState {
  // The base address ends in a slash and the URL builders add their own, hence the "//" in the
  // expected requests.
  return {
    baseUrl: 'http://svc/',
    devcode: 'D1',
    devtoken: 'tok9',
    moduleno: '2',
    elementcode: 'E7',
    elementunit: '℃',
    ye: 2024,
    me: 5,
    ny: 2024,
    nm: 5,
    phase: 'started',
    pieGuard: createReplyGuard(),
    pieChart: undefined,
    pieHintTimer: undefined,
    cancelPieScale: undefined,
    pieWarmed: false,
    notes: { showNote: vi.fn(), hideNote: vi.fn(), destroy: vi.fn() },
    ...over,
  };
}

const level = (levelname: string, cnt: unknown, levelcolor = '00e400') => ({ levelname, cnt, levelcolor });
const counts = (...levels: unknown[]) => ({ elementinfo: [{ levelinfo: levels }] });
/**
 * Equal counts in mixed forms: number and digit string, three and six hex digits, both letter
 * cases. Equal thirds also make the remainder visible, as the last share reads 33.34.
 */
const THREE = counts(level('优', 5), level('良', '5', 'ff0'), level('差', 5, 'FF7E00'));
const SCALE = [
  { levelcolor: '00e400', minvalue: 0, levelname: '优' },
  { levelcolor: 'ffff00', minvalue: '35', levelname: '良' },
  { levelcolor: 'ff7e00', minvalue: 75, levelname: '差' },
];

let root: HTMLElement;
let section: PieSection;
let state: PieState;

function setup(over: Partial<PieState> = {}) {
  state = makeState(over);
  section = createPieSection(root, state);
}

const q = (sel: string) => root.querySelector(sel);
const labels = () => [...root.querySelectorAll('.pie-area text')].map((t) => t.textContent);
const hint = () => q('.pielog') as HTMLElement;
const legendTexts = () =>
  [...root.querySelectorAll('.pie-legend-item')].map((i) => [
    (i as HTMLElement).style.width,
    i.querySelector('.pie-legend-bound')?.textContent,
    i.querySelector('.pie-legend-name')?.textContent,
  ]);

beforeEach(() => {
  // Must come before setup, so that the section's frames and timers land on the fake clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The mock lives for the whole run of these tests; without clearing, requests()[0] would be a
  // request of an earlier test.
  vi.mocked(getAjaxData).mockClear();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  // Runs while the fake clock is still in place, so the section cancels its timers on the clock
  // that made them. Where a test has destroyed the section itself this is a second call, which
  // destroy has to bear.
  section.destroy();
  root.remove();
  vi.useRealTimers();
});

describe('layout', () => {
  test('title, a read-only month field showing the shown month, the pie area, unit line and legend', () => {
    setup({ ye: 2023, me: 9 });
    expect(q('.section-title')?.textContent).toBe('月统计数据');
    expect(section.monthField.readOnly).toBe(true);
    expect(section.monthField.value).toBe('2023-09');
    expect(root.querySelectorAll('.pie-area, .pie-unit, .pie-legend')).toHaveLength(3);
    expect(hint().hidden).toBe(true);
  });
});

describe('requests', () => {
  test('the month request carries the seven keys in order, with the month end from the calendar', () => {
    setup();
    section.getpies(2024, 2);
    expect(requests()[0]?.[0]).toBe(
      'http://svc//envinfo_quality_cnt?requesttype=1&devcode=D1&devtoken=tok9&moduleno=2&elementcode=E7&starttime=20240201&endtime=20240229',
    );
  });

  test('host-given values are percent-encoded, so they cannot add keys', () => {
    setup({ devcode: 'a&b=c', devtoken: '中 文', elementcode: 'E?x=1' });
    section.getpies(2023, 12);
    // Parsing the URL shows what a server would read: unencoded, the "&b=c" in devcode would end
    // the value and add a key b.
    const url = new URL(requests()[0]?.[0] ?? '');
    expect(url.searchParams.get('devcode')).toBe('a&b=c');
    expect(url.searchParams.get('devtoken')).toBe('中 文');
    expect([...url.searchParams.keys()]).toEqual([
      'requesttype',
      'devcode',
      'devtoken',
      'moduleno',
      'elementcode',
      'starttime',
      'endtime',
    ]);
    expect(url.searchParams.get('endtime')).toBe('20231231');
    answer(0, THREE);
    expect(requests()[1]?.[0]).toBe('http://svc//getlevelvalue?elementcode=E%3Fx%3D1');
  });
});

describe('the work around the month reply', () => {
  // Sends a reply without letting the frame pass, unlike answer, so a test can look at the moment
  // between the two.
  const send = (index: number, envinfo: unknown) => requests()[index]?.[1](envinfo);

  test('the level scale is asked after the pie’s first frame, not in the reply’s own task', () => {
    setup();
    section.getpies(2024, 5);
    send(0, THREE);
    expect(root.querySelectorAll('.pie-area path')).toHaveLength(3);
    expect(requests()).toHaveLength(1);
    vi.advanceTimersToNextFrame();
    // The frame alone does not send the request; it takes one more timer step after it.
    expect(requests()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests()[1]?.[0]).toBe('http://svc//getlevelvalue?elementcode=E7');
  });

  // The rows hold functions because section is assigned only in setup, after this table has been
  // built.
  test.each([
    ['a new month', () => section.getpies(2024, 4)],
    ['destroy', () => section.destroy()],
  ])('%s before the frame sends no scale for the month left, and leaves no timer of its own', (_, then) => {
    setup();
    section.getpies(2024, 5);
    send(0, THREE);
    then();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    // Filtered by URL because the new month rightly sends a month request of its own.
    expect(requests().filter(([url]) => String(url).includes('getlevelvalue'))).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the pie’s code runs once on a pie nobody sees while the first month reply is on its way', () => {
    setup();
    expect(state.pieWarmed).toBe(false);
    section.getpies(2024, 5);
    expect(state.pieWarmed).toBe(true);
    // The pie used for warming must not show up in the section, nor leave a frame or timer behind
    // once getpies returns.
    expect(root.querySelectorAll('.pie-area path')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('drawing a month', () => {
  test('the reply draws the pie with shares, then the scale fills the legend and the unit line', () => {
    setup();
    section.getpies(2024, 5);
    answer(0, THREE);
    expect(labels()).toEqual(['优 33.33%', '良 33.33%', '差 33.34%']);
    expect([...root.querySelectorAll('.pie-area path')].map((p) => p.getAttribute('fill'))).toEqual([
      '#00e400',
      '#ff0',
      '#FF7E00',
    ]);
    expect(requests()[1]?.[0]).toBe('http://svc//getlevelvalue?elementcode=E7');
    answer(1, SCALE);
    // The widths are floored alike, while the last share takes the remainder, so the third item is
    // 33.33% wide although its slice reads 33.34%.
    expect(legendTexts()).toEqual([
      ['33.33%', '0', '优'],
      ['33.33%', '35', '良'],
      ['33.33%', '75', '差'],
    ]);
    expect(q('.pie-unit')?.textContent).toBe('单位：℃');
  });

  test.each([
    ['levels with a count of 0 keep their bare names', [5, 0, 0], ['优 100.00%', '良', '差']],
    ['a month with nothing counted shows every bare name', [0, 0, 0], ['优', '良', '差']],
  ])('%s', (_name, [a, b, c], expected) => {
    setup();
    section.getpies(2024, 5);
    answer(0, counts(level('优', a), level('良', b), level('差', c)));
    // A zero count returns its bare name before the division, so an all-zero month never computes
    // 0 / 0. The reply still holds levels, so the scale is asked for.
    expect(labels()).toEqual(expected);
    expect(requests()[1]?.[0]).toBe('http://svc//getlevelvalue?elementcode=E7');
  });

  test('with the unit "%" the bounds carry "%" and the unit line is empty', () => {
    setup({ elementunit: '%' });
    section.getpies(2024, 5);
    answer(0, THREE);
    answer(1, SCALE);
    expect(legendTexts().map((t) => t[1])).toEqual(['0%', '35%', '75%']);
    expect(q('.pie-unit')?.textContent).toBe('');
  });

  test('a new month empties the pie at once and keeps the legend until its own scale arrives', () => {
    setup();
    section.getpies(2024, 5);
    answer(0, THREE);
    answer(1, SCALE);
    section.getpies(2024, 4);
    // No reply has been sent for the new month yet, so getpies itself must do the emptying.
    expect(labels()).toEqual([]);
    expect(legendTexts()).toHaveLength(3);
  });

  test.each([
    ['a scale that is not a list leaves the legend and the unit line', { 0: SCALE[0] }, 3, '单位：℃'],
    ['an empty scale empties the legend and still sets the unit line', [], 0, ''],
  ])('%s', (_name, payload, items, unitText) => {
    setup();
    section.getpies(2024, 5);
    answer(0, THREE);
    answer(1, SCALE);
    // The host switched to a "%" element meanwhile.
    state.elementunit = '%';
    // This month's requests get the indexes 2 and 3. The unit in state is already "%", so an
    // unchanged "单位：℃" shows that the unit line is rewritten only when the payload is a list; an
    // empty list counts as one.
    section.getpies(2024, 4);
    answer(2, THREE);
    answer(3, payload);
    expect(legendTexts()).toHaveLength(items);
    expect(q('.pie-unit')?.textContent).toBe(unitText);
  });
});

describe('replies without a pie', () => {
  test.each([
    ['no levels', counts(), '亲，该月没有统计数据哦', '80px'],
    ['no element records', { elementinfo: [] }, '亲，该月没有统计数据哦', '80px'],
    ['no payload', null, '亲，该月没有统计数据哦', '80px'],
    ['a bad colour', counts(level('优', 1), level('良', 1, '#ffff00')), '颜色格式错误', '55px'],
  ])('%s: the hint shows, nothing is drawn and no scale is asked for', (_name, envinfo, text, offset) => {
    setup();
    section.getpies(2024, 5);
    answer(0, envinfo);
    expect(hint().hidden).toBe(false);
    expect(hint().textContent).toBe(text);
    expect(hint().style.left).toBe(`calc(50% - ${offset})`);
    expect(q('.pie-area svg')).toBeNull();
    expect(requests()).toHaveLength(1);
  });

  test('no reply, however malformed, throws', () => {
    setup();
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (envinfo, scale) => {
        section.getpies(2024, 5);
        // The section and the call list live on through the runs, so indexes come from the current
        // length: n − 1 is the month request just sent, and n is its scale request, if a reply led
        // to one.
        const n = requests().length;
        expect(() => answer(n - 1, envinfo)).not.toThrow();
        expect(() => answer(n - 1, counts(level('优', envinfo), envinfo))).not.toThrow();
        if (requests().length > n) expect(() => answer(n, scale)).not.toThrow();
      }),
    );
  });
});

describe('stale replies', () => {
  test('only the newest month reply is drawn', () => {
    setup();
    section.getpies(2024, 4);
    section.getpies(2024, 5);
    answer(1, counts(level('新', 1)));
    answer(0, counts(level('旧', 1)));
    expect(labels()).toEqual(['新 100.00%']);
    // Two months and one scale: had the older reply been taken too, it would have asked for a
    // scale of its own.
    expect(requests()).toHaveLength(3);
  });

  test('the scale reply of a month already left is dropped', () => {
    setup();
    section.getpies(2024, 4);
    answer(0, THREE);
    section.getpies(2024, 3);
    // Index 1 is April's scale request; March's month request is index 2 and still unanswered.
    // Nothing filled the legend before, so it must be empty.
    answer(1, SCALE);
    expect(legendTexts()).toEqual([]);
  });
});

describe('month rule', () => {
  test('a month after the open month shows the hint and puts the field back', () => {
    setup();
    // Puts the refused month into the field first; otherwise the field would read 2024-05 from the
    // start and the check of its reset would prove nothing.
    section.monthField.value = '2024-06';
    section.onMonthSet('2024-06');
    expect(hint().textContent).toBe('亲，暂未生成统计数据哦');
    expect(hint().style.left).toBe('calc(50% - 90px)');
    expect(section.monthField.value).toBe('2024-05');
    expect(requests()).toHaveLength(0);
  });

  test('an earlier month becomes the shown month and is requested', () => {
    setup();
    section.onMonthSet('2023-11');
    expect([state.ye, state.me]).toEqual([2023, 11]);
    expect(requests()[0]?.[0]).toContain('starttime=20231101&endtime=20231130');
  });

  test.each([
    ['the shown month', '2024-05', {}],
    ['before the screen started', '2024-01', { phase: 'waiting' as const }],
  ])('%s sends nothing and leaves the field', (_name, text, over) => {
    setup(over);
    section.monthField.value = text;
    section.onMonthSet(text);
    expect(requests()).toHaveLength(0);
    // Unlike a future month, an ignored one is not put back: while waiting, the field keeps
    // 2024-01 although the state still says 2024-05.
    expect(section.monthField.value).toBe(text);
    expect([state.ye, state.me]).toEqual([2024, 5]);
  });
});

describe('hints', () => {
  test('a hint shows for its full 1000 ms; a new hint restarts the time', () => {
    vi.useFakeTimers();
    setup();
    section.pielog('一', 80);
    vi.advanceTimersByTime(999);
    expect(hint().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hint().hidden).toBe(true);
    section.pielog('二', 80);
    vi.advanceTimersByTime(600);
    section.pielog('三', 55);
    // The third hint came 600 ms after the second, whose timer would have run out 400 ms into this
    // wait. That the hint is still up shows the old timer was cancelled.
    vi.advanceTimersByTime(999);
    expect([hint().hidden, hint().textContent]).toEqual([false, '三']);
    vi.advanceTimersByTime(1);
    expect(hint().hidden).toBe(true);
  });

  test('destroy removes the section, stops its hint timer and drops late replies', () => {
    vi.useFakeTimers();
    setup();
    section.getpies(2024, 5);
    section.pielog('一', 80);
    section.destroy();
    expect(vi.getTimerCount()).toBe(0);
    answer(0, THREE);
    expect(root.childElementCount).toBe(0);
    // A count still at one shows that the late month reply did not go on to ask for a scale.
    expect(requests()).toHaveLength(1);
  });

  test('a scale reply arriving after destroy fills no legend', () => {
    setup();
    section.getpies(2024, 5);
    answer(0, THREE);
    // Held before destroy, because root no longer contains the legend afterwards and a query would
    // find nothing to check.
    const legend = q('.pie-legend') as HTMLElement;
    section.destroy();
    answer(1, SCALE);
    expect(legend.childElementCount).toBe(0);
  });
});
