/*
 * Checks the pure rules behind the signed-out forms: consent toggles, button states, password
 * mismatch, the mapping of refusal codes to outcomes, and the language choice. Nothing is rendered
 * and no store is needed; plain values go into a rule and the result is compared. The table rows
 * are positional, so a title's placeholders and the callback's parameters both follow the column
 * order of the row.
 */
import type { ApiResponse } from '@/foundation/api';
import {
  allTermsAgreed,
  canCheckCode,
  canConfirmNewPassword,
  canJoin,
  canSignIn,
  checkCodeErrors,
  mismatchAfterPasswordChange,
  outcomeOf,
  resetSendErrors,
  signInErrors,
  signUpSendErrors,
  toggleAllTerms,
  toggleTerm,
  type SignUpFields,
  type Terms,
} from '../formRules';
import { languageToApply } from '../languageChoice';

/**
 * Without an argument the `message` key is absent from the data, not present and undefined, so the
 * reply carries no code at all.
 */
const refused = (message?: string): ApiResponse => ({ status: 400, data: message === undefined ? {} : { message } });

describe('consents', () => {
  it('ticking the three rows one by one ticks the all-row; pressing it then unticks all four', () => {
    let terms: Terms = [false, false, false, false];
    terms = toggleTerm(terms, 1);
    terms = toggleTerm(terms, 2);
    // Two toggles give [false, true, true, false]; entry 3 is still false, so the all-row stays
    // unticked.
    expect(allTermsAgreed(terms)).toBe(false);
    terms = toggleTerm(terms, 3);
    expect(allTermsAgreed(terms)).toBe(true);
    // All of entries 1 to 3 are true, so the negated value is false and is written to all four
    // entries.
    expect(toggleAllTerms(terms)).toEqual([false, false, false, false]);
  });

  it.each<[string, Terms]>([
    ['none ticked', [false, false, false, false]],
    ['only marketing missing', [false, true, true, false]],
    // Entry 0 is never read: a stale "all" flag must not make the row untick.
    ['entry 0 set alone', [true, false, false, false]],
  ])('the all-row ticks all four when %s', (_, terms) => {
    // Each row has a false among entries 1 to 3, so the rule writes true everywhere, entry 0
    // included.
    expect(toggleAllTerms(terms)).toEqual([true, true, true, true]);
  });

  it('a single toggle leaves the stored list untouched', () => {
    const terms: Terms = [false, false, false, false];
    const next = toggleTerm(terms, 2);
    // Guards the copy inside toggleTerm: flipping the entry in place would change the caller's
    // list as well.
    expect(terms).toEqual([false, false, false, false]);
    expect(next).toEqual([false, false, true, false]);
  });
});

describe('"Join"', () => {
  // The enabled baseline that the rows below alter one field at a time, so a failure points to one
  // condition. The password sits exactly on the minimum of 4, `init: false` means touched, and
  // entry 3 is false because marketing must not matter.
  const ready: SignUpFields = {
    name: 'Noy',
    password: 'abcd',
    init: false,
    isMismatch: false,
    isInvalidEmail: false,
    terms: [false, true, true, false],
  };

  it('is enabled with a name, the two required consents and a sound password; marketing is optional', () => {
    expect(canJoin(ready)).toBe(true);
  });

  it.each<[string, Partial<SignUpFields>]>([
    ['no name', { name: '' }],
    ['a touched password under 4 characters', { password: 'abc' }],
    ['a touched empty password', { password: '' }],
    ['a mismatch', { isMismatch: true }],
    ['a rejected e-mail', { isInvalidEmail: true }],
    ['no terms consent', { terms: [true, false, true, true] }],
    ['no privacy consent', { terms: [true, true, false, true] }],
  ])('is disabled with %s', (_, change) => {
    // `change` is spread last and replaces whole fields. The consent rows therefore give a full
    // list, with entry 0 and marketing ticked to show that neither stands in for a required
    // consent.
    expect(canJoin({ ...ready, ...change })).toBe(false);
  });

  it('an untouched empty password does not disable it yet', () => {
    // With `init` true the length is not judged, so '' passes here although its length 0 is below
    // 4.
    expect(canJoin({ ...ready, password: '', init: true })).toBe(true);
  });
});

