/*
 * Runs the pull controllers over a fake scroll view, so a gesture is played by calling the
 * handlers that the controller handed to the view. A fresh page, flag record, set of action mocks
 * and view list are built before each test. start() then binds the inforlist container and returns
 * the controllers with the newest fake view. Tests send readings and ends through view.handlers,
 * then check the indicator classes, the live region, the action mocks and the shared isloading
 * flag. The page must be built before start(), because containers are looked up by id inside
 * m-page at the moment of binding.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import type { MoveReading } from './pull-indicator';
import { createPullControllers, type PullShared } from './pull-scroll';
import { PULL_DELAY_MS } from './texts';
import type { CreatePullView, PullViewHandlers } from './pull-view';

/** One container's fragment markup, as the community screens write it. */
function container(id: string): string {
  // The indicator ids have to be the container id plus pullDown and pullUp, since pullScrollInit
  // builds them that way: inforlist gives inforlistpullDown. The content div has to be the first
  // child element, or no controller is made.
  return `<div id="${id}" class="pull-wrapper"><div class="pull-content">
    <div id="${id}pullDown"><span class="pullDownIcon"></span><span class="pullDownLabel">下拉刷新...</span></div>
    <ul class="items"></ul>
    <div id="${id}pullUp"><span class="pullUpIcon"></span><span class="pullUpLabel">加载更多...</span></div>
  </div></div>`;
}

/** A scroll view that reports what the controller asks of it; moves are sent through `handlers`. */
function fakeViews() {
  // Views are kept in the order they were made, so a rebinding shows as a second entry and the
  // length tells how many bindings took place.
  const views: {
    wrapper: HTMLElement;
    topOffset: number;
    handlers: PullViewHandlers;
    setTopLimit: ReturnType<typeof vi.fn>;
    endGesture: ReturnType<typeof vi.fn>;
    refresh: ReturnType<typeof vi.fn>;
    measure: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }[] = [];
  const createView: CreatePullView = (wrapper, topOffset, handlers) => {
    // Of these mocks just refresh answers back: it calls onRefresh before it returns, so the
    // effects of a refresh can be checked on the next line. The others record the call and change
    // nothing, which means a test must send any follow-up, such as the end after endGesture,
    // itself.
    const view = {
      wrapper,
      topOffset,
      handlers,
      setTopLimit: vi.fn(),
      endGesture: vi.fn(),
      refresh: vi.fn(() => handlers.onRefresh()),
      measure: vi.fn(),
      destroy: vi.fn(),
    };
    views.push(view);
    return view;
  };
  return { views, createView };
}

/**
 * The cast hides a null for an id that is not in the page. The element is looked up anew on each
 * call, so after a markup change this returns the new one.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The defaults describe a finger well inside a 667 px view over content that ends at -400. A
 * position of -406 is thus 6 px past the end, and a positive one is a pull down from the top.
 */
const reading = (position: number, more: Partial<MoveReading> = {}): MoveReading => ({
  position,
  bottomLimit: -400,
  fingerY: 300,
  viewHeight: 667,
  ...more,
});

/**
 * The controllers keep the object passed to them, so a test must change shared.isloading in place;
 * assigning a new object after start() would leave them on the old one.
 */
let shared: PullShared;
let actions: { pullDown: Mock<() => void>; pullUp: Mock<() => void> };
let fake: ReturnType<typeof fakeViews>;

/**
 * Binds with the mocks in `actions` as they are at this moment. The non-null assertion rests on
 * the binding having made a view, so a test of a refused binding cannot use this helper and sets
 * up its own controllers.
 */
function start() {
  const controllers = createPullControllers(byId('m-page'), shared, { createView: fake.createView });
  controllers.pullScrollInit('inforlist', actions);
  const view = fake.views.at(-1)!;
  return { controllers, view };
}

beforeEach(() => {
  // The live region stands outside m-page, so a test can replace the page's whole content and the
  // region stays.
  document.body.innerHTML = `<div id="m-page">${container('inforlist')}</div><div id="community-live" role="status"></div>`;
  // 40 px of content, 5 px of space above and below and a 1 px rule, as the list's indicator measures.
  Object.defineProperty(byId('inforlistpullDown'), 'offsetHeight', { value: 51 });
  shared = { isloading: false };
  actions = { pullDown: vi.fn<() => void>(), pullUp: vi.fn<() => void>() };
  fake = fakeViews();
});

