import type { IncomingMessage } from 'node:http';

import { FailureLimiter } from '../http/failureLimiter';
import { HttpError } from '../http/http';
import type { Limits } from '../http/limits';
import type { Store } from '../store/store';

export const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';

/**
 * What anonymous writers may add: a rate per client address and per named employee, and one
 * quota for everything stored. Nothing already stored is ever removed to make room.
 */
export class WriteBudget {
  private rates: FailureLimiter;
  private used: number;

  constructor(
    store: Store,
    private limits: Limits,
    now: () => number,
  ) {
    this.rates = new FailureLimiter(60_000, now);
    this.used = store.storedBytes();
  }

  /** Counts one write; 429 with Retry-After when the address or the employee is over its rate. */
  admit(req: IncomingMessage, employee?: string): void {
    const keys: [string, number][] = [
      [`address ${clientAddress(req)}`, this.limits.writesPerAddressPerMinute],
    ];
    if (employee)
      keys.push([`employee ${employee.toLowerCase()}`, this.limits.writesPerEmployeePerMinute]);
    const wait = Math.max(...keys.map(([key, limit]) => this.rates.waitFor(key, limit)));
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new HttpError(429, `Too many writes; try again in ${seconds} s`, {
        'Retry-After': String(seconds),
      });
    }
    for (const [key] of keys) this.rates.count(key);
  }

  /** Takes room for `bytes` before they are stored; 507 when the quota would be passed. */
  take(bytes: number): void {
    if (this.used + bytes > this.limits.storageQuotaBytes) {
      throw new HttpError(507, 'Storage full: nothing more can be stored');
    }
    this.used += bytes;
  }

  /** Gives back room taken for a write that was not stored after all. */
  giveBack(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }

  get storedBytes(): number {
    return this.used;
  }
}
