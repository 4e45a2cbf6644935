import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { useSyncExternalStore } from 'react';

import { offlineStore } from '../platform/offlineStore';
import { PersistedLists } from './queries/persistedLists';

/*
 * The phone's async-storage holds 6 MB in all unless the build raises it, so the phone keeps
 * less; IndexedDB holds far more. `EXPO_PUBLIC_OFFLINE_LISTS_MB` sets the bound at build time.
 */
const DEFAULT_MB = Platform.OS === 'web' ? 50 : 4;

/** The bound of the lists kept for reading offline, in megabytes (a build-time setting). */
export function offlineListsMegabytes(setting: string | undefined): number {
  const value = Number(setting?.trim());
  return setting?.trim() && Number.isFinite(value) && value >= 0 ? value : DEFAULT_MB;
}

/** Bumped whenever what is kept changes shape; the app's version and build are added to it. */
const FORMAT = 1;
const appVersion = [
  Constants.expoConfig?.version ?? '',
  Constants.expoConfig?.android?.versionCode ?? '',
].join('+');

/** The app's one store of the lists kept for reading offline. */
export const persistedLists = new PersistedLists({
  store: offlineStore,
  version: `${FORMAT}/${appVersion}`,
  // Characters, of about a byte each in the portal's mostly Latin JSON.
  maxChars: offlineListsMegabytes(process.env.EXPO_PUBLIC_OFFLINE_LISTS_MB) * 1024 * 1024,
});

type Listener = () => void;

/**
 * Reading offline: the remembered employee's kept lists, shown read-only while the portal
 * cannot be reached, until a sign-in succeeds. Requests made meanwhile fail at once (the portal
 * clients are built on no address), so nothing is sent for an employee who has not signed in.
 */
export class ReadingOffline {
  private since: { profileSavedAt: number } | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): { profileSavedAt: number } | null {
    return this.since;
  }

  start(profileSavedAt: number): void {
    this.since = { profileSavedAt };
    this.listeners.forEach((listener) => listener());
  }

  stop(): void {
    if (!this.since) return;
    this.since = null;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.since;
}

export const readingOffline = new ReadingOffline();

/** Whether the app is reading offline, and since when the profile shown was received. */
export function useReadingOffline(): { profileSavedAt: number } | null {
  return useSyncExternalStore(
    readingOffline.subscribe,
    readingOffline.getSnapshot,
    readingOffline.getSnapshot,
  );
}
