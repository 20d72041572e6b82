import type { CurveArea } from './curve-geometry';

/** Slots that fill the strip frame's width. */
export const SLOTS_PER_SCREEN = 5;
/** Columns of the day block. */
export const BLOCK_COLUMNS = 6;
/** The curve area takes this share of the block's height, measured at the canvas's initial size. */
const CURVE_SHARE = 0.4;

/** Sizes each slot to a fifth of the frame and the strip to all of them; returns the slot width. */
export function sizeStrip(frame: HTMLElement, strip: HTMLElement): number {
  const slotWidth = frame.clientWidth / SLOTS_PER_SCREEN;
  const slots = Array.from(strip.children) as HTMLElement[];
  strip.style.width = `${slotWidth * slots.length}px`;
  for (const slot of slots) slot.style.width = `${slotWidth}px`;
  return slotWidth;
}

/** Whole-pixel spans of the shades: the sixth shade takes the rest, so six fill the block exactly. */
export function shadeSpans(blockWidth: number, count: number): Array<{ left: number; width: number }> {
  const w = Math.floor(blockWidth / BLOCK_COLUMNS);
  return Array.from({ length: Math.min(count, BLOCK_COLUMNS) }, (_, j) => ({
    left: j * w,
    width: j === BLOCK_COLUMNS - 1 ? blockWidth - j * w : w,
  }));
}

export function placeShades(block: HTMLElement, shades: readonly HTMLElement[]): void {
  shadeSpans(block.clientWidth, shades.length).forEach((span, j) => {
    const el = shades[j];
    if (!el) return;
    el.style.left = `${span.left}px`;
    el.style.width = `${span.width}px`;
  });
}

/**
 * Gives the canvas W × z by H × z device pixels, shown W × H layout pixels large. H is measured
 * with the canvas at its initial 300 × 150, so a second sizing (after a rotation) measures the same way.
 */
export function sizeCurveArea(canvas: HTMLCanvasElement, block: HTMLElement, zoom: number): CurveArea {
  canvas.width = 300;
  canvas.height = 150;
  canvas.style.width = '';
  canvas.style.height = '';
  const width = block.clientWidth;
  const height = CURVE_SHARE * block.getBoundingClientRect().height;
  canvas.width = Math.round(width * zoom);
  canvas.height = Math.round(height * zoom);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  return { width, height, zoom };
}
