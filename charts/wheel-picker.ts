// A wheel date picker on a modal layer: year + month, or year + month + day wheels.
import BScroll from '@better-scroll/core';
import { html, render } from 'lit-html';
import Wheel from '@better-scroll/wheel';
import { daysInMonth, pad2 } from '../common/calendar';
import { listen, removeAll } from '../common/listen';
import {
  PICKER_LOOK,
  ROW_PX,
  VISIBLE_ROWS,
  pickedText,
  pickerYears,
  startIndexes,
  type PickerKind,
  type WheelIndexes,
} from './picker-model';
import { parseDateText } from './date-text';

// The plugin has to be registered before the first scroller is built with a wheel option, so this
// runs once at module load.
BScroll.use(Wheel);

export interface WheelPickerOptions {
  kind: PickerKind;
  /** The year the screen was opened in: the year wheel always reaches it. */
  openYear?: number;
  /** Runs after "确定" has written the chosen text into the field. */
  onSet(text: string): void;
}

export interface WheelPicker {
  open(): void;
  /** Closes without writing anything, like "取消". */
  close(): void;
  /**
   * Closes the picker and takes its listeners off the field; the field itself stays in the page.
   */
  destroy(): void;
}

type WheelName = keyof WheelIndexes;
const LABELS: Record<WheelName, string> = { year: '年', month: '月', day: '日' };

/**
 * Replaces the rows but keeps the list element, so the change handlers that hold on to that
 * element stay valid.
 */
function wheelItems(list: HTMLElement, texts: string[]): void {
  list.replaceChildren(
    ...texts.map((text) => {
      const item = document.createElement('li');
      item.className = 'wheel-item';
      item.textContent = text;
      return item;
    }),
  );
}

/**
 * Takes months from 1 to 12; February 2024 gives "01" to "29".
 */
function dayTexts(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => pad2(i + 1));
}

export function createWheelPicker(field: HTMLInputElement, options: WheelPickerOptions): WheelPicker {
  const look = PICKER_LOOK[options.kind];
  const names: WheelName[] = options.kind === 'month' ? ['year', 'month'] : ['year', 'month', 'day'];
  // Doubles as the open flag: undefined means closed.
  let layer: HTMLElement | undefined;
  let wheels: Partial<Record<WheelName, BScroll>> = {};
  // Maps rows of the year wheel to years. It is rebuilt at each opening, before anything looks up
  // a year by its row.
  let years: number[] = [];

  // Returns row indexes from 0, not calendar numbers. A wheel that does not exist counts as row 0,
  // as the day does in a month picker.
  function selected(): WheelIndexes {
    return {
      year: wheels.year?.getSelectedIndex() ?? 0,
      month: wheels.month?.getSelectedIndex() ?? 0,
      day: wheels.day?.getSelectedIndex() ?? 0,
    };
  }

  /** The day wheel offers exactly the days of the chosen month. */
  function fitDays(list: HTMLElement): void {
    const day = wheels.day;
    if (!day) return;
    const { year, month, day: index } = selected();
    const texts = dayTexts(years[year] ?? years[0] ?? 0, month + 1);
    // Months of equal length, such as March and May, need no new rows, so the day wheel is left
    // alone.
    if (list.children.length === texts.length) return;
    wheelItems(list, texts);
    // The scroller must measure the new rows before it is moved among them.
    day.refresh();
    // Keeps the day where it can: row 30 in a list of 29 becomes row 28. The time of 0 makes it
    // jump without turning.
    day.wheelTo(Math.min(index, texts.length - 1), 0);
  }

  // Returns the layer still detached and without scrollers; open attaches it first and then starts
  // the wheels.
  function build(start: WheelIndexes): HTMLElement {
    const root = document.createElement('div');
    root.className = `wheel-picker ${look.className}`;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', look.label);
    render(
      html`<div class="wheel-mask" @click=${close}></div>
        <div class="wheel-panel" @keydown=${(e: KeyboardEvent) => e.key === 'Escape' && close()}>
          <div class="wheel-buttons">
            <button type="button" class="wheel-cancel" @click=${close}>取消</button>
            <button type="button" class="wheel-ok" @click=${confirm}>确定</button>
          </div>
          <div class="wheel-row"></div>
        </div>`,
      root,
    );
    // The template is rendered once per layer, so the wheels can be added to this row by hand
    // without a later render disturbing them.
    const row = root.querySelector('.wheel-row') as HTMLElement;
    const texts: Record<WheelName, string[]> = {
      year: years.map(String),
      month: Array.from({ length: 12 }, (_, i) => pad2(i + 1)),
      day: dayTexts(years[start.year] ?? 0, start.month + 1),
    };
    for (const name of names) {
      const wheel = document.createElement('div');
      wheel.className = `wheel wheel-${name}`;
      wheel.setAttribute('aria-label', LABELS[name]);
      wheel.style.width = `${look.wheelWidthPx}px`;
      wheel.style.height = `${ROW_PX * VISIBLE_ROWS}px`;
      const list = document.createElement('ul');
      list.className = 'wheel-scroll';
      wheelItems(list, texts[name]);
      wheel.append(list);
      row.append(wheel);
    }
    return root;
  }

  function open(): void {
    // A second click or key press while the layer is showing must not build another one.
    if (layer) return;
    // The years come first because the start row of the year wheel is a position in this list.
    years = pickerYears(parseDateText(field.value)?.y, options.openYear);
    const start = startIndexes(field.value, years);
    layer = build(start);
    // Scrollers take their sizes from the laid-out elements, so the layer must be in the page
    // before they are built.
    document.body.append(layer);
    for (const name of names) {
      const wheel = layer.querySelector(`.wheel-${name}`) as HTMLElement;
      wheels[name] = new BScroll(wheel, { wheel: { selectedIndex: start[name], rotate: 0 }, probeType: 3 });
    }
    // Null for a month picker, which then needs no change handlers. Otherwise both year and month
    // matter, since the year decides the length of February.
    const dayList = layer.querySelector('.wheel-day .wheel-scroll') as HTMLElement | null;
    if (dayList) {
      wheels.year?.on('wheelIndexChanged', () => fitDays(dayList));
      wheels.month?.on('wheelIndexChanged', () => fitDays(dayList));
    }
    // Moves focus into the panel, where the Escape handler listens for keys.
    (layer.querySelector('.wheel-ok') as HTMLElement).focus();
  }

  function confirm(): void {
    // A wheel still turning settles on the row nearest to where it is, which is what the user sees.
    for (const wheel of Object.values(wheels)) if (wheel.pending) wheel.stop();
    // Must be read before closing: close empties the wheels, and every index would then come back
    // as 0.
    const text = pickedText(options.kind, years, selected());
    close();
    field.value = text;
    options.onSet(text);
  }

  // Does nothing when the picker is already closed, so destroy can call it in either state.
  function close(): void {
    for (const wheel of Object.values(wheels)) wheel.destroy();
    wheels = {};
    layer?.remove();
    layer = undefined;
  }

  function onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps a space from being typed into the field and Enter from submitting a form around it.
      event.preventDefault();
      open();
    }
  }

  const removers = [listen(field, 'click', open), listen(field, 'keydown', onKey)];
  return {
    open,
    close,
    destroy() {
      close();
      removeAll(removers);
    },
  };
}
