/*
 * Runs the phone's offline store over async-storage's own mock and checks how long values are
 * split, read back, replaced and removed. The tests write through offlineStore, then look at the
 * raw keys through stored, because the store's own keys() hides the pieces. Storage is emptied
 * before each test, so the exact key lists hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { offlineStore } from './offlineStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** What async-storage holds: every key and the longest value. */
async function stored() {
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  return {
    keys: [...keys].sort(),
    longest: Math.max(0, ...values.map(([, value]) => value?.length ?? 0)),
  };
}

beforeEach(() => AsyncStorage.clear());

// A 10,000-card list is about 10 MB: far past the 2 MB that Android reads back from one row.
const LONG = 'x'.repeat(1_300_000) + 'end';

test('a long value is kept in pieces that Android can read back, and read back whole', async () => {
  await offlineStore.setItem('list:news', LONG);
  const { keys, longest } = await stored();
  expect(longest).toBeLessThanOrEqual(512 * 1024);
  // LONG has 1,300,003 characters: pieces of 524,288, 524,288 and 251,427, plus the value's own
  // key holding the count, make four keys.
  expect(keys.length).toBe(4);
  expect(await offlineStore.getItem('list:news')).toBe(LONG);
  // The pieces are the store's own business: its keys are the values' keys.
  expect(await offlineStore.keys()).toEqual(['list:news']);
});

test('a shorter value in place of a long one leaves no pieces behind; removal takes them all', async () => {
  await offlineStore.setItem('list:news', LONG);
  // setItem removes the old pieces before it writes, so only the value's own key is left.
  await offlineStore.setItem('list:news', 'short');
  expect((await stored()).keys).toEqual(['qorin.offline.list:news']);
  expect(await offlineStore.getItem('list:news')).toBe('short');

  await offlineStore.setItem('list:news', LONG);
  // A second entry shows that removal takes only the named key and its pieces.
  await offlineStore.setItem('index', '{}');
  await offlineStore.removeItems(['list:news']);
  expect((await stored()).keys).toEqual(['qorin.offline.index']);
  expect(await offlineStore.getItem('list:news')).toBeNull();
});

test('a value missing a piece fails to read (the caller drops it) instead of reading short', async () => {
  await offlineStore.setItem('list:news', LONG);
  // Takes out the middle piece of #0 to #2. The value's own key still says three, so getItem finds
  // a null among them and throws.
  await AsyncStorage.removeItem('qorin.offline.list:news#1');
  await expect(offlineStore.getItem('list:news')).rejects.toThrow('missing a piece');
});

test("other keys of async-storage are not the store's", async () => {
  // This key lacks the store's prefix, so keys() passes over it and emptying the store leaves it
  // alone.
  await AsyncStorage.setItem('isDarkMode', 'true');
  await offlineStore.setItem('index', '{}');
  expect(await offlineStore.keys()).toEqual(['index']);
  await offlineStore.removeItems(await offlineStore.keys());
  expect(await AsyncStorage.getItem('isDarkMode')).toBe('true');
});
