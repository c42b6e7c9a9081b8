/**
 * Where the app finds its server and web site. The web build talks to its own origin (the dev server
 * proxies to the stand-in); a native build sets VITE_API_HOST at build time.
 */
const host = (import.meta.env.VITE_API_HOST as string | undefined) ?? '';

export const AppConfig = {
  /** Base of the REST API; ends in "/api". */
  apiBase: `${host}/api`,
  /** The plant-identification service; the stand-in plays it under /identify in development. */
  identifyBase: (import.meta.env.VITE_IDENTIFY_HOST as string | undefined) ?? `${host}/identify`,
  /** The maker's web site: agreement pages and the customer-service page. */
  webBase: (import.meta.env.VITE_WEB_HOST as string | undefined) ?? host,
  /** Test builds turn page and overlay animations off. */
  animated: import.meta.env.VITE_NO_ANIMATIONS !== '1',
} as const;
