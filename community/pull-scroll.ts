import { createPullController, type PullActions, type PullController } from './pull-controller';
import { LIVE_ID } from './pull-indicator';
import { createPullView, type CreatePullView } from './pull-view';
import { PULL_DELAY_MS } from './texts';

export type { PullActions } from './pull-controller';

/** The part of the community state record the controller reads and writes. */
export interface PullShared {
  isloading: boolean;
}

export interface PullControllers {
  /** Makes sure the container with this id (in the page now) has a controller; a no-op when it has one. */
  pullScrollInit(id: string, actions: PullActions): void;
  /** Refreshes that container's controller after its content changed (success or failure), clears isloading,
      and refreshes once more as each given picture finishes loading. No controller: does nothing. */
  pullScrollRefresh(id: string, pictures?: Iterable<HTMLImageElement>): void;
  /** Refreshes that container's controller (its loading indicators come to rest) and leaves isloading as it is.
      No controller: does nothing. */
  pullViewRefresh(id: string): void;
  /** Measures that container's content again, and once more as each given picture finishes loading; the
      indicators, the content's place and isloading stay as they are. No controller: does nothing. */
  pullScrollMeasure(id: string, pictures?: Iterable<HTMLImageElement>): void;
  /** The rule every loading pull action follows: refused while isloading; else sets isloading and runs `load`
      after PULL_DELAY_MS. */
  pullLoad(load: () => void): void;
  /** Destroys every controller (called when a fragment replaces the previous one; containers are new). */
  reset(): void;
  destroy(): void;
}

export interface PullOptions {
  /** The scroll view under each controller. */
  createView?: CreatePullView;
  /** The id of the page's live region for the indicator states (outside the page container). */
  liveId?: string;
}

const DEFAULTS = { createView: createPullView, liveId: LIVE_ID } satisfies Required<PullOptions>;

export function createPullControllers(
  root: ParentNode,
  shared: PullShared,
  options: PullOptions = {},
): PullControllers {
  const { createView, liveId } = { ...DEFAULTS, ...options };
  const myScroll = new Map<string, PullController>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // By id, without building a selector from it; only a container inside root counts.
  const find = (id: string) => {
    const found = (root.ownerDocument ?? document).getElementById(id);
    return found && root.contains(found) ? found : null;
  };

  function pullScrollInit(id: string, actions: PullActions): void {
    const wrapper = find(id);
    const current = myScroll.get(id);
    if (current && current.wrapper === wrapper) return;
    // A container replaced behind the registry's back gets a controller of its own.
    current?.destroy();
    myScroll.delete(id);
    // The scroll view moves the container's first child; without one there is nothing to pull.
    if (!wrapper?.firstElementChild) return;
    const live = wrapper.ownerDocument.getElementById(liveId);
    const parts = { wrapper, down: find(`${id}pullDown`), up: find(`${id}pullUp`), live };
    myScroll.set(id, createPullController(parts, actions, createView));
  }

  function pullScrollRefresh(id: string, pictures?: Iterable<HTMLImageElement>): void {
    const controller = id ? myScroll.get(id) : undefined;
    if (!controller) return;
    controller.refresh(pictures);
    shared.isloading = false;
  }

  function pullViewRefresh(id: string): void {
    if (id) myScroll.get(id)?.refresh();
  }

  function pullScrollMeasure(id: string, pictures?: Iterable<HTMLImageElement>): void {
    if (id) myScroll.get(id)?.measure(pictures);
  }

  function pullLoad(load: () => void): void {
    if (shared.isloading) return;
    shared.isloading = true;
    const timer = setTimeout(() => {
      timers.delete(timer);
      load();
    }, PULL_DELAY_MS);
    timers.add(timer);
  }

  function reset(): void {
    for (const controller of myScroll.values()) controller.destroy();
    myScroll.clear();
    // The replaced fragment's pulls go with it: a pull that was loading would keep the new screen's refused.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    shared.isloading = false;
  }

  return {
    pullScrollInit,
    pullScrollRefresh,
    pullViewRefresh,
    pullScrollMeasure,
    pullLoad,
    reset,
    destroy: reset,
  };
}
