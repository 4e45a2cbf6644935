/*
 * Keeps boolean settings in a Map shared by the store and the test, with switches for failing
 * reads and writes. Entries, switches and the write count last as long as the instance, so tests
 * sharing one must set them back themselves.
 */
import type { PreferenceStore } from '../../src/platform/preferences';

/** In-memory preference store; `failWrites` makes every write fail. */
export function createFakePreferences(initial: Record<string, boolean> = {}) {
  const entries = new Map(Object.entries(initial));
  const state = { failWrites: false, failReads: false, writes: 0 };
  const preferences: PreferenceStore = {
    async getBool(key) {
      if (state.failReads) throw new Error('preference store unavailable');
      // A stored false comes back as false; null means the key was never set.
      return entries.has(key) ? (entries.get(key) as boolean) : null;
    },
    async setBool(key, value) {
      state.writes++;
      if (state.failWrites) throw new Error('preference store unavailable');
      entries.set(key, value);
    },
  };
  return { preferences, entries, state };
}

export const fakePreferences = createFakePreferences();
/** Module shape of src/platform/preferences, for jest.mock. */
export const preferences = fakePreferences.preferences;
