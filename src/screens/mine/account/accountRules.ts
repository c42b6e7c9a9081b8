/** The form checks of the e-mail and password screens; each answers the key of the text to toast. */

/** Deliberately loose: the server checks the address when it sends the code. */
export function isEmailValid(text: string): boolean {
  return text.includes('@');
}

/** The code field's limit. */
export const CODE_LENGTH = 6;
/** Passwords shorter than this are refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = 6;

export type SendCodeCheck = 'emailCannotBeSame' | 'invalidEmail' | null;

/** Before a code is sent; `currentEmail` is the bound address, or null where none may be compared. */
export function checkSendCode(email: string, currentEmail: string | null): SendCodeCheck {
  const address = email.trim();
  if (currentEmail !== null && address === currentEmail) return 'emailCannotBeSame';
  if (!isEmailValid(address)) return 'invalidEmail';
  return null;
}

export function checkBindEmail(email: string, code: string): 'emailHint' | 'verifyCodeHint' | null {
  if (email.trim() === '') return 'emailHint';
  if (code.trim() === '') return 'verifyCodeHint';
  return null;
}

export type ChangePasswordCheck =
  | 'originalPasswordHint'
  | 'newPasswordHint'
  | 'confirmPasswordHint'
  | 'passwordNotMatch'
  | 'passwordCannotBeSame'
  | 'passwordTooShort'
  | null;

/** The fields are taken trimmed; the mismatch is told before the length. */
export function checkChangePassword(
  hasPassword: boolean,
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): ChangePasswordCheck {
  const old = oldPassword.trim();
  const next = newPassword.trim();
  const again = confirmation.trim();
  if (hasPassword && old === '') return 'originalPasswordHint';
  if (next === '') return 'newPasswordHint';
  if (again === '') return 'confirmPasswordHint';
  if (next !== again) return 'passwordNotMatch';
  if (hasPassword && old === next) return 'passwordCannotBeSame';
  if (next.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  return null;
}

export type ResetPasswordCheck =
  | 'emailHint'
  | 'verifyCodeHint'
  | 'passwordHint'
  | 'confirmPasswordHint'
  | 'passwordNotMatch'
  | 'passwordTooShort'
  | null;

export function checkResetPassword(
  email: string,
  code: string,
  newPassword: string,
  confirmation: string,
): ResetPasswordCheck {
  const next = newPassword.trim();
  const again = confirmation.trim();
  if (email.trim() === '') return 'emailHint';
  if (code.trim() === '') return 'verifyCodeHint';
  if (next === '') return 'passwordHint';
  if (again === '') return 'confirmPasswordHint';
  if (next !== again) return 'passwordNotMatch';
  if (next.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  return null;
}
