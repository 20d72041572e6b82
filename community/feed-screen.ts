import { render } from 'lit-html';
import { js2native } from '../common/bridge';
import { ecWap } from '../common/ecwap';
import { listen } from '../common/listen';
import { reqData } from '../common/request';
import { createCarousel } from './carousel';
import type { CommunityState } from './community-state';
import { parseFeedPage, parseSlides, type FeedItem, type Slide } from './feed-reply';
import { hasCursor, itemRequest, nextCursor, slideRequest } from './feed-rules';
import { feedTemplate, prepareItemTemplate } from './feed-view';
import type { PullActions } from './pull-scroll';

export const LIST_ID = 'inforlist';
export const ALERT_MS = 2000;
export const EMPTY_TEXT = '数据返回为空！';
export const ERROR_TEXT = '数据返回出错！';
export const DB_FAILED_TEXT = '数据库连接超时！';
export const SLIDES_ERROR_TEXT = '栏目数据返回出错！';
export const SLIDES_FAILED_TEXT = '栏目获取超时！';
export const SLIDE_NO_ID_TEXT = '栏目id为空！';
/** A slide is this share of the list container's height. */
export const SLIDE_HEIGHT_RATIO = 0.32;

export interface Feed {
  /** The list fragment is in place: the first page for the account, then the carousel. */
  start(account: string): void;
  /** The fragment is being replaced: its tap rule goes with it. */
  release(): void;
  destroy(): void;
}

/** The information list and its carousel, drawn into the list fragment that is in `page` when a reply comes. */
export function createFeed(state: CommunityState, page: HTMLElement, clock: () => number): Feed {
  let stopTaps: (() => void) | undefined;
  let destroyed = false;
  const actions: PullActions = { pullDown: pullDownAction, pullUp: pullUpAction };
  const find = <T extends HTMLElement>(selector: string) => page.querySelector<T>(`#${LIST_ID} ${selector}`);

  function onItemTap(event: Event): void {
    const item = (event.target as Element | null)?.closest<HTMLElement>('.feed-item');
    if (!item || !state.timeStamp.pass(clock())) return;
    const request = itemRequest(item.dataset.id ?? '');
    if (request) js2native(request);
  }

  function onSlideTap(id: string): void {
    if (!state.timeStamp.pass(clock())) return;
    const request = slideRequest(id);
    if (request) js2native(request);
    else ecWap.alert(SLIDE_NO_ID_TEXT, ALERT_MS);
  }

  function hideTooltip(): void {
    const tooltip = page.querySelector<HTMLElement>(`#${LIST_ID}Tooltip`);
    if (tooltip) tooltip.hidden = true;
  }

  /** Appends one page; a first page empties the list and attaches the tap rule afresh. */
  function drawPage(list: HTMLElement, items: readonly FeedItem[], appended: boolean): void {
    if (!appended) {
      list.replaceChildren();
      stopTaps?.();
      stopTaps = listen(list, 'click', onItemTap);
    }
    // Drawn into a holder and appended in one step, so earlier items are left as they are.
    const holder = document.createDocumentFragment();
    render(feedTemplate(items), holder);
    list.append(holder);
    state.myAliasId = nextCursor(items);
    const pullUp = page.querySelector<HTMLElement>(`#${LIST_ID}pullUp`);
    if (pullUp) pullUp.hidden = false;
    hideTooltip();
    // Measured with the pull-up indicator in place, so the bottom limit counts it.
    state.myScroll.pullScrollRefresh(LIST_ID, list.querySelectorAll('img'));
  }

  function refreshWith(text: string): void {
    state.myScroll.pullScrollRefresh(LIST_ID);
    ecWap.alert(text, ALERT_MS);
  }

  function showPage(reply: unknown, appended: boolean): void {
    if (destroyed) return;
    ecWap.alertHide();
    const parsed = parseFeedPage(reply);
    const list = find('.timeline');
    if (parsed.kind === 'items') {
      if (list) drawPage(list, parsed.items, appended);
      else state.myScroll.pullScrollRefresh(LIST_ID);
    } else refreshWith(parsed.kind === 'empty' ? EMPTY_TEXT : ERROR_TEXT);
  }

  function getinformations(account: string, cursor?: string): void {
    state.account_id = account;
    state.myScroll.pullScrollInit(LIST_ID, actions);
    const appended = hasCursor(cursor);
    reqData(
      `${state.baseurl}getcontentlist`,
      { account, num: state.inforNum, aliasId: appended ? cursor : '' },
      (reply) => showPage(reply, appended),
      () => {
        if (!destroyed) refreshWith(DB_FAILED_TEXT);
      },
    );
    prepareItemTemplate();
  }

  const slideHeight = (container: HTMLElement) =>
    container.getBoundingClientRect().height * SLIDE_HEIGHT_RATIO;

  /**
   * The carousel's height is taken from the start: its reply does not refresh the controller, so slides
   * arriving after the list must not change the content's height.
   */
  function reserveCarousel(): void {
    const container = page.querySelector<HTMLElement>(`#${LIST_ID}`);
    const frame = find('.slide-frame');
    if (container && frame) frame.style.height = `${slideHeight(container)}px`;
  }

  function drawSlides(slides: readonly Slide[]): void {
    const container = page.querySelector<HTMLElement>(`#${LIST_ID}`);
    const frame = find('.slide-frame');
    const dots = find('.slide-dots');
    if (!container || !frame || !dots) return;
    state.carousel ??= createCarousel(frame, dots, { onTap: onSlideTap });
    state.carousel.setSlides(slides, slideHeight(container));
  }

  function getShufflingPic(): void {
    state.carousel?.removeAllSlides();
    reqData(
      `${state.baseurl}shuffling`,
      undefined,
      (reply) => {
        if (destroyed) return;
        const parsed = parseSlides(reply);
        if (parsed.kind === 'refused') return ecWap.alert(SLIDES_ERROR_TEXT, ALERT_MS);
        if (parsed.slides) drawSlides(parsed.slides);
        hideTooltip();
      },
      () => {
        if (!destroyed) ecWap.alert(SLIDES_FAILED_TEXT, ALERT_MS);
      },
    );
  }

  function pullDownAction(): void {
    state.myScroll.pullLoad(() => {
      getinformations(state.account_id);
      getShufflingPic();
    });
  }

  function pullUpAction(): void {
    state.myScroll.pullLoad(() => getinformations(state.account_id, state.myAliasId));
  }

  function release(): void {
    stopTaps?.();
    stopTaps = undefined;
  }

  return {
    start(account) {
      reserveCarousel();
      getinformations(account);
      getShufflingPic();
    },
    release,
    destroy() {
      destroyed = true;
      release();
    },
  };
}
