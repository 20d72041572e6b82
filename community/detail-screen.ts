import { render, type TemplateResult } from 'lit-html';
import { ecWap } from '../common/ecwap';
import { listen, removeAll } from '../common/listen';
import { textOf } from '../common/reply';
import { reqData } from '../common/request';
import { sanitizeMarkup } from '../common/sanitize';
import { AUTHOR_CLASS } from './comment-view';
import type { Comments } from './comments';
import type { CommunityState } from './community-state';
import { parseDetail, parsePost, type DetailItem, type PostDetail } from './detail-reply';
import { activitySpan, commitHeight, isActivity, type DetailKind } from './detail-rules';
import { activityHeader, articleHeader, livingHeader, postBody, postHeader } from './detail-view';
import { drawSignup } from './signup';
import { signupButton } from './signup-rules';

export const COMMIT_ID = 'Commit';
export const ALERT_MS = 2000;
export const ERROR_TEXT = '数据返回出错！';
export const POST_ERROR_TEXT = '动态详情获取失败！';
export const DB_FAILED_TEXT = '数据库连接超时！';

/** What an entry hands the post detail: the option record's id, type and account. */
export interface PostRequest {
  id: string;
  type: unknown;
  account: string;
}

export interface Detail {
  /** Loads and draws a content item (0), activity (1, 7) or article (2) into the fragment in place. */
  getnews(kind: DetailKind, id: string, account: string, corpflg?: unknown): void;
  /** Loads and draws a user post into the detail fragment in place. */
  postDetail(request: PostRequest): void;
  /** The fragment is being replaced: its bar handlers go, and replies still out are dropped. */
  release(): void;
  destroy(): void;
}

/** The detail screens' header and body, drawn into the fragment that is in `page` when their reply comes. */
export function createDetail(state: CommunityState, page: HTMLElement, comments: Comments): Detail {
  const bar: (() => void)[] = [];
  const sizing: (() => void)[] = [];
  // Each fragment is one screen; a reply for an earlier one would wire its buttons to another item.
  let screen = 0;
  let destroyed = false;
  const find = <T extends HTMLElement>(selector: string) => page.querySelector<T>(selector);

  function fitCommit(): void {
    const commit = find(`#${COMMIT_ID}`);
    if (commit) commit.style.height = `${commitHeight(page.getBoundingClientRect().height)}px`;
  }

  /** The scroll container takes the page's height less the comment bar's, also after the view resizes. */
  function applyHeightRule(): void {
    fitCommit();
    removeAll(sizing);
    sizing.push(listen(window, 'resize', fitCommit));
  }

  /** A reply handler that runs only while its screen is the one in the page. */
  function forThisScreen<A extends unknown[]>(handle: (...args: A) => void): (...args: A) => void {
    const mine = screen;
    return (...args) => {
      if (!destroyed && mine === screen) handle(...args);
    };
  }

  function refreshWith(text: string): void {
    state.myScroll.pullScrollRefresh(COMMIT_ID);
    ecWap.alert(text, ALERT_MS);
  }

  function drawInto(selector: string, template: TemplateResult): void {
    const region = find(selector);
    if (region) render(template, region);
  }

  function setText(selector: string, text: string): void {
    const region = find(selector);
    if (region) region.textContent = text;
  }

  /** The comment button posts the input's text at tap time with the cursor the reply fixed. */
  function wireCommentBar(post: (text: string) => void, like?: () => void): void {
    removeAll(bar);
    const input = find<HTMLInputElement>('#commitinput');
    const commitBtn = find('#commitBtn');
    const zanBtn = find('#zanBtn');
    if (commitBtn) bar.push(listen(commitBtn, 'click', () => post(input?.value ?? '')));
    if (zanBtn && like) bar.push(listen(zanBtn, 'click', like));
  }

  function drawItem(kind: DetailKind, item: DetailItem, account: string, corpflg: unknown): void {
    const body = find('#Commit .detail-body');
    body?.replaceChildren(sanitizeMarkup(item.content));
    if (isActivity(kind)) {
      drawInto('#Commit .detail-header', activityHeader(item));
      setText('.activity-time', activitySpan(item.startDate, item.endDate));
      setText('.activity-host', item.host);
      setText('.activity-address', item.address);
      setText('.activity-deadline', item.jionEndTime);
      const area = find('.activity-buttons');
      const button = signupButton({ corpflg, state: item.state, hasIn: item.hasIn });
      const mine = screen;
      const live = () => !destroyed && mine === screen;
      if (area)
        drawSignup({ baseurl: () => state.baseurl, account, activityId: item.id, area, live }, button);
    } else if (kind === 0) drawInto('#Commit .detail-header', livingHeader(item));
    else {
      drawInto('#Commit .detail-header', articleHeader(item));
      comments.linkToHome(AUTHOR_CLASS);
    }
  }

  function getnews(kind: DetailKind, id: string, account: string, corpflg?: unknown): void {
    applyHeightRule();
    state.myCommitObj = { type: kind, id, account, corpflg };
    state.myScroll.pullScrollInit(COMMIT_ID, comments.actions);
    reqData(
      `${state.baseurl}getcontent`,
      { id, type: kind, account },
      forThisScreen((reply: unknown) => {
        const parsed = parseDetail(reply);
        if (parsed.kind === 'refused') return refreshWith(ERROR_TEXT);
        drawItem(kind, parsed.item, account, corpflg);
        state.myScroll.pullScrollRefresh(COMMIT_ID, page.querySelectorAll(`#${COMMIT_ID} img`));
        comments.getcommit(id, kind);
        comments.getpraise(id, kind, account);
        const { cursor } = parsed.item;
        wireCommentBar(
          (text) => comments.reply(id, kind, 1, account, text, cursor),
          () => comments.praise(id, kind, 1, account),
        );
        const pullUp = find(`#${COMMIT_ID}pullUp`);
        if (pullUp) pullUp.hidden = false;
      }),
      forThisScreen(() => refreshWith(DB_FAILED_TEXT)),
    );
  }

  function drawPost(post: PostDetail, account: string): void {
    drawInto('#Commit .detail-header', postHeader(post));
    drawInto('#Commit .detail-body', postBody(post));
    comments.linkToHome(AUTHOR_CLASS);
    // The post's pictures change the content's height as they load.
    state.myScroll.pullScrollRefresh(COMMIT_ID, page.querySelectorAll(`#${COMMIT_ID} .post-picture`));
    comments.getcommit(post.id, post.type);
    wireCommentBar((text) => comments.reply(post.id, post.type, 1, account, text, post.cursor));
  }

  function postDetail({ id, type, account }: PostRequest): void {
    applyHeightRule();
    // The narrow bar: no like button, and no like count on this screen.
    find('.commit-bar')?.classList.add('narrow');
    state.myScroll.pullScrollInit(COMMIT_ID, comments.actions);
    reqData(
      `${state.baseurl}dynamicdetail`,
      { id, type: textOf(type), account },
      forThisScreen((reply: unknown) => {
        const parsed = parsePost(reply);
        if (parsed.kind === 'refused') return refreshWith(POST_ERROR_TEXT);
        drawPost(parsed.item, account);
      }),
      forThisScreen(() => refreshWith(DB_FAILED_TEXT)),
    );
  }

  function release(): void {
    screen++;
    removeAll(bar);
    removeAll(sizing);
  }

  return {
    getnews,
    postDetail,
    release,
    destroy() {
      destroyed = true;
      release();
    },
  };
}
