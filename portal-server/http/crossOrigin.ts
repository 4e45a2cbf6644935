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
 * Whether a state-changing request (or a sign-in) comes from our own client: only the client's
 * mark tells. A browser sends our own Origin, Referer and `Sec-Fetch-Site: same-origin` for a
 * page's own pictures and links too, so a card picture naming an API address would pass on
 * those; a picture, a link or a form can never carry the mark.
 */
export function fromOwnClient(req: IncomingMessage): boolean {
  return req.headers[CLIENT_MARK_HEADER.toLowerCase()] === CLIENT_MARK;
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
