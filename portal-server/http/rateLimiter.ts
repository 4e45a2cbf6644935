import { HttpError } from './http';

/** A key's count in its current window. */
export interface RateWindow {
  count: number;
  endsAt: number;
  /** The limit it was last counted against. */
  limit: number;
}

/** Where a limiter keeps its windows beside memory, so that a restart does not reset them. */
export interface RateWindowStore {
  load(kind: string, now: number): [string, RateWindow][];
  save(kind: string, key: string, window: RateWindow): void;
  remove(kind: string, key: string): void;
}

/**
 * Counts events per key in fixed windows: failed sign-ins, password changes, writes, device
 * tokens, each kind in its own limiter so that a flood of one kind cannot push out the counts of
 * another. A key at its limit is refused until its window ends, so nobody waits longer than one
 * window. The number of keys is bounded, but a key at its limit is never forgotten to make room:
 * expired windows go first, then the oldest key under its limit; when every key is at its limit,
 * newcomers share one overflow key (and so limit each other).
 */
export class RateLimiter {
  /** Under the limit, oldest first: the ones that may be forgotten. */
  private open = new Map<string, RateWindow>();
  /** At the limit: kept until their window ends. */
  private full = new Map<string, RateWindow>();
  private sweptAt = 0;

  constructor(
    private kind: string,
    private windowMs: number,
    private now: () => number = Date.now,
    private maxKeys = 100_000,
    private saved?: RateWindowStore,
  ) {
    for (const [key, w] of saved?.load(kind, now()) ?? []) {
      (w.count >= w.limit ? this.full : this.open).set(key, w);
    }
  }

  static readonly OVERFLOW = '(overflow)';

  /** Milliseconds until the key may go on, or 0 when `n` more stay within `limit`. */
  waitFor(key: string, limit: number, n = 1): number {
    const window = this.current(this.resolve(key));
    return window && window.count + n > limit ? window.endsAt - this.now() : 0;
  }

  /** Counts `n` (one event, or bytes) on the key, whose limit is `limit`. */
  count(key: string, limit: number, n = 1): void {
    key = this.resolve(key, true);
    let window = this.current(key);
    if (!window) {
      window = { count: 0, endsAt: this.now() + this.windowMs, limit };
      this.open.set(key, window);
    }
    window.limit = limit;
    window.count += n;
    this.place(key, window);
    this.saved?.save(this.kind, key, window);
  }

  /** Takes back what was counted (the attempt turned out to succeed, or not to run). */
  uncount(key: string, n = 1): void {
    key = this.resolve(key);
    const window = this.current(key);
    if (!window || window.count === 0) return;
    window.count = Math.max(0, window.count - n);
    this.place(key, window);
    this.saved?.save(this.kind, key, window);
  }

  /** Counts one event on every key, or answers 429 with Retry-After while any is at its limit. */
  admit(keys: [string, number][], what: string): void {
    admitAll(
      keys.map(([key, limit]) => [this, key, limit]),
      what,
    );
  }

  get size(): number {
    return this.open.size + this.full.size;
  }

  /**
   * The key itself when it has a window or there is room for one (`making`: made by forgetting an
   * ended window or the oldest key under its limit); else the shared overflow key.
   */
  private resolve(key: string, making = false): string {
    if (this.open.has(key) || this.full.has(key) || this.size < this.maxKeys) return key;
    if (making) this.sweep();
    if (this.size < this.maxKeys) return key;
    let oldest: string | undefined;
    for (const k of this.open.keys()) {
      if (k === RateLimiter.OVERFLOW) continue;
      oldest = k;
      break;
    }
    if (oldest === undefined) return RateLimiter.OVERFLOW;
    if (making) this.forget(oldest);
    return key;
  }

  private place(key: string, window: RateWindow): void {
    const isFull = window.count >= window.limit;
    if (isFull && this.open.has(key)) {
      this.open.delete(key);
      this.full.set(key, window);
    } else if (!isFull && this.full.has(key)) {
      this.full.delete(key);
      this.open.set(key, window);
    }
  }

  /** Forgets every ended window; once the map is full, at most every tenth of a window. */
  private sweep(): void {
    const now = this.now();
    if (now - this.sweptAt < this.windowMs / 10) return;
    this.sweptAt = now;
    for (const map of [this.open, this.full]) {
      for (const [key, w] of map) if (w.endsAt <= now) this.forget(key);
    }
  }

  private forget(key: string): void {
    this.open.delete(key);
    this.full.delete(key);
    this.saved?.remove(this.kind, key);
  }

  private current(key: string) {
    const window = this.open.get(key) ?? this.full.get(key);
    if (window && window.endsAt <= this.now()) {
      this.forget(key);
      return undefined;
    }
    return window;
  }
}

/** One check against several limiters: all counted, or none and 429 with the longest wait. */
export function admitAll(checks: [RateLimiter, string, number][], what: string): void {
  const wait = Math.max(0, ...checks.map(([limiter, key, limit]) => limiter.waitFor(key, limit)));
  if (wait > 0) throw tooMany(what, wait);
  for (const [limiter, key, limit] of checks) limiter.count(key, limit);
}

export function tooMany(what: string, waitMs: number): HttpError {
  const seconds = Math.ceil(waitMs / 1000);
  return new HttpError(429, `Too many ${what}; try again in ${seconds} s`, {
    'Retry-After': String(seconds),
  });
}
