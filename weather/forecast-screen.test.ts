/*
 * Drives startWeather against a fake service, fake scroll views and stubbed page sizes, and checks
 * what ends up on the page, on the canvas and in the views. `requests` keeps the callbacks of the
 * requests made, so a test decides when and in what order they are answered. `views` keeps the
 * state of the scroll views created, destroyed ones included, and `drawLog` gets one log per
 * canvas context asked for. Frames and timeouts are faked, so the steps after a reply run when a
 * test advances the clock. beforeEach empties this shared state and starts a new screen, which
 * afterEach destroys.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DayFields, SlotFields } from './forecast-reply';
import { recordingContext, shapes, type Recorded } from './recording-context.testing';

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories use have to be
 * created by vi.hoisted to exist in time.
 */
const requests = vi.hoisted(
  () => [] as Array<{ url: string; params: unknown; ok: (v: unknown) => void; fail: (k: string) => void }>,
);
/** A scroll view as the user meets it: where its content stands and what its limits were fitted to. */
interface FakeView {
  /**
   * Also the sort key of the view lists, which puts 'page' before 'strip'.
   */
  kind: 'strip' | 'page';
  wrapper: HTMLElement;
  /**
   * Turns false on destroy; the entry stays in `views`, so the checks filter on it.
   */
  live: boolean;
  /**
   * 0 is the start; dragAll sets −75 to stand for a user's scroll.
   */
  offset: number;
  /**
   * The contentOf text taken at creation or at the last refresh. The limits count as fitting while
   * it equals the wrapper's present contentOf.
   */
  fitted: string;
  /** For each finger or button that landed on it: whether its limits fitted what it showed then. */
  touched: boolean[];
}
const views = vi.hoisted(() => [] as FakeView[]);

vi.mock('../common/ecwap', () => ({ ecWap: { alert: vi.fn(), alertHide: vi.fn() } }));
vi.mock('../common/request', () => ({
  // Stores the call and answers nothing; a test settles it later through `ok` or `fail`, even out
  // of order or more than once.
  reqData: (url: string, params: unknown, ok: (v: unknown) => void, fail: (k: string) => void) =>
    requests.push({ url, params, ok, fail }),
}));
vi.mock('./forecast-scroll', () => {
  const make = (kind: FakeView['kind'], wrapper: HTMLElement) => {
    // A new view counts as fitted to whatever its wrapper shows at that moment, so one created
    // before the layout is done turns out unfitted later.
    const view: FakeView = { kind, wrapper, live: true, offset: 0, fitted: contentOf(wrapper), touched: [] };
    views.push(view);
    // Compares as the event reaches this wrapper. A refit that comes later, for example in a
    // timeout, is too late for the recorded value.
    const landed = () => view.touched.push(view.fitted === contentOf(wrapper));
    wrapper.addEventListener('touchstart', landed);
    wrapper.addEventListener('mousedown', landed);
    return {
      wrapper,
      // Moves the view to its start and leaves `fitted` alone, so the tests can tell "at its
      // start" from "limits up to date".
      hold() {
        view.offset = 0;
      },
      // Takes over the present contents as fitted and leaves the offset where it is.
      refresh() {
        view.fitted = contentOf(wrapper);
      },
      // Removing the listeners keeps a replaced view from recording touches meant for its
      // successor on the same wrapper.
      destroy() {
        view.live = false;
        wrapper.removeEventListener('touchstart', landed);
        wrapper.removeEventListener('mousedown', landed);
      },
    };
  };
  return {
    createStripScroll: (frame: HTMLElement) => make('strip', frame),
    createPageScroll: (wrapper: HTMLElement) => make('page', wrapper),
  };
});

/**
 * Imported dynamically, after the mocks are registered, so the screen module is loaded with the
 * fake request, alert and scroll modules.
 */
const { ecWap } = await import('../common/ecwap');
const { startWeather } = await import('./forecast-screen');
type WeatherHandle = ReturnType<typeof startWeather>;

/**
 * In a slot `fx` holds the direction and `wd` the level; in the day builder below the two are the
 * other way round.
 */
const slot = (times: string, tq = '晴'): SlotFields => ({
  times,
  tq,
  temp: '28℃～24℃',
  fx: '东北风',
  wd: '微风',
});
/**
 * The defaults give a usable pair, high 27 and low 21, and a weather text of two parts joined by
 * 转, of which the night row shows the second.
 */
