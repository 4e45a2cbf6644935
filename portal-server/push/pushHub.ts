import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { DEV_PUSH_PING_MS, type DevPushMessage } from '../../contract/devPush';
import { HttpError } from '../http/http';
import { mayTake } from '../http/shares';
import type { Limits } from '../http/limits';
import type { Store } from '../store/store';

const QUEUE_LIMIT = 20;
const QUEUE_TTL_MS = 10 * 60 * 1000;

/** Dropped: older or expired messages of the same device let go to make room. */
export type Delivery = { live: true } | { live: false; dropped: number };

type StreamLimits = Pick<
  Limits,
  'streamsPerToken' | 'streamsTotal' | 'streamsPerAddress' | 'streamMaxMs'
>;

/**
 * Open event streams of the development push transport, by token. Messages for a device with no
 * open stream wait in the store, so that a restart does not lose them.
 */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private total = 0;
  private byAddress = new Map<string, number>();
  private ping: NodeJS.Timeout;

  constructor(
    private store: Store,
    private limits: StreamLimits,
    private now: () => Date = () => new Date(),
  ) {
    this.ping = setInterval(() => {
      this.each((res) => res.write(': ping\n\n'));
      store.expirePushes(this.now().getTime() - QUEUE_TTL_MS);
    }, DEV_PUSH_PING_MS);
    this.ping.unref();
  }

  get openStreams(): number {
    return this.total;
  }

  /** Opens a stream for `token` from a client `address` (one address holds a share of them). */
  open(token: string, res: ServerResponse, address: string): void {
    let set = this.streams.get(token);
    // Newest kept: a reload or a new tab replaces the oldest stream of the same device.
    while (set && set.size >= this.limits.streamsPerToken) {
      const oldest = set.values().next().value as ServerResponse;
      this.forget(token, oldest);
      oldest.end();
    }
    if (this.total >= this.limits.streamsTotal) {
      throw new HttpError(503, 'Too many open event streams', { 'Retry-After': '30' });
    }
    const held = this.byAddress.get(address) ?? 0;
    // The last quarter of the streams is kept for addresses that hold few.
    if (!mayTake(this.total, this.limits.streamsTotal, held, this.limits.streamsPerAddress)) {
      throw new HttpError(429, 'Too many open event streams from this address', {
        'Retry-After': '30',
      });
    }
    this.byAddress.set(address, held + 1);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n\n');
    set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    this.total += 1;
    // The browser reconnects by itself; no stream holds a socket for ever.
    const expiry = setTimeout(() => res.end(), this.limits.streamMaxMs);
    expiry.unref();
    res.once('close', () => {
      clearTimeout(expiry);
      this.forget(token, res);
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    });
    const since = this.now().getTime() - QUEUE_TTL_MS;
    for (const text of this.store.takeQueuedPushes(token, since)) writeText(res, text);
  }

  message(
    notification: DevPushMessage['notification'],
    data: DevPushMessage['data'],
  ): DevPushMessage {
    const message: DevPushMessage = { messageId: randomUUID(), sentTime: this.now().getTime() };
    if (notification) message.notification = notification;
    if (data && Object.keys(data).length > 0) message.data = data;
    return message;
  }

  deliver(token: string, message: DevPushMessage): Delivery {
    const set = this.streams.get(token);
    if (set && set.size > 0) {
      for (const res of set) writeText(res, JSON.stringify(message));
      return { live: true };
    }
    const before = this.now().getTime() - QUEUE_TTL_MS;
    const text = JSON.stringify(message);
    const dropped = this.store.enqueuePush(token, message.sentTime, text, before, QUEUE_LIMIT);
    return { live: false, dropped };
  }

  close(): void {
    clearInterval(this.ping);
    this.each((res) => res.end());
    this.streams.clear();
  }

  private forget(token: string, res: ServerResponse): void {
    const set = this.streams.get(token);
    if (!set?.delete(res)) return;
    this.total -= 1;
    if (set.size === 0) this.streams.delete(token);
  }

  private each(fn: (res: ServerResponse) => void): void {
    for (const set of this.streams.values()) for (const res of set) fn(res);
  }
}

function writeText(res: ServerResponse, json: string): void {
  const { messageId } = JSON.parse(json) as DevPushMessage;
  res.write(`id: ${messageId}\ndata: ${json}\n\n`);
}
