import { AxiosError } from '@/network/RequestErrors';
import { errorMessage, isRequestFailure } from '@/network/AppException';
import { RefusedChange } from '@/network/confirmed';
import { HUD, type ToastOptions } from './HUD';

/**
 * What the user is told about a failed load or action. A failure of the request (the server refused, the
 * network is down, a change was answered "no") is the user's to retry, so its own text is shown; anything
 * else is a fault of ours or bad data, which the user cannot act on: it is logged, and `fallback` shown.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isRequestFailure(error) || error instanceof AxiosError) return errorMessage(error);
  if (error instanceof RefusedChange) return error.message;
  console.warn(fallback, error);
  return fallback;
}

export interface ReportOptions extends ToastOptions {
  /** The toast waits on this: a screen the user has left keeps quiet (the log line is written anyway). */
  isShown?: () => boolean;
}

/** Toasts a failure as `failureMessage` words it, and gives back the text for screens that also show it. */
export function reportFailure(
  error: unknown,
  fallback: string,
  { isShown, ...toast }: ReportOptions = {},
): string {
  const text = failureMessage(error, fallback);
  if (!isShown || isShown()) HUD.showToast(text, toast);
  return text;
}
