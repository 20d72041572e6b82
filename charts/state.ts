import { addDays, dayOf } from '../common/calendar';
import type { DayScroll } from './line-scroll';
import type { PieState } from './pie-section';
import type { ContextHolder } from './reading-context';

/** The chart screen's one state record: the clock at open, the shown month and day, the context. */
export interface ChartState extends PieState, ContextHolder {
  /** Day and hour on the phone's clock at open; `nh` only rises, as later hours are fetched. */
  nd: number;
  nh: number;
  /** The shown day and the end hour of its request. */
  y: number;
  m: number;
  d: number;
  h: number;
  /** Set while a drag goes past the left (`pre`) or right (`now`) end; acted on at scroll end. */
  pre: boolean;
  now: boolean;
  myscroll: DayScroll | undefined;
  /** Number of the newest day request: an older reply arriving later is dropped. */
  lineRequest: number;
}

/** The state when the script loads: today from the phone's clock, the day before as the shown day. */
export function createChartState(clock: Date, baseUrl: string): ChartState {
  const today = dayOf(clock);
  const shown = addDays(today, -1);
  return {
    baseUrl,
    baseData: undefined,
    devcode: '',
    devtoken: '',
    moduleno: '',
    elementcode: '',
    elementunit: '',
    ny: today.y,
    nm: today.m,
    nd: today.d,
    nh: clock.getHours(),
    ye: today.y,
    me: today.m,
    y: shown.y,
    m: shown.m,
    d: shown.d,
    h: 23,
    pre: false,
    now: false,
    started: false,
    myscroll: undefined,
    lineRequest: 0,
  };
}
