import { createFakeOfflineStore } from './offlineStore';

/** In-memory store of the outbox (the same fake as the kept lists' store, apart). */
export const fakeOutboxStore = createFakeOfflineStore();
/** Module shape of src/platform/outboxStore, for jest.mock. */
export const outboxStore = fakeOutboxStore.offlineStore;
