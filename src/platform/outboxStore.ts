import { asyncStorageStore, type KeyValueStore } from './offlineStore';

export type { KeyValueStore } from './offlineStore';

/**
 * Where the outbox keeps what was written while the portal could not be reached: async-storage
 * under its own prefix, long values (a CV file's bytes) in pieces Android can read back.
 */
export const outboxStore: KeyValueStore = asyncStorageStore('qorin.outbox.');
