import { dayValues, type CurveArea } from './curve-geometry';
import { sortWeather, type CurveContext } from './curves';
import { DAY_COLUMNS, type ForecastView } from './forecast-model';

/** Slots that fill the strip frame's width. */
export const SLOTS_PER_SCREEN = 5;
/** The curve area takes this share of the block's height, measured at the canvas's initial size. */
const CURVE_SHARE = 0.4;

export interface Measures {
  frameWidth: number;
  blockWidth: number;
  blockHeight: number;
}

/** Each slot is a fifth of the frame and the strip as wide as all of them. */
export function sizeStrip(strip: HTMLElement, frameWidth: number): void {
  const slotWidth = frameWidth / SLOTS_PER_SCREEN;
  const slots = Array.from(strip.children) as HTMLElement[];
  strip.style.width = `${slotWidth * slots.length}px`;
  for (const slot of slots) slot.style.width = `${slotWidth}px`;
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

/** Gives the canvas W × z by H × z device pixels, shown W × H layout pixels large; a canvas of that size keeps its pixels. */
export function sizeCurveArea(canvas: HTMLCanvasElement, m: Measures, zoom: number): CurveArea {
  const width = m.blockWidth;
  const height = CURVE_SHARE * m.blockHeight;
  const pixels = { width: Math.round(width * zoom), height: Math.round(height * zoom) };
  // Setting a canvas's size, even to the one it has, allocates its pixels anew.
  if (canvas.width !== pixels.width) canvas.width = pixels.width;
  if (canvas.height !== pixels.height) canvas.height = pixels.height;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  return { width, height, zoom };
}

/** Measures a drawn forecast; the curve area's height asks for the block with the canvas at its initial size. */
export function measureForecast(page: HTMLElement): Measures | undefined {
  const block = page.querySelector<HTMLElement>('.days');
  const canvas = page.querySelector<HTMLCanvasElement>('#weatherline');
  if (!block || !canvas) return undefined;
  // Shown at 300 × 150 with its pixels kept, so that the block is measured the same way each time.
  canvas.style.width = '300px';
  canvas.style.height = '150px';
  // All reads in one place, after every write, so the page is laid out once for them.
  return {
    // The exact width, not clientWidth's whole pixels: five slots must fill the frame to its last fraction.
    frameWidth: page.querySelector('.strip-frame')?.getBoundingClientRect().width ?? 0,
    blockWidth: block.clientWidth,
    blockHeight: block.getBoundingClientRect().height,
  };
}

/**
 * What the measures depend on besides the page's size: whether there is a strip, and which texts of the
 * day columns are empty (an empty text takes no line, so the rows and the curve area get lower).
 */
export function layoutKey(view: ForecastView): string {
  const lines = view.days.map((d) => [d.label, d.dayText, d.nightText, d.date, d.level].map(Boolean));
  return JSON.stringify([view.slots.length, lines]);
}

/**
 * Lays out the strip, the shades and the curves of a drawn forecast for the page's size and returns the
 * measures it used. Given `kept` measures it reads no layout, so the page is laid out once, for its frame.
 */
export function layoutForecast(
  page: HTMLElement,
  view: ForecastView,
  zoom: number,
  kept?: Measures,
): Measures | undefined {
  const strip = page.querySelector<HTMLElement>('#hourdatas');
  const block = page.querySelector<HTMLElement>('.days');
  const canvas = page.querySelector<HTMLCanvasElement>('#weatherline');
  const m = kept ?? measureForecast(page);
  if (!m || !block || !canvas) return undefined;
  if (strip) sizeStrip(strip, m.frameWidth);
  placeShades(Array.from(block.querySelectorAll<HTMLElement>('.day-shade')), m.blockWidth);
  const area = sizeCurveArea(canvas, m, zoom);
  const ctx = canvas.getContext('2d') as CurveContext | null;
  if (!ctx) return m;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const { highs, lows } = dayValues(view.days.map((d) => d.temps));
  sortWeather(
    ctx,
    area,
    highs,
    lows,
    view.days.map((d) => d.past),
    DAY_COLUMNS,
  );
  return m;
}
