import { textOf } from '../common/reply';

/** The sign-up button's class: sign up, cancel, or a state that allows no action. */
export type SignupKind = 'btn1' | 'btn2' | 'btn3';

/** What the tap of a sign-up button does; only btn1 and btn2 have one. */
export type SignupTap = 'signup' | 'cancelled';

export interface SignupButton {
  text: string;
  kind: SignupKind;
  tap?: SignupTap;
  /** The small grey line below the button. */
  note?: string;
}

/** What the button is decided by, read from the entry's flag and the activity's fields. */
export interface SignupFacts {
  enterprise: boolean;
  /** The activity's state number; undefined when it is none. */
  state: number | undefined;
  signedUp: boolean;
}

export const ENTERPRISE_NOTE = '(您是企业用户，请以个人身份参加活动)';
export const SIGNUP_BUTTON: SignupButton = { text: '报名', kind: 'btn1', tap: 'signup' };
export const CANCEL_BUTTON: SignupButton = { text: '取消报名', kind: 'btn2', tap: 'cancelled' };

/** A number, or a text of digits, as its whole number; anything else compares equal to nothing. */
function wholeNumber(value: unknown): number | undefined {
  const text = textOf(value).trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** An entry's `corpflg` of 1 or 2, as number or digit text, marks an enterprise account. */
export function isEnterprise(corpflg: unknown): boolean {
  const flag = wholeNumber(corpflg);
  return flag === 1 || flag === 2;
}

/** The activity's `state` as a number, as a number or a text of digits came. */
export const readActivityState = (state: unknown): number | undefined => wholeNumber(state);

/** Not signed up: the number 0, a text that reads as 0, or an empty text. An absent hasIn counts as signed up. */
export function isSignedUp(hasIn: unknown): boolean {
  if (typeof hasIn === 'number') return hasIn !== 0;
  if (typeof hasIn === 'string') return !(hasIn.trim() === '' || Number(hasIn) === 0);
  return true;
}

/** The first row that holds decides; a state outside the table shows no button. */
export function signupButton({ enterprise, state, signedUp }: SignupFacts): SignupButton | undefined {
  if (enterprise) return { text: '不能报名', kind: 'btn3', note: ENTERPRISE_NOTE };
  switch (state) {
    case 2:
      return { text: '活动结束', kind: 'btn3' };
    case 3:
      return signedUp ? CANCEL_BUTTON : SIGNUP_BUTTON;
    case 4:
      return { text: '报名结束', kind: 'btn3' };
    case 5:
      return { text: '无需报名', kind: 'btn3' };
    default:
      return undefined;
  }
}