const day = (date: string, temp = '27℃~21℃', tq = '阵雨转多云'): DayFields => ({
  date,
  tq,
  temp,
  wd: '东南风',
  fx: '微风',
});
/**
 * Eight slots of three hours cover a whole day, and the sixth crosses midnight. At 12:30 the first
 * is past and the second is current.
 */
const SLOTS = [
  '08时-11时',
  '11时-14时',
  '14时-17时',
  '17时-20时',
  '20时-23时',
  '23时-02时',
  '02时-05时',
  '05时-08时',
];
/**
 * Starts the day before NOW, so the labels run yesterday, today, tomorrow and then weekday names
 * from Monday on.
 */
const DATES = ['2015-07-24', '2015-07-25', '2015-07-26', '2015-07-27', '2015-07-28', '2015-07-29'];

/**
 * Defaults replace just undefined, so a test can pass an empty list or an odd status and have it
 * reach the screen unchanged.
 */
function makeReply({
  slots = SLOTS.map((t) => slot(t)),
  days = DATES.map((d) => day(d)),
  status = 0 as unknown,
} = {}) {
  return { status, hbpinfo: { city: '临江', tqHourly: slots, tqarry: days } };
}

/**
 * Months count from 0, so this is 25 July 2015, 12:30 local time.
 */
const NOW = new Date(2015, 6, 25, 12, 30);

/** What a scroll view's limits follow: the texts in it and the sizes the layout gave the strip and the curves. */
function contentOf(wrapper: HTMLElement): string {
  // The inline styles are part of the text, so a new layout makes a fitted view stale even when no
  // word on the page changes.
  const sized = wrapper.querySelectorAll<HTMLElement>('#hourdatas, #weatherline');
  return [wrapper.textContent, ...Array.from(sized, (el) => el.style.cssText)].join('|');
}

/** The views the user can meet, the page's first, each: whether it is at its start, and whether its limits fit what it shows. */
const liveViews = () =>
  views
    .filter((v) => v.live)
    .sort((a, b) => a.kind.localeCompare(b.kind))
    .map((v) => ({
      kind: v.kind,
      atStart: v.offset === 0,
      fits: v.wrapper.isConnected && v.fitted === contentOf(v.wrapper),
    }));
/**
 * The entry liveViews gives for a view that is at its start with limits matching its contents.
 */
const FITTED = (kind: FakeView['kind']) => ({ kind, atStart: true, fits: true });
/** The page's width and the layout reads made: happy-dom lays nothing out, so the sizes come from here. */
const layoutStub = { width: 375, reads: 0, hidden: false };

/** The day block's height: its rows, a line lower without dates, and the curve area at the size it has. */
function blockHeight(block: Element): number {
  // The shown height wins over the canvas's pixel height, as in a browser. This is why
  // measureForecast sets 150px before it reads the block.
  const canvas = block.querySelector<HTMLCanvasElement>('#weatherline');
  const dated = Array.from(block.querySelectorAll('.day-date')).some((d) => d.textContent !== '');
  // With dates this is 200 + 20 + 150 = 370, of which the curve area takes 0.4, or 148; without
  // dates 350 gives 140. An empty style height parses to NaN, and `||` then falls back to the
  // canvas's own height.
  return 200 + (dated ? 20 : 0) + (parseFloat(canvas?.style.height ?? '') || (canvas?.height ?? 0));
}

/** The user moves every view away from its start. */
const dragAll = () => views.forEach((v) => (v.offset = -75));

let screen: WeatherHandle;
let drawLog: Recorded[][];

/** A reply to a fresh request, as the service would hand it over. */
function analysisData(reply: unknown): void {
  // Asks first, because a reply can only come in through the callbacks of a request. The newest
  // entry of `requests` is then the one answered.
  screen.loadair('1');
  requests[requests.length - 1]?.ok(reply);
}
/**
 * Reads `screen` at the time of the call, since beforeEach assigns a new one for each test.
 */
const loadair = (id: unknown) => screen.loadair(id);
/** The scroll views come in a task after the forecast's first frame. */
const afterFirstFrame = () => vi.advanceTimersByTime(20);

