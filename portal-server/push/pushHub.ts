import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { DEV_PUSH_PING_MS, type DevPushMessage } from '../../contract/devPush';
import { HttpError } from '../http/http';
import { mayTake } from '../http/shares';
import type { Limits } from '../http/limits';
import type { Store } from '../store/store';
import { pushQueue, type PushQueue } from './pushQueue';

const QUEUE_LIMIT = 20;
const QUEUE_TTL_MS = 10 * 60 * 1000;

/** Dropped: older or expired messages of the same device let go to make room. */
export type Delivery = { live: true } | { live: false; dropped: number };

type StreamLimits = Pick<
  Limits,
  'streamsPerToken' | 'streamsTotal' | 'streamsPerAddress' | 'streamMaxMs'
>;

/**
 * Open event streams of the development push transport, by token. Every message waits in the
 * store until the device acknowledges it (an explicit ack, or the Last-Event-ID of a reconnecting
 * stream): a stream that breaks mid-way, a page closed before it showed a message, or a restart
 * loses nothing. Each event's id is the message's place in the queue.
 */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private queue: PushQueue;
  private total = 0;
  private byAddress = new Map<string, number>();
  private ping: NodeJS.Timeout;

  constructor(
    store: Store,
    private limits: StreamLimits,
    private now: () => Date = () => new Date(),
  ) {
    this.queue = pushQueue(store.db);
    this.ping = setInterval(() => {
      this.each((res) => res.write(': ping\n\n'));
      this.queue.expire(this.now().getTime() - QUEUE_TTL_MS);
    }, DEV_PUSH_PING_MS);
    this.ping.unref();
  }

  get openStreams(): number {
    return this.total;
  }

  /**
   * Opens a stream for `token` from a client `address` (one address holds a share of them).
   * `lastEventId`, which a reconnecting stream sends, acknowledges every message up to it.
   */
  open(token: string, res: ServerResponse, address: string, lastEventId?: number): void {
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
    const after = lastEventId ?? 0;
    if (after > 0) this.queue.acknowledge(token, after);
    const since = this.now().getTime() - QUEUE_TTL_MS;
    for (const { id, message } of this.queue.pending(token, since, after))
      writeEvent(res, id, message);
  }

  /** The device has received every message up to `upTo`; they leave the queue. */
  acknowledge(token: string, upTo: number): number {
    return this.queue.acknowledge(token, upTo);
  }

  /** Forgets a device (its owner signed out): its streams end, its messages and token go. */
  forgetDevice(token: string): boolean {
    for (const res of [...(this.streams.get(token) ?? [])]) {
      this.forget(token, res);
      res.end();
    }
    return this.queue.forget(token);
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

  /** Kept until acknowledged, and written at once to the device's open streams. */
  deliver(token: string, message: DevPushMessage): Delivery {
    const before = this.now().getTime() - QUEUE_TTL_MS;
    const text = JSON.stringify(message);
    const { id, dropped } = this.queue.add(token, message.sentTime, text, before, QUEUE_LIMIT);
    const set = this.streams.get(token);
    if (set && set.size > 0) {
      for (const res of set) writeEvent(res, id, text);
      return { live: true };
    }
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

function writeEvent(res: ServerResponse, id: number, json: string): void {
  res.write(`id: ${id}\ndata: ${json}\n\n`);
}
