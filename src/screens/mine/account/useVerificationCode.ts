import { useMounted } from '@/core/useMounted';
import { S } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { failureText } from '@/network/AppException';
import type { useSubmit } from '@/core/useSubmit';
import { checkSendCode } from './accountRules';
import { useCountdown } from './useCountdown';

/**
 * Sending a verification code and the resend countdown. `currentEmail` is the address a new one must
 * differ from (null where none is compared). A false answer shows nothing and starts no countdown.
 */
export function useVerificationCode(submit: ReturnType<typeof useSubmit>['submit']) {
  const { countdown, isIdle, start } = useCountdown();
  const isShown = useMounted();
  const sendCode = (email: string, currentEmail: string | null) => {
    if (!isIdle) return;
    const address = email.trim();
    const check = checkSendCode(address, currentEmail);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    void submit(
      async () => {
        if (await AppService.sendEmailCode(address)) start();
      },
      (e) => {
        if (isShown()) HUD.showToast(failureText(e));
      },
    );
  };
  return { countdown, isIdle, sendCode };
}
