import type { IncomingMessage } from 'node:http';

import { clientAddress } from '../http/clientAddress';
import { HttpError } from '../http/http';
import type { Limits } from '../http/limits';
import { RateLimiter, tooMany } from '../http/rateLimiter';
import type { Store } from '../store/store';

const DAY_MS = 24 * 3600_000;

/**
 * What anonymous writers may add: a rate per client address, and per employee named in the body
 * from that address (a name anyone can claim never limits the others who write under it); one
 * quota for everything stored, of which one address may fill only its share per day; and a few
 * uploads in flight per address. Room is taken for bytes as they arrive, never for what a request
 * declares. Nothing already stored is ever removed to make room.
 */
export class WriteBudget {
  private rates: RateLimiter;
  private shares: RateLimiter;
  private used: number;
  private uploading = new Map<string, number>();

  constructor(
    store: Store,
    private limits: Limits,
    now: () => number,
  ) {
    const keys = limits.rateLimiterKeys;
    this.rates = new RateLimiter('writes', 60_000, now, keys, store.rateWindows);
    this.shares = new RateLimiter('stored bytes', DAY_MS, now, keys, store.rateWindows);
    this.used = store.storedBytes();
  }

  /** Counts one write; 429 with Retry-After when the address (or it for that name) is over its rate. */
  admit(req: IncomingMessage, name?: string): void {
    const address = clientAddress(req);
    const keys: [string, number][] = [[address, this.limits.writesPerAddressPerMinute]];
    if (name) {
      keys.push([`${address} ${name.toLowerCase()}`, this.limits.writesPerEmployeePerMinute]);
    }
    this.rates.admit(keys, 'writes');
  }

  /** Takes room for `bytes` that have arrived; 507 when the quota would be passed, 429 past the address's share. */
  take(req: IncomingMessage, bytes: number): void {
    const address = clientAddress(req);
    if (this.used + bytes > this.limits.storageQuotaBytes) {
      throw new HttpError(507, 'Storage full: nothing more can be stored');
    }
    const wait = this.shares.waitFor(address, this.limits.storageBytesPerAddressPerDay, bytes);
    if (wait > 0) throw tooMany('bytes stored from this address', wait);
    this.shares.count(address, this.limits.storageBytesPerAddressPerDay, bytes);
    this.used += bytes;
  }

  /** Gives back room taken for bytes that were not stored after all. */
  giveBack(req: IncomingMessage, bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
    this.shares.uncount(clientAddress(req), bytes);
  }

  /** Counts an upload in flight from the request's address until `done`; 429 past the limit. */
  startUpload(req: IncomingMessage): () => void {
    const address = clientAddress(req);
    const held = this.uploading.get(address) ?? 0;
    if (held >= this.limits.uploadsInFlightPerAddress) {
      throw new HttpError(429, 'Too many uploads at once; try again when one has finished', {
        'Retry-After': '5',
      });
    }
    this.uploading.set(address, held + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.uploading.get(address) ?? 1) - 1;
      if (left > 0) this.uploading.set(address, left);
      else this.uploading.delete(address);
    };
  }

  get storedBytes(): number {
    return this.used;
  }
}

/** Bytes a stored row's texts take, as the store counts them. */
export function textBytes(row: object): number {
  let bytes = 0;
  for (const value of Object.values(row)) {
    if (typeof value === 'string') bytes += Buffer.byteLength(value, 'utf8');
  }
  return bytes;
}
