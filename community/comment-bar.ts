import { ecWap } from '../common/ecwap';
import { listen, removeAll } from '../common/listen';
import { reqData } from '../common/request';
import { isAccepted } from './comment-reply';
import type { CommentList } from './comment-list';
import { commentTargetType } from './comment-rules';
import type { CommentTarget, CommunityState } from './community-state';
import { cursorParam, type Cursor } from './cursor';
import { POST_CURSOR_NONE } from './detail-rules';
import type { Likes } from './likes';
import { ALERT_MS, COMMENT_TEXTS, DB_FAILED_TEXT, SHORT_ALERT_MS } from './texts';

/** Comments asked for per post reply. */
export const POST_PAGE_SIZE = 10;

/** What the bar's buttons act on, fixed when the detail's reply came. */
export interface BarTarget {
  target: CommentTarget;
  account: string;
  /** The comment cursor a post sends. */
  cursor: Cursor | undefined;
  /** Whether the like button likes the item (the post screen has none). */
  likes: boolean;
}

export interface CommentBar {
  /** The comment button posts the input's text at tap time; the like button likes. */
  wire(bar: BarTarget): void;
  /** Posts a comment; an accepted one empties the input and reloads the first page. */
  reply(target: CommentTarget, account: string, text: string, cursor: Cursor | undefined): void;
  /** The fragment is being replaced: the bar's handlers go with it. */
  release(): void;
}

/** The comment bar fixed below the detail screens: the input, the comment button and the like button. */
export function createCommentBar(
  state: CommunityState,
  page: HTMLElement,
  commentList: CommentList,
  likes: Likes,
): CommentBar {
  const input = () => page.querySelector<HTMLInputElement>('#commitinput');

  function reply(target: CommentTarget, account: string, text: string, cursor: Cursor | undefined): void {
    const type = commentTargetType(target.type);
    if (text === '') return ecWap.alert(COMMENT_TEXTS.empty, SHORT_ALERT_MS);
    const query = {
      account,
      id: target.id,
      operation: 1,
      commentid: cursorParam(cursor, POST_CURSOR_NONE),
      num: POST_PAGE_SIZE,
      type,
      comment: text,
    };
    const { current } = state.replies;
    reqData(
      `${state.baseurl}reply`,
      query,
      current((answer) => {
        if (!isAccepted(answer)) return ecWap.alert(COMMENT_TEXTS.postRefused, ALERT_MS);
        const field = input();
        if (field) field.value = '';
        commentList.getcommit({ id: target.id, type });
        ecWap.alert(COMMENT_TEXTS.posted, SHORT_ALERT_MS);
      }),
      current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS)),
    );
  }

  function release(): void {
    removeAll(state.barTaps);
  }

  return {
    wire({ target, account, cursor, likes: withLike }) {
      release();
      const commitBtn = page.querySelector('#commitBtn');
      const zanBtn = page.querySelector('#zanBtn');
      if (commitBtn)
        state.barTaps.push(
          listen(commitBtn, 'click', () => reply(target, account, input()?.value ?? '', cursor)),
        );
      if (zanBtn && withLike)
        state.barTaps.push(listen(zanBtn, 'click', () => likes.praise(target, account)));
    },
    reply,
    release,
  };
}
