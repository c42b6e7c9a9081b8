/*
 * Builds the consent dialog of a first launch, with links to the two agreements. Agreeing closes
 * the dialog and then runs the caller's `onAgreed`; storing the answer and moving on are left to
 * that callback. The links open their page through `openScreen`.
 */
import type { ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { S } from '@/generated/l10n';
import { Navigator } from '@/core/Navigator';
import { AppConfig } from '@/core/AppConfig';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { openScreen } from '@/screens/screenRegistry';

/**
 * A function, so `webBase` is read when a link is tapped and not when this module loads.
 */
export const termsUrl = () => `${AppConfig.webBase}/agreements/termsOfUser.html`;
export const privacyUrl = () => `${AppConfig.webBase}/agreements/privacy.html`;

/** The first-launch consent, which only its buttons can close. */
export function showConsentDialog(onAgreed: () => void) {
  // Takes the address as a function too, and calls it only in the click handler.
  const link = (text: string, url: () => string): ReactNode => (
    <button
      type="button"
      className="splash-link"
      onClick={() => void openScreen('WebViewPage', { url: url(), title: '', showNavigationBar: false })}
    >
      {text}
    </button>
  );
  void Dialogs.alert(
    [
      <DialogButton
        key="exit"
        type="cancel"
        text="退出"
        onPressed={() => {
          // Nothing is stored: the next start asks again. A browser tab cannot be closed by the page.
          if (Capacitor.isNativePlatform()) void App.exitApp();
        }}
      />,
      <DialogButton
        key="agree"
        type="primary"
        text="同意并继续"
        onPressed={() => {
          // The dialog goes first: `onAgreed` may navigate, and a pop after it could close the
          // page it had just opened.
          Navigator.pop();
          onAgreed();
        }}
      />,
    ],
    '个人隐私保护指引',
    {
      barrierDismissible: false,
      contentView: (
        <div className="splash-consent">
          {'        欢迎使用 '}
          {S.current.appName}
          {
            '，为了更好地为您提供相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户信息。您可通过阅读'
          }
          {link('《用户协议》', termsUrl)}
          {' 和 '}
          {link('《隐私政策》', privacyUrl)}
          {
            '了解我们收集、使用、存储个人信息的情况，以及对您个人隐私的保护措施。我们深知个人信息对您的重要性，我们将以最高标准遵守法律法规要求，尽全力保护您的个人信息安全。'
          }
          {'\n\n'}
          {'        如您同意，请点击 “同意并继续” 按钮开始使用我们的产品和服务'}
        </div>
      ),
    },
  );
}
