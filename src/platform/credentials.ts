import * as SecureStore from 'expo-secure-store';

/** The platform's secure credential store: remembered sign-in entries. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/*
 * Remembering is a convenience, never a reason for a sign-in to fail: Android's keystore can
 * refuse a write (a key invalidated by the system) or a read (an entry it can no longer
 * decrypt, such as one left by another version of the store). A failed read is nothing
 * remembered; a failed write leaves nothing under the key, so no stale password is offered.
 * Neither the value nor the store's message (which may quote it) is logged.
 */
export const credentials: CredentialStore = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      console.log(`Remembered "${key}" unreadable`);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      console.log(`Could not remember "${key}"`);
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
    }
  },
};
