import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BoundedCache } from './boundedCache';
import type { CachedBody } from './compression';
import type { FailureLimiter } from './failureLimiter';
import { decodeSegment, HttpError, type Reply } from './http';
import type { Limits } from './limits';
import type { PushHub } from '../push/pushHub';
import type { Store } from '../store/store';

export interface Context {
  store: Store;
  hub: PushHub;
  now: () => Date;
  limits: Limits;
  /** Serialised card lists by origin and menu; emptied on every card write. */
  cardListCache: BoundedCache<CachedBody>;
  /** Failed logins by login name and by client address. */
  logins: FailureLimiter;
  /** The media folder in the data folder, served under /QorintexPortalAPI/Uploads/. */
  media: string;
}

export interface Call {
  req: IncomingMessage;
  res: ServerResponse;
  /** Origin for absolute media addresses in answers. */
  origin: string;
  params: Record<string, string>;
  /** The route's body limit in bytes, for readBody / readJsonObject. */
  bodyLimit: number;
}

/** 'streaming' when the handler has taken over the response (event streams). */
export type Outcome = Reply | 'streaming';

export interface Route {
  method: 'GET' | 'POST';
  /** Segments after the prefix; ":name" takes one non-empty segment, matched case-sensitively. */
  path: string;
  /** POST only: the media type the body must have; default application/json (else 415). */
  bodyType?: string;
  /** POST only: largest body in bytes; default 64 KiB. A larger declared length gets 413 at once. */
  bodyLimit?: number;
  handle: (ctx: Context, call: Call) => Outcome | Promise<Outcome>;
}

/** Finds the route for a raw path (query already removed) and decodes its parameters. */
export function matchRoute(
  routes: Route[],
  method: string,
  rawPath: string,
): { route: Route; params: Record<string, string> } | undefined {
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
