/*
 * Keeps yes-or-no preferences in async-storage as the texts 'true' and 'false'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preference store (the theme choice lives here). */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export const preferences: PreferenceStore = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    // Null means never set, which a caller can tell from a stored false.
    if (raw === null) return null;
    return raw === 'true';
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
