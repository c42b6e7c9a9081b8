/*
 * Checks how a failure is sorted into one the user can retry or one that goes to the log, and what
 * reportFailure then toasts. HUD is replaced by a mock, so the toast calls can be inspected.
 */
import type { MockInstance } from 'vitest';
import { AxiosError } from 'axios';
import { S } from '@/generated/l10n';
import { JsonFormatError } from '@/models/json';
import { AppException } from '@/network/AppException';
import { RefusedChange } from '@/network/confirmed';
import { toRequestError } from '@/network/interceptors/ErrorInterceptor';
import { failureMessage, reportFailure } from './reportFailure';

/**
 * Vitest lifts vi.mock above the imports, so the mock it hands out has to be created by vi.hoisted
 * to exist by then.
 */
const hud = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('./HUD', () => ({ HUD: hud }));

// Awaited at the top level because the table below reads S.current while the tests are being
// collected, which is before a beforeAll hook would run.
await S.load({ languageCode: 'en' });

const FALLBACK = 'Could not load the list';

describe('failureMessage', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    [
      'a failure envelope from the client',
      () => toRequestError(new AppException(30001, 'Name taken')),
      'Name taken',
    ],
    ['an envelope without a message', () => new AppException(30001, null), S.current.networkUnknownError],
    [
      'a refused connection outside the client',
      () => new AxiosError('down', AxiosError.ERR_NETWORK),
      S.current.networkCannotConnectToServer,
    ],
    ['any other axios failure', () => new AxiosError('down'), S.current.networkUnexpectedError],
    ['a change the server answered false', () => new RefusedChange(), S.current.operationFailedToast],
  ])('%s is the user’s to retry: its own text, not logged', (_, error, text) => {
    expect(failureMessage(error(), FALLBACK)).toBe(text);
    expect(warn).not.toHaveBeenCalled();
  });

  // None of these is a request failure or a RefusedChange, so failureMessage falls through to
  // console.warn, with the fallback as the first argument and the raw error as the second.
  it.each([
    ['bad data', new JsonFormatError('User: "id" must be an integer, but got "x"')],
    ['a fault of ours', new TypeError('x is undefined')],
    ['a thrown string', 'boom'],
  ])('%s shows the fallback, never its own text, and goes to the log', (_, error) => {
    expect(failureMessage(error, FALLBACK)).toBe(FALLBACK);
    expect(warn).toHaveBeenCalledWith(FALLBACK, error);
  });
});

describe('reportFailure', () => {
  // The mock is shared by the cases; without the reset, the toast of the first would break the
  // not-called check of the second.
  beforeEach(() => hud.showToast.mockReset());

  it('toasts the text it returns, with the toast options given', () => {
    const text = reportFailure(new AppException(500, 'Server busy'), FALLBACK, { unlessShowing: true });
    expect(text).toBe('Server busy');
    expect(hud.showToast).toHaveBeenCalledWith('Server busy', { unlessShowing: true });
  });

  // isShown gates only the toast: failureMessage has already written its log line by the time it
  // is asked.
  it('keeps quiet once the screen is left, but still logs a fault', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new TypeError('x is undefined');
    reportFailure(error, FALLBACK, { isShown: () => false });
    expect(hud.showToast).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(FALLBACK, error);
    warn.mockRestore();
  });
});
