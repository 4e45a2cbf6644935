import { randomBytes } from 'node:crypto';

import {
  DEV_PUSH_ACK_PATH,
  DEV_PUSH_EVENTS_PATH,
  DEV_PUSH_FORGET_PATH,
  DEV_PUSH_KNOWN_PATH,
  DEV_PUSH_TOKEN_PATH,
  type DevPushMessage,
} from '../../contract/devPush';
import { HttpError, json, readJsonObject } from '../http/http';
import type { Context, Route } from '../context';
import { checkShape } from '../http/validate';
import { clientAddress } from '../http/clientAddress';

export const DEV_PUSH_PREFIX = DEV_PUSH_TOKEN_PATH.slice(0, DEV_PUSH_TOKEN_PATH.lastIndexOf('/'));
const strip = (path: string) => path.slice(DEV_PUSH_PREFIX.length);

/** The device token a JSON body names (43 characters as issued; longer ones are no token). */
function bodyToken(body: Record<string, unknown>): string {
  return checkShape(body, { token: 'string' }, { token: 64 }).token;
}

/** The id a reconnecting stream received last, if it sends one. */
function lastEventId(header: string | string[] | undefined): number | undefined {
  return typeof header === 'string' && /^[0-9]{1,15}$/.test(header) ? Number(header) : undefined;
}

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
      ctx.hub.open(
        params.token,
        res,
        clientAddress(req),
        lastEventId(req.headers['last-event-id']),
      );
      return 'streaming';
    },
  },
  {
    // Whether a token is still issued, without opening a stream.
    method: 'POST',
    path: strip(DEV_PUSH_KNOWN_PATH),
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const token = bodyToken(await readJsonObject(req, bodyLimit, bodyIdleMs));
      return json({ known: ctx.store.hasDevice(token) });
    },
  },
  {
    method: 'POST',
    path: strip(DEV_PUSH_ACK_PATH),
    changes: true,
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = await readJsonObject(req, bodyLimit, bodyIdleMs);
      const token = bodyToken(body);
      const { id } = checkShape(body, { id: 'integer' });
      if (!ctx.store.hasDevice(token)) {
        return json({ Status: 404, Message: 'Unknown device token' }, 404);
      }
      return json({ acknowledged: ctx.hub.acknowledge(token, id) });
    },
  },
  {
    // Sign-out: the device is forgotten with its registration, as a deleted FCM token is.
    method: 'POST',
    path: strip(DEV_PUSH_FORGET_PATH),
    changes: true,
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const token = bodyToken(await readJsonObject(req, bodyLimit, bodyIdleMs));
      return json({ forgotten: ctx.hub.forgetDevice(token) });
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
