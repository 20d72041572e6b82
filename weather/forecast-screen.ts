import { render } from 'lit-html';
import { afterFrame } from '../common/after-frame';
import { DEFAULT_BASE_URL } from '../common/config';
import { ecWap } from '../common/ecwap';
import { readBaseUrl } from '../common/entries';
import { listen, removeAll } from '../common/listen';
import { createReplyGuard, type ReplyGuard } from '../common/reply-guard';
import { reqData } from '../common/request';
import {
  layoutForecast,
  layoutKey,
  measureForecast,
  SLOTS_PER_SCREEN,
  type Measures,
} from './forecast-layout';
import { buildForecast, type ForecastView } from './forecast-model';
import { parseForecast } from './forecast-reply';
import { createPageScroll, createStripScroll, type ScrollHandle } from './forecast-scroll';
import { forecastTemplate, sampleForecast } from './forecast-view';

export const RETRY_TEXT = '亲，请重试';
export const RETRY_ALERT_MS = 2000;

export interface WeatherElements {
  /** The page's scroll wrapper. */
  scroll: HTMLElement;
  /** The content inside it, replaced by each forecast. */
  page: HTMLElement;
}

export interface WeatherOptions {
  /** The time a reply is judged by: the current slot and the past days. */
  clock?: () => Date;
}

const DEFAULTS = { clock: () => new Date() } satisfies Required<WeatherOptions>;

export interface WeatherHandle {
  /** Host entry: a non-empty text replaces the base URL; anything else keeps it. */
  setBaseUrl(url: unknown): void;
  /** Host entry: requests the forecast of a city (its id exactly as given). */
  loadair(cityId: unknown): void;
  destroy(): void;
}

// empty → drawn (each full reply draws anew) → destroyed
type Phase = 'empty' | 'drawn' | 'destroyed';

/** The screen's one state record. A refused reply, a failure or a reply without days changes none of it. */
interface WeatherState {
  phase: Phase;
  baseurl: string;
  /** Only the newest forecast request's reply or failure is heard, and none after destroy. */
  forecast: ReplyGuard;
  /** The last reply drawn, kept for laying out again after a size change. */
  view?: ForecastView;
  /** The sizes the last layout was made for, kept until the page's size or the layout key changes. */
  measures?: Measures;
  laidKey?: string;
  stripScroll?: ScrollHandle;
  pageScroll: ScrollHandle;
  /** Cancels the fitting of the scroll views to the forecast drawn last, which waits for its first frame. */
  cancelScrolls?: () => void;
  removers: (() => void)[];
}

/** The city id as the host gave it: a text, or a number written out; undefined for anything else. */
function cityText(cityId: unknown): string | undefined {
  if (typeof cityId === 'string') return cityId;
  return typeof cityId === 'number' && Number.isFinite(cityId) ? String(cityId) : undefined;
}

/** Starts the empty screen; it does nothing until the host asks for a city. */
export function startWeather({ scroll, page }: WeatherElements, options: WeatherOptions = {}): WeatherHandle {
  const { clock } = { ...DEFAULTS, ...options };
  const state: WeatherState = {
    phase: 'empty',
    baseurl: DEFAULT_BASE_URL,
    forecast: createReplyGuard(),
    // Made once, on the empty page: made after a forecast's first frame, its touch listeners, which
    // cover the whole page, had the next frame paint and commit the page anew.
    pageScroll: createPageScroll(scroll),
    removers: [],
  };

  const layout = (view: ForecastView): void => {
    const key = layoutKey(view);
    const kept = key === state.laidKey ? state.measures : undefined;
    state.measures = layoutForecast(page, view, window.devicePixelRatio || 1, kept);
    state.laidKey = key;
  };
  const slotWidth = () => (state.measures ? state.measures.frameWidth / SLOTS_PER_SCREEN : 0);

  function dropScrolls(): void {
    state.cancelScrolls?.();
    state.cancelScrolls = undefined;
    state.stripScroll?.destroy();
    state.pageScroll.destroy();
    state.stripScroll = undefined;
  }

  /** Builds the whole screen anew from a reply; a refused reply or one without days changes nothing. */
  function analysisData(reply: unknown): void {
    const parsed = parseForecast(reply);
    if (!parsed || parsed.days.length === 0) return;
    const view = buildForecast(parsed, clock());
    state.view = view;
    state.phase = 'drawn';
    render(forecastTemplate(view), page);
    // The new forecast shows from its first slot and the page from its top, as with new scroll views.
    state.stripScroll?.hold();
    state.pageScroll.hold();
    layout(view);
    // Fitting a scroll view reads the layout and none is needed to show the forecast: it follows its first frame.
    state.cancelScrolls?.();
    state.cancelScrolls = afterFrame(fitScrolls);
  }

  /** Runs only for the forecast drawn last: a newer reply or destroy cancels it first. */
  function fitScrolls(): void {
    state.cancelScrolls = undefined;
    const frame = page.querySelector<HTMLElement>('.strip-frame');
    // The strip's view is kept while its frame is: the template keeps its nodes while there are slots.
    if (state.stripScroll?.wrapper === frame) state.stripScroll?.refresh();
    else {
      state.stripScroll?.destroy();
      state.stripScroll = frame ? createStripScroll(frame, slotWidth) : undefined;
    }
    state.pageScroll.refresh();
  }

  // A finger that lands before the fitting has run has it run first, so that it scrolls within the new limits.
  const fitNow = (): void => {
    if (!state.cancelScrolls) return;
    state.cancelScrolls();
    fitScrolls();
  };

  function loadair(cityId: unknown): void {
    const cityid = cityText(cityId);
    if (state.phase === 'destroyed' || cityid === undefined) return;
    state.forecast.supersede();
    reqData(
      `${state.baseurl}weather`,
      { cityid },
      state.forecast.current(analysisData),
      state.forecast.current(() => ecWap.alert(RETRY_TEXT, RETRY_ALERT_MS)),
    );
    if (!state.measures) measureAhead();
  }

  /**
   * While the reply is on its way: a forecast of the usual shape is drawn beside the page and measured
   * (its templates parsed on the way), so that the reply of such a forecast reads no layout.
   */
  function measureAhead(): void {
    const view = sampleForecast();
    const host = scroll.appendChild(document.createElement('div'));
    render(forecastTemplate(view), host);
    const measures = measureForecast(host);
    host.remove();
    // A page that is not laid out yet (a view still hidden) gives no measures worth keeping.
    if (!measures?.blockHeight) return;
    state.measures = measures;
    state.laidKey = layoutKey(view);
  }

  // Phones rotate: the strip, the shades and the curves follow the new size, measured again.
  function relayout(): void {
    state.measures = undefined;
    if (!state.view) return;
    layout(state.view);
    state.stripScroll?.refresh();
    state.pageScroll.refresh();
  }

  state.removers.push(
    listen(window, 'resize', relayout),
    // Capturing, so it runs before the scroll views' own listeners see the touch.
    listen(scroll, 'touchstart', fitNow, { capture: true }),
    listen(scroll, 'mousedown', fitNow, { capture: true }),
  );

  return {
    setBaseUrl(url) {
      state.baseurl = readBaseUrl(url, state.baseurl) ?? state.baseurl;
    },
    loadair,
    destroy() {
      state.phase = 'destroyed';
      state.forecast.close();
      removeAll(state.removers);
      dropScrolls();
      state.view = undefined;
    },
  };
}
