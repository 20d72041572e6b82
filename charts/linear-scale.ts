import { nice, tickIncrement, ticks } from 'd3-array';

/** A linear map from values to pixels over a domain widened to round tick values. */
export interface LinearScale {
  (value: number): number;
  readonly ticks: number[];
  /** Plain digits without grouping, with as many decimals as the tick step needs. */
  format(tick: number): string;
}

/** Decimals that a tick step needs: 0.5 → 1, 0.25 → 2, 5 → 0. */
function stepDecimals(step: number): number {
  if (!Number.isFinite(step) || step <= 0) return 0;
  return Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
}

export function linearScale(domain: [number, number], range: [number, number], count: number): LinearScale {
  const [d0, d1] = nice(domain[0], domain[1], count);
  const [r0, r1] = range;
  const span = d1 - d0;
  const scale = ((value: number) =>
    span === 0 ? (r0 + r1) / 2 : r0 + ((value - d0) / span) * (r1 - r0)) as LinearScale;
  const increment = tickIncrement(d0, d1, count);
  // A negative increment stands for a step of 1 / −increment.
  const step = increment < 0 ? 1 / -increment : increment;
  const decimals = stepDecimals(step);
  return Object.assign(scale, {
    ticks: ticks(d0, d1, count),
    format: (tick: number) => (Object.is(tick, -0) ? 0 : tick).toFixed(decimals),
  });
}
