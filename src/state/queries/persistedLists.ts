import { LoginModel, type JsonObject } from '../../portal';
import type { OfflineStore } from '../../platform/offlineStore';

/** Whose lists are kept: the user name as signed in with (any case) and the HR_ID. */
export interface ListOwner {
  login: string;
  hrId: string;
}

/** A list read back whole, and when its answer was received. */
export interface KeptList<T> {
  items: T[];
  savedAt: number;
}

export interface PersistedListsOptions {
  store: OfflineStore;
  /** Lists written by another version (of the app or of this format) are dropped unread. */
  version: string;
  /** The most text kept in all (characters); the lists received longest ago go first. */
  maxChars: number;
  /** Answers are written this long after they arrive, several at once (default 2 s). */
  writeDelayMs?: number;
  now?: () => number;
}

interface IndexEntry {
  chars: number;
  savedAt: number;
}

/** What is kept, read before any list: whose, which lists, and the profile record. */
interface Index {
  version: string;
  owner: ListOwner;
  profile: { fields: JsonObject; savedAt: number } | null;
  lists: Record<string, IndexEntry>;
}

const INDEX_KEY = 'index';
const listKey = (hash: string) => `list:${hash}`;
/** Records per line: a list is written and read a line at a time, yielding between lines. */
const LINE_RECORDS = 200;

const sameOwner = (a: ListOwner, b: ListOwner) =>
  a.login.toLowerCase() === b.login.toLowerCase() && a.hrId === b.hrId;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function plainRecord(record: unknown): unknown {
  const withJson = record as { toJson?: () => unknown } | null;
  return typeof withJson?.toJson === 'function' ? withJson.toJson() : record;
}

function isIndex(value: unknown, version: string): value is Index {
  if (typeof value !== 'object' || value === null) return false;
  const index = value as Partial<Index>;
  return (
    index.version === version &&
    typeof index.owner?.login === 'string' &&
    typeof index.owner.hrId === 'string' &&
    typeof index.lists === 'object' &&
    index.lists !== null &&
    Object.values(index.lists).every(
      (entry) => Number.isFinite(entry?.chars) && Number.isFinite(entry?.savedAt),
    ) &&
    (index.profile === null ||
      (typeof index.profile?.fields === 'object' && Number.isFinite(index.profile.savedAt)))
  );
}

/**
 * The lists last received, kept on the device for reading offline: one employee's at a time
 * (a sign-in of another removes them), in the language each was asked in (the locale is in the
 * query key), within a bound. Nothing is read before a list's query first asks for it, and
 * answers are written a while after they arrive, a line of records at a time, so neither the
 * start nor a sign-in waits for the store. The password, tokens and the login answer are never
 * written: the profile record is kept without its password.
 */
export class PersistedLists {
  private readonly store: OfflineStore;
  private readonly version: string;
  private readonly maxChars: number;
  private readonly writeDelayMs: number;
  private readonly now: () => number;

