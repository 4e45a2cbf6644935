import { resolvePortalBaseUrl } from './resolvePortalBaseUrl';

// Web: the build-time setting; without one, the portal that served this page.
export const portalBaseUrl = resolvePortalBaseUrl(
  process.env.EXPO_PUBLIC_PORTAL_BASE_URL,
  typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080',
);

/** The page's own origin always serves a portal. */
export const portalAddressMissing = false;
