import type { Db } from '../store/sql';

/** A kept message: its place in the queue (the event id the stream sends) and its JSON text. */
export interface QueuedPush {
  id: number;
  message: string;
}

/**
 * The messages of development devices, kept in SQLite until the device acknowledges them: a
 * stream that breaks, a page closed mid-way or a probe loses nothing. A restart keeps them.
 */
export function pushQueue(db: Db) {
  const s = {
    enqueue: db.prepare('INSERT INTO push_queue (token, sent_time, message) VALUES (?, ?, ?)'),
    trim: db.prepare(
      'DELETE FROM push_queue WHERE token = @token AND (sent_time < @before OR id NOT IN ' +
        '(SELECT id FROM push_queue WHERE token = @token ORDER BY id DESC LIMIT @keep))',
    ),
    pending: db.prepare<[string, number, number], QueuedPush>(
      'SELECT id, message FROM push_queue WHERE token = ? AND sent_time >= ? AND id > ? ORDER BY id',
    ),
    ack: db.prepare('DELETE FROM push_queue WHERE token = ? AND id <= ?'),
    expire: db.prepare('DELETE FROM push_queue WHERE sent_time < ?'),
    dropQueue: db.prepare('DELETE FROM push_queue WHERE token = ?'),
    dropRegistration: db.prepare('DELETE FROM push_tokens WHERE token = ?'),
    dropDevice: db.prepare('DELETE FROM dev_push_devices WHERE token = ?'),
  };
  return {
    /** Keeps a message; its id, and how many older or expired ones were let go to make room. */
    add(token: string, sentTime: number, message: string, before: number, keep: number) {
      return db.transaction(() => {
        const id = Number(s.enqueue.run(token, sentTime, message).lastInsertRowid);
        return { id, dropped: s.trim.run({ token, before, keep }).changes };
      })();
    },
    /** The fresh messages after `after`, oldest first; nothing leaves the queue. */
    pending: (token: string, since: number, after: number) => s.pending.all(token, since, after),
    /** The device has received every message up to `upTo`: they leave the queue. */
    acknowledge: (token: string, upTo: number) => s.ack.run(token, upTo).changes,
    expire: (before: number) => s.expire.run(before).changes,
    /** Forgets a device: its messages, its registration with an employee and the token itself. */
    forget: (token: string) =>
      db.transaction(() => {
        s.dropQueue.run(token);
        s.dropRegistration.run(token);
        return s.dropDevice.run(token).changes > 0;
      })(),
  };
}

export type PushQueue = ReturnType<typeof pushQueue>;
