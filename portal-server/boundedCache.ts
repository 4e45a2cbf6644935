/**
 * A least-recently-used map bounded by the summed size of its values, so that no key space an
 * outsider can choose (Host headers, menus) grows the process.
 */
export class BoundedCache<V> {
  private entries = new Map<string, { value: V; size: number }>();
  private total = 0;

  constructor(
    private maxBytes: number,
    private sizeOf: (value: V) => number,
  ) {}

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V): void {
    this.delete(key);
    const size = this.sizeOf(value);
    if (size > this.maxBytes) return;
    this.entries.set(key, { value, size });
    this.total += size;
    for (const [oldest, entry] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.total -= entry.size;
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
