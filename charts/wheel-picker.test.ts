/*
 * Drives the wheel picker in a DOM with fake scroll wheels, so a test can turn a wheel by index
 * and read the result at once. The setup helper adds a field, attaches a picker and clicks the
 * field to open it; tests then turn wheels, press a button and check the field, the callback and
 * the layer. The list of built wheels is shared by all tests, so it is emptied before an opening
 * whose wheels are to be looked up. The page body is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createWheelPicker } from './wheel-picker';

// A stand-in for the wheel scroll: it keeps the chosen index and reports changes as the plugin does.
const wheels = vi.hoisted(() => {
  // Built inside the hoisted block because the mock factories are lifted above the imports and
  // need this class when the picker module loads.
  class FakeWheel {
    /**
     * The picker module registers its plugin while it is being loaded, so this must be callable
     * even though it does nothing.
     */
    static use = () => undefined;
    static made: FakeWheel[] = [];
    selected: number;
    listeners = new Map<string, (() => void)[]>();
    destroyed = false;
    constructor(
      public el: HTMLElement,
      options: { wheel: { selectedIndex: number } },
    ) {
      // The starting index is taken over silently; no change event fires for it.
      this.selected = options.wheel.selectedIndex;
      FakeWheel.made.push(this);
    }
    on(name: string, fn: () => void) {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    }
    getSelectedIndex() {
      return this.selected;
    }
    wheelTo(index: number) {
      // Turning to the current row reports nothing. Otherwise the index is stored before the
      // handlers run, because they read it back through getSelectedIndex.
      if (index === this.selected) return;
      this.selected = index;
      this.listeners.get('wheelIndexChanged')?.forEach((fn) => fn());
    }
    /**
     * Nothing to measure here: the tests read the rows straight from the list element.
     */
    refresh() {}
    destroy() {
      this.destroyed = true;
    }
  }
  return FakeWheel;
});

vi.mock('@better-scroll/core', () => ({ default: wheels }));
vi.mock('@better-scroll/wheel', () => ({ default: {} }));

function setup(kind: 'month' | 'day', text: string, openYear?: number) {
  const field = document.createElement('input');
  field.value = text;
  document.body.append(field);
  const onSet = vi.fn();
  const picker = createWheelPicker(field, { kind, onSet, openYear });
  // Wheels are built on opening, not on creation, so clearing here leaves just the wheels of the
  // click below.
  wheels.made = [];
  field.click();
  // Looks the wheel up at each call and takes the first match, so wheels left from an earlier
  // opening would hide the newer ones.
  const wheel = (name: string) => wheels.made.find((w) => w.el.classList.contains(`wheel-${name}`));
  const items = (name: string) =>
    [...(wheel(name)?.el.querySelectorAll('li') ?? [])].map((li) => li.textContent);
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.wheel-picker button')].find(
      (b) => b.textContent === text,
    );
  return { field, onSet, picker, wheel, items, button };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the day picker', () => {
  test('opens at the field date with year, month and day wheels 70 px wide and three 50 px rows', () => {
    const { wheel, items } = setup('day', '2024-03-31');
    const layer = document.querySelector('.wheel-picker') as HTMLElement;
    expect(layer.className).toBe('wheel-picker android-ics light');
    expect(layer.getAttribute('aria-label')).toBe('选择日期');
    expect([...layer.querySelectorAll('.wheel')].map((w) => w.getAttribute('aria-label'))).toEqual([
      '年',
      '月',
      '日',
    ]);
    for (const name of ['year', 'month', 'day']) {
      expect(wheel(name)?.el.style.width).toBe('70px');
      expect(wheel(name)?.el.style.height).toBe('150px');
    }
    // Indexes count from 0 and the year wheel starts at 2000: 2024 is row 24, March row 2, the
    // 31st row 30.
    expect(wheel('year')?.selected).toBe(24);
    expect(wheel('month')?.selected).toBe(2);
    expect(wheel('day')?.selected).toBe(30);
    expect(items('day')).toHaveLength(31);
    // A field year past 2020 runs the wheel on to it.
    expect(items('year')?.at(-1)).toBe('2024');
  });

  test('the day wheel offers only the days of the chosen month, the day kept inside it', () => {
    const { wheel, items, button, field, onSet } = setup('day', '2024-03-31');
    // Row 1 is February 2024 with 29 days, so day row 30 is pulled back to 28, the last one.
    wheel('month')?.wheelTo(1);
    expect(items('day')).toHaveLength(29);
    expect(wheel('day')?.selected).toBe(28);
    // Row 23 is 2023, whose February has 28 days; the day row drops again, from 28 to 27.
    wheel('year')?.wheelTo(23);
    expect(items('day')).toHaveLength(28);
    // April has 30 days, but the day stays on row 27, the 28th: a longer month does not bring back
    // the 31st.
    wheel('month')?.wheelTo(3);
    expect(items('day')).toHaveLength(30);
    button('确定')?.click();
    expect(field.value).toBe('2023-04-28');
    expect(onSet).toHaveBeenCalledWith('2023-04-28');
    expect(document.querySelector('.wheel-picker')).toBeNull();
    expect(wheels.made.every((w) => w.destroyed)).toBe(true);
  });

  test('"取消" closes the picker and changes nothing', () => {
    const { wheel, button, field, onSet } = setup('day', '2024-03-31');
    wheel('day')?.wheelTo(3);
    button('取消')?.click();
    expect(field.value).toBe('2024-03-31');
    expect(onSet).not.toHaveBeenCalled();
    expect(document.querySelector('.wheel-picker')).toBeNull();
  });
});

describe('the month picker', () => {
  test('has year and month wheels 100 px wide and writes year and month', () => {
    const { wheel, button, field, onSet } = setup('month', '2026-12');
    expect(document.querySelector('.wheel-picker')?.className).toBe('wheel-picker android-ics light yue');
    expect(wheel('day')).toBeUndefined();
    expect(wheel('month')?.el.style.width).toBe('100px');
    wheel('month')?.wheelTo(4);
    button('确定')?.click();
    expect(field.value).toBe('2026-05');
    expect(onSet).toHaveBeenCalledWith('2026-05');
  });

  test('a field year up to 2020 ends the year wheel at 2020', () => {
    const { items } = setup('month', '2015-06');
    expect(items('year')?.[0]).toBe('2000');
    expect(items('year')?.at(-1)).toBe('2020');
  });

  test('after an earlier year was chosen, the wheel still reaches the year the screen was opened in', () => {
    const { items, wheel, button, field } = setup('month', '2026-03', 2026);
    wheel('year')?.wheelTo(25);
    button('确定')?.click();
    expect(field.value).toBe('2025-03');
    // Forgets the wheels of the first opening, so that the lookup below finds those of the second.
    wheels.made = [];
    field.click();
    expect(items('year')?.at(-1)).toBe('2026');
  });

  test('a destroyed picker no longer opens', () => {
    const { field, picker, button } = setup('month', '2015-06');
    // The layer from setup is closed first, so a layer found at the end could come only from the
    // last click.
    button('取消')?.click();
    picker.destroy();
    field.click();
    expect(document.querySelector('.wheel-picker')).toBeNull();
  });
});
