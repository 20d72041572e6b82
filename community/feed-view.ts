import { html, nothing, type TemplateResult } from 'lit-html';
import { templateWarmUp } from '../common/template-warm-up';
import { icon } from './icons';
import type { FeedItem, Slide } from './feed-reply';
import { categoryIcon, targetAttribute } from './feed-rules';

/**
 * One timeline item. The whole item takes the tap; its title is the button that names it for
 * keyboards and screen readers. Every reply value is bound as text or as an attribute.
 */
function itemTemplate(item: FeedItem): TemplateResult {
  return html`<li class="feed-item" data-id=${targetAttribute(item.target)}>
    <div class="feed-bar">
      <span class="feed-icon" aria-hidden="true">${icon(categoryIcon(item.type))}</span>
      <span class="feed-type">${item.type}</span>
      <span class="feed-time">${item.castTime}</span>
    </div>
    <div class="feed-card">
      ${item.pictures ? html`<img class="feed-picture" src=${item.pictures} alt="" />` : nothing}
      <button type="button" class="feed-title">${item.title}</button>
      <div class="feed-counts">
        <span class="feed-count"
          ><span class="count-icon" role="img" aria-label="赞">${icon('like')}</span>${item.voteCount}</span
        >
        <span class="feed-count"
          ><span class="count-icon" role="img" aria-label="评论">${icon('comment')}</span
          >${item.commentCount}</span
        >
      </div>
    </div>
  </li>`;
}

const BLANK_ITEM: FeedItem = {
  target: undefined,
  type: '',
  castTime: '',
  pictures: '',
  title: '',
  voteCount: '',
  commentCount: '',
  aliasId: undefined,
};

/** Parses the item template ahead of the first page. */
export const prepareItemTemplate = templateWarmUp(() => itemTemplate(BLANK_ITEM));

/** Items in the order received. */
export function feedTemplate(items: readonly FeedItem[]): TemplateResult {
  return html`${items.map(itemTemplate)}`;
}

/** The slides of the strip; a slide's picture names its place among them. */
export function slidesTemplate(slides: readonly Slide[]): TemplateResult {
  return html`${slides.map(
    (s, i) =>
      html`<button type="button" class="slide" data-id=${s.id}>
        <img class="slide-picture" src=${s.url} alt=${`推荐内容 ${i + 1}/${slides.length}`} />
      </button>`,
  )}`;
}

/** The pagination dots, the current one marked. */
export function dotsTemplate(count: number, current: number): TemplateResult {
  return html`${Array.from(
    { length: count },
    (_, i) => html`<li class=${i === current ? 'slide-dot active' : 'slide-dot'}></li>`,
  )}`;
}
