import { dayValues, type CurveArea } from './curve-geometry';
import { sortWeather, type CurveContext } from './curves';
import { DAY_COLUMNS, type ForecastView } from './forecast-model';

/** Slots that fill the strip frame's width. */
export const SLOTS_PER_SCREEN = 5;
/** The curve area takes this share of the block's height, measured at the canvas's initial size. */
const CURVE_SHARE = 0.4;
const INITIAL_CANVAS = { width: 300, height: 150 } as const;

export interface Measures {
  frameWidth: number;
  blockWidth: number;
  blockHeight: number;
}

/** Puts the canvas back to its initial size, so that the block is measured the same way each time. */
export function resetCurveArea(canvas: HTMLCanvasElement): void {
  canvas.width = INITIAL_CANVAS.width;
  canvas.height = INITIAL_CANVAS.height;
  canvas.style.width = '';
  canvas.style.height = '';
}

// All reads in one place, before any write, so the page is laid out once for them.
export function measure(frame: HTMLElement | null, block: HTMLElement): Measures {
  return {
    // The exact width, not clientWidth's whole pixels: five slots must fill the frame to its last fraction.
    frameWidth: frame?.getBoundingClientRect().width ?? 0,
    blockWidth: block.clientWidth,
    blockHeight: block.getBoundingClientRect().height,
  };
}

/** Each slot is a fifth of the frame and the strip as wide as all of them; returns the slot width. */
export function sizeStrip(strip: HTMLElement, frameWidth: number): number {
  const slotWidth = frameWidth / SLOTS_PER_SCREEN;
  const slots = Array.from(strip.children) as HTMLElement[];
  strip.style.width = `${slotWidth * slots.length}px`;
  for (const slot of slots) slot.style.width = `${slotWidth}px`;
  return slotWidth;
}

/** Whole-pixel spans of the shades: the sixth shade takes the rest, so six fill the block exactly. */
export function shadeSpans(blockWidth: number, count: number): Array<{ left: number; width: number }> {
  const w = Math.floor(blockWidth / DAY_COLUMNS);
  return Array.from({ length: Math.min(count, DAY_COLUMNS) }, (_, j) => ({
    left: j * w,
    width: j === DAY_COLUMNS - 1 ? blockWidth - j * w : w,
  }));
}

export function placeShades(shades: readonly HTMLElement[], blockWidth: number): void {
  shadeSpans(blockWidth, shades.length).forEach((span, j) => {
    const el = shades[j];
    if (!el) return;
    el.style.left = `${span.left}px`;
    el.style.width = `${span.width}px`;
  });
}

/** Gives the canvas W × z by H × z device pixels, shown W × H layout pixels large. */
export function sizeCurveArea(canvas: HTMLCanvasElement, m: Measures, zoom: number): CurveArea {
  const width = m.blockWidth;
  const height = CURVE_SHARE * m.blockHeight;
  canvas.width = Math.round(width * zoom);
  canvas.height = Math.round(height * zoom);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  return { width, height, zoom };
}

/** Lays out the strip, the shades and the curves of a drawn forecast for the page's size; returns the slot width. */
export function layoutForecast(page: HTMLElement, view: ForecastView, zoom: number): number {
  const frame = page.querySelector<HTMLElement>('.strip-frame');
  const strip = page.querySelector<HTMLElement>('#hourdatas');
  const block = page.querySelector<HTMLElement>('.days');
  const canvas = page.querySelector<HTMLCanvasElement>('#weatherline');
  if (!block || !canvas) return 0;
  resetCurveArea(canvas);
  const m = measure(frame, block);
  const slotWidth = strip ? sizeStrip(strip, m.frameWidth) : 0;
  placeShades(Array.from(block.querySelectorAll<HTMLElement>('.day-shade')), m.blockWidth);
  const area = sizeCurveArea(canvas, m, zoom);
  const ctx = canvas.getContext('2d') as CurveContext | null;
  if (!ctx) return slotWidth;
  const { highs, lows } = dayValues(view.days.map((d) => d.temps));
  sortWeather(
    ctx,
    area,
    highs,
    lows,
    view.days.map((d) => d.past),
    DAY_COLUMNS,
  );
  return slotWidth;
}
