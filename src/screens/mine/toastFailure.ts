import { failureText, isRequestFailure } from '@/network/AppException';
import { HUD } from '@/utils/HUD';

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
