import type { RateWindow, RateWindowStore } from '../http/rateLimiter';
import type { Db } from './sql';

/** Where a successful sign-in came from, kept per account (the newest few). */
export const SIGN_IN_ADDRESSES_KEPT = 5;

/**
 * The counts of the rate limiters and where each account last signed in from, so that a restart
 * (or a crash) resets no limit. They are written on a connection of their own that does not wait
 * for the disk on every commit: what is lost to a power cut is a few counts, never data.
 */
export function limitsTable(db: Db) {
  const s = {
    load: db.prepare<
      [string, number],
      { key: string; count: number; ends_at: number; lim: number }
    >('SELECT key, count, ends_at, lim FROM rate_windows WHERE kind = ? AND ends_at > ?'),
    save: db.prepare(
      'INSERT INTO rate_windows (kind, key, count, ends_at, lim) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT (kind, key) DO UPDATE SET count = excluded.count, ' +
        'ends_at = excluded.ends_at, lim = excluded.lim',
    ),
    remove: db.prepare('DELETE FROM rate_windows WHERE kind = ? AND key = ?'),
    expire: db.prepare('DELETE FROM rate_windows WHERE ends_at <= ?'),
    signedIn: db.prepare(
      'INSERT INTO sign_in_addresses (hr_id, address, at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (hr_id, address) DO UPDATE SET at = excluded.at',
    ),
    trimSignIns: db.prepare(
      'DELETE FROM sign_in_addresses WHERE hr_id = @hrId AND address NOT IN (SELECT address ' +
        'FROM sign_in_addresses WHERE hr_id = @hrId ORDER BY at DESC LIMIT @keep)',
    ),
    lastSignIn: db.prepare<[string, string], { at: number }>(
      'SELECT at FROM sign_in_addresses WHERE hr_id = ? AND address = ?',
    ),
  };
  const windows: RateWindowStore = {
    load: (kind, now) =>
      s.load
        .all(kind, now)
        .map((r) => [r.key, { count: r.count, endsAt: r.ends_at, limit: r.lim }]),
    save: (kind, key, w: RateWindow) => void s.save.run(kind, key, w.count, w.endsAt, w.limit),
    remove: (kind, key) => void s.remove.run(kind, key),
  };
  return {
    rateWindows: windows,
    expireRateWindows: (now: number) => s.expire.run(now).changes,
    /** Notes a successful sign-in of the account from the address (milliseconds since 1970). */
    signedInFrom: (hrId: string, address: string, at: number) =>
      db.transaction(() => {
        s.signedIn.run(hrId, address, at);
        s.trimSignIns.run({ hrId, keep: SIGN_IN_ADDRESSES_KEPT });
      })(),
    /** When the account last signed in from the address, if it is one of its newest few. */
    lastSignInFrom: (hrId: string, address: string) => s.lastSignIn.get(hrId, address)?.at,
  };
}
