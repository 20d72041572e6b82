import type { CommunityState } from './community-state';
import type { PullActions } from './pull-scroll';

export interface Comments {
  /** The Commit container's pull actions: pullDownCommit (loads nothing) and pullUpCommit. */
  actions: PullActions;
  getcommit(id: unknown, type: unknown): void;
  getpraise(id: unknown, type: unknown, account: unknown): void;
  praise(id: unknown, type: unknown, operation: number, account: unknown): void;
  reply(id: unknown, type: unknown, operation: number, account: unknown, text: string, cursor: unknown): void;
  /** Binds the home page rule to every element of the class now on the page (replacing its earlier binding). */
  linkToHome(className: string): void;
  /** The fragment is being replaced: handlers bound to its elements go with it. */
  release(): void;
  destroy(): void;
}

/** The comment module of the detail screens, drawn into the fragment that is in `page` when a reply comes. */
export function createComments(state: CommunityState, page: HTMLElement, clock: () => number): Comments {
  void state;
  void page;
  void clock;
  return {
    actions: { pullDown: () => undefined, pullUp: () => undefined },
    getcommit: () => undefined,
    getpraise: () => undefined,
    praise: () => undefined,
    reply: () => undefined,
    linkToHome: () => undefined,
    release: () => undefined,
    destroy: () => undefined,
  };
}
