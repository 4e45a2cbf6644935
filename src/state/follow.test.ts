/*
 * Covers a sending that arrives before the stored record has been read. The store must merge the
 * two, in memory and on the device.
 */
import '../../test/mockPlatform';

import { fakeDeviceRecords } from '../../test/fakes/deviceRecords';
import { FollowStore } from './follow';

test('a sending made while the kept record is still being read is added to it, not written over it', async () => {
  const kept = { kind: 'complaints', title: 'Earlier', time: 1 };
  fakeDeviceRecords.entries.set(
    'follow:1001',
    JSON.stringify({ sent: [kept], seen: { 5: { status: 'New', replies: 0 } }, updated: {} }),
  );
  const store = new FollowStore();
  // The first use of this owner starts the read, then the new item is written at once, alone.
  store.addSent('1001', { kind: 'complaints', title: 'Now', time: 2 });
  // Lets the pending read settle, whose merge writes the record again.
  await new Promise((resolve) => setImmediate(resolve));
  expect(store.current().sent.map((item) => item.title)).toEqual(['Earlier', 'Now']);
  expect(store.current().seen).toEqual({ 5: { status: 'New', replies: 0 } });
  const written = JSON.parse(fakeDeviceRecords.entries.get('follow:1001') ?? '{}') as {
    sent: { title: string }[];
  };
  expect(written.sent.map((item) => item.title)).toEqual(['Earlier', 'Now']);
});