// Some tests switch to fake timers; going back here keeps them from leaking into tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('pullScrollInit', () => {
  test('binds a scroll view to the container with the pull-down indicator height as its top offset', () => {
    const { view } = start();
    expect(view.wrapper).toBe(byId('inforlist'));
    // 51 is the stubbed offsetHeight of the pull-down indicator, read when the container is bound.
    expect(view.topOffset).toBe(51);
  });

  test('a second call for the same container does nothing', () => {
    const { controllers } = start();
    // The container element is unchanged, so the call returns early and these new actions are
    // dropped; the ones from the first call stay in force.
    controllers.pullScrollInit('inforlist', { pullDown: vi.fn(), pullUp: vi.fn() });
    expect(fake.views).toHaveLength(1);
  });

  test('a container that was replaced is bound afresh and the old view destroyed', () => {
    const { controllers, view } = start();
    // Same id, different element: the registry compares elements, not ids, so this counts as a new
    // container. The new indicator has no stubbed height, which is why the top offset is not
    // checked here.
    byId('m-page').innerHTML = container('inforlist');
    controllers.pullScrollInit('inforlist', actions);
    expect(view.destroy).toHaveBeenCalledOnce();
    expect(fake.views).toHaveLength(2);
    expect(fake.views[1]!.wrapper).toBe(byId('inforlist'));
  });

  // The two rows reach different early exits: with no markup the id is not found, and with an
  // empty wrapper there is no first child to move.
  test.each([
    ['not in the page', ''],
    ['without content to move', '<div id="Commit" class="pull-wrapper"></div>'],
  ])('a container %s gets no controller', (_name, markup) => {
    byId('m-page').innerHTML = markup;
    const controllers = createPullControllers(byId('m-page'), shared, { createView: fake.createView });
    controllers.pullScrollInit('Commit', actions);
    expect(fake.views).toHaveLength(0);
  });
});

describe('the indicators follow the pulls', () => {
  const down = () => byId('inforlistpullDown');
  const up = () => byId('inforlistpullUp');
  const live = () => byId('community-live').textContent;

  test('pulling past 5 arms the pull-down indicator and shows it on letting go; back below 5 rests it', () => {
    const { view } = start();
    // 6 is just past the threshold of 5. The top limit goes to 0 so that the content would settle
    // with the indicator in view instead of 51 px above the container.
    view.handlers.onMove(reading(6));
    expect(down().className).toBe('flip');
    expect(view.setTopLimit).toHaveBeenLastCalledWith(0);
    expect(live()).toBe('下拉刷新...');
    // Moving back to 4 undoes the arming before the finger lifts: the limit returns to -51, and
    // the end that follows finds nothing to run.
    view.handlers.onMove(reading(4));
    expect(down().className).toBe('');
    expect(view.setTopLimit).toHaveBeenLastCalledWith(-51);
    view.handlers.onEnd();
    expect(actions.pullDown).not.toHaveBeenCalled();
  });

  test('letting go while armed shows the refresh and runs the pull-down action once', () => {
    const { view } = start();
    view.handlers.onMove(reading(20));
    view.handlers.onEnd();
    // The second end finds the indicator already loading, no longer armed, so the action does not
    // run again.
    view.handlers.onEnd();
    expect(down().className).toBe('loading');
    expect(down().querySelector('.pullDownLabel')!.textContent).toBe('刷新中...');
    expect(live()).toBe('刷新中...');
    expect(actions.pullDown).toHaveBeenCalledOnce();
  });

  test('pulling up past the end loads more', () => {
    const { view } = start();
    // 6 px beyond the bottom limit of -400 arms the pull-up indicator, and the pull-down one plays
    // no part.
    view.handlers.onMove(reading(-406));
    expect(up().className).toBe('flip');
    view.handlers.onEnd();
    expect(up().className).toBe('loading');
    expect(up().querySelector('.pullUpLabel')!.textContent).toBe('加载中...');
    expect(actions.pullUp).toHaveBeenCalledOnce();
    expect(actions.pullDown).not.toHaveBeenCalled();
  });

  test('a finger leaving the container runs the action at once and lets go of the gesture', () => {
    const { view } = start();
    view.handlers.onMove(reading(30));
    // A fingerY equal to the view height of 667 already counts as having left the container. The
    // action runs during this move, without waiting for an end.
    view.handlers.onMove(reading(31, { fingerY: 667 }));
    expect(actions.pullDown).toHaveBeenCalledOnce();
    // The real view would settle and report an end after this call, but the fake only records it,
    // so the test sends that end by hand.
    expect(view.endGesture).toHaveBeenCalledOnce();
    // The end that follows the let-go changes nothing.
    view.handlers.onEnd();
    expect(actions.pullDown).toHaveBeenCalledOnce();
    expect(down().className).toBe('loading');
  });

  test('a refresh puts the loading indicators to rest, the pull-down one first', () => {
    const { controllers, view } = start();
    view.handlers.onMove(reading(-406));
    view.handlers.onEnd();
    // The second pull is made while the pull-up indicator is still loading, which leaves both
    // indicators loading at once.
    view.handlers.onMove(reading(10));
    view.handlers.onEnd();
    expect([down().className, up().className]).toEqual(['loading', 'loading']);
    // One refresh rests one indicator. The pull-down goes first although the pull-up started
    // earlier, so a second refresh is needed to clear both.
    controllers.pullScrollRefresh('inforlist');
    expect([down().className, up().className]).toEqual(['', 'loading']);
    expect(down().querySelector('.pullDownLabel')!.textContent).toBe('下拉刷新...');
    controllers.pullScrollRefresh('inforlist');
    expect(up().className).toBe('');
    expect(up().querySelector('.pullUpLabel')!.textContent).toBe('加载更多...');
  });

  test('the end text that replaced the pull-up label stays, and is not announced', () => {
    const { view } = start();
    // Replacing the markup removes the label span, so there is no label left to write a state
    // into. The pull itself still works, and the action is expected once below.
    up().innerHTML = '没有更多评论';
    // Emptied beforehand so that any announcement made by the pull would show up.
    byId('community-live').textContent = '';
    view.handlers.onMove(reading(-406));
    view.handlers.onEnd();
    expect(up().textContent).toBe('没有更多评论');
    expect(live()).toBe('');
    expect(actions.pullUp).toHaveBeenCalledOnce();
  });

  test('an indicator that is not displayed changes state but announces nothing', () => {
    const { view } = start();
    // An element that is not displayed has no client rects; the empty list imitates that, as the
    // test environment does no layout.
    vi.spyOn(down(), 'getClientRects').mockReturnValue([] as unknown as DOMRectList);
    view.handlers.onMove(reading(6));
    expect(down().className).toBe('flip');
    expect(live()).toBe('');
  });
});

