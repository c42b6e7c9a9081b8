/**
 * The WeChat SDK as the sign-in screen uses it: register the app, ask whether WeChat is installed,
 * request a login authorization and receive its answer. The browser build has no WeChat: it reports
 * "not installed" and refuses authorization, so the sign-in screen never offers it.
 */

/** An answer the SDK delivers after WeChat returns to the app. */
export type WeChatAnswer =
  | {
      kind: 'auth';
      /** The authorization code; absent when the user cancelled or denied. */
      code?: string | null;
      /** The state sent with the request, echoed back by WeChat. */
      state?: string | null;
      errCode?: number;
      errStr?: string | null;
    }
  | { kind: 'other'; type: string };

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens WeChat's authorization; true when WeChat accepted the request. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Subscribes to the SDK's answers; returns the unsubscribe function. */
  subscribe(listener: (answer: WeChatAnswer) => void): () => void;
}

class BrowserWeChat implements WeChatSdk {
  register() {
    return Promise.resolve(false);
  }
  isInstalled() {
    return Promise.resolve(false);
  }
  sendAuth() {
    return Promise.resolve(false);
  }
  subscribe() {
    return () => undefined;
  }
}

let factory: () => WeChatSdk = () => new BrowserWeChat();

/** A handle on the SDK; each sign-in screen makes its own. */
export function createWeChatSdk(): WeChatSdk {
  return factory();
}

/** Lets tests (and a native build) supply the SDK. */
export function setWeChatSdkFactory(f: () => WeChatSdk) {
  factory = f;
}
