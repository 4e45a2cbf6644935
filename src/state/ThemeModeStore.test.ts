/*
 * Checks the light/dark store against a fake preference store whose reads and writes can be made
 * to fail. A change shows in memory and reaches observers before the write settles, so the tests
 * read the mode straight after a toggle and the stored flag only later. The restore cases cover
 * the way back, from stored flag to starting mode.
 */
import { createFakePreferences } from '../../test/fakes/preferences';
import { restoreThemeMode, ThemeModeStore } from './ThemeModeStore';

test('a fresh store is light', () => {
  const store = new ThemeModeStore(createFakePreferences().preferences);
  expect(store.mode).toBe('light');
  expect(store.isDark).toBe(false);
});

test('each toggle takes effect at once, tells observers and stores the flag', async () => {
  const preferences = createFakePreferences();
  const store = new ThemeModeStore(preferences.preferences);
  const seen: string[] = [];
  store.subscribe(() => seen.push(store.mode));

  store.toggle();
  expect(store.isDark).toBe(true);
  store.toggle();
  expect(store.isDark).toBe(false);
  expect(seen).toEqual(['dark', 'light']);

  // toggle returns no promise to wait for, so the test yields one microtask turn before looking at
  // what was stored.
  await Promise.resolve();
  expect(preferences.entries.get('isDarkMode')).toBe(false);
  expect(preferences.state.writes).toBe(2);
});

test('a failing store still shows the new theme', async () => {
  const preferences = createFakePreferences();
  preferences.state.failWrites = true;
  const store = new ThemeModeStore(preferences.preferences);
  // setMode swallows the failed write, which is why toggle can drop its promise without an
  // unhandled rejection.
  await expect(store.setMode('dark')).resolves.toBeUndefined();
  expect(store.isDark).toBe(true);
});

test.each([
  ['nothing stored', {}, false, 'light'],
  ['dark stored', { isDarkMode: true }, false, 'dark'],
  ['light stored', { isDarkMode: false }, false, 'light'],
  ['an unreadable store', { isDarkMode: true }, true, 'light'],
])('start-up restores the choice: %s', async (_case, stored, failReads, expected) => {
  const preferences = createFakePreferences(stored);
  preferences.state.failReads = failReads;
  expect(await restoreThemeMode(preferences.preferences)).toBe(expected);
});
