/*
 * Passes each push message straight to the event streams open for its token, or keeps it in memory
 * until one opens. Delivery touches the queue only when no stream is registered; opening a stream
 * registers it first and then drains the queue through the same write step. An injected clock
 * decides how old a queued message is, and one timer pings the streams until the hub is closed.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { DEV_PUSH_PING_MS, type DevPushMessage } from '../contract/devPush';

const QUEUE_LIMIT = 20;
const QUEUE_TTL_MS = 10 * 60 * 1000;

export type Delivery = 'live' | 'queued';

/** Open event streams and undelivered messages of the development push transport, by token. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private queues = new Map<string, DevPushMessage[]>();
  private ping: NodeJS.Timeout;

  constructor(private now: () => Date = () => new Date()) {
    // A line starting with a colon is a comment in an event stream, so clients ignore the ping.
    this.ping = setInterval(() => this.each((res) => res.write(': ping\n\n')), DEV_PUSH_PING_MS);
    // Without unref the timer alone would keep the process running.
    this.ping.unref();
  }

  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n\n');
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      // The identity check keeps a late close event from removing a newer set registered for the
      // same token.
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    const waiting = this.fresh(this.queues.get(token) ?? []);
    this.queues.delete(token);
    for (const message of waiting) write(res, message);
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
      for (const res of set) write(res, message);
      return 'live';
    }
    const queue = this.fresh(this.queues.get(token) ?? []);
    queue.push(message);
    // Keeps the newest 20: a 21st message pushes out the first.
    this.queues.set(token, queue.slice(-QUEUE_LIMIT));
    return 'queued';
  }

  close(): void {
    clearInterval(this.ping);
    this.each((res) => res.end());
    this.streams.clear();
  }

  private fresh(queue: DevPushMessage[]): DevPushMessage[] {
    const oldest = this.now().getTime() - QUEUE_TTL_MS;
    return queue.filter((m) => m.sentTime >= oldest);
  }

  private each(fn: (res: ServerResponse) => void): void {
    for (const set of this.streams.values()) for (const res of set) fn(res);
  }
}

function write(res: ServerResponse, message: DevPushMessage): void {
  res.write(`id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}
