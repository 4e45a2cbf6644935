import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodeSegment, HttpError, type Reply } from './http';
import type { PushHub } from './pushHub';
import type { Store } from './store';

export interface Context {
  store: Store;
  hub: PushHub;
  now: () => Date;
  /** Serialised card lists by origin and menu; emptied on every card write. */
  cardListCache: Map<string, string>;
}

export interface Call {
  req: IncomingMessage;
  res: ServerResponse;
  /** Origin for absolute media addresses in answers. */
  origin: string;
  params: Record<string, string>;
}

/** 'streaming' when the handler has taken over the response (event streams). */
export type Outcome = Reply | 'streaming';

export interface Route {
  method: 'GET' | 'POST';
  /** Segments after the prefix; ":name" takes one non-empty segment, matched case-sensitively. */
  path: string;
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
