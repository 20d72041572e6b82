// The screen's start-up: dates from the phone's clock, the two sections and their pickers, the poll
// for the host's context, then `init`.
import { bs, type DeviceKind } from '../common/bridge';
import { DEFAULT_BASE_URL } from '../common/config';
import { attachTouchScroll } from '../common/touch-scroll';
import { formatDay, formatMonth } from './date-text';
import { createLineSection } from './line-section';
import { createPieSection } from './pie-section';
import { getBaseData } from './reading-context';
import { createChartState, type ChartState } from './state';
import { createWheelPicker } from './wheel-picker';

export const POLL_MS = 10;
/** The scroll view is made once the first layout has settled. */
export const SCROLL_VIEW_DELAY_MS = 500;

export interface StartOptions {
  clock?: () => Date;
  baseUrl?: string;
  device?: DeviceKind;
}

export interface ChartScreen {
  state: ChartState;
  /** The host's entry: a context record, or its JSON text from an iPhone or iPad host. */
  getBaseData(context: unknown): void;
  destroy(): void;
}

export function startChartScreen(root: HTMLElement, options: StartOptions = {}): ChartScreen {
  const clock = options.clock ?? (() => new Date());
  const device = options.device ?? bs;
  const state = createChartState(clock(), options.baseUrl ?? DEFAULT_BASE_URL);
  const monthText = formatMonth(state.ye, state.me);
  const dayText = formatDay({ y: state.y, m: state.m, d: state.d });

  const lineRoot = document.createElement('div');
  const pieRoot = document.createElement('div');
  root.append(lineRoot, pieRoot);
  const line = createLineSection(lineRoot, state, clock);
  const pie = createPieSection(pieRoot, state);
  const removers: (() => void)[] = [];

  const monthPicker = createWheelPicker(pie.monthField, {
    kind: 'month',
    openYear: state.ny,
    onSet: (t) => pie.onMonthSet(t),
  });
  const dayPicker = createWheelPicker(line.dayField, {
    kind: 'day',
    openYear: state.ny,
    onSet: (t) => line.onDaySet(t),
  });
  pie.monthField.value = monthText;
  line.dayField.value = dayText;

  function init(): void {
    state.started = true;
    state.h = 23;
    pie.getpies(state.ye, state.me);
    const scrollTimer = setTimeout(line.createScrollView, SCROLL_VIEW_DELAY_MS);
    removers.push(() => clearTimeout(scrollTimer));
    const onResize = (): void => state.myscroll?.refresh();
    window.addEventListener('resize', onResize);
    removers.push(() => window.removeEventListener('resize', onResize));
    // The first day is fetched whole without asking reDrawFlag: it is always the day before today.
    line.getLines();
    const touch = attachTouchScroll(line.content);
    removers.push(() => touch.destroy());
  }

  const poll = setInterval(() => {
    if (!state.baseUrl || !state.baseData) return;
    clearInterval(poll);
    init();
  }, POLL_MS);
  removers.push(() => clearInterval(poll));

  return {
    state,
    getBaseData: (context) => getBaseData(state, context, device),
    destroy() {
      for (const remove of removers.splice(0)) remove();
      monthPicker.destroy();
      dayPicker.destroy();
      pie.destroy();
      line.destroy();
      root.replaceChildren();
    },
  };
}
