import { PULL_TEXTS } from './texts';

/** The page's polite live region, where the pull indicators announce their states. */
export const LIVE_ID = 'community-live';

/** How far past a limit, in px, the content must be pulled to arm an indicator. */
export const ARM_PX = 5;

// rest ⇄ armed → loading → rest (a loading indicator may be armed again by a new pull)
export type IndicatorState = 'rest' | 'armed' | 'loading';

export type Indicator = 'down' | 'up';

export interface PullStates {
  down: IndicatorState;
  up: IndicatorState;
}

/** What one finger move tells the controller, in the scroll view's px. */
export interface MoveReading {
  /** The content's vertical position: 0 at the container's top, positive when pulled down. */
  position: number;
  /** Where the content's bottom meets the container's bottom; below 0 only for content taller than it. */
  bottomLimit: number;
  /** The finger's vertical position on the page. */
  fingerY: number;
  /** The container's height. */
  viewHeight: number;
}

export type PullEvent = ({ type: 'move' } & MoveReading) | { type: 'end' } | { type: 'refresh' };

export type PullEffect =
  /** The indicator takes this state and shows this label. */
  | { type: 'show'; indicator: Indicator; state: IndicatorState; label: string }
  /** The top limit: 0 (`shown`, the pull-down indicator in view) or minus the top offset (`hidden`). */
  | { type: 'topLimit'; at: 'shown' | 'hidden' }
  /** The container's action for that indicator runs. */
  | { type: 'run'; indicator: Indicator }
  /** The scroll view lets go of the finger: the gesture is over. */
  | { type: 'endGesture' };

export interface Step {
  state: IndicatorState;
  effects: PullEffect[];
}

const show = (indicator: Indicator, state: IndicatorState, label: string): PullEffect => ({
  type: 'show',
  indicator,
  state,
  label,
});

/** The pull-down indicator's machine; an unchanged state comes back with no effects. */
export function pullDownStep(state: IndicatorState, event: PullEvent): Step {
  switch (event.type) {
    case 'move':
      if (event.position > ARM_PX && state !== 'armed') {
        return {
          state: 'armed',
          effects: [show('down', 'armed', PULL_TEXTS.down), { type: 'topLimit', at: 'shown' }],
        };
      }
      if (event.position < ARM_PX && state === 'armed') {
        return {
          state: 'rest',
          effects: [show('down', 'rest', PULL_TEXTS.down), { type: 'topLimit', at: 'hidden' }],
        };
      }
      break;
    case 'end':
      if (state === 'armed') {
        return {
          state: 'loading',
          effects: [show('down', 'loading', PULL_TEXTS.downLoading), { type: 'run', indicator: 'down' }],
        };
      }
      break;
    case 'refresh':
      if (state === 'loading') return { state: 'rest', effects: [show('down', 'rest', PULL_TEXTS.down)] };
      break;
  }
  return { state, effects: [] };
}

/**
 * The pull-up indicator's machine. It is asked only when the pull-down indicator did not change on the
 * same event (the composition in `stepPull` keeps that rule).
 */
export function pullUpStep(state: IndicatorState, event: PullEvent): Step {
  switch (event.type) {
    case 'move': {
      if (!(event.bottomLimit < 0)) break;
      if (event.position < event.bottomLimit - ARM_PX && state !== 'armed') {
        return { state: 'armed', effects: [show('up', 'armed', PULL_TEXTS.up)] };
      }
      if (event.position > event.bottomLimit + ARM_PX && state === 'armed') {
        return { state: 'rest', effects: [show('up', 'rest', PULL_TEXTS.up)] };
      }
      break;
    }
    case 'end':
      if (state === 'armed') {
        return {
          state: 'loading',
          effects: [show('up', 'loading', PULL_TEXTS.upLoading), { type: 'run', indicator: 'up' }],
        };
      }
      break;
    case 'refresh':
      if (state === 'loading') return { state: 'rest', effects: [show('up', 'rest', PULL_TEXTS.up)] };
      break;
  }
  return { state, effects: [] };
}

/** A finger at or past the container's bottom edge, or at or above the page's top, ends the gesture. */
export function fingerLeft({ fingerY, viewHeight }: MoveReading): boolean {
  return fingerY >= viewHeight || fingerY <= 0;
}

/** Both indicators on one event: the pull-down indicator first, the pull-up one only if it did not change. */
export function stepPull(
  states: PullStates,
  event: PullEvent,
): { states: PullStates; effects: PullEffect[] } {
  if (event.type === 'move' && fingerLeft(event)) {
    const ended = stepPull(states, { type: 'end' });
    return { states: ended.states, effects: [...ended.effects, { type: 'endGesture' }] };
  }
  const down = pullDownStep(states.down, event);
  if (down.effects.length > 0) return { states: { ...states, down: down.state }, effects: down.effects };
  const up = pullUpStep(states.up, event);
  return { states: { ...states, up: up.state }, effects: up.effects };
}
