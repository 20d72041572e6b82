import { html, nothing, type TemplateResult } from 'lit-html';
import { authorTemplate } from './comment-view';
import type { DetailItem, PostDetail } from './detail-reply';
import { postPictures } from './detail-rules';
import { icon } from './icons';
import type { SignupButton } from './signup-rules';

const categoryIcon = () => html`<span class="category-icon" aria-hidden="true">${icon('general')}</span>`;

const title = (text: string) => html`<h1 class="detail-title">${text}</h1>`;

/** An activity: the title, the date below it. */
export function activityHeader(item: DetailItem): TemplateResult {
  return html`${title(item.title)}
    <p class="detail-date">${item.date}</p>`;
}

/** A health-living item: the category bar (icon, category, date), the title below it. */
export function livingHeader(item: DetailItem): TemplateResult {
  return html`<div class="category-bar">
      ${categoryIcon()}<span class="category-name">${item.type}</span
      ><span class="detail-date">${item.date}</span>
    </div>
    ${title(item.title)}`;
}

/** An article: the tappable author and the date at the line's right, the title below it. */
export function articleHeader(item: DetailItem): TemplateResult {
  return html`<div class="author-line">
      ${authorTemplate({ userId: item.fromId, face: item.face, name: item.author })}
      <span class="detail-date">${item.date}</span>
    </div>
    ${title(item.title)}`;
}

/** A post: the tappable author, "发表了动态", and the time at the line's right. */
export function postHeader(post: PostDetail): TemplateResult {
  return html`<div class="author-line">
    ${authorTemplate({ userId: post.userId, face: post.face, name: post.name })}
    <span class="post-action">发表了动态</span>
    <span class="detail-date">${post.castTime}</span>
  </div>`;
}

/** A post's text (plain), a line break, then its pictures in order, each at most as wide as the body. */
export function postBody(post: PostDetail): TemplateResult {
  const pictures = postPictures(post.pictures);
  const picture = (src: string, i: number) =>
    html`<img class="post-picture" src=${src} alt=${`动态图片 ${i + 1}/${pictures.length}`} />`;
  return html`<span class="post-text">${post.content}</span><br />${pictures.map(picture)}`;
}

/**
 * The sign-up button: a real button when it has a tap; a state that allows no action is its text only,
 * so it is neither focused nor announced as something to press.
 */
export function signupTemplate(button: SignupButton | undefined, onTap: () => void): TemplateResult {
  if (!button) return html``;
  const face = button.tap
    ? html`<button type="button" class=${button.kind} @click=${onTap}>${button.text}</button>`
    : html`<span class=${button.kind}>${button.text}</span>`;
  return html`${face}${button.note ? html`<p class="signup-note">${button.note}</p>` : nothing}`;
}
