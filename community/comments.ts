import { render } from 'lit-html';
import { js2native, nativeRequest } from '../common/bridge';
import { ecWap } from '../common/ecwap';
import { listen } from '../common/listen';
import { textOf } from '../common/reply';
import { reqData } from '../common/request';
import { isAccepted, parseCommentPage, parseLikeCount } from './comment-reply';
import { commentTargetType, countLabel, isGuestId, likeKey, likeTargetType } from './comment-rules';
import { AUTHOR_CLASS, commentsTemplate, showCommentsEnd } from './comment-view';
import type { CommunityState } from './community-state';
import { emotionMap } from './data/emotion-table';
import { hasCursor } from './feed-rules';
import { findEmotion } from './find-emotion';
import type { PullActions } from './pull-scroll';

export const COMMIT_ID = 'Commit';
export const ALERT_MS = 2000;
export const SHORT_ALERT_MS = 1000;
export const COMMENTS_REFUSED_TEXT = '获取评论失败';
export const COMMENTS_FAILED_TEXT = '获取评论超时！';
export const EMPTY_COMMENT_TEXT = '评论内容不为空！';
export const POSTED_TEXT = '评论成功！';
export const POST_REFUSED_TEXT = '评论失败！';
export const DB_FAILED_TEXT = '数据库连接超时！';
export const LIKED_BEFORE_TEXT = '已经赞过了！';
export const LIKE_REFUSED_TEXT = '点赞失败';
export const LIKES_REFUSED_TEXT = '获取点赞数据失败！';
/** Comments asked for per post reply. */
export const POST_PAGE_SIZE = 10;

export interface Comments {
  /** The Commit container's pull actions: pullDownCommit (loads nothing) and pullUpCommit. */
  actions: PullActions;
  getcommit(id: unknown, type: unknown): void;
  getpraise(id: unknown, type: unknown, account: unknown): void;
  praise(id: unknown, type: unknown, operation: number, account: unknown): void;
  reply(id: unknown, type: unknown, operation: number, account: unknown, text: string, cursor: unknown): void;
  /** Binds the home page rule to every element of the class now on the page (replacing its earlier binding);
      the user id is read from the element's `data-userid`. */
  linkToHome(className: string): void;
  /** The fragment is being replaced: handlers bound to its elements go with it. */
  release(): void;
  destroy(): void;
}

