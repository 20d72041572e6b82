/*
 * Turns news items into lit-html templates, one list entry per item in the order given. The body
 * of an entry is built first and then wrapped in a link or a plain div. Nothing is drawn here; the
 * caller renders the result.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import placeholderUrl from '../assets/news/placeholder.svg';
import { textOf } from '../common/reply';
import { linkFor, pictureFor } from './news-link';
import type { NewsItem } from './news-state';

/** One list entry; every value from the item is bound as text or as an attribute. */
export function newsEntry(item: NewsItem): TemplateResult {
  const href = linkFor(item.pageurl);
  const time = textOf(item.time);
  // The tags are broken inside their brackets so that no whitespace text lands between the picture
  // and the text.
  const body = html`<img
      class="news-pic"
      src=${pictureFor(item.picurl) ?? placeholderUrl}
      alt=""
      width="62"
      height="60"
      loading="lazy"
    /><span class="news-text"
      ><span class="news-title">${textOf(item.title)}</span>${
        time ? html`<span class="news-time">${time}</span>` : nothing
      }</span
    >`;
  return html`<li class="news-item">
    ${
      href === undefined
        ? html`<div class="news-entry">${body}</div>`
        : html`<a class="news-entry" href=${href}>${body}</a>`
    }
  </li>`;
}

export function newsEntries(items: readonly NewsItem[]): TemplateResult[] {
  return items.map(newsEntry);
}
