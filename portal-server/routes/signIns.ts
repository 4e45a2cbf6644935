/**
 * Who signed in successfully from where, lately. The API registers a device token under a login
 * name with no proof of who asks; the stand-in accepts one only for an account that signed in
 * from the same client address within the window (the app registers right after its sign-in).
 */
export class RecentSignIns {
  /** Oldest first, so that the first entries are the ones to forget. */
  private last = new Map<string, number>();

  constructor(
    private windowMs: number,
    private now: () => number,
    private maxEntries = 100_000,
  ) {}

  signedIn(hrId: string, address: string): void {
    const key = `${hrId} ${address}`;
    this.last.delete(key);
    this.last.set(key, this.now());
    if (this.last.size > this.maxEntries) {
      this.last.delete(this.last.keys().next().value as string);
    }
  }

  recent(hrId: string, address: string): boolean {
    const at = this.last.get(`${hrId} ${address}`);
    return at !== undefined && this.now() - at <= this.windowMs;
  }
}
