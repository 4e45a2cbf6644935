/*
 * Holds one in-memory set of muted categories for the current owner and mirrors it to a device
 * record. `use` switches owner, empties the set and then fills it from the record; `set` changes
 * memory first and writes the record after. The hook follows the set through `subscribe` and
 * `current`, while code outside React can ask `isMuted` with the category that `categoryOfMessage`
 * derives from a push.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { cardMenuOf } from '../portal';
import { deviceRecords } from '../platform/deviceRecords';
import {
  NOTIFICATION_CATEGORIES,
  type NotificationCategory,
} from '../platform/notificationChannel';
import { useUser } from './user';

export { NOTIFICATION_CATEGORIES, type NotificationCategory };

const PREFIX = 'notify:';
/**
 * Compared by identity as well as used as the empty set: `muted` being this very object means
 * nothing has been loaded or switched since the owner changed.
 */
const NONE: ReadonlySet<NotificationCategory> = new Set();

/**
 * The categories the signed-in employee switched off, kept on the device per employee (every
 * one is on until switched off). Read by the push path, which has no view of its own.
 */
export class NotificationSwitches {
  private owner: string | undefined;
  private muted: ReadonlySet<NotificationCategory> = NONE;
  private readonly listeners = new Set<() => void>();

  use(owner: string | undefined): void {
    if (owner === this.owner) return;
    this.owner = owner;
    this.replace(NONE);
    if (owner === undefined) return;
    void deviceRecords
      .get(PREFIX + owner)
      .then((raw) => {
        // The read may end late: its result is dropped if the owner has changed meanwhile, or if a
        // switch was set first, so that an old record never overwrites a newer choice.
        if (this.owner !== owner || raw === null || this.muted !== NONE) return;
        this.replace(readMuted(raw));
      })
      .catch(() => undefined);
  }

  isMuted(category: NotificationCategory): boolean {
    return this.muted.has(category);
  }

  set(owner: string, category: NotificationCategory, on: boolean): void {
    if (owner !== this.owner) this.use(owner);
    // A copy, not a change in place: `useSyncExternalStore` compares snapshots by identity, so an
    // altered set of the same identity would not redraw the view.
    const next = new Set(this.muted);
    if (on) next.delete(category);
    else next.add(category);
    this.replace(next);
    deviceRecords.set(PREFIX + owner, JSON.stringify([...next])).catch(() => undefined);
  }

  current = (): ReadonlySet<NotificationCategory> => this.muted;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  reset(): void {
    this.owner = undefined;
    this.muted = NONE;
  }

  private replace(muted: ReadonlySet<NotificationCategory>): void {
    this.muted = muted;
    this.listeners.forEach((listener) => listener());
  }
}

function readMuted(raw: string): ReadonlySet<NotificationCategory> {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (!Array.isArray(parsed)) return NONE;
    // Entries that are not known categories are dropped.
    return new Set(
      parsed.filter((c): c is NotificationCategory => NOTIFICATION_CATEGORIES.includes(c)),
    );
  } catch {
    return NONE;
  }
}

export const notificationSwitches = new NotificationSwitches();

/** The signed-in employee's switches (read from the device when they sign in). */
export function useNotificationSwitches() {
  const owner = useUser().HR_ID;
  useEffect(() => notificationSwitches.use(owner), [owner]);
  const muted = useSyncExternalStore(notificationSwitches.subscribe, notificationSwitches.current);
  return {
    isOn: (category: NotificationCategory) => !muted.has(category),
    set: (category: NotificationCategory, on: boolean) => {
      if (owner !== undefined) notificationSwitches.set(owner, category, on);
    },
  };
}

/** The category of a push: that of the card menu its data names, else the rest. */
export function categoryOfMessage(data: Record<string, unknown> | undefined): NotificationCategory {
  // A `menuId` of '12' becomes 12 and is looked up; a missing one becomes NaN, fails the integer
  // test and gives 'other'.
  const menuId = Number(data?.menuId);
  const menu = Number.isInteger(menuId) ? cardMenuOf(menuId) : undefined;
  return menu ?? 'other';
}
