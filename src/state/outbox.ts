import type { KeyValueStore } from '../platform/outboxStore';
import { asPostFailure, type PostFailure } from './queries/postFailure';

/*
 * What an employee wrote while the portal could not be reached, kept on the device until it can
 * be sent. Never twice: only a post known not to have reached the portal is kept and sent again
 * by itself; one that may have reached it waits for the employee ("Send again" or "Discard"); a
 * refusal leaves. One index (every item but a CV file's bytes) and one value per file's bytes.
 */

/** Whose items: the employee's HR_ID (else their name), as the user record names them. */
export type OutboxOwner = string;

/** Where an item was written, so that the page shows it there: a card's comments, a form. */
export type OutboxPlace = `comment:${number}` | `form:${string}`;

/** Everything a post needs to be sent later, as it was written; never a password or a token. */
export type OutboxPost =
  | {
      kind: 'comment';
      text: string;
      author: string;
      cardId: number;
      statusId: number;
      /** The creation time sent with it: when it was written. */
      createdAt: string;
    }
  | {
      kind: 'complaintIdea';
      /** The app's menu it was filed in, and that menu's portal identifier. */
      menu: string;
      menuId: number;
      title: string;
      message: string;
      author: string;
      hrId: string;
    }
  | {
      kind: 'cv';
      title: string;
      message: string;
      description: string;
      submitter: string;
      fileName: string;
      createdAt: string;
    };

/** `sending`: on its way now; `unsure`: it may have reached the portal, the employee decides. */
export type OutboxState = 'waiting' | 'sending' | 'unsure';

export interface OutboxItem {
  id: string;
  owner: OutboxOwner;
  place: OutboxPlace;
  post: OutboxPost;
  /** When it was written (ms): the order of sending. */
  writtenAt: number;
  state: OutboxState;
  /** Characters it takes on the device, its file's included. */
  size: number;
  hasFile: boolean;
}

export interface OutboxOptions {
  store: KeyValueStore;
  maxItems: number;
  /** Characters in all (a file's bytes count as their Base64 text). */
  maxChars: number;
  now?: () => number;
}

/** How a kept item is sent: resolves once the portal took it, else throws its failure. */
export type OutboxSender = (item: OutboxItem, file: Uint8Array | undefined) => Promise<unknown>;

/** What became of an item sent from the outbox, for the page to tell. */
export type OutboxReport =
  | { item: OutboxItem; outcome: 'sent' }
  | { item: OutboxItem; outcome: 'unsure' | 'refused'; failure: PostFailure };

const INDEX = 'index';
const FORMAT = 1;
const fileKey = (id: string) => `file:${id}`;

type Listener = () => void;

export class Outbox {
  private readonly store: KeyValueStore;
  private readonly maxItems: number;
  private readonly maxChars: number;
  private readonly now: () => number;
  private all: OutboxItem[] = [];
  private loading: Promise<void> | null = null;
  /** Every change of the store, one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly flushing = new Map<OutboxOwner, Promise<void>>();
  private readonly again = new Set<OutboxOwner>();
  private readonly listeners = new Set<Listener>();
  private readonly snapshots = new Map<OutboxOwner, readonly OutboxItem[]>();
  /** Owners whose snapshot was made since the last change. */
  private readonly fresh = new Set<OutboxOwner>();
  private counter = 0;

  constructor(options: OutboxOptions) {
    this.store = options.store;
    this.maxItems = options.maxItems;
    this.maxChars = options.maxChars;
    this.now = options.now ?? Date.now;
  }

  /** Reads the index once (nothing is read before an employee's items are first asked for). */
  load(): Promise<void> {
    this.loading ??= this.enqueue(async () => {
      try {
        const text = await this.store.getItem(INDEX);
        const kept = text ? (JSON.parse(text) as { format: number; items: OutboxItem[] }) : null;
        // What was on its way when the app stopped may have reached the portal.
        this.all =
          kept?.format === FORMAT
            ? kept.items.map((item) =>
                item.state === 'sending' ? { ...item, state: 'unsure' as const } : item,
              )
            : [];
      } catch (error) {
        console.log(`Outbox not read: ${String(error)}`);
        this.all = [];
      }
      this.changed();
    });
    return this.loading;
  }

