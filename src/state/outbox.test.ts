/*
 * Exercises `Outbox` against an in-memory fake store: keeping, sending in order, each kind of
 * failure, the bounds, separation by employee and the Base64 helpers. Most tests build an outbox
 * with `setUp`, add comments and run `flush` with a sender that records the texts it was given. A
 * restart is played by `reopen`, which makes a second `Outbox` over the same store, so it knows
 * only what the first one wrote there.
 */
import { createFakeOfflineStore } from '../../test/fakes/offlineStore';
import { base64ToBytes, bytesToBase64, Outbox, type OutboxItem, type OutboxPost } from './outbox';
import { PostFailure } from './queries/postFailure';

const comment = (text: string): OutboxPost => ({
  kind: 'comment',
  text,
  author: 'Omar Haddad',
  cardId: 7,
  statusId: 1,
  createdAt: '2026-12-30 10:00:00.000',
});

function setUp(options: { maxItems?: number; maxChars?: number } = {}) {
  const fake = createFakeOfflineStore();
  let clock = 1000;
  const make = () =>
    new Outbox({
      store: fake.offlineStore,
      maxItems: options.maxItems ?? 100,
      maxChars: options.maxChars ?? 1_000_000,
      // Each reading is one higher (1000, 1001, ...), and the clock is shared with a reopened
      // outbox, so items get distinct, rising times without real waiting.
      now: () => clock++,
    });
  return { fake, outbox: make(), reopen: make };
}

/** A sender that records what it sent and fails as `fail` says for a text. */
function sender(fail: (text: string) => PostFailure | undefined = () => undefined) {
  const sent: string[] = [];
  const send = async (item: OutboxItem) => {
    const text = item.post.kind === 'comment' ? item.post.text : item.post.title;
    // Recorded before the failure is thrown, so `sent` lists attempts, not successes.
    sent.push(text);
    const failure = fail(text);
    if (failure) throw failure;
  };
  return { sent, send };
}

const texts = (items: readonly OutboxItem[]) =>
  items.map((item) => (item.post.kind === 'comment' ? item.post.text : ''));

test('kept items survive a restart and are sent one at a time, oldest first; sent ones leave', async () => {
  const { outbox, reopen, fake } = setUp();
  for (const text of ['first', 'second', 'third']) {
    expect(await outbox.add('1234', 'comment:7', comment(text))).toBe('kept');
  }
  const after = reopen();
  await after.load();
  expect(texts(after.items('1234'))).toEqual(['first', 'second', 'third']);
  let inFlight = 0;
  let most = 0;
  const sent: string[] = [];
  await after.flush('1234', async (item) => {
    // `inFlight` is raised on entry and lowered after a 5 ms wait. Were two sends to overlap, the
    // second would enter while the count was still 1 and `most` would reach 2.
    most = Math.max(most, ++inFlight);
    await new Promise((resolve) => setTimeout(resolve, 5));
    sent.push((item.post as { text: string }).text);
    inFlight--;
  });
  expect(sent).toEqual(['first', 'second', 'third']);
  expect(most).toBe(1);
  expect(after.items('1234')).toEqual([]);
  // Dropping the last item removes the index entry itself instead of writing an empty list, so the
  // store ends with no keys.
  expect([...fake.entries.keys()]).toEqual([]);
});

test.each([
  // Not reached: it stays waiting and nothing after it is tried.
  ['not reached', new PostFailure('not-reached'), ['a'], ['waiting', 'waiting']],
  // May have reached: never resent by itself; the rest still go.
  ['may have reached', new PostFailure('maybe-reached'), ['a', 'b'], ['unsure']],
  // Refused: the portal answered; it leaves (its notice is the page's).
  ['refused', new PostFailure('refused', { reason: 'answered' }), ['a', 'b'], []],
])('a failure %s: what was tried, what stays', async (_label, failure, tried, states) => {
  const { outbox } = setUp();
  await outbox.add('1234', 'comment:7', comment('a'));
  await outbox.add('1234', 'comment:7', comment('b'));
  const { sent, send } = sender((text) => (text === 'a' ? failure : undefined));
  const reports: string[] = [];
  await outbox.flush('1234', send, (report) => reports.push(report.outcome));
  expect(sent).toEqual(tried);
  expect(outbox.items('1234').map((item) => item.state)).toEqual(states);
  // Another round never sends what may have reached the portal.
  const again = sender();
  await outbox.flush('1234', again.send);
  // After 'not-reached' both items are still waiting, so the second round sends a and b. In the
  // other two cases b went in the first round and a is unsure or gone, which leaves nothing to
  // send.
  expect(again.sent).toEqual(states[0] === 'waiting' ? ['a', 'b'] : []);
});