beforeEach(() => {
  // Date is not in the list and stays real; the screen's idea of today comes from the clock passed
  // to startWeather.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  // Forgets earlier alert calls, so a check that no alert was shown concerns the running test
  // alone.
  vi.clearAllMocks();
  // Emptied in place: the mock factories hold these same arrays, and a new array would not be seen
  // by them.
  requests.length = 0;
  views.length = 0;
  drawLog = [];
  layoutStub.width = 375;
  layoutStub.reads = 0;
  layoutStub.hidden = false;
  // A regular function, because it needs the element as `this`: the block with class `days` gets a
  // computed height, other elements 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Counts layout reads, here and in clientWidth below, so that tests can require a reply to be
    // drawn without any.
    layoutStub.reads++;
    // A hidden page measures 0 in both directions, which the clientWidth stub repeats.
    if (layoutStub.hidden) return new DOMRect();
    return new DOMRect(0, 0, layoutStub.width, this.classList.contains('days') ? blockHeight(this) : 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    layoutStub.reads++;
    return layoutStub.hidden ? 0 : layoutStub.width;
  });
  // A new context and log per call. layoutForecast asks for the context once, so one drawing is
  // one entry in `drawLog` and the last entry is the latest drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const { ctx, log } = recordingContext();
    drawLog.push(log);
    return ctx as unknown as CanvasRenderingContext2D;
  });
  document.body.innerHTML = '<div id="weatherScroll"><div id="weatherPage"></div></div>';
  screen = startWeather(
    { scroll: document.getElementById('weatherScroll')!, page: document.getElementById('weatherPage')! },
    { clock: () => NOW },
  );
  screen.setBaseUrl('http://svc.test/');
});