  /** Memory forgets what it read: the store is read again at the next use (tests start anew). */
  reset(): void {
    this.loading = null;
    this.all = [];
    this.changed();
  }

  /** `owner`'s items, oldest first; the same array until one of theirs changes. */
  items(owner: OutboxOwner): readonly OutboxItem[] {
    const shown = this.snapshots.get(owner);
    if (shown && this.fresh.has(owner)) return shown;
    const now = this.all.filter((item) => item.owner === owner);
    this.fresh.add(owner);
    // Unchanged items keep the array: a page that is leaving is not redrawn for nothing.
    if (shown?.length === now.length && shown.every((item, i) => item === now[i])) return shown;
    this.snapshots.set(owner, now);
    return now;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Keeps a post that did not reach the portal: 'kept', or 'full' when it would pass the
   * bound (nothing is dropped to make room). Throws when the device refused to keep it.
   */
  async add(
    owner: OutboxOwner,
    place: OutboxPlace,
    post: OutboxPost,
    file?: Uint8Array,
  ): Promise<'kept' | 'full'> {
    await this.load();
    return this.enqueue(async () => {
      const encoded = file ? bytesToBase64(file) : undefined;
      const writtenAt = Math.max(this.now(), ...this.all.map((item) => item.writtenAt));
      const item: OutboxItem = {
        id: `${writtenAt.toString(36)}-${(this.counter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
        owner,
        place,
        post,
        writtenAt,
        state: 'waiting',
        size: 0,
        hasFile: encoded !== undefined,
      };
      item.size = JSON.stringify(item).length + (encoded?.length ?? 0);
      const used = this.all.reduce((sum, kept) => sum + kept.size, 0);
      if (this.all.length >= this.maxItems || used + item.size > this.maxChars) return 'full';
      if (encoded !== undefined) await this.store.setItem(fileKey(item.id), encoded);
      try {
        await this.writeIndex([...this.all, item]);
      } catch (error) {
        if (encoded !== undefined) await this.store.removeItems([fileKey(item.id)]).catch(() => {});
        throw error;
      }
      this.all = [...this.all, item];
      this.changed();
      return 'kept';
    });
  }

  /** Cancel or Discard: the item leaves, unless it is on its way now. */
  async remove(owner: OutboxOwner, id: string): Promise<void> {
    await this.load();
    await this.enqueue(async () => {
      const item = this.all.find((kept) => kept.id === id && kept.owner === owner);
      if (!item || item.state === 'sending') return;
      await this.drop([item]);
    });
  }

  /** Logout: `owner`'s items leave the device, files and all. */
  async forget(owner: OutboxOwner): Promise<void> {
    await this.load();
    await this.enqueue(() => this.drop(this.all.filter((item) => item.owner === owner)));
  }

  /**
   * Sends `owner`'s waiting items one at a time, oldest first, until one does not reach the
   * portal. One that may have reached it becomes `unsure`; a refused one leaves. A call while
   * a round is on its way runs another round after it.
   */
  flush(
    owner: OutboxOwner,
    send: OutboxSender,
    report?: (done: OutboxReport) => void,
  ): Promise<void> {
    const running = this.flushing.get(owner);
    if (running) {
      this.again.add(owner);
      return running;
    }
    const round = (async () => {
      do {
        this.again.delete(owner);
        await this.sendWaiting(owner, send, report);
      } while (this.again.has(owner));
    })().finally(() => this.flushing.delete(owner));
    this.flushing.set(owner, round);
    return round;
  }

  /** Send again: the employee decided that an `unsure` item is to be sent once more. */
  async sendAgain(
    owner: OutboxOwner,
    id: string,
    send: OutboxSender,
    report?: (done: OutboxReport) => void,
  ): Promise<void> {
    await this.load();
    await this.enqueue(async () => {
      const item = this.all.find((kept) => kept.id === id && kept.owner === owner);
      if (item?.state === 'unsure') await this.update(item, 'waiting');
    });
    await this.flush(owner, send, report);
  }

  private async sendWaiting(
    owner: OutboxOwner,
    send: OutboxSender,
    report?: (done: OutboxReport) => void,
  ): Promise<void> {
    await this.load();
    for (;;) {
      const next = this.all.find((item) => item.owner === owner && item.state === 'waiting');
      if (!next) return;
      let file: Uint8Array | undefined;
      try {
        if (next.hasFile) {
          const text = await this.store.getItem(fileKey(next.id));
          if (text === null) throw new Error('file missing');
          file = base64ToBytes(text);
        }
        // Marked before it leaves: an app stopped meanwhile finds it unsure, never resends it.
        await this.enqueue(() => this.update(next, 'sending'));
      } catch (error) {
        console.log(`Outbox item not read: ${String(error)}`);
        return;
      }
      const sending = this.all.find((item) => item.id === next.id) ?? next;
      let failure: PostFailure | undefined;
      try {
        await send(sending, file);
      } catch (error) {
        failure = asPostFailure(error);
      }
      const leaves = !failure || failure.kind === 'refused';
      await this.enqueue(async () => {
        const now = this.all.find((item) => item.id === next.id);
        if (!now) return;
        if (leaves) await this.drop([now]);
        else await this.update(now, failure?.kind === 'not-reached' ? 'waiting' : 'unsure');
      }).catch((error: unknown) => console.log(`Outbox not written: ${String(error)}`));
      if (!failure) report?.({ item: sending, outcome: 'sent' });
      else if (failure.kind === 'not-reached') return;
      else
        report?.({
          item: sending,
          outcome: failure.kind === 'refused' ? 'refused' : 'unsure',
          failure,
        });
    }
  }

  private async update(item: OutboxItem, state: OutboxState): Promise<void> {
    const next = this.all.map((kept) => (kept.id === item.id ? { ...kept, state } : kept));
    // A state on its way is only memory's: the index keeps `sending` so that a stop reads unsure.
    await this.writeIndex(next);
    this.all = next;
    this.changed();
  }

  private async drop(items: readonly OutboxItem[]): Promise<void> {
    if (items.length === 0) return;
    const ids = new Set(items.map((item) => item.id));
    const next = this.all.filter((item) => !ids.has(item.id));
    await this.writeIndex(next);
    this.all = next;
    this.changed();
    const files = items.filter((item) => item.hasFile).map((item) => fileKey(item.id));
    if (files.length > 0) await this.store.removeItems(files);
  }

  private async writeIndex(items: readonly OutboxItem[]): Promise<void> {
    if (items.length === 0) await this.store.removeItems([INDEX]);
    else await this.store.setItem(INDEX, JSON.stringify({ format: FORMAT, items }));
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private changed(): void {
    this.fresh.clear();
    this.listeners.forEach((listener) => listener());
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  // In slices: one string per 3 bytes would be slow for a 10 MB file.
  for (let start = 0; start < bytes.length; start += 3 * 8192) {
    const end = Math.min(bytes.length, start + 3 * 8192);
    let text = '';
    for (let i = start; i < end; i += 3) {
      const a = bytes[i];
      const b = i + 1 < end ? bytes[i + 1] : 0;
      const c = i + 2 < end ? bytes[i + 2] : 0;
      text +=
        BASE64[a >> 2] +
        BASE64[((a & 3) << 4) | (b >> 4)] +
        (i + 1 < end ? BASE64[((b & 15) << 2) | (c >> 6)] : '=') +
        (i + 2 < end ? BASE64[c & 63] : '=');
    }
    parts.push(text);
  }
  return parts.join('');
}

const DECODE = new Uint8Array(128);
for (let i = 0; i < BASE64.length; i++) DECODE[BASE64.charCodeAt(i)] = i;

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const at6 = (i: number) => (i < clean.length ? DECODE[clean.charCodeAt(i) & 127] : 0);
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let at = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n = (at6(i) << 18) | (at6(i + 1) << 12) | (at6(i + 2) << 6) | at6(i + 3);
    bytes[at++] = (n >> 16) & 255;
    if (i + 2 < clean.length) bytes[at++] = (n >> 8) & 255;
    if (i + 3 < clean.length) bytes[at++] = n & 255;
  }
  return bytes;
}
