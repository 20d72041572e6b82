import { curveScale, placePoints, type CurveArea, type CurvePoint, type DayValue } from './curve-geometry';

/** The part of a 2D context the curves use. */
export type CurveContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'fill' | 'fillText' | 'clearRect'
> & { strokeStyle: unknown; fillStyle: unknown; lineWidth: number; font: string };

export type CurveKind = 'up' | 'down';

const LINE = { now: '#fff', past: '#b1b1b1' } as const;
const POINT = { now: '#fff', past: '#ddd' } as const;
/** Label colours; the browser tests check them against the pixels behind the curve area. */
export const LABEL = { now: '#fff', past: '#b9b9b9' } as const;
const POINT_RADIUS_PX = 4;
const LABEL_FONT_PX = 11;
const LABEL_LEFT_PX = 7;
const LABEL_ABOVE_PX = 10;
const LABEL_BELOW_PX = 20;

const isPast = (past: readonly boolean[], p: CurvePoint): boolean => past[p.day] === true;

/** Segments from each point to the next, coloured by the earlier point's day. */
export function drawLine(
  ctx: CurveContext,
  points: readonly CurvePoint[],
  past: readonly boolean[],
  zoom: number,
): void {
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    if (!from || !to) continue;
    const old = isPast(past, from);
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.strokeStyle = old ? LINE.past : LINE.now;
    ctx.lineWidth = (old ? 1 : 2) * zoom;
    ctx.stroke();
  }
}

export function drawPoint(
  ctx: CurveContext,
  points: readonly CurvePoint[],
  past: readonly boolean[],
  zoom: number,
): void {
  for (const p of points) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, POINT_RADIUS_PX * zoom, 0, 2 * Math.PI);
    ctx.fillStyle = isPast(past, p) ? POINT.past : POINT.now;
    ctx.fill();
  }
}

/** Labels start left of their point, above it for the highs and below it for the lows. */
export function drawText(
  ctx: CurveContext,
  points: readonly CurvePoint[],
  past: readonly boolean[],
  kind: CurveKind,
  zoom: number,
): void {
  ctx.font = `${LABEL_FONT_PX * zoom}px Verdana`;
  for (const p of points) {
    ctx.fillStyle = isPast(past, p) ? LABEL.past : LABEL.now;
    const dy = kind === 'up' ? -LABEL_ABOVE_PX * zoom : LABEL_BELOW_PX * zoom;
    ctx.fillText(`${p.value}℃`, p.x - LABEL_LEFT_PX * zoom, p.y + dy);
  }
}

/** Scales both curves on one scale and draws segments, then points, then labels. */
export function sortWeather(
  ctx: CurveContext,
  area: CurveArea,
  highs: readonly DayValue[],
  lows: readonly DayValue[],
  past: readonly boolean[],
  columns: number,
): void {
  const scale = curveScale(highs, lows, area, columns);
  if (!scale) return;
  const up = placePoints(highs, scale);
  const down = placePoints(lows, scale);
  const z = area.zoom;
  drawLine(ctx, up, past, z);
  drawLine(ctx, down, past, z);
  drawPoint(ctx, up, past, z);
  drawPoint(ctx, down, past, z);
  drawText(ctx, up, past, 'up', z);
  drawText(ctx, down, past, 'down', z);
}
