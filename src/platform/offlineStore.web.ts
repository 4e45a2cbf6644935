import type { OfflineStore } from './offlineStore';

export type { OfflineStore } from './offlineStore';

// IndexedDB, not localStorage: a long card list (10 MB for 10,000 cards) is far past what
// localStorage holds, and IndexedDB writes without holding the page's thread for the disk.
// Without IndexedDB (a private window that refuses it) nothing is kept and nothing is read.

const DB_NAME = 'offline-lists';
const DB_VERSION = 1;
const ENTRIES = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB'));
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, DB_VERSION);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(ENTRIES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  dbPromise.catch(() => {
    dbPromise = null;
  });
  return dbPromise;
}

async function entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(ENTRIES, mode).objectStore(ENTRIES);
}

export const offlineStore: OfflineStore = {
  async getItem(key) {
    const value = await request<unknown>((await entries('readonly')).get(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await request((await entries('readwrite')).put(value, key));
  },
  async removeItems(keys) {
    if (keys.length === 0) return;
    const store = await entries('readwrite');
    await Promise.all(keys.map((key) => request(store.delete(key))));
  },
  async keys() {
    const keys = await request((await entries('readonly')).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
};
