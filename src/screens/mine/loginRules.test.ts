/*
 * Runs the sign-in rules as plain functions, without rendering a screen. The tables feed one case
 * per row into the form check, the name order and the handling of WeChat answers, and the last
 * test parses a built path back into its query fields. The order of the checks is part of what is
 * tested, so several rows break more than one rule at once and expect the first to win.
 */
import { appleNickname, checkLoginForm, customerServicePath, wechatAnswerAction } from './loginRules';

describe('checkLoginForm', () => {
  it.each([
    ['unticked box wins over empty fields', false, '', '', { kind: 'shake' }],
    ['unticked box wins over a full form', false, 'a@b.c', 'secret', { kind: 'shake' }],
    ['blank e-mail before blank password', true, '   ', ' ', { kind: 'emptyEmail' }],
    ['blank password', true, 'a@b.c', ' \t ', { kind: 'emptyPassword' }],
    [
      'both sent trimmed',
      true,
      ' demo@leafholm.app ',
      ' abc123 ',
      { kind: 'submit', email: 'demo@leafholm.app', password: 'abc123' },
    ],
    // No form check on the device: the server judges the address.
    [
      'no e-mail format check',
      true,
      'not-an-email',
      'x',
      { kind: 'submit', email: 'not-an-email', password: 'x' },
    ],
  ])('%s', (_name, agreed, email, password, expected) => {
    expect(checkLoginForm(agreed, email, password)).toEqual(expected);
  });
});

// The language code is compared without regard to case, which the 'JA' row covers. With one name
// missing, the other stands alone without a stray space.
describe('appleNickname', () => {
  it.each([
    ['Ming', 'Li', 'zh', 'Li Ming'],
    ['Ming', 'Li', 'ko', 'Li Ming'],
    ['Ming', 'Li', 'JA', 'Li Ming'],
    ['Ming', 'Li', 'en', 'Ming Li'],
    [null, 'Li', 'en', 'Li'],
    ['Ming', null, 'zh', 'Ming'],
    [null, null, 'en', null],
  ])('given %s, family %s in %s gives %s', (given, family, lang, expected) => {
    expect(appleNickname(given, family, lang)).toBe(expected);
  });
});

describe('wechatAnswerAction', () => {
  // The state the screen is taken to have sent; an answer counts only when it carries exactly this
  // string, so the shorter 'plants' is ignored.
  const sent = 'plants_abc';
  it.each([
    [
      'a code for our request logs in',
      { kind: 'auth', code: 'wechat-1', state: sent },
      sent,
      { kind: 'login', code: 'wechat-1' },
    ],
    [
      'a cancelled request shows its error',
      { kind: 'auth', code: null, state: sent, errStr: 'cancelled' },
      sent,
      { kind: 'fail', message: 'cancelled' },
    ],
    [
      'no code and no error text',
      { kind: 'auth', code: '', state: sent, errStr: '' },
      sent,
      { kind: 'fail', message: null },
    ],
    [
      'an answer with another state is not ours',
      { kind: 'auth', code: 'wechat-1', state: 'plants' },
      sent,
      { kind: 'ignore' },
    ],
    ['an answer without state is not ours', { kind: 'auth', code: 'wechat-1' }, sent, { kind: 'ignore' }],
    ['nothing was requested', { kind: 'auth', code: 'wechat-1', state: sent }, null, { kind: 'ignore' }],
    ['other answers (sharing, payment)', { kind: 'other', type: 'share' }, sent, { kind: 'ignore' }],
  ] as const)('%s', (_name, answer, state, expected) => {
    expect(wechatAnswerAction(answer, state)).toEqual(expected);
  });
});

describe('customerServicePath', () => {
  it('encodes the nickname so it cannot add or change query fields', () => {
    const path = customerServicePath(7, 'Li & Co?x=1#top 绿');
    // The path is relative and URL needs a base to parse it; the host has no part in the result.
    const q = new URL(path, 'http://localhost').searchParams;
    // Unencoded, the '&' would end the name at 'Li ' and start a third key, and '#top' would fall
    // into the fragment. Exactly two keys therefore proves the escaping.
    expect([...q.keys()]).toEqual(['id', 'name']);
    expect(q.get('id')).toBe('7');
    expect(q.get('name')).toBe('Li & Co?x=1#top 绿');
  });
});
