/**
 * Counts attempts per key in fixed windows. A key over its limit is refused until its window
 * ends, so nobody is locked out for longer than one window. The number of keys is bounded: the
 * oldest windows are forgotten first.
 */
export class FailureLimiter {
  private windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private windowMs: number,
    private now: () => number = Date.now,
    private maxKeys = 100_000,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it is under `limit`. */
  waitFor(key: string, limit: number): number {
    const window = this.current(key);
    return window && window.count >= limit ? window.endsAt - this.now() : 0;
  }

  count(key: string): void {
    let window = this.current(key);
    if (!window) {
      window = { count: 0, endsAt: this.now() + this.windowMs };
      this.windows.set(key, window);
      if (this.windows.size > this.maxKeys) {
        this.windows.delete(this.windows.keys().next().value as string);
      }
    }
    window.count += 1;
  }

  /** Takes back one counted attempt (it turned out to succeed). */
  uncount(key: string): void {
    const window = this.current(key);
    if (window && window.count > 0) window.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string) {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }
}
