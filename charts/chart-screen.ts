// The chart screen: dates from the phone's clock, the two sections and their pickers, the poll for
// the host's context, then `init`.
import { bs, type DeviceKind } from '../common/bridge';
import { DEFAULT_BASE_URL } from '../common/config';
import { listen, removeAll } from '../common/listen';
import { attachTouchScroll } from '../common/touch-scroll';
import { createChartNotes } from './chart-note';
import { createLineSection } from './line-section';
import { createPieSection } from './pie-section';
import { getBaseData } from './reading-context';
import { createChartState } from './state';
import { createWheelPicker } from './wheel-picker';

export const POLL_MS = 10;
/** The scroll view is made once the first layout has settled. */
export const SCROLL_VIEW_DELAY_MS = 500;

export interface ChartElements {
  /** The page region both sections are drawn into. */
  root: HTMLElement;
}

export interface ChartOptions {
  clock?: () => Date;
  device?: DeviceKind;
  baseUrl?: string;
}

const DEFAULTS = {
  clock: () => new Date(),
  device: bs,
  baseUrl: DEFAULT_BASE_URL,
} satisfies Required<ChartOptions>;

export interface ChartsHandle {
  /** The host's entry: a context record, or its JSON text from an iPhone or iPad host. */
  getBaseData(context: unknown): void;
  destroy(): void;
}

export function startCharts({ root }: ChartElements, options: ChartOptions = {}): ChartsHandle {
  const { clock, device, baseUrl } = { ...DEFAULTS, ...options };
  const state = createChartState(clock(), baseUrl, createChartNotes());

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

  function init(): void {
    state.phase = 'started';
    state.h = 23;
    pie.getpies(state.ye, state.me);
    const scrollTimer = setTimeout(line.createScrollView, SCROLL_VIEW_DELAY_MS);
    removers.push(() => clearTimeout(scrollTimer));
    removers.push(listen(window, 'resize', () => state.myscroll?.refresh()));
    // The first day is fetched whole without asking reDrawFlag: it is always the day before today.
    line.getLines();
    const touch = attachTouchScroll(line.content);
    removers.push(() => touch.destroy());
  }

  // The start-up poll timer.
  const Interval = setInterval(() => {
    if (!state.baseUrl || !state.baseData) return;
    clearInterval(Interval);
    init();
  }, POLL_MS);
  removers.push(() => clearInterval(Interval));

  return {
    getBaseData: (context) => getBaseData(state, context, device),
    destroy() {
      removeAll(removers);
      monthPicker.destroy();
      dayPicker.destroy();
      pie.destroy();
      line.destroy();
      state.notes.destroy();
      root.replaceChildren();
    },
  };
}
