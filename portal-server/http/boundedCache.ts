/**
 * A least-recently-used map bounded by what its entries cost, so that no key space an outsider
 * can choose (Host headers, menus) grows the process. An entry costs its value's size, its key
 * and a fixed overhead for the objects around them: a 2-byte value still holds about 1 KB of heap.
 */
export class BoundedCache<V> {
  /** In order of use: the first entry is the least recently used. */
  private entries = new Map<string, { value: V; size: number }>();
  private total = 0;

  constructor(
    private maxBytes: number,
    private sizeOf: (value: V) => number,
    private entryOverhead = ENTRY_OVERHEAD,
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
    const size = this.sizeOf(value) + key.length * 2 + this.entryOverhead;
    if (size > this.maxBytes) return;
    this.entries.set(key, { value, size });
    this.total += size;
    while (this.total > this.maxBytes) {
      this.delete(this.entries.keys().next().value as string);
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

/** Heap held by one entry besides its value and key (map slot, records, a kept reply). */
export const ENTRY_OVERHEAD = 1024;