test('an unsure item is sent again only when the employee says so, and discarded the same way', async () => {
  const { outbox } = setUp();
  await outbox.add('1234', 'comment:7', comment('a'));
  await outbox.add('1234', 'comment:7', comment('b'));
  // A 'maybe-reached' failure does not end the round, so both items are tried and both become
  // unsure.
  await outbox.flush('1234', sender(() => new PostFailure('maybe-reached')).send);
  const [a, b] = outbox.items('1234');
  expect([a.state, b.state]).toEqual(['unsure', 'unsure']);
  const { sent, send } = sender();
  await outbox.sendAgain('1234', a.id, send);
  // `sendAgain` puts only a back to waiting before it flushes; b stays unsure and is passed over
  // by the same round.
  expect(sent).toEqual(['a']);
  await outbox.remove('1234', b.id);
  expect(outbox.items('1234')).toEqual([]);
});

test('an item on its way when the app stopped reads as unsure: it is never resent by itself', async () => {
  const { outbox, reopen } = setUp();
  await outbox.add('1234', 'comment:7', comment('a'));
  let release = () => {};
  // A promise left open keeps the sender from finishing, which freezes the item in `sending` until
  // `release` is called.
  const held = new Promise<void>((resolve) => (release = resolve));
  const flushing = outbox.flush('1234', () => held);
  // Yields to the timer queue so that the pending promise steps (load, then the index write
  // marking the item) can run before the state is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(outbox.items('1234')[0].state).toBe('sending');
  // The second outbox reads the index while the first is still sending. It finds `sending` there
  // and turns it into `unsure` on load.
  const after = reopen();
  await after.load();
  expect(after.items('1234')[0].state).toBe('unsure');
  // Lets the first outbox finish its round, so no work is left running after the test.
  release();
  await flushing;
});

test('bounded by count and by size: a full outbox says so and drops nothing', async () => {
  const counted = setUp({ maxItems: 2 }).outbox;
  expect(await counted.add('1234', 'comment:7', comment('a'))).toBe('kept');
  expect(await counted.add('1234', 'comment:7', comment('b'))).toBe('kept');
  // The count covers all employees together: 5678 has nothing kept, yet is refused because 1234's
  // two items fill the bound.
  expect(await counted.add('5678', 'comment:7', comment('c'))).toBe('full');
  expect(texts(counted.items('1234'))).toEqual(['a', 'b']);

  const sized = setUp({ maxChars: 4000 }).outbox;
  expect(await sized.add('1234', 'form:cv', comment('cv'), new Uint8Array(1000))).toBe('kept');
  // Files count as Base64, 4 characters for every 3 bytes: 1000 bytes take 1336 characters and fit
  // beside the item's JSON, while 3000 bytes take 4000, which with any JSON added passes the bound
  // even in an empty outbox.
  expect(await sized.add('1234', 'form:cv', comment('cv'), new Uint8Array(3000))).toBe('full');
  expect(sized.items('1234')).toHaveLength(1);
});

test("one employee's items are theirs: another's round sends none, Logout removes only theirs", async () => {
  const { outbox, fake } = setUp();
  await outbox.add('1234', 'comment:7', comment('mine'));
  // Given a file so that the last check also covers its separate store entry, not just the index.
  await outbox.add('5678', 'form:cv', comment('theirs'), new Uint8Array([1, 2, 3]));
  const { sent, send } = sender();
  await outbox.flush('1234', send);
  expect(sent).toEqual(['mine']);
  expect(texts(outbox.items('5678'))).toEqual(['theirs']);

  await outbox.add('1234', 'comment:7', comment('again'));
  await outbox.forget('1234');
  expect(outbox.items('1234')).toEqual([]);
  expect(texts(outbox.items('5678'))).toEqual(['theirs']);
  await outbox.forget('5678');
  expect([...fake.entries.keys()]).toEqual([]);
});

test("a file's bytes are kept and handed to the sender as they were", async () => {
  const { outbox } = setUp();
  // 37 shares no factor with 256, so the pattern runs through every byte value. 1001 is 333 groups
  // of three plus two bytes, so the padded ending is covered too.
  const bytes = Uint8Array.from({ length: 1001 }, (_, i) => (i * 37) % 256);
  await outbox.add('1234', 'form:cv', comment('cv'), bytes);
  let got: Uint8Array | undefined;
  await outbox.flush('1234', async (_item, file) => {
    got = file;
  });
  expect(got).toEqual(bytes);
});

test('a device that refuses the write keeps nothing and says so (the post fails as always)', async () => {
  const { outbox, fake } = setUp();
  fake.state.failWrites = true;
  await expect(outbox.add('1234', 'comment:7', comment('a'))).rejects.toThrow('storage full');
  // `add` changes the list in memory only after the index write succeeds, so a rejected write
  // leaves no item that the device does not hold.
  expect(outbox.items('1234')).toEqual([]);
});

// The lengths cover empty input and each possible ending: 1 and 100 leave one byte over ('=='), 2
// leaves two ('='), 3 leaves none. For length 1 the byte is 7, which encodes as 'Bw=='. Node's
// `Buffer` serves as the independent reference, so an error mirrored in both helpers would still
// show.
test.each([[0], [1], [2], [3], [100]])('Base64 of %i bytes reads back the same', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 91 + 7) % 256);
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(text)).toEqual(bytes);
});
