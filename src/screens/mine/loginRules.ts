import type { WeChatAnswer } from '@/platform/WeChat';
import { randomHex } from '@/utils/hex';

/** What a tap on "Sign In" leads to, checked in this order: agreement, e-mail, password. */
export type LoginFormCheck =
  | { kind: 'shake' }
  | { kind: 'emptyEmail' }
  | { kind: 'emptyPassword' }
  | { kind: 'submit'; email: string; password: string };

export function checkLoginForm(isAgreed: boolean, email: string, password: string): LoginFormCheck {
  if (!isAgreed) return { kind: 'shake' };
  const e = email.trim();
  if (e === '') return { kind: 'emptyEmail' };
  // The password is sent trimmed, like the e-mail: stray blanks from a paste never lock anyone out.
  const p = password.trim();
  if (p === '') return { kind: 'emptyPassword' };
  return { kind: 'submit', email: e, password: p };
}

/** Languages that write the family name first. */
const familyFirst = new Set(['zh', 'ko', 'ja']);

/** The nickname sent with an Apple sign-in; null when Apple gave no names (every sign-in after the first). */
export function appleNickname(
  givenName: string | null | undefined,
  familyName: string | null | undefined,
  languageCode: string,
): string | null {
  const given = givenName ?? null;
  const family = familyName ?? null;
  if (given !== null && family !== null)
    return familyFirst.has(languageCode.toLowerCase()) ? `${family} ${given}` : `${given} ${family}`;
  return family ?? given;
}

/** What to do with an answer of the WeChat SDK, given the state of the request this screen sent. */
export type WeChatAnswerAction =
  { kind: 'ignore' } | { kind: 'fail'; message: string | null } | { kind: 'login'; code: string };

export function wechatAnswerAction(answer: WeChatAnswer, sentState: string | null): WeChatAnswerAction {
  if (answer.kind !== 'auth') return { kind: 'ignore' };
  // An answer to a request this screen did not send (another screen's, or a forged one) is not ours.
  if (sentState === null || answer.state !== sentState) return { kind: 'ignore' };
  const code = answer.code ?? '';
  if (code === '') {
    const err = answer.errStr ?? '';
    return { kind: 'fail', message: err !== '' ? err : null };
  }
  return { kind: 'login', code };
}

/** A fresh state for one WeChat authorization request, so its answer can be told from any other. */
export function newWeChatState(): string {
  return `plants_${randomHex(12)}`;
}

/** The customer-service page's address, with the user's id and nickname as query. */
export function customerServicePath(id: number | null, nickname: string | null): string {
  return `/chat.html?id=${encodeURIComponent(id === null ? '' : String(id))}&name=${encodeURIComponent(nickname ?? '')}`;
}
