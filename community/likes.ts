import { ecWap } from '../common/ecwap';
import { reqData } from '../common/request';
import { isAccepted, parseLikeCount } from './comment-reply';
import { countLabel, itemKey } from './comment-rules';
import type { CommentTarget, CommunityState } from './community-state';
import { ALERT_MS, DB_FAILED_TEXT, LIKE_TEXTS } from './texts';

export interface Likes {
  /** Shows the item's like count; it is the same for every account, so no account is sent. */
  getpraise(target: CommentTarget): void;
  /** Adds the account's like; a second like of the same item in this document is refused unsent, and a tap
      while the first is on its way sends nothing. */
  praise(target: CommentTarget, account: string): void;
}

/** The like count and the like button of the detail screens, drawn into the fragment in `page`. */
export function createLikes(state: CommunityState, page: HTMLElement): Likes {
  const find = (selector: string) => page.querySelector(selector);

  function showLikes(): void {
    const label = find('.zan-count');
    if (label) label.textContent = countLabel('赞', state.zanNum);
  }

  function praise(target: CommentTarget, account: string): void {
    const key = itemKey(target);
    if (state.liking.has(key)) return;
    if (state.liked.has(key)) return ecWap.alert(LIKE_TEXTS.likedBefore, ALERT_MS);
    state.liking.add(key);
    const { current, whileOpen } = state.replies;
    const failed = current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS));
    const shown = current((answer: unknown) => {
      if (!isAccepted(answer)) return ecWap.alert(LIKE_TEXTS.refused, ALERT_MS);
      find('#zanBtn')?.setAttribute('aria-pressed', 'true');
      state.zanNum += 1;
      showLikes();
    });
    reqData(
      `${state.baseurl}praise`,
      { account, id: target.id, operation: 1, type: target.type },
      whileOpen((answer) => {
        state.liking.delete(key);
        // The like is stored whether or not its screen is still shown.
        if (isAccepted(answer)) {
          state.haszan = true;
          state.liked.add(key);
        }
        shown(answer);
      }),
      whileOpen(() => {
        state.liking.delete(key);
        failed();
      }),
    );
  }

  function getpraise({ id, type }: CommentTarget): void {
    const { current } = state.replies;
    reqData(
      `${state.baseurl}praise`,
      { operation: 0, type, id },
      current((answer) => {
        const parsed = parseLikeCount(answer);
        if (parsed.kind === 'refused') return ecWap.alert(LIKE_TEXTS.countRefused, ALERT_MS);
        state.zanNum = parsed.num;
        showLikes();
      }),
      current(() => ecWap.alert(DB_FAILED_TEXT, ALERT_MS)),
    );
  }

  return { getpraise, praise };
}