afterEach(() => {
  // Runs while the timers are still fake, so frames and timeouts the screen cancels belong to the
  // same clock. Some tests have destroyed the screen already, so a second destroy must do no harm.
  screen.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const page = () => document.getElementById('weatherPage')!;
const texts = (selector: string) =>
  Array.from(page().querySelectorAll(selector), (el) => el.textContent?.trim());
/**
 * With no drawing yet this reads an empty log and gives no shapes.
 */
const lastDrawing = () => shapes(drawLog[drawLog.length - 1] ?? []);

describe('setBaseUrl', () => {
  test('before any call the requests go to the default service', async () => {
    const { DEFAULT_BASE_URL } = await import('../common/config');
    // A separate screen, because beforeEach has already given the shared one a base URL.
    const fresh = startWeather({
      scroll: document.createElement('div'),
      page: document.createElement('div'),
    });
    fresh.loadair('1');
    fresh.destroy();
    expect(requests[0]?.url).toBe(`${DEFAULT_BASE_URL}weather`);
  });

  // The base is used as it stands with `weather` appended, so the slash has to come with it.
  test.each([
    ['a text replaces the base URL', 'http://other.test/', 'http://other.test/weather'],
    ['an empty text keeps it', '', 'http://svc.test/weather'],
    ['a number keeps it', 42, 'http://svc.test/weather'],
    ['null keeps it', null, 'http://svc.test/weather'],
  ])('%s', (_, value, url) => {
    screen.setBaseUrl(value);
    loadair('1');
    expect(requests[0]?.url).toBe(url);
  });
});

describe('loadair', () => {
  test.each([
    ['310200101', '310200101'],
    [310200101, '310200101'],
  ])('asks for the city %j as cityid %j', (id, sent) => {
    loadair(id);
    expect(requests[0]).toMatchObject({ url: 'http://svc.test/weather', params: { cityid: sent } });
  });

  // An id must be a text or a real number: NaN is refused although its type is number, and so is
  // an array holding a valid id.
  test.each([[{ id: 1 }], [null], [undefined], [Number.NaN], [['310200101']]])(
    'a city id it cannot use (%j) sends nothing and leaves the forecast shown',
    (id) => {
      analysisData(makeReply());
      const asked = requests.length;
      loadair(id);
      expect(requests).toHaveLength(asked);
      expect(texts('.slot')).toHaveLength(8);
    },
  );

  test('a failed request shows 亲，请重试 for 2000 ms and keeps the screen', () => {
    loadair('1');
    requests[0]?.ok(makeReply());
    loadair('1');
    requests[1]?.fail('transport');
    expect(ecWap.alert).toHaveBeenCalledWith('亲，请重试', 2000);
    expect(texts('.slot')).toHaveLength(8);
  });

  // The newer request is answered first, with a single day, so the label list shows which reply
  // was drawn; the older one then both succeeds and fails.
  test('only the newest request is drawn; an older reply or failure arriving later is dropped', () => {
    loadair('1');
    loadair('2');
    requests[1]?.ok(makeReply({ days: [day('2015-07-25', '30℃~25℃')] }));
    requests[0]?.ok(makeReply());
    requests[0]?.fail('timeout');
    expect(texts('.row-day .day-label')).toEqual(['今天']);
    expect(ecWap.alert).not.toHaveBeenCalled();
  });
});

describe('analysisData', () => {
  test('draws the strip, the six columns and both curves from a full reply', () => {
    analysisData(makeReply());
    expect(texts('.slot-label')).toEqual([
      '08-11时',
      '当前',
      '14-17时',
      '17-20时',
      '20-23时',
      '23-02时',
      '02-05时',
      '05-08时',
    ]);
    expect(page().querySelector('[aria-current]')?.textContent).toContain('当前');
    // At 12:30 just the slot ending at 11 is over; the one running from 11 to 14 carries
    // aria-current instead.
    expect(page().querySelectorAll('.slot.past')).toHaveLength(1);
    expect(texts('.row-day .day-label')).toEqual(['昨天', '今天', '明天', '周一', '周二', '周三']);
    expect(texts('.row-night .day-date')).toEqual(['07/24', '07/25', '07/26', '07/27', '07/28', '07/29']);
    expect(page().querySelectorAll('.day-shade.shade-over')).toHaveLength(1);
    // Takes the first night cell. The day text is 阵雨转多云, so its night part is 多云, and the icon
    // class has to be the night one.
    expect(page().querySelector('.row-night .wicon')?.classList.contains('yeduoyun')).toBe(true);
    expect(page().querySelector('.row-night .wind')?.classList.contains('rotate_se')).toBe(true);
    const drawn = lastDrawing();
    // Six days with a pair give six points on each of the two curves.
    expect(drawn.filter((s) => s.kind === 'point')).toHaveLength(12);
    expect(drawn.filter((s) => s.kind === 'label').map((l) => l.text)).toContain('27℃');
    expect(page().querySelector('#weatherline')?.getAttribute('aria-label')).toContain(
      '昨天 最高27℃ 最低21℃',
    );
    // The page's view was there before the forecast; it fits it after the frame, with the strip's.
    expect(liveViews()).toEqual([{ kind: 'page', atStart: true, fits: false }]);
    afterFirstFrame();
    expect(liveViews()).toEqual([FITTED('page'), FITTED('strip')]);
  });

  test('service text stays text', () => {
    // Inserted as markup this text would create an img element; shown as text it appears letter
    // for letter.
    analysisData(makeReply({ days: [day('2015-07-25', '27℃~21℃', '<img src=x onerror=alert(1)>')] }));
    expect(page().querySelector('img')).toBeNull();
    expect(texts('.row-day .day-text')).toEqual(['<img src=x onerror=alert(1)>']);
  });

  test('every full reply replaces the screen; it shows from the start of both views, which fit it after its frame', () => {
    analysisData(makeReply());
    afterFirstFrame();
    // Without this the views would stand at 0 anyway, and the check of `atStart` would prove
    // nothing.
    dragAll();
    analysisData(makeReply({ slots: [slot('11时-14时')], days: [day('2015-07-26')] }));
    expect(texts('.slot')).toHaveLength(1);
    expect(texts('.row-day .day-label')).toEqual(['明天']);
    // Drawn from the start at once; the limits follow after the frame.
    expect(liveViews()).toEqual([
      { kind: 'page', atStart: true, fits: false },
      { kind: 'strip', atStart: true, fits: false },
    ]);
    afterFirstFrame();
    expect(liveViews()).toEqual([FITTED('page'), FITTED('strip')]);
  });

  /** What each view met when the finger or button landed: whether its limits fitted the forecast shown. */
  const touchedViews = () =>
    views
      .filter((v) => v.live)
      .sort((a, b) => a.kind.localeCompare(b.kind))
      .map((v) => ({ kind: v.kind, touched: v.touched }));
  // Steps that leave an earlier forecast on screen, fitted and then scrolled, before the one under
  // test arrives.
  const earlier = [() => analysisData(makeReply()), afterFirstFrame, dragAll];
  test.each([
    ['a finger', 'a first forecast', 'touchstart', []],
    ['a finger', 'a forecast over another', 'touchstart', earlier],
    ['a mouse button', 'a first forecast', 'mousedown', []],
    ['a mouse button', 'a forecast over another', 'mousedown', earlier],
  ])(
    '%s landing on the strip right after the first frame of %s meets both views fitted to it',
    (_, __, type, before) => {
      before.forEach((step) => step());
      // Six slots instead of the earlier eight change both texts and strip width, so limits left
      // over from the old forecast would show as unfitted.
      analysisData(makeReply({ slots: SLOTS.slice(0, 6).map((t) => slot(t)) }));
      // Stops right after the frame and before the task that creates or refits the views, the gap
      // in which a touch could meet stale limits.
      vi.advanceTimersToNextFrame();
      page()
        .querySelector('.slot-temp')!
        .dispatchEvent(new Event(type, { bubbles: true }));
      // One bubbling event passes the strip's frame and then the page's wrapper, so each view has
      // exactly one entry, and it must be true.
      expect(touchedViews()).toEqual([
        { kind: 'page', touched: [true] },
        { kind: 'strip', touched: [true] },
      ]);
      // The task still pending from the frame must not add a second view or undo the fit.
      afterFirstFrame();
      expect(liveViews()).toEqual([FITTED('page'), FITTED('strip')]);
    },
  );

  test.each([
    ['slots, then none', [SLOTS.map((t) => slot(t)), []], [FITTED('page')]],
    ['none, then slots', [[], SLOTS.map((t) => slot(t))], [FITTED('page'), FITTED('strip')]],
  ])('%s: the strip has a view exactly while it is shown', (_, [first, second], shown) => {
    analysisData(makeReply({ slots: first }));
    afterFirstFrame();
    analysisData(makeReply({ slots: second }));
    afterFirstFrame();
    expect(liveViews()).toEqual(shown);
  });

  // The new step comes between the frame and its follow-up task, so a task left over from the
  // replaced forecast would show as an extra or unfitted live view.
  test.each([
    [
      'a newer reply',
      () => analysisData(makeReply({ days: [day('2015-07-26')] })),
      [FITTED('page'), FITTED('strip')],
    ],
    ['destroy', () => screen.destroy(), []],
  ])('%s before the first frame: no scroll view fitted to the forecast it replaced', (_, next, shown) => {
    analysisData(makeReply());
    vi.advanceTimersToNextFrame();
    next();
    afterFirstFrame();
    expect(liveViews()).toEqual(shown);
  });

  // The replies that bring lists differ in length from the forecast on screen, so the counts of 8
  // slots and 6 days below would change if one were drawn.
  test.each([
    ['a refused reply', makeReply({ status: 3, days: [day('2015-07-26')] })],
    ['a text status that is no zero', makeReply({ status: 'x', days: [day('2015-07-26')] })],
    ['an empty day list', makeReply({ slots: [slot('11时-14时')], days: [] })],
    ['no payload', { status: 0 }],
  ])('%s leaves the earlier forecast on screen', (_, reply) => {
    analysisData(makeReply());
    afterFirstFrame();
    analysisData(reply);
    afterFirstFrame();
    expect(texts('.slot')).toHaveLength(8);
    expect(texts('.row-day .day-label')).toHaveLength(6);
    expect(liveViews()).toEqual([FITTED('page'), FITTED('strip')]);
  });

  test('without slots the strip and its scroll view are left out', () => {
    analysisData(makeReply({ slots: [] }));
    expect(page().querySelector('#hourdatas')).toBeNull();
    expect(texts('.row-day .day-label')).toHaveLength(6);
    afterFirstFrame();
    expect(liveViews()).toEqual([FITTED('page')]);
  });

  test('with more than six days the first six are shown', () => {
    analysisData(makeReply({ days: [...DATES, '2015-07-30'].map((d) => day(d)) }));
    expect(texts('.row-day .day-label')).toEqual(['昨天', '今天', '明天', '周一', '周二', '周三']);
    expect(page().querySelectorAll('.day-shade')).toHaveLength(6);
  });

  test('a day without a usable temperature keeps its column but has no point', () => {
    // The second day lacks its low and the third has no text, so one pair remains: one high point
    // and one low point.
    analysisData(makeReply({ days: [day('2015-07-24'), day('2015-07-25', '27℃~'), day('2015-07-26', '')] }));
    expect(texts('.row-day .day-label')).toEqual(['昨天', '今天', '明天']);
    expect(lastDrawing().filter((s) => s.kind === 'point')).toHaveLength(2);
  });

  test('a size change lays out and draws the last reply again without asking the service', () => {
    analysisData(makeReply());
    afterFirstFrame();
    const before = drawLog.length;
    const asked = requests.length;
    // The width is still 375 here; the event alone is enough to cause exactly one more drawing.
    window.dispatchEvent(new Event('resize'));
    expect(drawLog.length).toBe(before + 1);
    expect(lastDrawing().filter((s) => s.kind === 'point')).toHaveLength(12);
    expect(requests).toHaveLength(asked);
  });

  // The resize falls between the reply and the frame, and the views must still be created
  // afterwards, fitted to the newer layout.
  test('a size change before the scroll views exist draws again; they come after the frame', () => {
    analysisData(makeReply());
    const before = drawLog.length;
    window.dispatchEvent(new Event('resize'));
    expect(drawLog.length).toBe(before + 1);
    afterFirstFrame();
    expect(liveViews()).toEqual([FITTED('page'), FITTED('strip')]);
  });

  // The strip's slots and the curve area as the sizes of the layout stand after each step.
  const sizes = () => ({
    slot: page().querySelector<HTMLElement>('.slot')?.style.width,
    canvas: [
      page().querySelector<HTMLCanvasElement>('#weatherline')?.width,
      page().querySelector<HTMLCanvasElement>('#weatherline')?.height,
    ],
  });
  // An empty date leaves the `day-date` cells empty, which takes 20 from the stubbed block height.
  const undated = () => makeReply({ days: DATES.map(() => day('')) });
  // Returns a step to run later. The width is set before the event, because the screen measures
  // while handling it.
  const resize = (width: number) => () => {
    layoutStub.width = width;
    window.dispatchEvent(new Event('resize'));
  };

  // Slots are 375 / 5 = 75 or 667 / 5 = 133.4 wide. The curve height depends on the dates and not
  // on the width, so a rotation keeps 148.
  test.each([
    ['the same forecast again', [() => analysisData(makeReply())], { slot: '75px', canvas: [375, 148] }],
    [
      'a forecast without dates (a line lower)',
      [() => analysisData(undated())],
      { slot: '75px', canvas: [375, 140] },
    ],
    [
      'then with dates again',
      [() => analysisData(undated()), () => analysisData(makeReply())],
      { slot: '75px', canvas: [375, 148] },
    ],
    ['a rotation', [resize(667)], { slot: '133.4px', canvas: [667, 148] }],
    [
      'a rotation, then a forecast',
      [resize(667), () => analysisData(makeReply())],
      { slot: '133.4px', canvas: [667, 148] },
    ],
    [
      'a rotation back and forth, then a forecast',
      [resize(667), resize(375), () => analysisData(makeReply())],
      { slot: '75px', canvas: [375, 148] },
    ],
  ])(
    'after a forecast, %s: slots a fifth of the page, curves 0.4 of the block as first laid out',
    (_, steps, expected) => {
      analysisData(makeReply());
      // Guards the starting point, so a wrong size after the steps can be put down to the steps.
      expect(sizes()).toEqual({ slot: '75px', canvas: [375, 148] });
      for (const step of steps) step();
      expect(sizes()).toEqual(expected);
    },
  );

  // The usual shape is eight slots and six dated days. Leaving out the dates or two slots changes
  // what layoutKey returns, so measures taken for the usual shape do not apply.
  test.each([
    [
      'of the usual shape reads no layout in its reply: it was measured on its way',
      makeReply(),
      false,
      [375, 148],
    ],
    ['without dates is measured in its reply', undated(), true, [375, 140]],
    [
      'of six slots is measured in its reply',
      makeReply({ slots: SLOTS.slice(0, 6).map((t) => slot(t)) }),
      true,
      [375, 148],
    ],
  ])('a first forecast %s', (_, reply, measuredInReply, canvas) => {
    // The request is left open, so the checks below see the page while the reply is still on its
    // way.
    loadair('1');
    // What was measured on the way has left the document again.
    expect(document.getElementById('weatherScroll')?.children).toHaveLength(1);
    expect(page().children).toHaveLength(0);
    // Drops the reads made while asking, so the count covers the handling of the reply alone.
    layoutStub.reads = 0;
    requests[0]?.ok(reply);
    expect(layoutStub.reads > 0).toBe(measuredInReply);
    expect(sizes().canvas).toEqual(canvas);
  });

  // Measures taken while hidden are all 0 and would give slots 0px wide, so they must not be kept
  // for the reply.
  test('a view still hidden when the host asks: the reply is laid out for the page as it is shown then', () => {
    layoutStub.hidden = true;
    loadair('1');
    layoutStub.hidden = false;
    requests[0]?.ok(makeReply());
    expect(sizes()).toEqual({ slot: '75px', canvas: [375, 148] });
  });

  // Anything measured when the request went out belongs to a width of 375; kept, it would give
  // 75px slots instead of 133.4px.
  test('a rotation while the first reply is on its way: the reply is laid out for the new size', () => {
    loadair('1');
    resize(667)();
    requests[0]?.ok(makeReply());
    expect(sizes()).toEqual({ slot: '133.4px', canvas: [667, 148] });
  });

  test('a forecast of the shape drawn last reads no layout before its frame; its view fits it after', () => {
    analysisData(makeReply());
    afterFirstFrame();
    layoutStub.reads = 0;
    // Same slot count and the same texts filled, so the layout key is unchanged although
    // temperatures and weather differ.
    analysisData(makeReply({ days: DATES.map((d) => day(d, '35℃~30℃', '晴')) }));
    expect(layoutStub.reads).toBe(0);
    // Zero reads would also hold if nothing were drawn, so the new high has to appear among the
    // labels.
    expect(
      lastDrawing()
        .filter((s) => s.kind === 'label')
        .map((l) => l.text),
    ).toContain('35℃');
    afterFirstFrame();
    expect(liveViews()).toEqual([FITTED('page'), FITTED('strip')]);
  });

  // sizeCurveArea leaves a canvas of unchanged size alone, pixels included, so without clearRect
  // the old curves would stay under the new ones.
  test('a forecast drawn over another on a canvas of the same size starts from a cleared canvas', () => {
    analysisData(makeReply());
    analysisData(makeReply({ days: DATES.map((d) => day(d, '35℃~30℃')) }));
    const canvas = page().querySelector<HTMLCanvasElement>('#weatherline')!;
    const log = drawLog[drawLog.length - 1] ?? [];
    const cleared = log.findIndex((r) => r.op === 'clearRect');
    // If nothing was cleared, findIndex gives −1, the lookup is undefined and this check fails.
    expect(log[cleared]?.args).toEqual([0, 0, canvas.width, canvas.height]);
    expect(log.findIndex((r) => r.op === 'beginPath')).toBeGreaterThan(cleared);
  });

  // Covers both directions: the open request is answered after destroy, and a new one is asked for
  // but must not be sent.
  test('after destroy no request goes out and a late reply or failure shows nothing', () => {
    loadair('1');
    screen.destroy();
    requests[0]?.ok(makeReply());
    requests[0]?.fail('transport');
    loadair('2');
    expect(page().children).toHaveLength(0);
    expect(ecWap.alert).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
  });

  test('a size change after destroy does nothing', () => {
    analysisData(makeReply());
    screen.destroy();
    const before = drawLog.length;
    window.dispatchEvent(new Event('resize'));
    expect(drawLog.length).toBe(before);
  });

  test('no reply shape throws', () => {
    // Mistyped values for a field; the record below also leaves keys out, so missing fields are
    // covered too.
    const field = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.constant(null),
      fc.array(fc.string(), { maxLength: 2 }),
    );
    const record = fc.record(
      { times: field, tq: field, temp: field, fx: field, wd: field, date: field },
      { requiredKeys: [] },
    );
    // Mixes lists of near-valid records with arbitrary values, so both the entries and the list
    // itself can have the wrong type.
    const list = fc.oneof(fc.array(fc.oneof(record, fc.anything()), { maxLength: 8 }), fc.anything());
    fc.assert(
      fc.property(fc.constantFrom(0, '0', 1, undefined), list, list, (status, tqHourly, tqarry) => {
        // The runs share one screen, so a reply may arrive over whatever the previous one left.
        // The fake clock stands still, so this covers the work done within the reply.
        expect(() => analysisData({ status, hbpinfo: { tqHourly, tqarry } })).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});
