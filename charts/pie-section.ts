import { afterFrame } from '../common/after-frame';
import { getAjaxData } from './chart-data';
import { createDateField } from './date-field';
import { formatMonth } from './date-text';
import { showHint } from './hint-box';
import {
  boundText,
  countsUrl,
  legendItemWidth,
  levelScaleUrl,
  monthRule,
  readCounts,
  readLevelScale,
  shareLabels,
  unitLine,
  type LegendLevel,
} from './pie-rules';
import './pie-section.css';
import type { ChartState } from './state';
import { drawPie } from './svg-pie';

/** What the month section reads and writes of the screen's state. */
export type PieState = Pick<
  ChartState,
  | 'baseUrl'
  | 'devcode'
  | 'devtoken'
  | 'moduleno'
  | 'elementcode'
  | 'elementunit'
  | 'ye'
  | 'me'
  | 'ny'
  | 'nm'
  | 'phase'
  | 'pieGuard'
  | 'pieChart'
  | 'pieHintTimer'
  | 'cancelPieScale'
  | 'pieWarmed'
  | 'notes'
>;

export interface PieSection {
  monthField: HTMLInputElement;
  getpies(year: number, month: number): void;
  /** The month rule: runs when the user has set the month field. */
  onMonthSet(text: string): void;
  /**
   * leftPx is how far the box starts left of the middle: 80 gives calc(50% - 80px).
   */
  pielog(text: string, leftPx: number): void;
  destroy(): void;
}

export const PIE_HEIGHT_PX = 250;

function div(className: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  return el;
}

function legendItem(level: LegendLevel, width: string, unit: string): HTMLDivElement {
  const item = div('pie-legend-item');
  item.style.width = `${width}%`;
  const bar = div('pie-legend-bar');
  // A colour the view cannot read is dropped by the style itself and leaves the bar blank.
  bar.style.backgroundColor = level.color;
  const bound = div('pie-legend-bound');
  bound.textContent = boundText(level.minvalue, unit);
  const name = div('pie-legend-name');
  name.textContent = level.levelname;
  item.append(bar, bound, name);
  return item;
}

/** The month statistics: title and month field, the pie, the unit line, the level legend and a hint box. */
export function createPieSection(root: HTMLElement, state: PieState): PieSection {
  const section = div('pie-section');
  const head = div('pie-head');
  const title = document.createElement('h2');
  title.className = 'section-title';
  title.textContent = '月统计数据';
  const fieldSlot = div('field-slot');
  const monthField = createDateField(fieldSlot, 'month-field', '统计月份');
  monthField.value = formatMonth(state.ye, state.me);
  head.append(title, fieldSlot);
  const area = div('pie-area');
  const unit = div('pie-unit');
  const legend = div('pie-legend');
  const hint = div('hint-box pielog');
  hint.setAttribute('role', 'status');
  hint.hidden = true;
  section.append(head, area, unit, legend, hint);
  root.append(section);

  function pielog(text: string, leftPx: number): void {
    hint.style.left = `calc(50% - ${leftPx}px)`;
    state.pieHintTimer = showHint(hint, text, state.pieHintTimer);
  }

  function clearPie(): void {
    state.pieChart?.destroy();
    state.pieChart = undefined;
  }

  function showLegend(payload: unknown): void {
    const levels = readLevelScale(payload);
    if (!levels) return;
    const row = div('pie-legend-row');
    const width = legendItemWidth(levels.length);
    for (const level of levels) row.append(legendItem(level, width, state.elementunit));
    legend.replaceChildren(...(levels.length > 0 ? [row] : []));
    unit.textContent = unitLine(state.elementunit);
  }

  function showPies(envinfo: unknown): void {
    const reading = readCounts(envinfo);
    if (reading.kind === 'empty') return pielog('亲，该月没有统计数据哦', 80);
    if (reading.kind === 'badColour') return pielog('颜色格式错误', 55);
    const labels = shareLabels(reading.points);
    const points = reading.points.map((p, i) => ({ name: labels[i] ?? p.name, value: p.value }));
    const width = area.clientWidth || section.clientWidth || window.innerWidth;
    state.pieChart = drawPie(area, points, reading.colours, { width, height: PIE_HEIGHT_PX });
    // The legend comes with its own reply, after the pie's first frame; asked while its counts reply is
    // current, so the next month or destroy drops the scale too.
    const send = state.pieGuard.current(() =>
      getAjaxData(levelScaleUrl(state), state.pieGuard.current(showLegend), state.notes),
    );
    state.cancelPieScale = afterFrame(() => {
      state.cancelPieScale = undefined;
      send();
    });
  }

  function dropScaleRequest(): void {
    state.cancelPieScale?.();
    state.cancelPieScale = undefined;
  }

  /** Runs the pie's code once on a pie nobody sees, so the first month reply finds it ready. */
  function warmUp(): void {
    if (state.pieWarmed) return;
    state.pieWarmed = true;
    const spare = document.createElement('div');
    const sample = [
      { name: '优 50.00%', value: 1 },
      { name: '良 50.00%', value: 1 },
    ];
    drawPie(spare, sample, ['#00e400', '#ffff00'], { width: 320, height: PIE_HEIGHT_PX }).destroy();
  }

  function getpies(year: number, month: number): void {
    clearPie();
    dropScaleRequest();
    state.pieGuard.supersede();
    getAjaxData(
      countsUrl(state, year, month),
      state.pieGuard.current((envinfo) => {
        clearPie();
        showPies(envinfo);
      }),
      state.notes,
    );
    // While the reply is on its way.
    warmUp();
  }

  function onMonthSet(text: string): void {
    const decision = monthRule(text, state);
    if (decision.kind === 'future') {
      pielog('亲，暂未生成统计数据哦', 90);
      monthField.value = formatMonth(state.ye, state.me);
    } else if (decision.kind === 'fetch') {
      state.ye = decision.ye;
      state.me = decision.me;
      getpies(decision.ye, decision.me);
    }
  }

  return {
    monthField,
    getpies,
    onMonthSet,
    pielog,
    destroy() {
      state.pieGuard.close();
      dropScaleRequest();
      clearTimeout(state.pieHintTimer);
      clearPie();
      section.remove();
    },
  };
}
