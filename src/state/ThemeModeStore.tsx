import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { PreferenceStore } from '../platform/preferences';

export type ThemeMode = 'light' | 'dark';

/** The preference entry that keeps the choice: true for dark. */
export const DARK_MODE_KEY = 'isDarkMode';

/**
 * Which of the two themes is in force. One instance lives for the whole app and is changed in
 * place; observers re-render on every change.
 */
export class ThemeModeStore {
  private current: ThemeMode;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: PreferenceStore,
    initialMode: ThemeMode = 'light',
  ) {
    this.current = initialMode;
  }

  get mode(): ThemeMode {
    return this.current;
  }

  get isDark(): boolean {
    return this.current === 'dark';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ThemeMode => this.current;

  /** Shows the new theme at once; storing the choice afterwards may fail silently. */
  async setMode(mode: ThemeMode): Promise<void> {
    this.current = mode;
    this.listeners.forEach((listener) => listener());
    try {
      await this.preferences.setBool(DARK_MODE_KEY, this.isDark);
    } catch {
      // The theme is already shown; a lost preference only matters at the next start.
    }
  }

  /** Dark becomes light, anything else dark. Callers do not wait for the store. */
  toggle(): void {
    void this.setMode(this.isDark ? 'light' : 'dark');
  }
}

/** The stored choice, read at start so a dark-mode user never sees a light first frame. */
export async function restoreThemeMode(preferences: PreferenceStore): Promise<ThemeMode> {
  try {
    return (await preferences.getBool(DARK_MODE_KEY)) === true ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

const ThemeModeContext = createContext<ThemeModeStore | null>(null);

export function ThemeModeProvider({
  value,
  children,
}: {
  value: ThemeModeStore;
  children: ReactNode;
}) {
  return <ThemeModeContext.Provider value={value}>{children}</ThemeModeContext.Provider>;
}

/** The shared store, without observing it (for the toggle). */
export function useThemeModeStore(): ThemeModeStore {
  const store = useContext(ThemeModeContext);
  if (!store) throw new Error('ThemeModeProvider is missing');
  return store;
}

/** The shared store and its current mode; re-renders on every change. */
export function useThemeMode(): { store: ThemeModeStore; mode: ThemeMode; isDark: boolean } {
  const store = useThemeModeStore();
  const mode = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return { store, mode, isDark: mode === 'dark' };
}
