import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodeSegment, HttpError, type Reply } from './http';

export interface Call {
  req: IncomingMessage;
  res: ServerResponse;
  /** Origin for absolute media addresses in answers. */
  origin: string;
  params: Record<string, string>;
  /** The route's body limit in bytes, for readBody / readJsonObject. */
  bodyLimit: number;
  /** A body that sends nothing for this long is answered 408. */
  bodyIdleMs: number;
}

/** 'streaming' when the handler has taken over the response (event streams). */
export type Outcome = Reply | 'streaming';

/** A route over `C`, what every handler works with (the server's context). */
export interface RouteOf<C> {
  method: 'GET' | 'POST';
  /** Segments after the prefix; ":name" takes one non-empty segment, matched case-sensitively. */
  path: string;
  /** Changes something: refused without proof that the request comes from our own client. */
  changes?: boolean;
  /** POST only: the media type the body must have; default application/json (else 415). */
  bodyType?: string;
  /** POST only: largest body in bytes; default 64 KiB. A larger declared length gets 413 at once. */
  bodyLimit?: number;
  handle: (ctx: C, call: Call) => Outcome | Promise<Outcome>;
}

/** Finds the route for a raw path (query already removed) and decodes its parameters. */
export function matchRoute<R extends { method: string; path: string }>(
  routes: R[],
  method: string,
  rawPath: string,
): { route: R; params: Record<string, string> } | undefined {
  const segments = rawPath.split('/');
  const allowed: string[] = [];
  for (const route of routes) {
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((p, i) => {
      if (!p.startsWith(':')) return p === segments[i];
      if (segments[i] === '') return false;
      params[p.slice(1)] = segments[i];
      return true;
    });
    if (!fits) continue;
    if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) {
      allowed.push(route.method);
      continue;
    }
    for (const key of Object.keys(params)) params[key] = decodeSegment(params[key]);
    return { route, params };
  }
  if (allowed.length > 0) {
    throw new HttpError(405, 'Method not allowed', { Allow: [...new Set(allowed)].join(', ') });
  }
  return undefined;
}
