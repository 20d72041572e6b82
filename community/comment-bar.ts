import { ecWap } from '../common/ecwap';
import { listen, removeAll } from '../common/listen';
import { reqData } from '../common/request';
import { isAccepted } from './comment-reply';
import type { CommentList } from './comment-list';
import { commentTargetType, itemKey } from './comment-rules';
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
  /** Posts a comment; an accepted one empties the input and reloads the first page. While a post of the item
      is on its way, a further one sends nothing. */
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
    const key = itemKey(target);
    if (state.posting.has(key)) return;
    if (text === '') return ecWap.alert(COMMENT_TEXTS.empty, SHORT_ALERT_MS);
    state.posting.add(key);
    const query = {
      account,
      id: target.id,
      operation: 1,
      commentid: cursorParam(cursor, POST_CURSOR_NONE),
      num: POST_PAGE_SIZE,
      type,
      comment: text,
    };
    const { current, whileOpen } = state.replies;
    const answered = current((answer: unknown) => {
      if (!isAccepted(answer)) return ecWap.alert(COMMENT_TEXTS.postRefused, ALERT_MS);
      const field = input();
      if (field) field.value = '';
      commentList.getcommit({ id: target.id, type });
      ecWap.alert(COMMENT_TEXTS.posted, SHORT_ALERT_MS);
    });
    const failed = current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS));
    // The post is over whichever screen is shown when its answer comes.
    const done = () => state.posting.delete(key);
    reqData(
      `${state.baseurl}reply`,
      query,
      whileOpen((answer) => {
        done();
        answered(answer);
      }),
      whileOpen(() => {
        done();
        failed();
      }),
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
