import { BoundedCache } from '../http/boundedCache';
import { type CachedBody, cachedSize, gzipOnce } from '../http/compression';
import { json, JSON_TYPE, type Reply } from '../http/http';
import { MENU_NAMES } from '../store/catalog';
import { newsRecord } from '../store/records';
import type { CardRow, Store } from '../store/store';

/** Cards serialised between two turns of the event loop while a list is built. */
const PAGE = 500;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Card lists kept as bytes per origin and menu, compressed once when a client first takes gzip,
 * and emptied on every card write. A list is built a page at a time, giving other requests their
 * turn in between, and readers who ask while it is built share that one build.
 */
export class CardListCache {
  private cache: BoundedCache<CachedBody>;
  private building = new Map<string, Promise<Reply>>();
  /** Bumped by every write, so that a build begun before it is not kept after it. */
  private generation = 0;

  constructor(maxBytes: number) {
    this.cache = new BoundedCache<CachedBody>(maxBytes, cachedSize);
  }

  /** A menu the portal does not have holds no cards and is never kept: its number is the caller's. */
  async reply(store: Store, origin: string, menuId: number): Promise<Reply> {
    if (!MENU_NAMES[menuId]) return json([]);
    const key = `${origin} ${menuId}`;
    const hit = this.cache.get(key)?.reply;
    if (hit) return hit;
    const buildKey = `${this.generation} ${key}`;
    let pending = this.building.get(buildKey);
    if (!pending) {
      pending = this.build(store, origin, menuId, key).finally(() =>
        this.building.delete(buildKey),
      );
      this.building.set(buildKey, pending);
    }
    return pending;
  }

  clear(): void {
    this.generation += 1;
    this.cache.clear();
  }

  get bytes(): number {
    return this.cache.bytes;
  }

  get size(): number {
    return this.cache.size;
  }

  private async build(store: Store, origin: string, menuId: number, key: string): Promise<Reply> {
    const generation = this.generation;
    const parts: Buffer[] = [];
    let last: CardRow | undefined;
    for (;;) {
      const rows = store.cardsOfMenuPage(menuId, PAGE, last);
      if (rows.length > 0) {
        const text = JSON.stringify(rows.map((c) => newsRecord(origin, c)));
        parts.push(Buffer.from((parts.length ? ',' : '') + text.slice(1, -1), 'utf8'));
        last = rows[rows.length - 1];
      }
      if (rows.length < PAGE) break;
      await nextTurn();
    }
    const entry: CachedBody = {
      body: Buffer.concat([Buffer.from('['), ...parts, Buffer.from(']')]),
    };
    entry.reply = {
      status: 200,
      body: entry.body,
      type: JSON_TYPE,
      gzipped: async () => {
        const made = entry.gzipped !== undefined;
        const gz = await gzipOnce(entry);
        if (!made) this.cache.resize(key);
        return gz;
      },
    };
    if (generation === this.generation) this.cache.set(key, entry);
    return entry.reply;
  }
}
