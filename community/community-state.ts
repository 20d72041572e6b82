import type { GhostClickGuard } from '../common/bridge';
import type { Carousel } from './carousel';
import type { PullControllers, PullShared } from './pull-scroll';

/** The comment screen's target; a detail, activity or post screen replaces it with a fresh one. */
export interface CommitTarget {
  id?: string;
  type?: unknown;
  account?: string;
  corpflg?: unknown;
  /** The comment cursor. */
  commentid?: string;
  /** The end of the comment list has been reached. */
  nomore?: boolean;
}

/** The community screens' one state record; it lives as long as the host document. */
export interface CommunityState extends PullShared {
  /** The service base URL, ending with a slash. */
  baseurl: string;
  /** The ghost-click guard; it keeps timeStamp, the time of the last accepted tap. */
  timeStamp: GhostClickGuard;
  myCommitObj: CommitTarget;
  /** The account the list was last loaded for; the pulls reload with it. */
  account_id: string;
  /** The pull-to-refresh controllers, one per container id. */
  myScroll: PullControllers;
  /** The list screen's carousel, created by its first carousel reply. */
  carousel: Carousel | undefined;
  /** Items asked for per list page. */
  inforNum: number;
  /** The list's cursor: the last received item's aliasId. */
  myAliasId: string;
  zanNum: number;
  haszan: boolean;
}

/** The record as a host document starts it, before its controllers are bound. */
export function freshCommunityState(
  baseurl: string,
  timeStamp: GhostClickGuard,
): Omit<CommunityState, 'myScroll'> {
  return {
    baseurl,
    timeStamp,
    myCommitObj: {},
    account_id: '',
    isloading: false,
    carousel: undefined,
    inforNum: 4,
    myAliasId: '',
    zanNum: 0,
    haszan: false,
  };
}
