export const PORTAL_API_PATH = '/QorintexPortalAPI/api';

/**
 * The portal base URL: the configured one when given, else `fallbackOrigin` + the API path.
 * Every request path begins with "/", so a trailing slash is dropped here once.
 */
export function resolvePortalBaseUrl(
  configured: string | undefined,
  fallbackOrigin: string,
): string {
  const chosen = configured?.trim() ? configured.trim() : fallbackOrigin + PORTAL_API_PATH;
  return chosen.replace(/\/+$/, '');
}

/**
 * The phone's portal base URL: the configured one, else the development fallback; a build
 * given no fallback (a release) and no address has none (null), and calls nothing.
 */
export function resolvePhonePortalBaseUrl(
  configured: string | undefined,
  developmentOrigin: string | null,
): string | null {
  if (configured?.trim()) return resolvePortalBaseUrl(configured, '');
  return developmentOrigin === null ? null : resolvePortalBaseUrl(undefined, developmentOrigin);
}
