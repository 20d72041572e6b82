import { render, type TemplateResult } from 'lit-html';
import { ecWap } from '../common/ecwap';
import { PORTAL_WEB_ROOT } from '../common/config';
import { listen } from '../common/listen';
import { reqData } from '../common/request';
import { sanitizeMarkup } from '../common/sanitize';
import { COMMIT_ID } from './comment-list';
import type { CommentParts } from './comment-parts';
import { AUTHOR_CLASS } from './comment-view';
import type { CommentTarget, CommunityState } from './community-state';
import { parseDetail, parsePost, type DetailItem, type PostDetail } from './detail-reply';
import { activitySpan, commitHeight, isActivity, isOffSite, type DetailKind } from './detail-rules';
import { activityHeader, articleHeader, livingHeader, postBody, postHeader } from './detail-view';
import { drawSignup } from './signup';
import { signupButton } from './signup-rules';
import { ALERT_MS, DB_FAILED_TEXT, DETAIL_TEXTS, ERROR_TEXT } from './texts';

/** What an entry hands a content item, activity or article screen. */
export interface ContentRequest {
  kind: DetailKind;
  id: string;
  account: string;
  /** Activities only: the account is an enterprise's. */
  enterprise?: boolean;
}

/** What an entry hands the post detail: the option record's id, type and account. */
export interface PostRequest {
  id: string;
  type: string;
  account: string;
}

export interface Detail {
  /** Loads and draws a content item (0), activity (1, 7) or article (2) into the fragment in place. */
  getnews(request: ContentRequest): void;
  /** Loads and draws a user post into the detail fragment in place. */
  postDetail(request: PostRequest): void;
  /** The fragment is being replaced: its height rule goes with it. */
  release(): void;
  destroy(): void;
}

/** The detail screens' header and body, drawn into the fragment that is in `page` when their reply comes. */
export function createDetail(state: CommunityState, page: HTMLElement, comments: CommentParts): Detail {
  const { commentList, commentBar, likes, homeLinks } = comments;
  const find = <T extends HTMLElement>(selector: string) => page.querySelector<T>(selector);

  /** A tapped link of a body that leads to another site does nothing: it never replaces the screen. */
  function onLinkTap(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a[href]');
    if (!(link instanceof HTMLAnchorElement) || !link.closest('.detail-body')) return;
    const page = link.ownerDocument.location.href;
    if (isOffSite(link.getAttribute('href') ?? '', page, [state.baseurl, PORTAL_WEB_ROOT]))
      event.preventDefault();
  }
  const stopLinks = listen(page, 'click', onLinkTap);

  function fitCommit(): void {
    const commit = find(`#${COMMIT_ID}`);
    if (commit) commit.style.height = `${commitHeight(page.getBoundingClientRect().height)}px`;
  }

  /** The scroll container takes the page's height less the comment bar's, also after the view resizes. */
  function applyHeightRule(): void {
    fitCommit();
    release();
    state.sizing = listen(window, 'resize', fitCommit);
  }

  function release(): void {
    state.sizing?.();
    state.sizing = undefined;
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

  function drawItem({ kind, account, enterprise = false }: ContentRequest, item: DetailItem): void {
    const body = find('#Commit .detail-body');
    body?.replaceChildren(sanitizeMarkup(item.content));
    if (isActivity(kind)) {
      drawInto('#Commit .detail-header', activityHeader(item));
      setText('.activity-time', activitySpan(item.startDate, item.endDate));
      setText('.activity-host', item.host);
      setText('.activity-address', item.address);
      setText('.activity-deadline', item.jionEndTime);
      const area = find('.activity-buttons');
      const button = signupButton({ enterprise, state: item.state, signedUp: item.signedUp });
      const live = state.replies.stillCurrent();
      if (area)
        drawSignup({ baseurl: () => state.baseurl, account, activityId: item.id, area, live }, button);
    } else if (kind === 0) drawInto('#Commit .detail-header', livingHeader(item));
    else {
      drawInto('#Commit .detail-header', articleHeader(item));
      homeLinks.linkToHome(AUTHOR_CLASS);
    }
  }

  function getnews(request: ContentRequest): void {
    const { kind, id, account } = request;
    const target: CommentTarget = { id, type: String(kind) };
    applyHeightRule();
    commentList.open(target);
    state.myScroll.pullScrollInit(COMMIT_ID, commentList.actions);
    const { current } = state.replies;
    reqData(
      `${state.baseurl}getcontent`,
      { id, type: kind, account },
      current((reply: unknown) => {
        const parsed = parseDetail(reply);
        if (parsed.kind === 'refused') return refreshWith(ERROR_TEXT);
        drawItem(request, parsed.item);
        state.myScroll.pullScrollRefresh(COMMIT_ID, page.querySelectorAll(`#${COMMIT_ID} img`));
        commentList.getcommit(target);
        likes.getpraise(target);
        commentBar.wire({ target, account, cursor: parsed.item.cursor, likes: true });
        const pullUp = find(`#${COMMIT_ID}pullUp`);
        if (pullUp) pullUp.hidden = false;
      }),
      current(() => refreshWith(DB_FAILED_TEXT)),
    );
  }

  function drawPost(post: PostDetail, account: string): void {
    drawInto('#Commit .detail-header', postHeader(post));
    drawInto('#Commit .detail-body', postBody(post));
    homeLinks.linkToHome(AUTHOR_CLASS);
    // The post's pictures change the content's height as they load.
    state.myScroll.pullScrollRefresh(COMMIT_ID, page.querySelectorAll(`#${COMMIT_ID} .post-picture`));
    const target: CommentTarget = { id: post.id, type: post.type };
    commentList.getcommit(target);
    commentBar.wire({ target, account, cursor: post.cursor, likes: false });
  }

  function postDetail({ id, type, account }: PostRequest): void {
    applyHeightRule();
    // The narrow bar: no like button, and no like count on this screen.
    find('.commit-bar')?.classList.add('narrow');
    state.myScroll.pullScrollInit(COMMIT_ID, commentList.actions);
    const { current } = state.replies;
    reqData(
      `${state.baseurl}dynamicdetail`,
      { id, type, account },
      current((reply: unknown) => {
        const parsed = parsePost(reply);
        if (parsed.kind === 'refused') return refreshWith(DETAIL_TEXTS.postError);
        drawPost(parsed.item, account);
      }),
      current(() => refreshWith(DB_FAILED_TEXT)),
    );
  }

  return {
    getnews,
    postDetail,
    release,
    destroy() {
      release();
      stopLinks();
    },
  };
}
