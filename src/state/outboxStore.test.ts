/*
 * Runs the outbox against a mocked AsyncStorage to check how a post and its file are laid out,
 * reloaded and removed. Each `outboxOn()` call builds a separate `Outbox` over the same storage,
 * so a second one stands in for the app after a restart. The closing checks read every key in
 * storage, so a leftover row of any kind fails them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Outbox } from './outbox';
import { offlineStore } from '../platform/offlineStore';
import { outboxStore } from '../platform/outboxStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Both tests end by expecting no keys at all, so rows left by an earlier test would fail them.
beforeEach(() => AsyncStorage.clear());

const outboxOn = () => new Outbox({ store: outboxStore, maxItems: 100, maxChars: 4 * 1024 * 1024 });

const cv = {
  kind: 'cv' as const,
  title: 'Application',
  message: 'Hello',
  description: 'Title: Application\n\nHello',
  submitter: 'o',
  fileName: 'cv.pdf',
  createdAt: '2026-12-30 10:00:00.000',
};

test("a CV's bytes are kept in rows Android can read back, and survive a restart whole", async () => {
  // 1.5 MB of bytes: 2 MB of Base64, past what Android reads back from one row.
  const bytes = Uint8Array.from({ length: 1_500_000 }, (_, i) => (i * 7) % 256);
  expect(await outboxOn().add('1234', 'form:cv', cv, bytes)).toBe('kept');
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.every((key) => key.startsWith('qorin.outbox.'))).toBe(true);
  const values = await AsyncStorage.multiGet(keys);
  // 1,500,000 bytes make 2,000,000 Base64 characters; at 524,288 a value, they need at least four
  // rows.
  expect(Math.max(...values.map(([, value]) => value?.length ?? 0))).toBeLessThanOrEqual(
    512 * 1024,
  );

  const restarted = outboxOn();
  let sent: Uint8Array | undefined;
  // No `load()` comes first: `flush` itself has to find what the earlier instance stored.
  await restarted.flush('1234', async (_item, file) => {
    sent = file;
  });
  expect(sent).toEqual(bytes);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test("the kept lists' removals leave the outbox alone, and Logout's removal leaves nothing", async () => {
  const outbox = outboxOn();
  // 700,000 bytes are 933,336 Base64 characters, more than one row holds, so `forget` below has
  // several to remove.
  await outbox.add('1234', 'form:cv', cv, new Uint8Array(700_000));
  await offlineStore.setItem('index', '{}');
  await offlineStore.removeItems(await offlineStore.keys());
  // A new instance lists nothing until `load()` has read the storage, so this empty answer does
  // not mean the post is gone.
  expect(outboxOn().items('1234')).toEqual([]);
  const again = outboxOn();
  await again.load();
  expect(again.items('1234')).toHaveLength(1);
  await again.forget('1234');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
