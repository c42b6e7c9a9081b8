/**
 * Sign in with Apple as a credential provider. On Android the request runs through Apple's web
 * authorization with a service identifier and a redirect address on our server. This build has no native
 * Apple plugin, so the browser (and every test) uses a fake whose identity tokens the stand-in server
 * accepts ("apple-" followed by a subject).
 */

export type AppleScope = 'email' | 'fullName';

export interface AppleCredentialRequest {
  scopes: AppleScope[];
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleCredential {
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string | null;
  authorizationCode: string;
}

export interface AppleCredentialProvider {
  /** Fails when the user cancels or the authorization fails. */
  getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleCredential>;
}

/** What a test may preset on the page before the app starts. */
export interface AppleFakeSettings {
  subject?: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
  /** The user closes Apple's dialog. */
  cancel?: boolean;
}

export class AppleAuthorizationCancelled extends Error {
  constructor() {
    super('The user cancelled Sign in with Apple');
    this.name = 'AppleAuthorizationCancelled';
  }
}

class FakeAppleProvider implements AppleCredentialProvider {
  getAppleIDCredential(): Promise<AppleCredential> {
    const preset =
      typeof window !== 'undefined'
        ? (window as unknown as { __leafholmApple?: AppleFakeSettings }).__leafholmApple
        : undefined;
    if (preset?.cancel) return Promise.reject(new AppleAuthorizationCancelled());
    const subject = preset?.subject ?? 'web-browser';
    return Promise.resolve({
      givenName: preset?.givenName ?? null,
      familyName: preset?.familyName ?? null,
      email: preset?.email ?? null,
      identityToken: `apple-${subject}`,
      authorizationCode: `code-${subject}`,
    });
  }
}

export let appleSignIn: AppleCredentialProvider = new FakeAppleProvider();

/** Lets tests (and a native build) supply the provider. */
export function setAppleSignIn(provider: AppleCredentialProvider) {
  appleSignIn = provider;
}
