import { render } from 'lit-html';
import { ecWap } from '../common/ecwap';
import { getBaseurl, reqData } from '../common/request';
import { dayValues } from './curve-geometry';
import { sortWeather, type CurveContext } from './curves';
import { measure, placeShades, resetCurveArea, sizeCurveArea, sizeStrip } from './forecast-layout';
import { buildForecast, DAY_COLUMNS, type ForecastView } from './forecast-model';
import { parseForecast } from './forecast-reply';
import { createPageScroll, createStripScroll, type ScrollHandle } from './forecast-scroll';
import { forecastTemplate } from './forecast-view';

export const RETRY_TEXT = '亲，请重试';
export const RETRY_ALERT_MS = 2000;

/** The screen's one state record. A refused reply, a failure or a reply without days changes none of it. */
interface WeatherState {
  scroll?: HTMLElement;
  page?: HTMLElement;
  /** Number of the newest request; only its reply is drawn. */
  latest: number;
  /** The last reply drawn, kept for laying out again after a size change. */
  view?: ForecastView;
  stripScroll?: ScrollHandle;
  pageScroll?: ScrollHandle;
  slotWidth: number;
}

const state: WeatherState = { latest: 0, slotWidth: 0 };

/** Lays out the strip, the shades and the curves of the shown forecast for the current size. */
function layout(view: ForecastView, page: HTMLElement): void {
  const frame = page.querySelector<HTMLElement>('.strip-frame');
  const strip = page.querySelector<HTMLElement>('#hourdatas');
  const block = page.querySelector<HTMLElement>('.days');
  const canvas = page.querySelector<HTMLCanvasElement>('#weatherline');
  if (!block || !canvas) return;
  resetCurveArea(canvas);
  const m = measure(frame, block);
  if (strip) state.slotWidth = sizeStrip(strip, m.frameWidth);
  placeShades(Array.from(block.querySelectorAll<HTMLElement>('.day-shade')), m.blockWidth);
  const area = sizeCurveArea(canvas, m, window.devicePixelRatio || 1);
  const ctx = canvas.getContext('2d') as CurveContext | null;
  if (!ctx) return;
  const { highs, lows } = dayValues(view.days.map((d) => d.temps));
  sortWeather(
    ctx,
    area,
    highs,
    lows,
    view.days.map((d) => d.past),
    DAY_COLUMNS,
  );
}

function dropScrolls(): void {
  state.stripScroll?.destroy();
  state.pageScroll?.destroy();
  state.stripScroll = undefined;
  state.pageScroll = undefined;
}

/** Builds the whole screen anew from a reply; a refused reply or one without days changes nothing. */
export function analysisData(reply: unknown): void {
  const { scroll, page } = state;
  const parsed = parseForecast(reply);
  if (!scroll || !page || !parsed || parsed.days.length === 0) return;
  const view = buildForecast(parsed, new Date());
  dropScrolls();
  state.view = view;
  render(forecastTemplate(view), page);
  layout(view, page);
  const frame = page.querySelector<HTMLElement>('.strip-frame');
  if (frame) state.stripScroll = createStripScroll(frame, () => state.slotWidth);
  state.pageScroll = createPageScroll(scroll);
}

/** Host entry: requests the forecast of a city (its id exactly as given). */
export function loadair(cityId: unknown): void {
  const id = typeof cityId === 'string' || typeof cityId === 'number' ? String(cityId) : '';
  const request = ++state.latest;
  reqData(
    `${getBaseurl()}weather`,
    { cityid: id },
    (reply) => {
      if (request === state.latest) analysisData(reply);
    },
    () => {
      if (request === state.latest) ecWap.alert(RETRY_TEXT, RETRY_ALERT_MS);
    },
  );
}

function relayout(): void {
  if (!state.view || !state.page) return;
  layout(state.view, state.page);
  state.stripScroll?.refresh();
  state.pageScroll?.refresh();
}

/** Starts the empty screen inside its scroll wrapper (which holds the page content). */
export function startWeather(scroll: HTMLElement): { destroy(): void } {
  state.scroll = scroll;
  state.page = (scroll.firstElementChild as HTMLElement | null) ?? undefined;
  // Phones rotate: the strip, the shades and the curves follow the new size.
  window.addEventListener('resize', relayout);
  return {
    destroy() {
      window.removeEventListener('resize', relayout);
      dropScrolls();
      state.view = undefined;
      state.scroll = undefined;
      state.page = undefined;
    },
  };
}
