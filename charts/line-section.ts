// The day line: its request, its drawing, the pulls to other days, the day rule and its hint box.
import { html, render } from 'lit-html';
import { addDays, compareDays, dayOf, type Day } from '../common/calendar';
import { getAjaxData } from './chart-data';
import { createDateField } from './date-field';
import { formatDay, parseDateText } from './date-text';
import { markPull } from './day-pull';
import { showHint } from './hint-box';
import { createDayScroll } from './line-scroll';
import {
  CHART_HEIGHT_PX,
  DATE_HINT_LEFT_PX,
  NO_DAY_DATA,
  lineUrl,
  lineWidths,
  parseLineReply,
  type LinePoints,
} from './line-rules';
import { reDrawFlag } from './redraw-flag';
import type { ChartState } from './state';
import { drawLineChart } from './svg-line';

export const SECTION_HEIGHT_PX = 280;
/** Lets the view measure the new chart once it has been laid out. */
export const REFRESH_MS = 800;

export interface LineSection {
  dayField: HTMLInputElement;
  /** The scroll content that holds the chart. */
  content: HTMLElement;
  getLines(): void;
  /** The day rule: runs when the user sets the day field. */
  onDaySet(text: string): void;
  linelog(text: string, leftPx: number): void;
  createScrollView(): void;
  destroy(): void;
}

/**
 * The shown day lives in the state as y, m and d, and the closures below read it anew on each
 * call. A pull or a newly set field passes through askRedraw, whose verdict decides whether
 * getLines runs.
 */
