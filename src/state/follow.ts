import { useEffect, useSyncExternalStore } from 'react';

import type { CardMenu, LoginModel, NewsModel } from '../portal';
import { deviceRecords } from '../platform/deviceRecords';
import { useUser } from './user';

/*
 * Following one's own complaints and ideas: what the employee sent from this device (kind,
 * title, time) and what they last saw of each of their items (status, replies), kept on the
 * device per employee and removed at Logout.
 */

export type FollowedMenu = Extract<CardMenu, 'complaints' | 'suggestions'>;

export interface SentItem {
  kind: FollowedMenu;
  title: string;
  /** When it was sent, in milliseconds. */
  time: number;
}

/** What the employee last saw of one of their items. */
export interface SeenItem {
  status: string;
  replies: number;
}

export interface FollowRecord {
  sent: readonly SentItem[];
  /** By card ID. */
  seen: Readonly<Record<string, SeenItem>>;
  /** How many of their items in each list are updated, as the list last showed them. */
  updated: Readonly<Partial<Record<FollowedMenu, number>>>;
}

const EMPTY: FollowRecord = { sent: [], seen: {}, updated: {} };
const PREFIX = 'follow:';
/** The most sent items remembered; the oldest go first. */
const SENT_KEPT = 200;
/** A sent item shows as waiting for at most this long. */
const WAITING_MS = 7 * 24 * 3600 * 1000;
/**
 * How far the portal's creation time may be from the device's time of sending: the portal
 * writes its own local time without a zone.
 */
const SAME_TIME_MS = 26 * 3600 * 1000;

/** One employee's record at a time, read from the device on first use, observed. */
export class FollowStore {
  private owner: string | undefined;
  private record: FollowRecord = EMPTY;
  private readonly listeners = new Set<() => void>();

  /** Starts reading `owner`'s record (an empty one until it is read). */
  use(owner: string | undefined): void {
    if (owner === this.owner) return;
    this.owner = owner;
    this.replace(EMPTY, false);
    if (owner === undefined) return;
    void deviceRecords
      .get(PREFIX + owner)
      .then((raw) => {
        if (this.owner !== owner || raw === null) return;
        // What changed while it was being read (a sending, a first sight) goes on top of it.
        const changed = this.record !== EMPTY;
        this.replace(merged(readRecord(raw), this.record), changed);
      })
      .catch(() => undefined);
  }

  current = (): FollowRecord => this.record;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addSent(owner: string, item: SentItem): void {
    this.change(owner, (r) => ({ ...r, sent: [...r.sent, item].slice(-SENT_KEPT) }));
  }

  /** Notes what was seen of the items given (by card ID); unchanged ones write nothing. */
  markSeen(owner: string, seen: Record<string, SeenItem>): void {
    const r = this.owner === owner ? this.record : EMPTY;
    const changed = Object.entries(seen).some(
      ([id, item]) => r.seen[id]?.status !== item.status || r.seen[id]?.replies !== item.replies,
    );
    if (changed) this.change(owner, (now) => ({ ...now, seen: { ...now.seen, ...seen } }));
  }

  setUpdatedCount(owner: string, menu: FollowedMenu, count: number): void {
    if (this.owner === owner && this.record.updated[menu] === count) return;
    this.change(owner, (r) => ({ ...r, updated: { ...r.updated, [menu]: count } }));
  }

  /** Logout: every employee's record goes. */
  async forgetAll(): Promise<void> {
    this.reset();
    await deviceRecords.removeAll(PREFIX);
  }

  /** The memory only (tests, and the start of Logout). */
  reset(): void {
    this.owner = undefined;
    this.record = EMPTY;
  }

  private change(owner: string, next: (record: FollowRecord) => FollowRecord): void {
    if (owner !== this.owner) this.use(owner);
    this.replace(next(this.record), true);
  }

  private replace(record: FollowRecord, write: boolean): void {
    this.record = record;
    if (write && this.owner !== undefined) {
      deviceRecords.set(PREFIX + this.owner, JSON.stringify(record)).catch(() => undefined);
    }
    this.listeners.forEach((listener) => listener());
  }
}

function merged(kept: FollowRecord, since: FollowRecord): FollowRecord {
  if (since === EMPTY) return kept;
  return {
    sent: [...kept.sent, ...since.sent].slice(-SENT_KEPT),
    seen: { ...kept.seen, ...since.seen },
    updated: { ...kept.updated, ...since.updated },
  };
}

function readRecord(raw: string): FollowRecord {
  try {
    const parsed = JSON.parse(raw) as Partial<FollowRecord>;
    return {
      sent: Array.isArray(parsed.sent) ? parsed.sent : [],
      seen: parsed.seen && typeof parsed.seen === 'object' ? parsed.seen : {},
      updated: parsed.updated && typeof parsed.updated === 'object' ? parsed.updated : {},
    };
  } catch {
    return EMPTY;
  }
}

export const followStore = new FollowStore();

/** The signed-in employee's record, read from the device on first use. */
export function useFollowRecord(): { owner: string | undefined; record: FollowRecord } {
  const owner = useUser().HR_ID;
  useEffect(() => followStore.use(owner), [owner]);
  const record = useSyncExternalStore(followStore.subscribe, followStore.current);
  return { owner, record: owner === undefined ? EMPTY : record };
}

/** The portal's creation time, read as the device's local time; NaN when unreadable. */
function createdAt(card: NewsModel): number {
  return card.CreatedDate ? new Date(card.CreatedDate.replace(' ', 'T')).getTime() : NaN;
}

function matchesSent(card: NewsModel, user: LoginModel, item: SentItem): boolean {
  if (card.CreatedBY !== user.Name) return false;
  if (card.HeaderEN !== item.title && card.HeaderAR !== item.title) return false;
  return Math.abs(createdAt(card) - item.time) <= SAME_TIME_MS;
}

/** Whether `card` is what was sent as `item`: an own card by "UserID" needs only its title. */
function listedAs(card: NewsModel, user: LoginModel, item: SentItem): boolean {
  if (card.UserID !== undefined && card.UserID !== null) {
    const titled = card.HeaderEN === item.title || card.HeaderAR === item.title;
    return titled && user.HR_ID !== undefined && String(card.UserID) === user.HR_ID;
  }
  return matchesSent(card, user, item);
}

/**
 * Whether `card` is the employee's own: by its "UserID" when the portal fills it, else by the
 * author's name, the title and the time of something they sent of this kind.
 */
export function isOwnItem(
  card: NewsModel,
  user: LoginModel,
  sent: readonly SentItem[],
  kind: FollowedMenu,
): boolean {
  if (card.UserID !== undefined && card.UserID !== null) {
    return user.HR_ID !== undefined && String(card.UserID) === user.HR_ID;
  }
  return sent.some((item) => item.kind === kind && matchesSent(card, user, item));
}

/** Sent items of `kind` that no card of the list is yet, newest first, for a week at most. */
export function waitingItems(
  cards: readonly NewsModel[],
  user: LoginModel,
  sent: readonly SentItem[],
  kind: FollowedMenu,
  now: number,
): SentItem[] {
  return sent
    .filter((item) => item.kind === kind && now - item.time <= WAITING_MS)
    .filter((item) => !cards.some((card) => listedAs(card, user, item)))
    .reverse();
}

/** Whether what is shown now differs from what was last seen (never seen: not updated). */
export function isUpdated(seen: SeenItem | undefined, now: SeenItem | undefined): boolean {
  if (!seen || !now) return false;
  return seen.status !== now.status || seen.replies !== now.replies;
}
