/*
 * Records what curve drawing code does to a 2D context, then replays that log into the segments,
 * points and labels it drew. Both halves rely on one naming rule: a property set is logged under
 * its name plus "=", a call under its bare name.
 */
import type { CurveContext } from './curves';

export type Recorded = { op: string; args: unknown[] };

/** A 2D context stand-in for tests: records every call and property set, in order. */
export function recordingContext(): { ctx: CurveContext; log: Recorded[] } {
  const log: Recorded[] = [];
  const state: Record<string, unknown> = {};
  const target = {} as CurveContext;
  const ctx = new Proxy(target, {
    // A property reads back its last set value; any other name yields a function that logs its
    // call and returns undefined.
    get(_t, key: string) {
      if (key in state) return state[key];
      return (...args: unknown[]) => void log.push({ op: key, args });
    },
    set(_t, key: string, value: unknown) {
      state[key] = value;
      log.push({ op: `${key}=`, args: [value] });
      // A set trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  });
  return { ctx, log };
}

/** The drawn shapes of a log, each with the styles in force when it was drawn. */
export function shapes(log: readonly Recorded[]) {
  const style: Record<string, unknown> = {};
  // Only beginPath empties the path, and stroke reads just its first two points, so each segment
  // needs its own beginPath.
  let path: number[][] = [];
  const out: Array<
    | { kind: 'segment'; from: number[]; to: number[]; color: unknown; width: unknown }
    | { kind: 'point'; x: number; y: number; r: number; color: unknown }
    | { kind: 'label'; text: string; x: number; y: number; color: unknown; font: unknown }
  > = [];
  for (const { op, args } of log) {
    const n = args as number[];
    if (op.endsWith('=')) style[op.slice(0, -1)] = args[0];
    else if (op === 'beginPath') path = [];
    else if (op === 'moveTo' || op === 'lineTo') path.push([n[0] ?? NaN, n[1] ?? NaN]);
    else if (op === 'arc') path.push(n);
    else if (op === 'stroke')
      out.push({
        kind: 'segment',
        from: path[0] ?? [],
        to: path[1] ?? [],
        color: style.strokeStyle,
        width: style.lineWidth,
      });
    else if (op === 'fill') {
      // An arc's first three arguments are x, y and radius.
      const [x = NaN, y = NaN, r = NaN] = path[0] ?? [];
      out.push({ kind: 'point', x, y, r, color: style.fillStyle });
    } else if (op === 'fillText')
      out.push({
        kind: 'label',
        text: String(args[0]),
        x: n[1] ?? NaN,
        y: n[2] ?? NaN,
        color: style.fillStyle,
        font: style.font,
      });
  }
  return out;
}