  private owner: ListOwner | null = null;
  /** Bumped at each begin, end and forget: late work of an earlier session is dropped. */
  private session = 0;
  private index: Promise<Index | null> = Promise.resolve(null);
  /** Every change of the store, one after the other. */
  private queue: Promise<void> = Promise.resolve();
  private readonly pending = new Map<string, { items: readonly unknown[]; savedAt: number }>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: PersistedListsOptions) {
    this.store = options.store;
    this.version = options.version;
    this.maxChars = options.maxChars;
    this.writeDelayMs = options.writeDelayMs ?? 2000;
    this.now = options.now ?? Date.now;
  }

  /**
   * A sign-in of `owner`: what was kept for anyone else (or by another version, or damaged) is
   * removed, their own lists stay for their screens, and the profile record is kept without its
   * password.
   */
  begin(owner: ListOwner, profile: LoginModel): void {
    const session = this.restart();
    this.owner = { login: owner.login.toLowerCase(), hrId: owner.hrId };
    const fields = profile.toJson();
    delete fields.Portal_Password;
    const kept = { fields, savedAt: this.now() };
    const ready = this.enqueue(async () => {
      let index = await this.readIndex();
      if (index && sameOwner(index.owner, owner)) {
        await this.removeUnlisted(index);
      } else {
        await this.removeAll();
        index = { version: this.version, owner: this.owner as ListOwner, profile: null, lists: {} };
      }
      if (session !== this.session) return null;
      index.profile = kept;
      await this.writeIndex(index);
      return index;
    });
    this.index = ready.catch(() => null);
  }

  /**
   * Reading offline as `login`: the kept profile record and when it was received, if what is
   * kept is that employee's; their lists are then read back as their screens ask.
   */
  async resume(login: string): Promise<{ profile: LoginModel; savedAt: number } | null> {
    const session = this.restart();
    const read = this.readIndex().catch(() => null);
    this.index = read.then((index) =>
      index && index.owner.login === login.toLowerCase() && index.profile ? index : null,
    );
    const index = await this.index;
    if (!index?.profile || session !== this.session) return null;
    this.owner = index.owner;
    return { profile: LoginModel.fromJson([index.profile.fields]), savedAt: index.profile.savedAt };
  }

  /** Whether lists of `login` are kept (without reading any of them). */
  async holds(login: string): Promise<boolean> {
    const index = await this.readIndex().catch(() => null);
    return index?.owner.login === login.toLowerCase() && index.profile !== null;
  }

  /** The signed-in state ends in memory: nothing more is read or written for it. */
  end(): void {
    this.restart();
  }

  /** Sign-out: everything kept is removed. */
  forget(): Promise<void> {
    this.restart();
    return this.enqueue(() => this.removeAll()).catch((error: unknown) => {
      console.log(`Offline lists not removed: ${String(error)}`);
    });
  }

  /** Keeps a list just received; written with others after a while, newest answer only. */
  save(hash: string, items: readonly unknown[], savedAt: number): void {
    if (!this.owner) return;
    this.pending.set(hash, { items, savedAt });
    this.timer ??= setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.writeDelayMs);
  }

  /** The list of `hash` is no longer kept (its newest answer was empty). */
  discard(hash: string): void {
    const session = this.session;
    this.pending.delete(hash);
    void this.enqueue(() => this.removeList(session, hash)).catch(() => undefined);
  }

  /** Writes what waits to be written now (and waits for every change before). */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const session = this.session;
    const batch = [...this.pending];
    this.pending.clear();
    for (const [hash, list] of batch) {
      void this.enqueue(() => this.write(session, hash, list.items, list.savedAt)).catch(
        (error: unknown) => console.log(`Offline list not kept: ${String(error)}`),
      );
    }
    return this.queue;
  }

  /**
   * The kept list of a query, read whole and each record read by `read`, or null: nothing
   * kept, another employee's, another version's, or damaged (then removed): a kept list is
   * shown whole or not at all. `stop`, asked between lines, ends the reading (null) once the
   * list is no longer wanted.
   */
  async restore<T>(
    hash: string,
    read: (json: unknown) => T,
    stop?: () => boolean,
  ): Promise<KeptList<T> | null> {
    const session = this.session;
    const index = await this.index;
    const entry = index?.lists[hash];
    if (!entry || session !== this.session) return null;
    try {
      const text = await this.store.getItem(listKey(hash));
      if (text === null) throw new Error('missing');
      const items = await this.decode(
        text,
        hash,
        read,
        () => session !== this.session || !!stop?.(),
      );
      if (items === null) return null;
      return { items, savedAt: entry.savedAt };
    } catch (error) {
      if (session !== this.session) return null;
      console.log(`Offline list dropped: ${String(error)}`);
      void this.enqueue(() => this.removeList(session, hash)).catch(() => undefined);
      return null;
    }
  }

  private restart(): number {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending.clear();
    this.owner = null;
    this.index = Promise.resolve(null);
    return ++this.session;
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** The index if it is readable and of this version; otherwise everything kept is removed. */
  private async readIndex(): Promise<Index | null> {
    const text = await this.store.getItem(INDEX_KEY);
    if (text === null) return null;
    let index: unknown;
    try {
      index = JSON.parse(text);
    } catch {
      index = null;
    }
    if (isIndex(index, this.version)) return index;
    await this.removeAll();
    return null;
  }

  private writeIndex(index: Index): Promise<void> {
    return this.store.setItem(INDEX_KEY, JSON.stringify(index));
  }

  private async removeAll(): Promise<void> {
    const keys = await this.store.keys();
    await this.store.removeItems(keys);
  }

  /** Lists a write cut short left behind, which the index does not name. */
  private async removeUnlisted(index: Index): Promise<void> {
    const listed = new Set([INDEX_KEY, ...Object.keys(index.lists).map(listKey)]);
    const stray = (await this.store.keys()).filter((key) => !listed.has(key));
    if (stray.length > 0) await this.store.removeItems(stray);
  }

  private async removeList(session: number, hash: string): Promise<void> {
    const index = await this.index;
    if (!index || session !== this.session || !(hash in index.lists)) return;
    delete index.lists[hash];
    await this.writeIndex(index);
    await this.store.removeItems([listKey(hash)]);
  }

  private async write(
    session: number,
    hash: string,
    items: readonly unknown[],
    savedAt: number,
  ): Promise<void> {
    const index = await this.index;
    if (!index || session !== this.session) return;
    const text = await this.encode(hash, items, savedAt, session);
    if (text === null || session !== this.session) return;
    if (text.length > this.maxChars) {
      // Larger than the whole bound: not kept, and no older copy of it stays either.
      if (hash in index.lists) await this.removeList(session, hash);
      return;
    }
    const evicted = this.evictFor(index, hash, text.length);
    // The index first names nothing that may be half written or gone.
    delete index.lists[hash];
    evicted.forEach((key) => delete index.lists[key]);
    await this.writeIndex(index);
    await this.store.removeItems(evicted.map(listKey));
    try {
      await this.store.setItem(listKey(hash), text);
    } catch (error) {
      await this.store.removeItems([listKey(hash)]).catch(() => undefined);
      throw error;
    }
    if (session !== this.session) return;
    index.lists[hash] = { chars: text.length, savedAt };
    await this.writeIndex(index);
  }

  /** The lists to let go, received longest ago first, so that `chars` more fit the bound. */
  private evictFor(index: Index, hash: string, chars: number): string[] {
    const others = Object.entries(index.lists)
      .filter(([key]) => key !== hash)
      .sort(([, a], [, b]) => a.savedAt - b.savedAt);
    let total = chars + others.reduce((sum, [, entry]) => sum + entry.chars, 0);
    const evicted: string[] = [];
    for (const [key, entry] of others) {
      if (total <= this.maxChars) break;
      evicted.push(key);
      total -= entry.chars;
    }
    return evicted;
  }

  /** A header line, then the records a line at a time, yielding to the UI between lines. */
  private async encode(
    hash: string,
    items: readonly unknown[],
    savedAt: number,
    session: number,
  ): Promise<string | null> {
    const lines = [JSON.stringify({ version: this.version, hash, savedAt, count: items.length })];
    for (let at = 0; at < items.length; at += LINE_RECORDS) {
      if (at > 0) await nextTask();
      if (session !== this.session) return null;
      lines.push(JSON.stringify(items.slice(at, at + LINE_RECORDS).map(plainRecord)));
    }
    return lines.join('\n');
  }

  /** The records of a kept list, or a failure: a list is shown whole or not at all. */
  private async decode<T>(
    text: string,
    hash: string,
    read: (json: unknown) => T,
    stopped: () => boolean,
  ): Promise<T[] | null> {
    const lines = text.split('\n');
    const header = JSON.parse(lines[0]) as {
      version?: unknown;
      hash?: unknown;
      count?: unknown;
    };
    if (header.version !== this.version || header.hash !== hash) {
      throw new Error('written by another version');
    }
    const items: T[] = [];
    for (let line = 1; line < lines.length; line++) {
      if (line > 1) await nextTask();
      if (stopped()) return null;
      const records: unknown = JSON.parse(lines[line]);
      if (!Array.isArray(records)) throw new Error('damaged');
      for (const record of records) items.push(read(record));
    }
    if (items.length !== header.count) throw new Error('damaged: records missing');
    return items;
  }
}
