/**
 * A least-recently-used map bounded by the summed size of its values, so that no key space an
 * outsider can choose (Host headers, menus) grows the process.
 */
export class BoundedCache<V> {
  private entries = new Map<string, { value: V; size: number; used: number }>();
  private total = 0;
  private clock = 0;

  constructor(
    private maxBytes: number,
    private sizeOf: (value: V) => number,
  ) {}

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // A stamp, not a reinsertion: reads stay cheap, and only eviction looks for the oldest.
    entry.used = ++this.clock;
    return entry.value;
  }

  set(key: string, value: V): void {
    this.delete(key);
    const size = this.sizeOf(value);
    if (size > this.maxBytes) return;
    this.entries.set(key, { value, size, used: ++this.clock });
    this.total += size;
    while (this.total > this.maxBytes) {
      let oldest: string | undefined;
      let stamp = Infinity;
      for (const [k, e] of this.entries) {
        if (e.used < stamp) [oldest, stamp] = [k, e.used];
      }
      this.delete(oldest!);
    }
  }

  /** For values that grow after they were stored (a compressed copy made later). */
  resize(key: string): void {
    const entry = this.entries.get(key);
    if (entry) this.set(key, entry.value);
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.size;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }
}
