import { addDays, dayOf, type Day } from '../common/calendar';
import { createReplyGuard, type ReplyGuard } from '../common/reply-guard';
import type { ChartHandle } from './chart-handle';
import type { ChartNotes } from './chart-note';
import type { PullMark } from './day-pull';
import type { DayScroll } from './line-scroll';
import type { ContextHolder } from './reading-context';

// waiting → started: the poll starts the sections once the host's context is there
export type StartPhase = 'waiting' | 'started';

type Timer = ReturnType<typeof setTimeout>;

/** The chart screen's one state record: the clock at open, the shown month and day, the context. */
export interface ChartState extends ContextHolder {
  baseUrl: string;
  phase: StartPhase;
  /** Year, month and day on the phone's clock at open; they never change. */
  ny: number;
  nm: number;
  nd: number;
  /** The newest hour fetched for `nhDay` by a refresh; it only rises while that day is today. */
  nh: number;
  /** The day `nh` counts the hours of: the open day until the clock has passed midnight. */
  nhDay: Day;
  /** The shown month. */
  ye: number;
  me: number;
  /** The shown day and the end hour of its request. */
  y: number;
  m: number;
  d: number;
  h: number;
  /** The pull a drag has gone past an end for; acted on at scroll end. */
  pull: PullMark;
  myscroll: DayScroll | undefined;
  /** Day and month replies: only the newest request's is heard, none after destroy. */
  lineGuard: ReplyGuard;
  pieGuard: ReplyGuard;
  /** The day last drawn: a new day puts the scroll view back at its left end. */
  drawnDay: Day | undefined;
  lineChart: ChartHandle | undefined;
  pieChart: ChartHandle | undefined;
  lineHintTimer: Timer | undefined;
  pieHintTimer: Timer | undefined;
  /** Cancels the level scale request of the pie drawn last, which waits for the pie's first frame. */
  cancelPieScale: (() => void) | undefined;
  /** The pie's code has run once, on a pie nobody sees, while the first month reply was on its way. */
  pieWarmed: boolean;
  refreshTimers: Set<Timer>;
  notes: ChartNotes;
}

/** The state when the script loads: today from the phone's clock, the day before as the shown day. */
export function createChartState(clock: Date, baseUrl: string, notes: ChartNotes): ChartState {
  const today = dayOf(clock);
  const shown = addDays(today, -1);
  return {
    baseUrl,
    phase: 'waiting',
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
    nhDay: today,
    ye: today.y,
    me: today.m,
    y: shown.y,
    m: shown.m,
    d: shown.d,
    h: 23,
    pull: 'none',
    myscroll: undefined,
    lineGuard: createReplyGuard(),
    pieGuard: createReplyGuard(),
    drawnDay: undefined,
    lineChart: undefined,
    pieChart: undefined,
    lineHintTimer: undefined,
    pieHintTimer: undefined,
    cancelPieScale: undefined,
    pieWarmed: false,
    refreshTimers: new Set(),
    notes,
  };
}
