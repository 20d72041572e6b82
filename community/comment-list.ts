import { render } from 'lit-html';
import { ecWap } from '../common/ecwap';
import { reqData } from '../common/request';
import { parseCommentPage } from './comment-reply';
import { commentTargetType, countLabel } from './comment-rules';
import { AUTHOR_CLASS, commentsTemplate, showCommentsEnd } from './comment-view';
import { freshCommitObj, type CommentTarget, type CommunityState } from './community-state';
import { cursorParam, type Cursor } from './cursor';
import { emotionMap } from './data/emotion-table';
import { findEmotion } from './find-emotion';
import type { HomeLinks } from './home-links';
import type { PullActions } from './pull-scroll';
import { ALERT_MS, COMMENT_TEXTS } from './texts';

export const COMMIT_ID = 'Commit';

export interface CommentList {
  /** The Commit container's pull actions: pullDownCommit (loads nothing) and pullUpCommit. */
  actions: PullActions;
  /** A detail, activity or post screen starts: its comment target, with no cursor and no end yet. */
  open(target: CommentTarget): void;
  /** One page of comments: without a cursor it replaces the list, with one it is appended. */
  getcommit(target: CommentTarget, cursor?: Cursor): void;
}

/** The comment list of the detail screens, drawn into the fragment that is in `page`. */
export function createCommentList(
  state: CommunityState,
  page: HTMLElement,
  homeLinks: HomeLinks,
): CommentList {
  const find = <T extends HTMLElement>(selector: string) => page.querySelector<T>(selector);
  const refresh = (pictures?: Iterable<HTMLImageElement>) =>
    state.myScroll.pullScrollRefresh(COMMIT_ID, pictures);
  const emotionText = (text: string) => findEmotion(text, emotionMap, state.baseurl);

  function drawComments(reply: unknown, appended: boolean): void {
    const parsed = parseCommentPage(reply);
    if (parsed.kind === 'refused') {
      refresh();
      return ecWap.alert(COMMENT_TEXTS.refused, ALERT_MS);
    }
    const count = find('.comment-count');
    if (count) count.textContent = countLabel('评论', parsed.commentNum);
    const list = find('.comment-list');
    const last = parsed.comments.at(-1);
    if (!last) {
      refresh();
      state.myCommitObj.nomore = true;
      const pullUp = find(`#${COMMIT_ID}pullUp`);
      if (pullUp) showCommentsEnd(pullUp);
      return;
    }
    if (!list) return refresh();
    if (!appended) list.replaceChildren();
    // Drawn into a holder and appended in one step, so earlier comments are left as they are.
    const holder = document.createDocumentFragment();
    render(commentsTemplate(parsed.comments, emotionText), holder);
    const pictures = [...holder.querySelectorAll('img')];
    list.append(holder);
    state.myCommitObj.commentid = last.cursor;
    homeLinks.linkToHome(AUTHOR_CLASS);
    refresh(pictures);
  }

  function getcommit({ id, type }: CommentTarget, cursor?: Cursor): void {
    const appended = cursor !== undefined;
    const { current } = state.replies;
    reqData(
      `${state.baseurl}reply`,
      { operation: 0, type: commentTargetType(type), id, commentid: cursorParam(cursor) },
      current((reply) => drawComments(reply, appended)),
      current(() => {
        refresh();
        ecWap.alert(COMMENT_TEXTS.failed, ALERT_MS);
      }),
    );
  }

  function pullDownCommit(): void {
    // The comment screens have no refresh gesture.
  }

  function pullUpCommit(): void {
    state.myScroll.pullLoad(() => {
      const target = state.myCommitObj;
      // At the end nothing is asked: the view comes to rest and isloading stays set, so later pulls send nothing.
      if (target.nomore) state.myScroll.pullViewRefresh(COMMIT_ID);
      else getcommit(target, target.commentid);
    });
  }

  return {
    actions: { pullDown: pullDownCommit, pullUp: pullUpCommit },
    open(target) {
      state.myCommitObj = freshCommitObj(target);
    },
    getcommit,
  };
}
