/*
 * Pins the answers of the form checks and the order in which they are given, then the course of
 * the resend countdown. The checks are tables whose last column is the expected text key, with
 * null for input that may be sent. The countdown is driven by calling the pure step function in a
 * loop, so no timer or component is needed.
 */
import { checkBindEmail, checkChangePassword, checkResetPassword, checkSendCode } from './accountRules';
import { COUNTDOWN_SECONDS, countdownTick } from './useCountdown';

describe('checkSendCode', () => {
  // The first row has spaces around the address, so it matches only because the check trims before
  // comparing.
  it.each([
    ['the bound address itself', ' me@x.cn ', 'me@x.cn', 'emailCannotBeSame'],
    // Exact comparison: another case is another address to the app.
    ['the bound address in other case', 'Me@x.cn', 'me@x.cn', null],
    ['no at sign', 'me.x.cn', null, 'invalidEmail'],
    ['anything with an at sign', '@', null, null],
    ['the reset screen compares with nothing', 'me@x.cn', null, null],
  ])('%s', (_n, email, current, expected) => {
    expect(checkSendCode(email, current)).toBe(expected);
  });
});

describe('checkBindEmail', () => {
  it.each([
    ['blank address', '  ', '123456', 'emailHint'],
    ['blank code', 'a@b.c', ' ', 'verifyCodeHint'],
    ['both given', 'a@b.c', '123456', null],
  ])('%s', (_n, email, code, expected) => {
    expect(checkBindEmail(email, code)).toBe(expected);
  });
});

describe('checkChangePassword', () => {
  // The second column says whether the account has a password; when false, the empty old one is
  // accepted. In the last row " abcdef " has eight characters but equals the confirmation once
  // trimmed.
  it.each([
    ['old one missing', true, ' ', 'abcdef', 'abcdef', 'originalPasswordHint'],
    ['no old one needed without a password', false, '', 'abcdef', 'abcdef', null],
    ['new one missing', true, 'old123', '', 'abcdef', 'newPasswordHint'],
    ['confirmation missing', true, 'old123', 'abcdef', ' ', 'confirmPasswordHint'],
    ['mismatch is told before the length', true, 'old123', 'abc', 'abd', 'passwordNotMatch'],
    ['same as the old one', true, 'abcdef', 'abcdef', 'abcdef', 'passwordCannotBeSame'],
    ['five characters', true, 'old123', 'abcde', 'abcde', 'passwordTooShort'],
    ['compared trimmed', true, 'old123', ' abcdef ', 'abcdef', null],
  ])('%s', (_n, has, old, next, again, expected) => {
    expect(checkChangePassword(has, old, next, again)).toBe(expected);
  });
});

describe('checkResetPassword', () => {
  // "abcdef" and "abcdeg" are both long enough, so the difference is their only fault.
  it.each([
    ['blank address', ' ', '1', 'abcdef', 'abcdef', 'emailHint'],
    ['blank code', 'a@b.c', '', 'abcdef', 'abcdef', 'verifyCodeHint'],
    ['blank password', 'a@b.c', '1', ' ', 'abcdef', 'passwordHint'],
    ['blank confirmation', 'a@b.c', '1', 'abcdef', '', 'confirmPasswordHint'],
    ['one character differs', 'a@b.c', '1', 'abcdef', 'abcdeg', 'passwordNotMatch'],
    ['too short', 'a@b.c', '1', 'abc', 'abc', 'passwordTooShort'],
    ['six characters pass', 'a@b.c', '1', 'abcdef', 'abcdef', null],
  ])('%s', (_n, email, code, next, again, expected) => {
    expect(checkResetPassword(email, code, next, again)).toBe(expected);
  });
});

describe('countdownTick', () => {
  // From 60 the first tick gives 59 and the 59th gives 1. The 60th would give 0, which is replaced
  // by 60 with `done` set, so the list ends in 1, 60.
  it('counts 59 down to 1 and is idle again on the sixtieth tick', () => {
    let v = COUNTDOWN_SECONDS;
    const seen: number[] = [];
    let done = false;
    // Only `done` ends the loop; a step that never reports it would hang the test.
    while (!done) {
      const t = countdownTick(v);
      v = t.value;
      done = t.done;
      seen.push(v);
    }
    expect(seen).toHaveLength(60);
    expect(seen.slice(0, 2)).toEqual([59, 58]);
    expect(seen.slice(-2)).toEqual([1, COUNTDOWN_SECONDS]);
  });
});
