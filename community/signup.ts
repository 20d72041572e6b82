import { render } from 'lit-html';
import { ecWap } from '../common/ecwap';
import { isSuccessStatus, member } from '../common/reply';
import { reqData } from '../common/request';
import { signupTemplate } from './detail-view';
import { CANCEL_BUTTON, SIGNUP_BUTTON, type SignupButton } from './signup-rules';
import { ALERT_MS, DB_FAILED_TEXT, SIGNUP_TEXTS } from './texts';

/** The button an accepted request leaves. */
const NEXT = { signup: CANCEL_BUTTON, cancelled: SIGNUP_BUTTON } as const;

export interface SignupTarget {
  /** The service base URL, read when a tap sends. */
  baseurl(): string;
  account: string;
  activityId: string;
  /** The button area of the activity screen. */
  area: HTMLElement;
  /** False once the screen is gone: a late reply then changes nothing but its alert. */
  live(): boolean;
}

/**
 * Draws the sign-up button into its area; a tap on 报名 runs `signup`, on 取消报名 `cancelled`. Taps are not
 * blocked while a request is out: each reply replaces the button again, so the later reply decides.
 */
export function drawSignup(target: SignupTarget, button: SignupButton | undefined): void {
  const tap = button?.tap;
  render(
    signupTemplate(button, () => {
      if (tap) send(target, tap);
    }),
    target.area,
  );
}

function send(target: SignupTarget, operation: 'signup' | 'cancelled'): void {
  const { account, activityId } = target;
  if (account === '') return ecWap.alert(SIGNUP_TEXTS.signedOut, ALERT_MS);
  const texts = SIGNUP_TEXTS[operation];
  const params =
    operation === 'signup'
      ? { account, activityid: activityId, operation: 1, count: 1 }
      : { account, activityid: activityId };
  reqData(
    `${target.baseurl()}${operation}`,
    params,
    (reply) => {
      if (!isSuccessStatus(member(reply, 'status'))) return ecWap.alert(texts.refused, ALERT_MS);
      ecWap.alert(texts.done, ALERT_MS);
      if (target.live()) drawSignup(target, NEXT[operation]);
    },
    () => ecWap.alert(DB_FAILED_TEXT, ALERT_MS),
  );
}
