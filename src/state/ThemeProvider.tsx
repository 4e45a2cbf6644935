import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { PreferenceStore } from '../platform/preferences';

export type ThemeMode = 'light' | 'dark';

export const DARK_MODE_KEY = 'isDarkMode';

/**
 * Which of the two themes is in force. One instance lives for the whole app and is changed in
 * place; observers re-render on every change.
 */
export class ThemeProvider {
  isDarkMode = false;
  _mode: ThemeMode = 'light';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: PreferenceStore,
    initialMode: ThemeMode = 'light',
  ) {
    this._mode = initialMode;
    this.isDarkMode = initialMode === 'dark';
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ThemeMode => this._mode;

  /** Shows the new theme at once; storing the choice afterwards may fail silently. */
  async setMode(mode: ThemeMode): Promise<void> {
    this._mode = mode;
    this.isDarkMode = mode === 'dark';
    this.listeners.forEach((listener) => listener());
    try {
      await this.store.setBool(DARK_MODE_KEY, this.isDarkMode);
    } catch {
      // The theme is already shown; a lost preference only matters at the next start.
    }
  }

  /** Dark becomes light, anything else dark. Callers do not wait for the store. */
  _toggleDarkMode(): void {
    void this.setMode(this._mode === 'dark' ? 'light' : 'dark');
  }
}

/** The stored choice, read at start so a dark-mode user never sees a light first frame. */
export async function restoreThemeMode(store: PreferenceStore): Promise<ThemeMode> {
  try {
    return (await store.getBool(DARK_MODE_KEY)) === true ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

const ThemeModeContext = createContext<ThemeProvider | null>(null);

export function ThemeModeProvider({
  value,
  children,
}: {
  value: ThemeProvider;
  children: ReactNode;
}) {
  return <ThemeModeContext.Provider value={value}>{children}</ThemeModeContext.Provider>;
}

/** The shared holder, without observing it (for the toggle). */
export function useThemeProvider(): ThemeProvider {
  const holder = useContext(ThemeModeContext);
  if (!holder) throw new Error('ThemeModeProvider is missing');
  return holder;
}

/** The shared holder and its current mode; re-renders on every change. */
export function useThemeMode(): {
  themeProvider: ThemeProvider;
  mode: ThemeMode;
  isDarkMode: boolean;
  toggle(): void;
} {
  const themeProvider = useThemeProvider();
  const mode = useSyncExternalStore(
    themeProvider.subscribe,
    themeProvider.getSnapshot,
    themeProvider.getSnapshot,
  );
  return {
    themeProvider,
    mode,
    isDarkMode: mode === 'dark',
    toggle: () => themeProvider._toggleDarkMode(),
  };
}
