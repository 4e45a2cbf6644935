/*
 * Keeps string entries in a Map and counts reads and writes, with a switch to fail either.
 * `getItem` and `setItem` obey the switches; `removeItems` and `keys` neither fail nor count.
 */
import type { OfflineStore } from '../../src/platform/offlineStore';

/** In-memory store of the lists kept for reading offline; `failWrites` refuses every write. */
export function createFakeOfflineStore() {
  const entries = new Map<string, string>();
  const state = { failWrites: false, failReads: false, reads: 0, writes: 0 };
  const offlineStore: OfflineStore = {
    async getItem(key) {
      state.reads++;
      if (state.failReads) throw new Error('storage unavailable');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      // Counted before the failure check, so refused writes are included.
      state.writes++;
      if (state.failWrites) throw new Error('storage full');
      entries.set(key, value);
    },
    async removeItems(keys) {
      keys.forEach((key) => entries.delete(key));
    },
    async keys() {
      return [...entries.keys()];
    },
  };
  return {
    offlineStore,
    entries,
    state,
    reset() {
      entries.clear();
      // Copied into the existing object, because the store's methods and the test hold that same
      // reference.
      Object.assign(state, { failWrites: false, failReads: false, reads: 0, writes: 0 });
    },
  };
}

export const fakeOfflineStore = createFakeOfflineStore();
/** Module shape of src/platform/offlineStore, for jest.mock. */
export const offlineStore = fakeOfflineStore.offlineStore;
