import type { IncomingMessage, ServerResponse } from 'node:http';

import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../../contract/clientMark';

/**
 * Whether a request may act with the employee's browser session. Browsers mark requests from
 * other sites (Fetch metadata); an app outside a browser sends no such mark.
 */
export function crossSite(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/**
 * Whether a state-changing request comes from our own client: it carries the client's mark,
 * or the browser says it comes from our own origin. Fetch metadata alone is not enough: Chromium
 * sends it only to trustworthy origins (HTTPS or loopback), so on a plain-HTTP host name an
 * <img> elsewhere arrives with none; it can never carry the mark, nor our Origin or Referer.
 */
export function fromOwnClient(req: IncomingMessage, ownOrigin: string): boolean {
  if (req.headers[CLIENT_MARK_HEADER.toLowerCase()] === CLIENT_MARK) return true;
  if (req.headers['sec-fetch-site'] === 'same-origin') return true;
  const { origin, referer } = req.headers;
  if (origin !== undefined) return origin === ownOrigin;
  if (referer === undefined) return false;
  try {
    return new URL(referer).origin === ownOrigin;
  } catch {
    return false;
  }
}

/**
 * Cross-origin access for the app served elsewhere in development (`corsOrigins`, or "*"); never
 * for paths under `closedPrefix` (admin calls).
 */
export function corsPolicy(corsOrigins: string[], closedPrefix: string) {
  const allowed = (origin: string | undefined) =>
    origin !== undefined && (corsOrigins.includes('*') || corsOrigins.includes(origin));

  /** Sets the CORS headers; true when it has answered the request (a preflight). */
  function answer(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    const path = req.url ?? '/';
    if (!origin || path.startsWith(closedPrefix + '/')) return false;
    if (!allowed(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return false;
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': `Content-Type, X-File-Name, ${CLIENT_MARK_HEADER}`,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  return { allowed, answer };
}