describe('pullScrollRefresh', () => {
  test('refreshes the view and clears isloading', () => {
    const { controllers, view } = start();
    shared.isloading = true;
    controllers.pullScrollRefresh('inforlist');
    expect(view.refresh).toHaveBeenCalledOnce();
    expect(shared.isloading).toBe(false);
  });

  test.each([['Commit'], ['']])('does nothing for a container without a controller (%j)', (id) => {
    const { controllers, view } = start();
    shared.isloading = true;
    // Both calls return before touching anything. The flag staying true matters: a refresh aimed
    // at an unknown container must not allow a new load while another is running.
    controllers.pullScrollRefresh(id);
    controllers.pullViewRefresh(id);
    expect(view.refresh).not.toHaveBeenCalled();
    expect(shared.isloading).toBe(true);
  });

  test('pullScrollMeasure measures the view only, and once more as each loading picture settles; isloading stays', () => {
    const { controllers, view } = start();
    shared.isloading = true;
    const picture = new Image();
    // An own property hides the built-in one, so this picture counts as still loading. The plain
    // new Image() next to it has no source and is already complete, so it adds no measure.
    Object.defineProperty(picture, 'complete', { value: false });
    controllers.pullScrollMeasure('inforlist', [picture, new Image()]);
    expect(view.measure).toHaveBeenCalledOnce();
    picture.dispatchEvent(new Event('load'));
    picture.dispatchEvent(new Event('load'));
    // One measure at once and one for the first load event make two; the repeated load event adds
    // nothing.
    expect(view.measure).toHaveBeenCalledTimes(2);
    // No refresh: the indicators and the top limit are left as they are.
    expect(view.refresh).not.toHaveBeenCalled();
    expect(shared.isloading).toBe(true);
    controllers.pullScrollMeasure('Commit');
    expect(view.measure).toHaveBeenCalledTimes(2);
  });

  test('the content’s moves run the container’s scrolled action', () => {
    const scrolled = vi.fn();
    // `scrolled` is added to the same object that start() passes on, so this has to come before
    // start().
    Object.assign(actions, { scrolled });
    const { view } = start();
    view.handlers.onScroll();
    view.handlers.onScroll();
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  test('pullViewRefresh refreshes the view and leaves isloading set', () => {
    const { controllers, view } = start();
    shared.isloading = true;
    controllers.pullViewRefresh('inforlist');
    expect(view.refresh).toHaveBeenCalledOnce();
    expect(shared.isloading).toBe(true);
  });

  test('refreshes once more as each loading picture finishes, failed ones included', () => {
    const { controllers, view } = start();
    const [first, second, loaded] = [new Image(), new Image(), new Image()];
    for (const picture of [first, second]) Object.defineProperty(picture, 'complete', { value: false });
    controllers.pullScrollRefresh('inforlist', [first, second, loaded]);
    expect(view.refresh).toHaveBeenCalledTimes(1);
    second.dispatchEvent(new Event('error'));
    first.dispatchEvent(new Event('load'));
    first.dispatchEvent(new Event('load'));
    // One refresh at once, one for the error and one for the first load make three. The repeated
    // load and the already complete picture add none.
    expect(view.refresh).toHaveBeenCalledTimes(3);
  });

  test('a loading picture handed over again by a later refresh is watched once, and let go once settled', () => {
    const { controllers, view } = start();
    const picture = new Image();
    let complete = false;
    // A getter, so that the test can turn the picture from loading to complete halfway through.
    Object.defineProperty(picture, 'complete', { get: () => complete });
    const listened = vi.spyOn(picture, 'addEventListener');
    controllers.pullScrollRefresh('inforlist', [picture]);
    controllers.pullScrollRefresh('inforlist', [picture]);
    // The count is the total after both hand-overs; watching the picture a second time would have
    // raised it.
    expect(listened).toHaveBeenCalledTimes(2);
    expect(view.refresh).toHaveBeenCalledTimes(2);
    picture.dispatchEvent(new Event('load'));
    // Two refreshes by call plus one by the load event. A picture watched twice would have given
    // four.
    expect(view.refresh).toHaveBeenCalledTimes(3);
    // Settled: a later refresh with it watches it no more, since it is complete now.
    complete = true;
    controllers.pullScrollRefresh('inforlist', [picture]);
    expect(listened).toHaveBeenCalledTimes(2);
  });

  test('a picture that finishes after its container was replaced refreshes nothing', () => {
    const { controllers, view } = start();
    const picture = new Image();
    Object.defineProperty(picture, 'complete', { value: false });
    controllers.pullScrollRefresh('inforlist', [picture]);
    // The picture is still loading when its controller is destroyed, so its late load event must
    // not reach the old view: the count stays at 1.
    controllers.reset();
    picture.dispatchEvent(new Event('load'));
    expect(view.refresh).toHaveBeenCalledTimes(1);
    expect(view.destroy).toHaveBeenCalledOnce();
  });
});

describe('pullLoad', () => {
  // Runs after the outer beforeEach, so the page and mocks exist already; pullLoad's timer is set
  // within the tests and therefore falls under the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  test('sets isloading and starts the load after 100 ms', () => {
    const { controllers } = start();
    const load = vi.fn();
    controllers.pullLoad(load);
    expect(shared.isloading).toBe(true);
    // Stopping 1 ms short and then adding that last one pins the start to the exact end of the
    // delay.
    vi.advanceTimersByTime(PULL_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledOnce();
  });

  test('is refused within the delay and while the load is in flight, until a refresh clears the flag', () => {
    const { controllers } = start();
    const load = vi.fn();
    controllers.pullLoad(load);
    controllers.pullLoad(load);
    vi.advanceTimersByTime(PULL_DELAY_MS);
    // The delay is over and the load has been called, yet the flag is still set, since running the
    // load does not clear it. The call is refused until pullScrollRefresh clears the flag.
    controllers.pullLoad(load);
    vi.advanceTimersByTime(PULL_DELAY_MS);
    expect(load).toHaveBeenCalledOnce();
    controllers.pullScrollRefresh('inforlist');
    controllers.pullLoad(load);
    vi.advanceTimersByTime(PULL_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a pull refused while loading keeps its spinner until the next refresh', () => {
    const { controllers, view } = start();
    // Wires the pull to the loading rule as a real action would be. With isloading already set,
    // pullLoad returns without a timer, so no load of this pull will ever finish and rest its
    // indicator.
    actions.pullDown.mockImplementation(() => controllers.pullLoad(vi.fn()));
    shared.isloading = true;
    view.handlers.onMove(reading(10));
    view.handlers.onEnd();
    expect(byId('inforlistpullDown').className).toBe('loading');
    vi.advanceTimersByTime(PULL_DELAY_MS);
    expect(shared.isloading).toBe(true);
    controllers.pullScrollRefresh('inforlist');
    expect(byId('inforlistpullDown').className).toBe('');
  });
});

describe('reset', () => {
  test('destroys every controller, drops a pending load and clears isloading', () => {
    vi.useFakeTimers();
    const { controllers, view } = start();
    const load = vi.fn();
    controllers.pullLoad(load);
    controllers.reset();
    // Passing the full delay shows that the timer was cancelled; otherwise the old load would run
    // after the reset.
    vi.advanceTimersByTime(PULL_DELAY_MS);
    expect(view.destroy).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
    expect(shared.isloading).toBe(false);
    // The next container of the same id is bound afresh.
    controllers.pullScrollInit('inforlist', actions);
    // The element in the page is the same as before the reset. A second view appears because the
    // registry was emptied.
    expect(fake.views).toHaveLength(2);
  });
});
