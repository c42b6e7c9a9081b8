import { errorMessage, isRequestFailure } from '@/network/AppException';
import { HUD } from '@/utils/HUD';

export { isRequestFailure };

/** The toast text of a failed action: the request layer's message, else the error's own text. */
export function failureText(e: unknown): string {
  if (isRequestFailure(e)) return errorMessage(e);
  return e instanceof Error ? e.message : String(e);
}

/**
 * The error handler of a submit on a form screen: the failure's text as a toast while the screen is shown;
 * a failure that is not the request layer's also goes to the debug log as `what`.
 */
export function toastFailure(isShown: () => boolean, what: string) {
  return (e: unknown) => {
    if (!isRequestFailure(e)) console.warn(what, e);
    if (isShown()) HUD.showToast(failureText(e));
  };
}
