import { js2native } from '../common/bridge';
import { ecWap } from '../common/ecwap';
import { listen } from '../common/listen';
import { reqData } from '../common/request';
import { createCarousel } from './carousel';
import { createFeedRows, type FeedRows } from './feed-rows';
import type { CommunityState } from './community-state';
import { cursorParam, type Cursor } from './cursor';
import { parseFeedPage, parseSlides, type FeedItem, type Slide } from './feed-reply';
import { itemRequest, nextCursor, slideRequest } from './feed-rules';
import { prepareItemTemplate } from './feed-view';
import type { PullActions } from './pull-scroll';
import { ALERT_MS, DB_FAILED_TEXT, ERROR_TEXT, FEED_TEXTS } from './texts';

export const LIST_ID = 'inforlist';
/** A slide is this share of the list container's height. */
export const SLIDE_HEIGHT_RATIO = 0.32;

export interface Feed {
  /** The list fragment is in place: its tap rule, the first page for the account, then the carousel. */
  start(account: string): void;
  /** The fragment is being replaced: its tap rule and carousel go with it. */
  release(): void;
}

/** The information list and its carousel, drawn into the list fragment that is in `page`. */
export function createFeed(state: CommunityState, page: HTMLElement, clock: () => number): Feed {
  const actions: PullActions = {
    pullDown: pullDownAction,
    pullUp: pullUpAction,
    scrolled: () => state.feedRows?.follow(),
  };
  const find = <T extends HTMLElement>(selector: string) => page.querySelector<T>(`#${LIST_ID} ${selector}`);

  function onItemTap(event: Event): void {
    const item = (event.target as Element | null)?.closest('.feed-item');
    if (!item || !state.timeStamp.pass(clock())) return;
    const target = state.feedTargets.get(item);
    if (target) js2native(itemRequest(target));
  }

  function onSlideTap(id: string): void {
    if (!state.timeStamp.pass(clock())) return;
    const request = slideRequest(id);
    if (request) js2native(request);
    else ecWap.alert(FEED_TEXTS.slideNoId, ALERT_MS);
  }

  function hideTooltip(): void {
    const tooltip = page.querySelector<HTMLElement>(`#${LIST_ID}Tooltip`);
    if (tooltip) tooltip.hidden = true;
  }

  /** Appends one page; a first page empties the list first. */
  function drawPage(rows: FeedRows, items: readonly FeedItem[], appended: boolean): void {
    // Only the page's own pictures: the earlier ones were handed over with their pages.
    const pictures = appended ? rows.append(items) : rows.replace(items);
    state.myAliasId = nextCursor(items);
    const pullUp = page.querySelector<HTMLElement>(`#${LIST_ID}pullUp`);
    if (pullUp) pullUp.hidden = false;
    hideTooltip();
    // Measured with the pull-up indicator in place, so the bottom limit counts it.
    state.myScroll.pullScrollRefresh(LIST_ID, pictures);
  }

  function refreshWith(text: string): void {
    state.myScroll.pullScrollRefresh(LIST_ID);
    ecWap.alert(text, ALERT_MS);
  }

  function showPage(reply: unknown, appended: boolean): void {
    ecWap.alertHide();
    const parsed = parseFeedPage(reply);
    if (parsed.kind === 'items') {
      if (state.feedRows) drawPage(state.feedRows, parsed.items, appended);
      else state.myScroll.pullScrollRefresh(LIST_ID);
    } else refreshWith(parsed.kind === 'empty' ? FEED_TEXTS.empty : ERROR_TEXT);
  }

  /** A page for the account: without a cursor the first, which replaces the list; with one the next. */
  function getinformations(account: string, cursor?: Cursor): void {
    state.account_id = account;
    state.myScroll.pullScrollInit(LIST_ID, actions);
    const appended = cursor !== undefined;
    const { current } = state.replies;
    reqData(
      `${state.baseurl}getcontentlist`,
      { account, num: state.inforNum, aliasId: cursorParam(cursor) },
      current((reply) => showPage(reply, appended)),
      current(() => refreshWith(DB_FAILED_TEXT)),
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
    const { current } = state.replies;
    reqData(
      `${state.baseurl}shuffling`,
      undefined,
      current((reply) => {
        const parsed = parseSlides(reply);
        if (parsed.kind === 'refused') return ecWap.alert(FEED_TEXTS.slidesError, ALERT_MS);
        if (parsed.slides) drawSlides(parsed.slides);
        hideTooltip();
      }),
      current(() => ecWap.alert(FEED_TEXTS.slidesFailed, ALERT_MS)),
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

  function bindRows(list: HTMLElement): FeedRows | undefined {
    const view = page.querySelector<HTMLElement>(`#${LIST_ID}`);
    if (!view) return undefined;
    return createFeedRows(
      { list, view },
      {
        bind: (row, item) => item.target && state.feedTargets.set(row, item.target),
        measure: (pictures) => state.myScroll.pullScrollMeasure(LIST_ID, pictures),
      },
    );
  }

  function release(): void {
    state.feedTaps?.();
    state.feedTaps = undefined;
    state.feedRows = undefined;
    state.carousel?.destroy();
    state.carousel = undefined;
  }

  return {
    start(account) {
      release();
      const list = find('.timeline');
      if (list) {
        state.feedTaps = listen(list, 'click', onItemTap);
        state.feedRows = bindRows(list);
      }
      reserveCarousel();
      getinformations(account);
      getShufflingPic();
    },
    release,
  };
}
