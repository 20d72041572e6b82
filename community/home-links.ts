import { js2native } from '../common/bridge';
import { listen } from '../common/listen';
import { isGuestId } from './comment-rules';
import type { CommunityState } from './community-state';
import { homePageRequest } from './host-requests';

export interface HomeLinks {
  /** Binds the home page rule to every element of the class now on the page (replacing its earlier binding);
      the user id is read from the element's `data-userid`. */
  linkToHome(className: string): void;
  /** The fragment is being replaced: its authors' rules go with it. */
  release(): void;
}

/** The home page requests of tappable authors: in comments, article and post headers. */
export function createHomeLinks(state: CommunityState, page: HTMLElement, clock: () => number): HomeLinks {
  const links = state.homeLinks;

  function onAuthorTap(author: HTMLElement): void {
    const userId = author.dataset.userid ?? '';
    // A guest's author leads nowhere, and does not count as a tap for the guard.
    if (isGuestId(userId) || !state.timeStamp.pass(clock())) return;
    js2native(homePageRequest(userId));
  }

  return {
    linkToHome(className) {
      for (const [author, stop] of links) {
        if (page.contains(author)) continue;
        stop();
        links.delete(author);
      }
      for (const author of [...page.getElementsByClassName(className)] as HTMLElement[]) {
        links.get(author)?.();
        links.set(
          author,
          listen(author, 'click', () => onAuthorTap(author)),
        );
      }
    },
    release() {
      for (const stop of links.values()) stop();
      links.clear();
    },
  };
}
