import type { DeviceRecords } from '../../src/platform/deviceRecords';

/** In-memory device records; `entries` is what a test reads or seeds. */
export function createFakeDeviceRecords() {
  const entries = new Map<string, string>();
  const deviceRecords: DeviceRecords = {
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    removeAll: async (prefix) => {
      for (const key of [...entries.keys()]) if (key.startsWith(prefix)) entries.delete(key);
    },
  };
  return { deviceRecords, entries, reset: () => entries.clear() };
}

export const fakeDeviceRecords = createFakeDeviceRecords();
/** Module shape of src/platform/deviceRecords, for jest.mock. */
export const deviceRecords = fakeDeviceRecords.deviceRecords;
