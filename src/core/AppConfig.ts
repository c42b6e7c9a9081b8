/**
 * Where the app finds its server and web site. The web build talks to its own origin (the dev server
 * proxies to the stand-in); a native build sets VITE_API_HOST at build time.
 */
const host = (import.meta.env.VITE_API_HOST as string | undefined) ?? '';
const env = (name: string): string | undefined => {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

export const AppConfig = {
  /** Base of the REST API; ends in "/api". */
  apiBase: `${host}/api`,
  /** The plant-identification service; the stand-in plays it under /identify in development. */
  identifyBase: (import.meta.env.VITE_IDENTIFY_HOST as string | undefined) ?? `${host}/identify`,
  /** The maker's web site: agreement pages and the customer-service page. */
  webBase: (import.meta.env.VITE_WEB_HOST as string | undefined) ?? host,
  /** Test builds turn page and overlay animations off. */
  animated: import.meta.env.VITE_NO_ANIMATIONS !== '1',
  /**
   * Whether the start page holds until its logo has slid in. Test builds skip the hold (each journey
   * would wait for it), except where a journey asks for it through `SPLASH_HOLD_KEY`.
   */
  splashHold: import.meta.env.VITE_NO_ANIMATIONS !== '1',
  /** The app's registration with WeChat; the deployment sets its own. */
  wechatAppId: env('VITE_WECHAT_APP_ID') ?? '',
  /** Sign in with Apple's service identifier for the web authorization flow (Android). */
  appleServiceId: env('VITE_APPLE_SERVICE_ID') ?? 'com.omwarde.plants.services',
  /** The deployment's Internet-service filing number, shown on the about page. */
  icpNumber: env('VITE_ICP_NUMBER') ?? '',
  /** The public filing lookup site the filing line opens; none configured leaves the line inert. */
  icpLookupUrl: env('VITE_ICP_LOOKUP_URL') ?? '',
  /** Where Apple's web authorization returns to, under the API base. */
  appleRedirectPath: '/callbacks/sign_in_with_apple',
} as const;

/** An address of the maker's site, absolute so that native layers and web views can open it. */
export function webUrl(path: string): string {
  const base = AppConfig.webBase !== '' ? AppConfig.webBase : currentOrigin();
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** An absolute address under the API base. */
export function apiUrl(path: string): string {
  const base = AppConfig.apiBase.startsWith('/')
    ? `${currentOrigin()}${AppConfig.apiBase}`
    : AppConfig.apiBase;
  return `${base}${path}`;
}

function currentOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}
