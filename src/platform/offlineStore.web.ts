import type { OfflineStore } from './offlineStore';
import { databaseOpener, idbRequest } from './indexedDb.web';

export type { OfflineStore } from './offlineStore';

// IndexedDB, not localStorage: a long card list (10 MB for 10,000 cards) is far past what
// localStorage holds, and IndexedDB writes without holding the page's thread for the disk.
// Without IndexedDB (a private window that refuses it) nothing is kept and nothing is read.

const DB_NAME = 'offline-lists';
const DB_VERSION = 1;
const ENTRIES = 'entries';

const openDb = databaseOpener(DB_NAME, DB_VERSION, [ENTRIES]);

async function entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(ENTRIES, mode).objectStore(ENTRIES);
}

export const offlineStore: OfflineStore = {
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
