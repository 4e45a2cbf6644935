import type { Db } from './sql';

/** Device tokens registered per employee and the development push devices (queues: push/). */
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
  };
}
