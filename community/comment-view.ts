import { html, nothing, type TemplateResult } from 'lit-html';
import defaultAvatar from '../assets/community/avatar-default.svg';
import { PORTAL_WEB_ROOT } from '../common/config';
import type { Comment } from './comment-reply';
import { avatarAddress, isGuestId } from './comment-rules';
import { LIVE_ID } from './pull-indicator';
import { COMMENT_TEXTS } from './texts';

/** The class of a tappable author; the home page rule (linkToHome) is bound to it. */
export const AUTHOR_CLASS = 'usertx';

export interface Author {
  /** Read by the home page rule from `data-userid`; empty for a guest. */
  userId: string;
  /** The avatar address as the reply gives it. */
  face: string;
  name: string;
}

/**
 * The avatar (30 × 30) and the name. A member's is a button that carries the user id; a guest's has
 * nowhere to go, so it is plain content.
 */
export function authorTemplate({ userId, face, name }: Author): TemplateResult {
  const avatar = html`<img
    class="avatar"
    src=${avatarAddress(face, PORTAL_WEB_ROOT, defaultAvatar)}
    alt="头像"
    width="30"
    height="30"
  />`;
  const label = html`<span class="author-name">${name}</span>`;
  return isGuestId(userId)
    ? html`<span class=${AUTHOR_CLASS}>${avatar}${label}</span>`
    : html`<button type="button" class=${AUTHOR_CLASS} data-userid=${userId}>${avatar}${label}</button>`;
}

/** Text with its emoticon pictures, as DOM nodes built from the text (never markup). */
export type EmotionText = (text: string) => Node;

function commentTemplate(comment: Comment, emotionText: EmotionText): TemplateResult {
  return html`<li class="comment">
    <div class="comment-author-line">
      ${authorTemplate({ userId: comment.fromId, face: comment.face, name: comment.name })}
      ${comment.date ? html`<span class="comment-date">${comment.date}</span>` : nothing}
    </div>
    <p class="comment-text">${emotionText(comment.content)}</p>
  </li>`;
}

/** Comments in the order received. */
export function commentsTemplate(comments: readonly Comment[], emotionText: EmotionText): TemplateResult {
  return html`${comments.map((c) => commentTemplate(c, emotionText))}`;
}

/** The pull-up indicator's end: a plain text in place of its icon and label, which no state change touches. */
export function showCommentsEnd(pullUp: HTMLElement): void {
  const end = document.createElement('span');
  end.className = 'comment-end';
  end.textContent = COMMENT_TEXTS.end;
  pullUp.replaceChildren(end);
  // A reader heard the indicator's loading label last; the end replaces it there too.
  const live = pullUp.ownerDocument.getElementById(LIVE_ID);
  if (live && pullUp.getClientRects().length > 0) live.textContent = COMMENT_TEXTS.end;
}
