import { Platform } from 'react-native';

import type { LoginModel } from '../portal';
import { outboxStore } from '../platform/outboxStore';
import { Outbox, type OutboxOwner } from './outbox';

/*
 * The phone's async-storage holds 6 MB in all unless the build raises it, and the kept lists
 * take up to 4 MB of it; IndexedDB holds far more. `EXPO_PUBLIC_OUTBOX_MB` and
 * `EXPO_PUBLIC_OUTBOX_ITEMS` set the bounds at build time.
 */
const DEFAULT_MB = Platform.OS === 'web' ? 50 : 1.5;
const DEFAULT_ITEMS = 100;

/** A non-negative number from a build-time setting, else `fallback`. */
export function outboxSetting(setting: string | undefined, fallback: number): number {
  const value = Number(setting?.trim());
  return setting?.trim() && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** The app's one outbox. */
export const outbox = new Outbox({
  store: outboxStore,
  maxItems: Math.floor(outboxSetting(process.env.EXPO_PUBLIC_OUTBOX_ITEMS, DEFAULT_ITEMS)),
  // Characters, of a byte each (Base64 and mostly Latin text).
  maxChars: outboxSetting(process.env.EXPO_PUBLIC_OUTBOX_MB, DEFAULT_MB) * 1024 * 1024,
});

/** Whose items a signed-in record's posts are; undefined with no employee signed in. */
export function outboxOwner(user: LoginModel): OutboxOwner | undefined {
  const id = user.HR_ID?.trim() || user.Name?.trim().toLowerCase();
  return id ? id : undefined;
}