export function createLineSection(root: HTMLElement, state: ChartState, clock: () => Date): LineSection {
  render(
    html`<section class="line-section" aria-labelledby="line-title">
      <h2 class="section-title" id="line-title">历史数据</h2>
      <div class="field-slot"></div>
      <div class="unit-box"></div>
      <div class="line-scroll">
        <div class="line-content"><div class="line-area"></div></div>
      </div>
      <div class="hint-box" role="status" hidden></div>
    </section>`,
    root,
  );
  const section = root.querySelector('.line-section') as HTMLElement;
  const dayField = createDateField(section.querySelector('.field-slot') as HTMLElement, 'day-field', '日期');
  const unitBox = section.querySelector('.unit-box') as HTMLElement;
  const wrapper = section.querySelector('.line-scroll') as HTMLElement;
  const content = section.querySelector('.line-content') as HTMLElement;
  const area = section.querySelector('.line-area') as HTMLElement;
  const hintBox = section.querySelector('.hint-box') as HTMLElement;
  dayField.value = formatDay(shownDay());

  function shownDay(): Day {
    return { y: state.y, m: state.m, d: state.d };
  }

  function setShown(day: Day): void {
    state.y = day.y;
    state.m = day.m;
    state.d = day.d;
  }

  // leftPx counts back from the section's middle: in a section 320 px wide, 50 gives a left of 110
  // px. The timer goes into the state so that the next hint can be handed it and destroy can clear
  // it.
  function linelog(text: string, leftPx: number): void {
    hintBox.style.top = `${SECTION_HEIGHT_PX / 2 - 20}px`;
    hintBox.style.left = `${section.clientWidth / 2 - leftPx}px`;
    state.lineHintTimer = showHint(hintBox, text, state.lineHintTimer);
  }

  // Takes over h, nh and nhDay from the verdict even when it says not to fetch, so a call changes
  // the state either way. It leaves the shown day alone; moving that is the caller's part.
  function askRedraw(day: Day): boolean {
    const verdict = reDrawFlag({ ...state, shown: shownDay() }, day, clock());
    state.h = verdict.h;
    state.nh = verdict.nh;
    state.nhDay = verdict.nhDay;
    if (verdict.hint) linelog(verdict.hint.text, verdict.hint.left);
    if (verdict.resetField) dayField.value = formatDay(shownDay());
    return verdict.fetch;
  }

  function clearChart(): void {
    state.lineChart?.destroy();
    state.lineChart = undefined;
    area.replaceChildren();
  }

  function getLines(): void {
    clearChart();
    // Held in a constant so that the reply is drawn as the day it was asked for, even if a pull
    // has changed the state meanwhile.
    const day = shownDay();
    state.lineGuard.supersede();
    const timer = setTimeout(() => {
      state.refreshTimers.delete(timer);
      state.myscroll?.refresh();
    }, REFRESH_MS);
    state.refreshTimers.add(timer);
    getAjaxData(
      lineUrl(state.baseUrl, state, day, state.h),
      state.lineGuard.current((envinfo) => showLines(envinfo, day)),
      state.notes,
    );
  }

  function showLines(envinfo: unknown, day: Day): void {
    // Without points nothing is drawn: getLines has already emptied the area, and drawnDay keeps
    // the day last drawn.
    const points = parseLineReply(envinfo, state.elementunit);
    if (!points) {
      linelog(NO_DAY_DATA.text, NO_DAY_DATA.left);
      return;
    }
    drawLine(points, day);
  }

  function drawLine(points: LinePoints, day: Day): void {
    const widths = lineWidths(wrapper.clientWidth, points.values.length);
    area.style.width = `${widths.chart}px`;
    area.style.height = `${CHART_HEIGHT_PX}px`;
    content.style.width = `${widths.content}px`;
    clearChart();
    state.lineChart = drawLineChart(area, points, { width: widths.chart, height: CHART_HEIGHT_PX });
    if (state.elementunit !== '%') unitBox.textContent = state.elementunit;
    // Must be worked out before drawnDay is overwritten. A redraw of the same day skips toStart; a
    // different day, or the first one drawn, calls it.
    const newDay = !state.drawnDay || compareDays(state.drawnDay, day) !== 0;
    state.drawnDay = day;
    if (state.myscroll) {
      state.myscroll.refresh();
      if (newDay) state.myscroll.toStart();
    }
  }

  function showDay(day: Day): void {
    getLines();
    dayField.value = formatDay(day);
  }

  function onScrollEnd(): void {
    // Read and reset before anything else, so one pull moves the day at most once and the next
    // scroll end starts from none.
    const mark = state.pull;
    state.pull = 'none';
    if (mark === 'pre') {
      const day = addDays(shownDay(), -1);
      setShown(day);
      // Set ahead of askRedraw because reDrawFlag gets a copy of the state with h in it; its
      // verdict may then replace this value.
      state.h = 23;
      linelog(formatDay(day), DATE_HINT_LEFT_PX);
      if (askRedraw(day)) showDay(day);
    } else if (mark === 'now') {
      // "Today" is the clock's day, so a screen left open past midnight moves on to the new day.
      const today = dayOf(clock());
      // With 3 May shown and 5 May today, a pull asks for 4 May; with 5 May shown it asks for the
      // same day again.
      if (compareDays(shownDay(), today) < 0) {
        const day = addDays(shownDay(), 1);
        if (askRedraw(day)) {
          setShown(day);
          linelog(formatDay(day), DATE_HINT_LEFT_PX);
          showDay(day);
        }
      } else if (askRedraw(shownDay())) showDay(shownDay());
    }
  }

  function onDaySet(text: string): void {
    if (text === '' || text === formatDay(shownDay())) return;
    const parsed = parseDateText(text);
    if (!parsed || parsed.d === undefined || state.phase !== 'started') return;
    const day = { y: parsed.y, m: parsed.m, d: parsed.d };
    // Asked before setShown, so on a refusal the state still holds the old day, and a field reset
    // writes that day back.
    if (!askRedraw(day)) return;
    setShown(day);
    getLines();
  }

  // A second call does nothing, so the wrapper gets one scroll. onMove folds each report into
  // state.pull, and onScrollEnd uses it up.
  function createScrollView(): void {
    if (state.myscroll) return;
    state.myscroll = createDayScroll(wrapper, {
      onMove: (report) => {
        state.pull = markPull(state.pull, report);
      },
      onEnd: onScrollEnd,
    });
    wrapper.classList.add('scroll-ready');
  }

  return {
    dayField,
    content,
    getLines,
    onDaySet,
    linelog,
    createScrollView,
    // Pending timers go before the chart and the scroll they would touch, and the markup that
    // holds both is emptied last.
    destroy() {
      state.lineGuard.close();
      clearTimeout(state.lineHintTimer);
      for (const timer of state.refreshTimers) clearTimeout(timer);
      state.refreshTimers.clear();
      clearChart();
      state.myscroll?.destroy();
      state.myscroll = undefined;
      render(html``, root);
    },
  };
}
