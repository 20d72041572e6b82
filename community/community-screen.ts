import { createGhostClickGuard } from '../common/bridge';
import { DEFAULT_BASE_URL } from '../common/config';
import { ecWap } from '../common/ecwap';
import { readBaseUrl } from '../common/entries';
import { localMarkup } from '../common/local-markup';
import { reqHtml } from '../common/request';
import { createCommentParts } from './comment-parts';
import { freshCommunityState, type CommunityState } from './community-state';
import { createDetail } from './detail-screen';
import { isEntryName, readEntryOptions, type EntryName, type EntryOptions } from './entry-options';
import { createFeed } from './feed-screen';
import { createPullControllers } from './pull-scroll';
import { LOADING_TEXT } from './texts';
import { warmFragments, type LoadFragment } from './warmed-fragments';

/**
 * The fragments, relative to the community page: fetched once at start-up (by the page's start-up script,
 * `fragment-warm-up.ts`, when it ran) for the first entry that shows each, and anew on every later entry call.
 */
export const FRAGMENTS = {
  inforlist: 'pages/inforlist.html',
  detail: 'pages/detail.html',
  activity: 'pages/activity.html',
} as const;

export interface CommunityElements {
  /** The page container `m-page`, which holds one fragment at a time. */
  page: HTMLElement;
}

export interface CommunityOptions {
  /** Milliseconds of the clock the ghost-click guard reads. */
  clock?: () => number;
}

export interface CommunityHandle {
  /** Host entry: a non-empty text replaces the base URL; anything else keeps it. */
  setBaseUrl(url: unknown): void;
  /** Host entry: opens the named screen with its options (a record, its JSON text, or absent). */
  setFuc(name: unknown, options?: unknown): void;
  destroy(): void;
}

const DEFAULTS = { clock: () => Date.now() } satisfies Required<CommunityOptions>;

/** Starts the empty community host: nothing shows until the first entry call. */
export function startCommunity({ page }: CommunityElements, options: CommunityOptions = {}): CommunityHandle {
  const { clock } = { ...DEFAULTS, ...options };
  // Taps in the first second after load are ignored as well.
  const shared = freshCommunityState(DEFAULT_BASE_URL, createGhostClickGuard(clock()));
  const state: CommunityState = Object.assign(shared, { myScroll: createPullControllers(page, shared) });
  const feed = createFeed(state, page, clock);
  const comments = createCommentParts(state, page, clock);
  const detail = createDetail(state, page, comments);
  // The page's own start-up script may have sent for them already; a copy it could not get is fetched here.
  const early = window.communityFragments;
  window.communityFragments = undefined;
  const anew: LoadFragment = (path, ok, fail) =>
    reqHtml(path, state.replies.whileOpen(ok), state.replies.whileOpen(fail));
  const fragments = warmFragments(Object.values(FRAGMENTS), {
    first(path, ok, fail) {
      const copy = early?.[path];
      if (copy)
        copy.then(
          state.replies.whileOpen(ok),
          state.replies.whileOpen(() => anew(path, ok, fail)),
        );
      else anew(path, ok, fail);
    },
    anew,
  });

  /** Everything bound to the fragment shown goes, and its replies still out are dropped. */
  function releaseFragment(): void {
    state.myScroll.reset();
    state.replies.supersede();
    feed.release();
    comments.release();
    detail.release();
  }

  /** Puts a fragment in place of the last one; controllers and carousel bind afresh to its containers. */
  function showFragment(markup: string): void {
    releaseFragment();
    page.replaceChildren(localMarkup(markup));
  }

  /** A fragment that cannot be fetched leaves the page as it was; only a time-out shows its alert. */
  function openFragment(path: string, then: (markup: string) => void): void {
    fragments.open(path, state.replies.whileOpen(then));
  }

  const entries: Record<EntryName, (o: EntryOptions | undefined) => void> = {
    loadinforlist(o) {
      openFragment(FRAGMENTS.inforlist, (markup) => {
        ecWap.alert(LOADING_TEXT);
        showFragment(markup);
        feed.start(o?.account ?? '');
      });
    },
    loaddetail(o) {
      if (!o) return;
      openFragment(FRAGMENTS.detail, (markup) => {
        showFragment(markup);
        detail.getnews({ kind: o.kind, id: o.id, account: o.account });
      });
    },
    loadactivity(o) {
      if (!o) return;
      openFragment(FRAGMENTS.activity, (markup) => {
        showFragment(markup);
        detail.getnews({ kind: 1, id: o.id, account: o.account, enterprise: o.enterprise });
      });
    },
    loaddynamicdetail(o) {
      if (!o) return;
      comments.commentList.open({ id: o.id, type: o.type });
      openFragment(FRAGMENTS.detail, (markup) => {
        showFragment(markup);
        detail.postDetail(o);
      });
    },
  };

  return {
    setBaseUrl(url) {
      state.baseurl = readBaseUrl(url, state.baseurl) ?? state.baseurl;
    },
    setFuc(name, options) {
      if (!isEntryName(name)) return;
      const reading = readEntryOptions(options);
      // A host that calls after destroy opens nothing.
      if (reading.ok) state.replies.whileOpen(entries[name])(reading.options);
    },
    destroy() {
      state.replies.close();
      releaseFragment();
      detail.destroy();
      state.myScroll.destroy();
      page.replaceChildren();
    },
  };
}
