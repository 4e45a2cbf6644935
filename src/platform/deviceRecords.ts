import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Small texts the app keeps on the device for one employee (what they sent and last saw, their
 * notification switches), under keys that start with a prefix of their own, so that Logout can
 * remove them all.
 */
export interface DeviceRecords {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes every record whose key starts with `prefix`. */
  removeAll(prefix: string): Promise<void>;
}

export const deviceRecords: DeviceRecords = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  async removeAll(prefix) {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
