/*
 * Checks the theme holder that keeps its mode and its dark flag as two separate fields, over a
 * fake preference store. The constructor and setMode have to set both fields together, so the
 * tests read one or the other after each change. Failed writes must leave the new theme in force,
 * and failed reads must fall back to light.
 */
import { createFakePreferences } from '../../test/fakes/preferences';
import { restoreThemeMode, ThemeProvider } from './ThemeProvider';

test('a fresh holder is light', () => {
  const holder = new ThemeProvider(createFakePreferences().preferences);
  expect(holder._mode).toBe('light');
  expect(holder.isDarkMode).toBe(false);
});

test('each toggle takes effect at once, tells observers and stores the flag', async () => {
  const store = createFakePreferences();
  const holder = new ThemeProvider(store.preferences);
  const seen: string[] = [];
  // The listener reads the mode when called, so the expected order holds only if setMode updates
  // the fields before notifying.
  holder.subscribe(() => seen.push(holder._mode));

  holder._toggleDarkMode();
  expect(holder.isDarkMode).toBe(true);
  holder._toggleDarkMode();
  expect(holder.isDarkMode).toBe(false);
  expect(seen).toEqual(['dark', 'light']);

  await Promise.resolve();
  expect(store.entries.get('isDarkMode')).toBe(false);
  expect(store.state.writes).toBe(2);
});

test('a failing store still shows the new theme', async () => {
  const store = createFakePreferences();
  store.state.failWrites = true;
  const holder = new ThemeProvider(store.preferences);
  await expect(holder.setMode('dark')).resolves.toBeUndefined();
  expect(holder.isDarkMode).toBe(true);
});

test.each([
  ['nothing stored', {}, false, 'light'],
  ['dark stored', { isDarkMode: true }, false, 'dark'],
  ['light stored', { isDarkMode: false }, false, 'light'],
  ['an unreadable store', { isDarkMode: true }, true, 'light'],
])('start-up restores the choice: %s', async (_case, stored, failReads, expected) => {
  const store = createFakePreferences(stored);
  // With dark stored and reads failing, light can only come from the catch branch.
  store.state.failReads = failReads;
  expect(await restoreThemeMode(store.preferences)).toBe(expected);
});
