import { html, nothing, type TemplateResult } from 'lit-html';
import commentIcon from '../assets/community/count-comment.svg';
import likeIcon from '../assets/community/count-like.svg';
import generalIcon from '../assets/community/category-general.svg';
import welfareIcon from '../assets/community/category-welfare.svg';
import type { FeedItem, Slide } from './feed-reply';
import { categoryIcon, type CategoryIcon } from './feed-rules';

const ICONS: Record<CategoryIcon, string> = { welfare: welfareIcon, general: generalIcon };

/**
 * One timeline item: a button named by its title. Every reply value is bound as text or as an
 * attribute, so no reply can add markup.
 */
function itemTemplate(item: FeedItem, index: number): TemplateResult {
  const title = `feed-title-${index}`;
  const meta = `feed-meta-${index}`;
  return html`<li class="feed-item">
    <button
      type="button"
      class="feed-tap"
      data-id=${item.id}
      aria-labelledby=${title}
      aria-describedby=${meta}
    >
      <span class="feed-bar" id=${meta}>
        <img class="feed-icon" src=${ICONS[categoryIcon(item.type)]} alt="" />
        <span class="feed-type">${item.type}</span>
        <span class="feed-time">${item.castTime}</span>
      </span>
      <span class="feed-card">
        ${item.pictures ? html`<img class="feed-picture" src=${item.pictures} alt="" />` : nothing}
        <span class="feed-title" id=${title}>${item.title}</span>
        <span class="feed-counts">
          <span class="feed-count"><img src=${likeIcon} alt="赞" />${item.voteCount}</span>
          <span class="feed-count"><img src=${commentIcon} alt="评论" />${item.commentCount}</span>
        </span>
      </span>
    </button>
  </li>`;
}

/** Items in the order received; `first` is the place of the first one in the list. */
export function feedTemplate(items: readonly FeedItem[], first: number): TemplateResult {
  return html`${items.map((item, i) => itemTemplate(item, first + i))}`;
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
