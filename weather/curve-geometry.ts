/** A value of one day's column: `day` is the column, which also gives the past flag. */
export interface DayValue {
  day: number;
  value: number;
}

/** A point in device pixels. */
export interface CurvePoint extends DayValue {
  x: number;
  y: number;
}

export interface CurveArea {
  /** Layout pixels. */
  width: number;
  height: number;
  /** Device pixels per layout pixel. */
  zoom: number;
}

/** Margin between the extreme values and the area's top and bottom edges, in layout pixels. */
export const CURVE_MARGIN_PX = 30;

export interface CurveScale {
  top: number;
  bottom: number;
  /** Usable height and column width, in device pixels. */
  h: number;
  c: number;
  zoom: number;
}

/** One scale for both curves; undefined when either list is empty (nothing is drawn). */
export function curveScale(
  highs: readonly DayValue[],
  lows: readonly DayValue[],
  area: CurveArea,
  columns: number,
): CurveScale | undefined {
  if (highs.length === 0 || lows.length === 0) return undefined;
  const z = area.zoom;
  return {
    top: Math.max(...highs.map((v) => v.value)),
    bottom: Math.min(...lows.map((v) => v.value)),
    h: (area.height - 2 * CURVE_MARGIN_PX) * z,
    c: (area.width / columns) * z,
    zoom: z,
  };
}

/** Each value above the centre of its own day's column; a flat scale puts it at mid height. */
export function placePoints(values: readonly DayValue[], s: CurveScale): CurvePoint[] {
  const span = s.top - s.bottom;
  const base = s.h + CURVE_MARGIN_PX * s.zoom;
  return values.map(({ day, value }) => ({
    day,
    value,
    x: s.c / 2 + day * s.c,
    y: span === 0 ? base - s.h / 2 : base - ((value - s.bottom) / span) * s.h,
  }));
}

/** The highs and lows of the days that hold a usable pair, each with its column. */
export function dayValues(temps: ReadonlyArray<{ high: number; low: number } | undefined>): {
  highs: DayValue[];
  lows: DayValue[];
} {
  const highs: DayValue[] = [];
  const lows: DayValue[] = [];
  temps.forEach((t, day) => {
    if (!t) return;
    highs.push({ day, value: t.high });
    lows.push({ day, value: t.low });
  });
  return { highs, lows };
}
