/*
 * Backs the credential store with a Map that the store's methods, the test and `reset` share, so
 * entries can be seeded or inspected directly.
 */
import type { CredentialStore } from '../../src/platform/credentials';

/** In-memory credential store; `failReads` makes every read fail. */
export function createFakeCredentials(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const state = { failReads: false };
  const credentials: CredentialStore = {
    async getItem(key) {
      if (state.failReads) throw new Error('credential store unavailable');
      // `has` decides, not the value, so a stored empty string comes back as '' and only an absent
      // key gives null.
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
  };
  return {
    credentials,
    entries,
    state,
    reset(values: Record<string, string> = {}) {
      entries.clear();
      Object.entries(values).forEach(([key, value]) => entries.set(key, value));
      state.failReads = false;
    },
  };
}

export const fakeCredentials = createFakeCredentials();
/** Module shape of src/platform/credentials, for jest.mock. */
export const credentials = fakeCredentials.credentials;
