import type { Db } from './sql';

/** Device tokens registered per employee, the development push devices and their queues. */
export function pushTable(db: Db) {
  const s = {
    saveToken: db.prepare(
      'INSERT INTO push_tokens (token, hr_id, updated_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (token) DO UPDATE SET hr_id = excluded.hr_id, updated_at = excluded.updated_at',
    ),
    tokensOf: db.prepare<[string], { token: string }>(
      'SELECT token FROM push_tokens WHERE hr_id = ? ORDER BY updated_at DESC',
    ),
    // Keeps the newest tokens of the employee (registration order breaks ties in time).
    trimTokens: db.prepare(
      'DELETE FROM push_tokens WHERE hr_id = @hrId AND rowid NOT IN (SELECT rowid FROM ' +
        'push_tokens WHERE hr_id = @hrId ORDER BY updated_at DESC, rowid DESC LIMIT @keep)',
    ),
    addDevice: db.prepare('INSERT INTO dev_push_devices (token, created_at) VALUES (?, ?)'),
    // Devices no employee registered: dropped after a day, and the oldest past a count.
    pruneDevices: db.prepare(
      'DELETE FROM dev_push_devices WHERE token NOT IN (SELECT token FROM push_tokens) AND ' +
        '(created_at < @before OR token IN (SELECT token FROM dev_push_devices WHERE token NOT IN ' +
        '(SELECT token FROM push_tokens) ORDER BY created_at DESC LIMIT -1 OFFSET @keep))',
    ),
    enqueue: db.prepare('INSERT INTO push_queue (token, sent_time, message) VALUES (?, ?, ?)'),
    trimQueue: db.prepare(
      'DELETE FROM push_queue WHERE token = @token AND (sent_time < @before OR id NOT IN ' +
        '(SELECT id FROM push_queue WHERE token = @token ORDER BY id DESC LIMIT @keep))',
    ),
    queued: db.prepare<[string, number], { message: string }>(
      'SELECT message FROM push_queue WHERE token = ? AND sent_time >= ? ORDER BY id',
    ),
    unqueue: db.prepare('DELETE FROM push_queue WHERE token = ?'),
    expireQueue: db.prepare('DELETE FROM push_queue WHERE sent_time < ?'),
    device: db.prepare<[string], { token: string }>(
      'SELECT token FROM dev_push_devices WHERE token = ?',
    ),
  };
  return {
    saveToken: (token: string, hrId: string, at: string, keep: number) =>
      db.transaction(() => {
        s.saveToken.run(token, hrId, at);
        s.trimTokens.run({ hrId, keep });
      })(),
    tokensOf: (hrId: string) => s.tokensOf.all(hrId).map((r) => r.token),
    addDevice: (token: string, at: string, pruneBefore: string, keepUnregistered: number) =>
      db.transaction(() => {
        s.pruneDevices.run({ before: pruneBefore, keep: keepUnregistered });
        s.addDevice.run(token, at);
      })(),
    hasDevice: (token: string) => s.device.get(token) !== undefined,

    /** Queues a message; answers how many older or expired ones were dropped to make room. */
    enqueuePush: (token: string, sentTime: number, message: string, before: number, keep: number) =>
      db.transaction(() => {
        s.enqueue.run(token, sentTime, message);
        return s.trimQueue.run({ token, before, keep }).changes;
      })(),
    /** The fresh messages queued for a token, oldest first; the queue is emptied. */
    takeQueuedPushes: (token: string, since: number) =>
      db.transaction(() => {
        const rows = s.queued.all(token, since).map((r) => r.message);
        s.unqueue.run(token);
        return rows;
      })(),
    expirePushes: (before: number) => s.expireQueue.run(before).changes,
  };
}
