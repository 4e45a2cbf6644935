import type { KeyValueStore } from './offlineStore';
import { databaseOpener, idbRequest } from './indexedDb.web';

export type { KeyValueStore } from './offlineStore';

// A database of its own: the kept lists' removals never touch what is waiting to be sent.
const openDb = databaseOpener('outbox', 1, ['entries']);

async function entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction('entries', mode).objectStore('entries');
}

export const outboxStore: KeyValueStore = {
  async getItem(key) {
    const value = await idbRequest<unknown>((await entries('readonly')).get(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await idbRequest((await entries('readwrite')).put(value, key));
  },
  async removeItems(keys) {
    if (keys.length === 0) return;
    const store = await entries('readwrite');
    await Promise.all(keys.map((key) => idbRequest(store.delete(key))));
  },
  async keys() {
    const keys = await idbRequest((await entries('readonly')).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
};
