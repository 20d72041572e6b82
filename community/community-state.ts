import type { GhostClickGuard } from '../common/bridge';
import { createReplyGuard, type ReplyGuard } from '../common/reply-guard';
import type { Carousel } from './carousel';
import type { Cursor } from './cursor';
import type { FeedRows } from './feed-rows';
import type { FeedTarget } from './feed-rules';
import type { PullControllers } from './pull-scroll';

/** What a comment belongs to: the item's id and its kind as sent (the detail kind, or a post's type). */
export interface CommentTarget {
  id: string;
  type: string;
}

/** The comment screen's target; a detail, activity or post screen replaces it with a fresh one. */
export interface CommitTarget extends CommentTarget {
  /** The comment cursor: the last comment received. */
  commentid: Cursor | undefined;
  /** The end of the comment list has been reached. */
  nomore: boolean;
}

/**
 * The community screens' one state record; it lives as long as the host document. Each field has one
 * writer, named beside it; the others only read it.
 */
export interface CommunityState {
  /** Host: the service base URL, ending with a slash. */
  baseurl: string;
  /** Host: the ghost-click guard; it keeps timeStamp, the time of the last accepted tap. */
  timeStamp: GhostClickGuard;
  /** Host: replies of the fragment shown; a new fragment supersedes them, destroy closes the guard. */
  replies: ReplyGuard;
  /** Pull registry: a pull's load is on its way; a second one is refused. */
  isloading: boolean;
  /** Host, once: the pull-to-refresh controllers, one per container id. */
  myScroll: PullControllers;
  /** Feed: the account the list was last loaded for; the pulls reload with it. */
  account_id: string;
  /** Feed: items asked for per list page. */
  inforNum: number;
  /** Feed: the list's cursor, the last received item's aliasId. */
  myAliasId: Cursor | undefined;
  /** Feed: the list's rows, those near the view in the document; one per list fragment. */
  feedRows: FeedRows | undefined;
  /** Feed: what each drawn item opens, by its element. */
  feedTargets: WeakMap<Element, FeedTarget>;
  /** Feed: the list's tap rule, bound once per list fragment. */
  feedTaps: (() => void) | undefined;
  /** Feed: the list screen's carousel, created by its first carousel reply. */
  carousel: Carousel | undefined;
  /** Comment list: the comment screen's target. */
  myCommitObj: CommitTarget;
  /** Home links: the home page rule of each tappable author on the page. */
  homeLinks: Map<HTMLElement, () => void>;
  /** Comment bar: the listeners of the comment and like buttons. */
  barTaps: (() => void)[];
  /** Comment bar: the items (id and kind) whose comment post is on its way; a further post waits for it. */
  posting: Set<string>;
  /** Likes: the like count shown. */
  zanNum: number;
  /** Likes: a like has succeeded in this document. */
  haszan: boolean;
  /** Likes: the items liked in this document (id and kind); a second like of one is refused. */
  liked: Set<string>;
  /** Likes: the items whose like is on its way; a further tap sends nothing until it is answered. */
  liking: Set<string>;
  /** Detail: the height rule of the Commit container, bound while a detail fragment is shown. */
  sizing: (() => void) | undefined;
}

/** A comment target that nothing has opened yet. */
export const freshCommitObj = (target: CommentTarget = { id: '', type: '' }): CommitTarget => ({
  ...target,
  commentid: undefined,
  nomore: false,
});

/** The record as a host document starts it, before its controllers are bound. */
export function freshCommunityState(
  baseurl: string,
  timeStamp: GhostClickGuard,
): Omit<CommunityState, 'myScroll'> {
  return {
    baseurl,
    timeStamp,
    replies: createReplyGuard(),
    isloading: false,
    account_id: '',
    inforNum: 4,
    myAliasId: undefined,
    feedRows: undefined,
    feedTargets: new WeakMap(),
    feedTaps: undefined,
    carousel: undefined,
    myCommitObj: freshCommitObj(),
    homeLinks: new Map(),
    barTaps: [],
    posting: new Set(),
    zanNum: 0,
    haszan: false,
    liked: new Set(),
    liking: new Set(),
    sizing: undefined,
  };
}
