import { createCommentBar, type CommentBar } from './comment-bar';
import { createCommentList, type CommentList } from './comment-list';
import type { CommunityState } from './community-state';
import { createHomeLinks, type HomeLinks } from './home-links';
import { createLikes, type Likes } from './likes';

/** The comment module of the detail screens: its list, its bar, its likes and the authors' home links. */
export interface CommentParts {
  commentList: CommentList;
  commentBar: CommentBar;
  likes: Likes;
  homeLinks: HomeLinks;
  /** The fragment is being replaced: the handlers bound to its elements go with it. */
  release(): void;
}

export function createCommentParts(
  state: CommunityState,
  page: HTMLElement,
  clock: () => number,
): CommentParts {
  const homeLinks = createHomeLinks(state, page, clock);
  const commentList = createCommentList(state, page, homeLinks);
  const likes = createLikes(state, page);
  const commentBar = createCommentBar(state, page, commentList, likes);
  return {
    commentList,
    commentBar,
    likes,
    homeLinks,
    release() {
      homeLinks.release();
      commentBar.release();
    },
  };
}
