/*
 * Builds button facts from raw reply fields and checks the button they lead to. `facts` passes
 * loose values through the three readers of the rules module, so each table row exercises both the
 * reading and the decision. The tables cover the texts and taps, the note of the enterprise row,
 * and states that give no button.
 */
import { describe, expect, test } from 'vitest';
import { ENTERPRISE_NOTE, isEnterprise, isSignedUp, readActivityState, signupButton } from './signup-rules';

/** The entry's flag and the activity's fields as they came. */
interface Raw {
  corpflg: unknown;
  state: unknown;
  hasIn: unknown;
}

const facts = (fields: Partial<Raw>) => {
  // The spread comes last, so a row that names `hasIn: undefined` overrides the default 0 and
  // tests an absent field, which reads as signed up. With no fields given, state 3 and hasIn 0
  // lead to 报名.
  const raw: Raw = { corpflg: undefined, state: 3, hasIn: 0, ...fields };
  return {
    enterprise: isEnterprise(raw.corpflg),
    state: readActivityState(raw.state),
    signedUp: isSignedUp(raw.hasIn),
  };
};

describe('the sign-up button: the first row that holds decides', () => {
  test.each([
    ['an enterprise account (1) on an open activity', { corpflg: 1 }, '不能报名', 'btn3', undefined],
    [
      'an enterprise account ("2") on an ended one',
      { corpflg: '2', state: 2 },
      '不能报名',
      'btn3',
      undefined,
    ],
    [
      'an enterprise account on a state outside the table',
      { corpflg: 1, state: 1 },
      '不能报名',
      'btn3',
      undefined,
    ],
    ['an ended activity', { state: 2 }, '活动结束', 'btn3', undefined],
    ['an ended activity given as text', { state: '2', hasIn: 1 }, '活动结束', 'btn3', undefined],
    ['open, signed up', { hasIn: 1 }, '取消报名', 'btn2', 'cancelled'],
    ['open, hasIn absent', { hasIn: undefined }, '取消报名', 'btn2', 'cancelled'],
    ['open, hasIn null', { hasIn: null }, '取消报名', 'btn2', 'cancelled'],
    ['open, hasIn "1"', { state: '3', hasIn: '1' }, '取消报名', 'btn2', 'cancelled'],
    ['open, not signed up (0)', { hasIn: 0 }, '报名', 'btn1', 'signup'],
    ['open, not signed up ("0")', { state: '3', hasIn: '0' }, '报名', 'btn1', 'signup'],
    ['open, not signed up ("00")', { hasIn: '00' }, '报名', 'btn1', 'signup'],
    ['open, hasIn an empty text', { hasIn: '' }, '报名', 'btn1', 'signup'],
    ['a person (corpflg 0)', { corpflg: 0 }, '报名', 'btn1', 'signup'],
    ['a person (corpflg "3")', { corpflg: '3' }, '报名', 'btn1', 'signup'],
    ['sign-up closed', { state: 4 }, '报名结束', 'btn3', undefined],
    ['no sign-up needed', { state: '5' }, '无需报名', 'btn3', undefined],
  ])('%s: "%s" (%s)', (_, fields, text, kind, tap) => {
    const button = signupButton(facts(fields));
    expect(button).toMatchObject({ text, kind });
    // Compared on its own because the closed rows expect `undefined`, which `toBe` also accepts
    // for a button without a `tap` key.
    expect(button?.tap).toBe(tap);
  });

  test('only the enterprise row carries the note', () => {
    expect(signupButton(facts({ corpflg: '1' }))?.note).toBe(ENTERPRISE_NOTE);
    expect(signupButton(facts({ state: 2 }))?.note).toBeUndefined();
  });

  test.each([
    ['state 1', 1],
    ['state 6', 6],
    ['state absent', undefined],
    ['state an empty text', ''],
    ['state "3.5"', '3.5'],
    ['state "three"', 'three'],
    ['state true', true],
  ])('%s shows no button', (_, state) => {
    // 1 and 6 are whole numbers but match no case; the other values are no digit text and read as
    // `undefined`.
    expect(signupButton(facts({ state }))).toBeUndefined();
  });
});
