import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FailureLimiter } from './failureLimiter';
import { decodeSegment, HttpError, type Reply } from './http';
import type { Limits } from './limits';
import type { PushHub } from '../push/pushHub';
import type { CardListCache } from '../routes/cardLists';
import type { RecentSignIns } from '../routes/signIns';
import type { WriteBudget } from '../routes/writes';
import type { HashingQueue } from '../store/passwords';
import type { Store } from '../store/store';

export interface Context {
  store: Store;
  hub: PushHub;
  now: () => Date;
  limits: Limits;
  /** Serialised card lists by origin and menu; emptied on every card write. */
  cardListCache: CardListCache;
  /** Failed logins by login name and by client address; password changes likewise. */
  logins: FailureLimiter;
  /** Development push tokens handed out, by client address, per minute. */
  deviceTokens: FailureLimiter;
  /** Successful sign-ins by account and client address, for token registration. */
  signIns: RecentSignIns;
  /** Password hashes, in turns by client address. */
  hashing: HashingQueue;
  /** Write rates and the storage quota. */
  writes: WriteBudget;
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
  /** A body that sends nothing for this long is answered 408. */
  bodyIdleMs: number;
}

/** 'streaming' when the handler has taken over the response (event streams). */
export type Outcome = Reply | 'streaming';

export interface Route {
  method: 'GET' | 'POST';
  /** Segments after the prefix; ":name" takes one non-empty segment, matched case-sensitively. */
  path: string;
  /** Changes something: refused without proof that the request comes from our own client. */
  changes?: boolean;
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