/** The comment module of the detail screens, drawn into the fragment that is in `page` when a reply comes. */
export function createComments(state: CommunityState, page: HTMLElement, clock: () => number): Comments {
  const homeTaps = new Map<HTMLElement, () => void>();
  /** Items liked in this document (id and kind): a second like of the same item is refused. */
  const liked = new Set<string>();
  // Each fragment is a generation; a reply that comes after its fragment was replaced draws nothing.
  let generation = 0;
  let destroyed = false;
  const find = <T extends HTMLElement>(selector: string) => page.querySelector<T>(selector);
  const refresh = (pictures?: Iterable<HTMLImageElement>) =>
    state.myScroll.pullScrollRefresh(COMMIT_ID, pictures);

  /** Runs `then` only while the fragment the request was sent for is still shown. */
  function current<A extends unknown[]>(then: (...args: A) => void): (...args: A) => void {
    const sentIn = generation;
    return (...args) => {
      if (!destroyed && sentIn === generation) then(...args);
    };
  }

  const emotionText = (text: string) => findEmotion(text, emotionMap, state.baseurl);

  function drawComments(reply: unknown, appended: boolean): void {
    const parsed = parseCommentPage(reply);
    if (parsed.kind === 'refused') {
      refresh();
      return ecWap.alert(COMMENTS_REFUSED_TEXT, ALERT_MS);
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
    state.myCommitObj.commentid = last.id;
    linkToHome(AUTHOR_CLASS);
    refresh(pictures);
  }

  function loadComments(id: unknown, kind: unknown, cursor?: unknown): void {
    const appended = hasCursor(cursor);
    const commentid = appended ? textOf(cursor) : '';
    reqData(
      `${state.baseurl}reply`,
      { operation: 0, type: textOf(commentTargetType(kind)), id: textOf(id), commentid },
      current((reply) => drawComments(reply, appended)),
      current(() => {
        refresh();
        ecWap.alert(COMMENTS_FAILED_TEXT, ALERT_MS);
      }),
    );
  }

  function pullDownCommit(): void {
    // The comment screens have no refresh gesture.
  }

  function pullUpCommit(): void {
    state.myScroll.pullLoad(() => {
      const { id, type, commentid, nomore } = state.myCommitObj;
      // At the end nothing is asked: the view comes to rest and isloading stays set, so later pulls send nothing.
      if (nomore) state.myScroll.pullViewRefresh(COMMIT_ID);
      else loadComments(id, type, commentid);
    });
  }

  function reply(
    id: unknown,
    kind: unknown,
    operation: number,
    account: unknown,
    text: string,
    cursor: unknown,
  ): void {
    const type = commentTargetType(kind);
    if (text === '') return ecWap.alert(EMPTY_COMMENT_TEXT, SHORT_ALERT_MS);
    const query = {
      account: textOf(account),
      id: textOf(id),
      operation,
      commentid: textOf(cursor),
      num: POST_PAGE_SIZE,
      type: textOf(type),
      comment: text,
    };
    reqData(
      `${state.baseurl}reply`,
      query,
      current((answer) => {
        if (!isAccepted(answer)) return ecWap.alert(POST_REFUSED_TEXT, ALERT_MS);
        const input = find<HTMLInputElement>('#commitinput');
        if (input) input.value = '';
        loadComments(id, type);
        ecWap.alert(POSTED_TEXT, SHORT_ALERT_MS);
      }),
      current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS)),
    );
  }

  function showLikes(): void {
    const label = find('.zan-count');
    if (label) label.textContent = countLabel('赞', state.zanNum);
  }

  function praise(id: unknown, kind: unknown, operation: number, account: unknown): void {
    const key = likeKey(id, kind);
    if (liked.has(key)) return ecWap.alert(LIKED_BEFORE_TEXT, ALERT_MS);
    const shown = current((answer: unknown) => {
      if (!isAccepted(answer)) return ecWap.alert(LIKE_REFUSED_TEXT, ALERT_MS);
      find('#zanBtn')?.setAttribute('aria-pressed', 'true');
      state.zanNum += 1;
      showLikes();
    });
    reqData(
      `${state.baseurl}praise`,
      { account: textOf(account), id: textOf(id), operation, type: textOf(likeTargetType(kind)) },
      (answer) => {
        // The like is stored whether or not its screen is still shown.
        if (isAccepted(answer)) {
          state.haszan = true;
          liked.add(key);
        }
        shown(answer);
      },
      current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS)),
    );
  }

  // The count is the item's, the same for every account: the account is not sent.
  function getpraise(id: unknown, kind: unknown, _account: unknown): void {
    reqData(
      `${state.baseurl}praise`,
      { operation: 0, type: textOf(likeTargetType(kind)), id: textOf(id) },
      current((answer) => {
        const parsed = parseLikeCount(answer);
        if (parsed.kind === 'refused') return ecWap.alert(LIKES_REFUSED_TEXT, ALERT_MS);
        state.zanNum = parsed.num;
        showLikes();
      }),
      current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS)),
    );
  }

  function onAuthorTap(author: HTMLElement): void {
    const userId = author.dataset.userid;
    // A guest's author leads nowhere, and does not count as a tap for the guard.
    if (isGuestId(userId) || !state.timeStamp.pass(clock())) return;
    js2native(nativeRequest('callhomepage', 'userid', userId));
  }

  function linkToHome(className: string): void {
    for (const [author, stop] of homeTaps) {
      if (page.contains(author)) continue;
      stop();
      homeTaps.delete(author);
    }
    for (const author of page.querySelectorAll<HTMLElement>(`.${CSS.escape(className)}`)) {
      homeTaps.get(author)?.();
      homeTaps.set(
        author,
        listen(author, 'click', () => onAuthorTap(author)),
      );
    }
  }

  function release(): void {
    for (const stop of homeTaps.values()) stop();
    homeTaps.clear();
    generation += 1;
  }

  return {
    actions: { pullDown: pullDownCommit, pullUp: pullUpCommit },
    getcommit: (id, type) => loadComments(id, type),
    getpraise,
    praise,
    reply,
    linkToHome,
    release,
    destroy() {
      destroyed = true;
      release();
    },
  };
}
