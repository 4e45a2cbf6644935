import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Whether a request may act with the employee's browser session. Browsers mark requests from
 * other sites (Fetch metadata); an app outside a browser sends no such mark.
 */
export function crossSite(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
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
      'Access-Control-Allow-Headers': 'Content-Type, X-File-Name',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  return { allowed, answer };
}
