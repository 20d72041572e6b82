/*
 * Turns a ForecastView into lit-html templates: an optional hourly strip, then a day block whose
 * canvas carries a text alternative for the curves. Rendering is left to the caller, so the
 * functions only build values and keep no state. The sample forecast goes through the same
 * buildForecast and templates as a real reply, which lets the screen measure its layout before the
 * reply arrives.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { buildForecast, DAY_COLUMNS, type DayView, type ForecastView, type SlotView } from './forecast-model';

export const HOURLY_TITLE = '逐3小时预报';
export const DAILY_TITLE = '多天预报';

const shade = (past: boolean) => (past ? 'shade shade-over' : 'shade');

function slotTemplate(s: SlotView): TemplateResult {
  // Passing nothing removes aria-current altogether, so a slot that is not current carries no
  // empty attribute.
  return html`<li class="slot${s.past ? ' past' : ''}" aria-current=${s.current ? 'time' : nothing}>
    <span class=${shade(s.past)}></span>
    <span class="slot-body">
      <i class="wicon ${s.icon ?? ''}" role="img" aria-label=${s.weather}></i>
      <span class="slot-temp">${s.temp}</span>
      <span class="wind-row"><i class="wind ${s.wind}" aria-hidden="true"></i>${s.level}</span>
      <span class="slot-label">${s.label}</span>
    </span>
  </li>`;
}

function dayTop(d: DayView): TemplateResult {
  return html`<li class="col">
    <span class="day-label">${d.label}</span>
    <span class="day-text">${d.dayText}</span>
    <i class="wicon ${d.dayIcon ?? ''}" aria-hidden="true"></i>
  </li>`;
}

function dayBottom(d: DayView): TemplateResult {
  return html`<li class="col">
    <i class="wicon ${d.nightIcon ?? ''}" aria-hidden="true"></i>
    <span class="day-text">${d.nightText}</span>
    <span class="day-date">${d.date}</span>
    <span class="day-wind"><i class="wind ${d.wind}" aria-hidden="true"></i><span>${d.level}</span></span>
  </li>`;
}

/** The curve area's text alternative: each day's label with its high and low. */
export function curveAlt(days: readonly DayView[]): string {
  return days
    .map((d) => {
      // An empty label falls back to the date because || is used; ?? would keep the empty text.
      // With label "", date "D", high 28 and low 21 the entry reads "D 最高28℃ 最低21℃".
      const name = d.label || d.date;
      return d.temps ? `${name} 最高${d.temps.high}℃ 最低${d.temps.low}℃` : name;
    })
    .filter((t) => t !== '')
    .join('；');
}

function hourlySection(slots: readonly SlotView[]): TemplateResult {
  // The screen finds the strip by the class strip-frame, and the strip's scroll view moves that
  // frame's first element child, so the list must stay first inside it.
  return html`<section class="section hourly">
    <h2 class="title"><span class="shade"></span><span class="title-text">${HOURLY_TITLE}</span></h2>
    <div class="strip-frame">
      <ul id="hourdatas">
        ${slots.map(slotTemplate)}
      </ul>
    </div>
  </section>`;
}

function dailySection(days: readonly DayView[]): TemplateResult {
  return html`<section class="section daily">
    <h2 class="title"><span class="shade"></span><span class="title-text">${DAILY_TITLE}</span></h2>
    <div class="days">
      ${days.map((d) => html`<span class="day-shade ${shade(d.past)}"></span>`)}
      <ul class="row row-day">
        ${days.map(dayTop)}
      </ul>
      <canvas id="weatherline" role="img" aria-label=${curveAlt(days)}></canvas>
      <ul class="row row-night">
        ${days.map(dayBottom)}
      </ul>
    </div>
  </section>`;
}

/** The page content: the 3-hourly section (when there are slots) followed by the day block. */
export function forecastTemplate(view: ForecastView): TemplateResult {
  // Without slots no strip-frame is rendered, and the screen then drops its strip scroll view.
  return html`${view.slots.length ? hourlySection(view.slots) : nothing}${dailySection(view.days)}`;
}

/** A slot's and a day's fields, with every text a column shows. */
const SAMPLE_FIELDS = { times: '', date: '2000-01-01', tq: '晴', temp: '', fx: '微风', wd: '' };

/** A forecast of the shape the service sends, eight slots and six days, to be measured ahead of a reply. */
export function sampleForecast(): ForecastView {
  // Every entry is the same SAMPLE_FIELDS object, so a change made through one would show in all.
  const entries = (n: number) => Array.from({ length: n }, () => SAMPLE_FIELDS);
  return buildForecast({ hourly: entries(8), days: entries(DAY_COLUMNS) }, new Date());
}
