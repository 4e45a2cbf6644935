import { randomBytes } from 'node:crypto';

import {
  DEV_PUSH_EVENTS_PATH,
  DEV_PUSH_TOKEN_PATH,
  type DevPushMessage,
} from '../../contract/devPush';
import { HttpError, json } from '../http/http';
import type { Context, Route } from '../context';
import { clientAddress } from '../http/clientAddress';

export const DEV_PUSH_PREFIX = DEV_PUSH_TOKEN_PATH.slice(0, DEV_PUSH_TOKEN_PATH.lastIndexOf('/'));
const strip = (path: string) => path.slice(DEV_PUSH_PREFIX.length);

/** A device token that no employee registered within a day is forgotten. */
const DEVICE_UNREGISTERED_MS = 24 * 3600_000;
/** Unregistered device tokens kept at most; the oldest go first. */
const UNREGISTERED_DEVICES = 1000;

export const devPushRoutes: Route[] = [
  {
    method: 'POST',
    path: strip(DEV_PUSH_TOKEN_PATH),
    handle(ctx, { req }) {
      // Free tokens, but not without end from one address (each may hold streams and a queue).
      const key = `device tokens for ${clientAddress(req)}`;
      const wait = ctx.deviceTokens.waitFor(key, ctx.limits.deviceTokensPerAddressPerMinute);
      if (wait > 0) {
        const seconds = String(Math.ceil(wait / 1000));
        throw new HttpError(429, 'Too many device tokens; try again later', {
          'Retry-After': seconds,
        });
      }
      ctx.deviceTokens.count(key, ctx.limits.deviceTokensPerAddressPerMinute);
      const token = randomBytes(32).toString('base64url');
      const now = ctx.now();
      const dayAgo = new Date(now.getTime() - DEVICE_UNREGISTERED_MS).toISOString();
      ctx.store.addDevice(token, now.toISOString(), dayAgo, UNREGISTERED_DEVICES);
      return json({ token });
    },
  },
  {
    method: 'GET',
    path: strip(DEV_PUSH_EVENTS_PATH) + ':token',
    handle(ctx, { params, req, res }) {
      if (!ctx.store.hasDevice(params.token)) {
        return json({ Status: 404, Message: 'Unknown device token' }, 404);
      }
      ctx.hub.open(params.token, res, clientAddress(req));
      return 'streaming';
    },
  },
];

export interface PushOutcome {
  /** Streams open at the moment of sending. */
  live: number;
  /** Development devices not connected; they get it when they connect. */
  queued: number;
  /** Messages that waited for those devices and were let go to make room (oldest first). */
  dropped: number;
  /** Tokens that are not development devices (real FCM tokens): nothing here can reach them. */
  unreachable: number;
}

/** Sends a message to every device registered for the employee. */
export function pushToEmployee(ctx: Context, hrId: string, message: DevPushMessage): PushOutcome {
  const outcome: PushOutcome = { live: 0, queued: 0, dropped: 0, unreachable: 0 };
  for (const token of ctx.store.tokensOf(hrId)) {
    if (!ctx.store.hasDevice(token)) {
      outcome.unreachable += 1;
      continue;
    }
    const delivery = ctx.hub.deliver(token, message);
    if (delivery.live) outcome.live += 1;
    else {
      outcome.queued += 1;
      outcome.dropped += delivery.dropped;
    }
  }
  return outcome;
}
