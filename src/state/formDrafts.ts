import { useCallback, useSyncExternalStore } from 'react';

/**
 * What was typed into the forms and not yet sent, by form and field ('complaint:4/title'), kept
 * in memory while the app runs: leaving a form's page and coming back finds it as it was left.
 * Logout drops every draft; nothing is written to the device.
 */
const drafts = new Map<string, unknown>();
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const formDrafts = {
  get<T>(key: string, empty: T): T {
    return drafts.has(key) ? (drafts.get(key) as T) : empty;
  },
  set<T>(key: string, value: T, empty: T): void {
    if (value === empty) drafts.delete(key);
    else drafts.set(key, value);
    notify();
  },
  /** Logout: nothing typed by this employee is left for the next. */
  clear(): void {
    if (drafts.size === 0) return;
    drafts.clear();
    notify();
  },
  get size(): number {
    return drafts.size;
  },
};

type Update<T> = T | ((now: T) => T);

/**
 * One field of a form's draft, as `useState` gives a value and its setter; an updater function
 * reads the draft as it is now (a post's answer may come after more was typed).
 */
export function useDraftField<T>(key: string, empty: T): [T, (update: Update<T>) => void] {
  const value = useSyncExternalStore(
    subscribe,
    () => formDrafts.get(key, empty),
    () => empty,
  );
  const setValue = useCallback(
    (update: Update<T>) => {
      const next =
        typeof update === 'function'
          ? (update as (now: T) => T)(formDrafts.get(key, empty))
          : update;
      formDrafts.set(key, next, empty);
    },
    [key, empty],
  );
  return [value, setValue];
}
