import { listen, removeAll } from '../common/listen';
import {
  stepPull,
  type Indicator,
  type IndicatorState,
  type PullEffect,
  type PullStates,
} from './pull-indicator';
import type { CreatePullView, PullView } from './pull-view';

/** A container's two actions, run only by its controller, and what follows its content's moves. */
export interface PullActions {
  pullDown(): void;
  pullUp(): void;
  /** The content has moved. */
  scrolled?(): void;
}

/** The regions one controller drives. */
export interface PullParts {
  wrapper: HTMLElement;
  /** `<id>pullDown`, `<id>pullUp`; either may be missing from a fragment. */
  down: HTMLElement | null;
  up: HTMLElement | null;
  /** The page's polite live region, outside the page container. */
  live: HTMLElement | null;
}

export interface PullController {
  readonly wrapper: HTMLElement;
  /** Measures again; each given picture that is still loading measures once more when it is done. */
  refresh(pictures?: Iterable<HTMLImageElement>): void;
  /** Measures the content only (see PullView.measure); so does each given picture once it is done loading. */
  measure(pictures?: Iterable<HTMLImageElement>): void;
  destroy(): void;
}

const STATE_CLASS: Record<IndicatorState, string | undefined> = {
  rest: undefined,
  armed: 'flip',
  loading: 'loading',
};
const LABEL_CLASS: Record<Indicator, string> = { down: 'pullDownLabel', up: 'pullUpLabel' };

/** The pull-down indicator's full rendered height (content, space and rule); 0 when it is not displayed. */
function measureTopOffset(down: HTMLElement | null): number {
  return down?.offsetHeight ?? 0;
}

export function createPullController(
  parts: PullParts,
  actions: PullActions,
  createView: CreatePullView,
): PullController {
  const { wrapper, down, up, live } = parts;
  const topOffset = measureTopOffset(down);
  const watched = new Map<HTMLImageElement, () => void>();
  let states: PullStates = { down: 'rest', up: 'rest' };

  function show(indicator: Indicator, state: IndicatorState, label: string): void {
    const element = indicator === 'down' ? down : up;
    if (!element) return;
    element.classList.remove('flip', 'loading');
    const stateClass = STATE_CLASS[state];
    if (stateClass) element.classList.add(stateClass);
    // Once the end text has replaced the label, no state change writes over it.
    const labelElement = element.querySelector(`.${LABEL_CLASS[indicator]}`);
    if (!labelElement) return;
    labelElement.textContent = label;
    // An indicator that is not displayed (the comment screens' pull-down) announces nothing either.
    if (live && element.getClientRects().length > 0) live.textContent = label;
  }

  function apply(effect: PullEffect): void {
    switch (effect.type) {
      case 'show':
        return show(effect.indicator, effect.state, effect.label);
      case 'topLimit':
        return view.setTopLimit(effect.at === 'shown' ? 0 : -topOffset);
      case 'run':
        return effect.indicator === 'down' ? actions.pullDown() : actions.pullUp();
      case 'endGesture':
        return view.endGesture();
    }
  }

  function step(event: Parameters<typeof stepPull>[1]): void {
    const next = stepPull(states, event);
    states = next.states;
    next.effects.forEach(apply);
  }

  const view: PullView = createView(wrapper, topOffset, {
    onMove: (reading) => step({ type: 'move', ...reading }),
    onEnd: () => step({ type: 'end' }),
    onRefresh: () => step({ type: 'refresh' }),
    onScroll: () => actions.scrolled?.(),
  });

  /** Each loading picture is watched once, and let go as soon as it has settled. */
  function watchPicture(picture: HTMLImageElement, then: () => void): void {
    if (picture.complete || watched.has(picture)) return;
    const removers: (() => void)[] = [];
    const done = () => {
      removeAll(removers);
      watched.delete(picture);
      then();
    };
    // A picture that fails also changes its box, so it measures again as well.
    removers.push(listen(picture, 'load', done), listen(picture, 'error', done));
    watched.set(picture, () => removeAll(removers));
  }

  return {
    wrapper,
    refresh(pictures) {
      view.refresh();
      for (const picture of pictures ?? []) watchPicture(picture, () => view.refresh());
    },
    measure(pictures) {
      view.measure();
      for (const picture of pictures ?? []) watchPicture(picture, () => view.measure());
    },
    destroy() {
      for (const stop of watched.values()) stop();
      watched.clear();
      view.destroy();
    },
  };
}
