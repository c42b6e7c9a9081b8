/**
 * What the request layer needs of the signed-in session and the saved settings. The request layer sits
 * below the managers that own these, so start-up hands it this once (`AppService.init`).
 */
export interface Session {
  /** The bearer token, or null when nobody is signed in. */
  accessToken(): string | null;
  /** The signed-in user's id, for the calls that default to the user's own data. */
  userId(): number | undefined;
  /** The language the user chose in the app, if any; otherwise the platform's applies. */
  chosenLanguage(): { languageCode: string; countryCode: string | undefined } | undefined;
  /** The server has ended the sign-in. */
  signedOut(): void;
}

const signedOut: Session = {
  accessToken: () => null,
  userId: () => undefined,
  chosenLanguage: () => undefined,
  signedOut: () => undefined,
};

let current: Session = signedOut;

export function setSession(session: Session): void {
  current = session;
}

export function session(): Session {
  return current;
}
