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