describe('other buttons', () => {
  it.each([
    [{}, true],
    [{ isIncorrectMobileNumberLength: true }, false],
    [{ isPasswordEmpty: true }, false],
    [{ isSignInFailed: true }, false],
    [{ isDeletedAccountVisible: true }, false],
  ])('"SignIn" with %j enabled: %s', (change, enabled) => {
    // All flags false is the enabled state; the row with an empty change checks exactly that, and
    // every other row raises a single flag.
    const base = { isIncorrectMobileNumberLength: false, isPasswordEmpty: false, isSignInFailed: false, isDeletedAccountVisible: false };
    expect(canSignIn({ ...base, ...change })).toBe(enabled);
  });

  it.each([
    ['abcd', true, false, true],
    ['', true, false, true],
    ['abc', false, false, false],
    ['abcd', false, true, false],
  ])('reset "Confirm" with %j (untouched %s, mismatch %s) enabled: %s', (password, init, isMismatch, enabled) => {
    expect(canConfirmNewPassword({ password, init, isMismatch })).toBe(enabled);
  });

  it.each([
    ['', false, false],
    ['12345', false, false],
    ['123456', false, true],
    ['123456', true, false],
  ])('"Next" with code %j (refused %s) enabled: %s', (code, invalid, enabled) => {
    expect(canCheckCode(code, invalid)).toBe(enabled);
  });
});

describe('password mismatch while typing the password', () => {
  it.each([
    ['abcd', '', false, false],
    ['abcd', '', true, true],
    ['abcd', 'abcd', true, false],
    ['abcde', 'abcd', false, true],
  ])('password %j, confirmation %j, before %s → %s', (password, confirmation, previous, expected) => {
    // An empty confirmation returns the previous verdict, whichever it was. Once one is typed, the
    // previous verdict is ignored: 'abcde' against 'abcd' turns false into true.
    expect(mismatchAfterPasswordChange(password, confirmation, previous)).toBe(expected);
  });
});

describe('error codes', () => {
  // Keyed by name so that a row can pick its table and the test title can print which one it was.
  const tables: Record<string, Readonly<Record<string, string>>> = { signInErrors, signUpSendErrors, resetSendErrors, checkCodeErrors };

  it.each([
    ['signInErrors', 'SIGNIN_FAILED', 'signInFailed'],
    ['signInErrors', 'CLIENT_NOT_FOUND', 'signInFailed'],
    ['signInErrors', 'ACCOUNT_UNDER_DELETION', 'deletedAccount'],
    ['signInErrors', 'TOO_MANY_REQUESTS', null],
    ['signUpSendErrors', 'PHONE_ALREADY_USED', 'alreadyRegistered'],
    ['signUpSendErrors', 'ACCOUNT_UNDER_DELETION', 'unavailable'],
    ['signUpSendErrors', 'TOO_MANY_REQUESTS', 'sendingLimit'],
    ['signUpSendErrors', 'CLIENT_NOT_FOUND', null],
    ['resetSendErrors', 'CLIENT_NOT_FOUND', 'invalidNumber'],
    ['resetSendErrors', 'ACCOUNT_UNDER_DELETION', 'unavailable'],
    ['resetSendErrors', 'TOO_MANY_REQUESTS', 'sendingLimit'],
    ['resetSendErrors', 'PHONE_ALREADY_USED', null],
    ['checkCodeErrors', 'INVALID_AUTH_CODE', 'invalidCode'],
    ['checkCodeErrors', 'AUTH_CODE_NOT_FOUND', 'codeExpired'],
    ['checkCodeErrors', 'UNKNOWN_ERROR', null],
    // Inherited object keys are not codes of the table.
    ['checkCodeErrors', 'toString', null],
  ])('%s: %s maps to %s', (name, code, outcome) => {
    expect(outcomeOf(tables[name], refused(code))).toBe(outcome);
  });

  it('a reply without a code changes nothing on the screen', () => {
    expect(outcomeOf(signInErrors, refused())).toBeNull();
  });
});

describe('language "Select"', () => {
  it.each([
    ['en', 'lo', 'en'],
    ['lo', 'lo', null],
    // Blank rows carry no code: choosing one must never store an empty language.
    ['', 'lo', null],
    [undefined, 'lo', null],
    [null, null, null],
  ])('chosen %j with current %j applies %j', (chosen, current, expected) => {
    // A null choice is turned down for not being a string, before it is compared with the current
    // language.
    expect(languageToApply(chosen, current)).toBe(expected);
  });
});
