/*
 * Exercises the on-device list store through its public calls, against a fake store whose raw
 * entries the tests inspect and damage. Most tests sign in with begin, save lists, then await
 * flush so that queued writes are done before anything is checked. A second instance made over the
 * same fake stands for the next start of the app, since only the stored text carries over. Timing
 * tests use real timers with short delays, so their waits must stay clear of the write delay.
 */
import { createFakeOfflineStore } from '../../../test/fakes/offlineStore';
import { LoginModel, NewsModel } from '../../portal';
import { PersistedLists, type PersistedListsOptions } from './persistedLists';

/**
 * The login has capitals on purpose: the store keeps it in lower case, and later tests sign in
 * with other casings of the same name.
 */
const OMAR = { login: 'Demo.Employee', hrId: '1001' };
const LAYLA = { login: 'demo.manager', hrId: '1002' };
/**
 * The password is here so that a test can show it never reaches the stored text.
 */
const PROFILE = LoginModel.fromJson([
  { Name: 'Omar Haddad', HR_ID: '1001', Email: 'omar@example.com', Portal_Password: 'Welcome@1' },
]);

/**
 * IDs run on from the given start, so cards(2, 10) has IDs 10 and 11; distinct ranges show which
 * save a list came from.
 */
const cards = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    NewsModel.fromJson({ ID: from + i, StatusID: 2, HeaderEN: `Card ${from + i}` }),
  );

/**
 * Options given here apply to every instance of the test, and those given to make win over them.
 */
function setUp(options: Partial<PersistedListsOptions> = {}) {
  const fake = createFakeOfflineStore();
  const make = (over: Partial<PersistedListsOptions> = {}) =>
    new PersistedLists({
      store: fake.offlineStore,
      version: '1/1.0.0',
      maxChars: 1_000_000,
      writeDelayMs: 50,
      ...options,
      ...over,
    });
  return { fake, lists: make(), make };
}

/** Everything the store holds, as one text. */
const storedText = (fake: ReturnType<typeof createFakeOfflineStore>) =>
  [...fake.entries].map(([key, value]) => `${key}=${value}`).join('\n');

const read = NewsModel.fromJson;

test('a list kept is read back whole, as records, with the time it was received', async () => {
  const { lists, make } = setUp();
  lists.begin(OMAR, PROFILE);
  // At 200 records a line, 450 cards become a header and three lines of 200, 200 and 50, so
  // reading back must join several lines in order.
  lists.save('news/en', cards(450), 1_700_000_000_000);
  await lists.flush();

  // The next start of the app: a new store over the same device storage.
  const next = make();
  // Without a sign-in the new instance has no index, and restore would give null whatever the
  // device holds.
  next.begin(OMAR, PROFILE);
  const kept = await next.restore('news/en', read);
  expect(kept?.savedAt).toBe(1_700_000_000_000);
  expect(kept?.items).toHaveLength(450);
  expect(kept?.items[449]).toBeInstanceOf(NewsModel);
  expect(kept?.items.map((c) => c.ID)).toEqual(cards(450).map((c) => c.ID));
});

test('answers are written after a while, several at once, the newest of each list only', async () => {
  const { lists, fake } = setUp({ writeDelayMs: 200 });
  lists.begin(OMAR, PROFILE);
  // Waits for the sign-in's own index write, so that the count taken next is a fair baseline.
  await lists.flush();
  const writesAfterSignIn = fake.state.writes;
  lists.save('news/en', cards(3), 1);
  // Replaces the waiting entry of the same list, so cards 1 to 3 are never written.
  lists.save('news/en', cards(2, 10), 2);
  lists.save('jobs/en', cards(1), 3);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(fake.state.writes).toBe(writesAfterSignIn);
  // By now about 350 ms have passed, beyond the 200 ms delay; the flush then waits for writes the
  // timer has queued.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await lists.flush();
  expect((await lists.restore('news/en', read))?.items.map((c) => c.ID)).toEqual([10, 11]);
  expect((await lists.restore('jobs/en', read))?.savedAt).toBe(3);
});

test('within the bound the lists received longest ago go first; one larger than it is not kept', async () => {
  const size = JSON.stringify(cards(40).map((c) => c.toJson())).length;
  // Room for two lists of 40 cards with their headers, but not for three.
  const { lists } = setUp({ maxChars: Math.floor(size * 2.5) });
  lists.begin(OMAR, PROFILE);
  lists.save('a', cards(40), 100);
  lists.save('b', cards(40), 300);
  lists.save('c', cards(40), 200);
  // Lists are written in the order saved: a and b fit, then c pushes out a, the one with the
  // lowest time. Writing d later pushes out c (200) rather than b (300), though b was saved
  // earlier.
  await lists.flush();
  lists.save('d', cards(40), 400);
  await lists.flush();
  // a (100) and c (200) went for d; b (300) stays.
  const kept = async (hash: string) => (await lists.restore(hash, read)) !== null;
  expect([await kept('a'), await kept('b'), await kept('c'), await kept('d')]).toEqual([
    false,
    true,
    false,
    true,
  ]);
  // Too large for the whole bound: not kept, and its older copy is gone too.
  lists.save('b', cards(200), 500);
  await lists.flush();
  expect(await kept('b')).toBe(false);
  expect(await kept('d')).toBe(true);
});

// Each case damages the stored text in one way. Where the last line is missing, what remains is
// still valid JSON, and only the header's count (250 against 200 records read) gives it away.
test.each<[string, (text: string) => string]>([
  ['cut short', (text) => text.slice(0, text.length - 30)],
  ['a line missing', (text) => text.split('\n').slice(0, -1).join('\n')],
  ['a record of the wrong type', (text) => text.replace('"HeaderEN":"Card 3"', '"HeaderEN":3')],
  ['not JSON at all', () => 'garbage'],
  ['written by another version', (text) => text.replace('"version":"1/1.0.0"', '"version":"0"')],
  ['of another list', (text) => text.replace('"hash":"news/en"', '"hash":"jobs/en"')],
])('a kept list %s is dropped, never shown in part', async (_, damage) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { lists, fake } = setUp();
  lists.begin(OMAR, PROFILE);
  lists.save('news/en', cards(250), 1);
  await lists.flush();
  // Just one list was saved, so the key that is not the index is that list's.
  const key = [...fake.entries.keys()].find((k) => k !== 'index') as string;
  fake.entries.set(key, damage(fake.entries.get(key) as string));
  expect(await lists.restore('news/en', read)).toBeNull();
  // restore queues the removal without waiting for it; flush returns the queue's end, so the entry
  // is gone afterwards.
  await lists.flush();
  expect(fake.entries.has(key)).toBe(false);
  expect(JSON.parse(fake.entries.get('index') as string).lists).toEqual({});
  // Said once on the debug console, as a diagnostic line.
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Offline list dropped: /));
  log.mockRestore();
});

test.each<[string, string]>([
  ['written by an older version of the app', '1/0.9.0'],
  ['in an older format', '0/1.0.0'],
])('what was kept %s is dropped unread at the next sign-in', async (_, older) => {
  const { fake, make } = setUp();
  const before = make({ version: older });
  before.begin(OMAR, PROFILE);
  before.save('news/en', cards(5), 1);
  await before.flush();
  const now = make();
  now.begin(OMAR, PROFILE);
  // No flush is needed first: restore awaits the index that begin is still preparing, and so the
  // cleaning too.
  expect(await now.restore('news/en', read)).toBeNull();
  expect(await now.resume(OMAR.login)).not.toBeNull(); // this sign-in's profile, of this version
  expect([...fake.entries.keys()]).toEqual(['index']);
});

test('a damaged index drops everything', async () => {
  const { lists, fake, make } = setUp();
  lists.begin(OMAR, PROFILE);
  lists.save('news/en', cards(5), 1);
  await lists.flush();
  // Text cut off inside the object fails to parse, which counts the same as an index of another
  // version: the list entry goes with it.
  fake.entries.set('index', '{"version":"1/1.0.0","owner":');
  const next = make();
  expect(await next.resume(OMAR.login)).toBeNull();
  expect(fake.entries.size).toBe(0);
});

test('one employee at a time: a sign-in of another removes what was kept', async () => {
  const { lists, fake } = setUp();
  lists.begin(OMAR, PROFILE);
  lists.save('news/1001/en', cards(5), 1);
  lists.save('comments/7', cards(2), 1);
  await lists.flush();
  // The same employee again (the name in another case): the lists stay.
  lists.begin({ login: 'DEMO.EMPLOYEE', hrId: '1001' }, PROFILE);
  expect(await lists.restore('comments/7', read)).not.toBeNull();

  lists.begin(LAYLA, LoginModel.fromJson([{ Name: 'Layla Nasser', HR_ID: '1002' }]));
  expect(await lists.restore('comments/7', read)).toBeNull();
  await lists.flush();
  // Covers each place the first employee could linger: card titles in lists, the name in the
  // profile, the HR_ID in the index and in list keys.
  expect(storedText(fake)).not.toMatch(/Card|Omar|1001/);
  expect(await lists.resume(OMAR.login)).toBeNull();
});

test('languages are kept apart: each list under its own key', async () => {
  const { lists } = setUp();
  lists.begin(OMAR, PROFILE);
  lists.save('news/1001/en-US', cards(2), 1);
  lists.save('news/1001/ar-SA', cards(3, 50), 2);
  await lists.flush();
  expect((await lists.restore('news/1001/ar-SA', read))?.items.map((c) => c.ID)).toEqual([
    50, 51, 52,
  ]);
  expect((await lists.restore('news/1001/en-US', read))?.items).toHaveLength(2);
});

test('the profile is kept without its password; reading offline gets it back', async () => {
  const { lists, fake, make } = setUp();
  lists.begin(OMAR, PROFILE);
  await lists.flush();
  // Looks for the value as well as the field name, so a password copied under another name would
  // also be found.
  expect(storedText(fake)).not.toContain('Welcome@1');
  expect(storedText(fake)).not.toContain('Portal_Password');

  const later = make();
  expect(await later.holds('demo.manager')).toBe(false);
  expect(await later.holds('demo.employee')).toBe(true);
  // A resume under the wrong name gives null but leaves the store as it is, which is why the next
  // one still succeeds.
  expect(await later.resume('demo.manager')).toBeNull();
  const kept = await later.resume('DEMO.employee');
  expect(kept?.profile).toBeInstanceOf(LoginModel);
  expect(kept?.profile.Name).toBe('Omar Haddad');
  expect(kept?.profile.HR_ID).toBe('1001');
  expect(kept?.profile.Portal_Password).toBeUndefined();
});

test('sign-out removes everything, also an answer still waiting to be written', async () => {
  const { lists, fake } = setUp();
  lists.begin(OMAR, PROFILE);
  lists.save('news/en', cards(5), 1);
  await lists.flush();
  // Left unflushed, so it is only waiting in memory when sign-out clears the waiting answers and
  // their timer.
  lists.save('jobs/en', cards(5), 2);
  await lists.forget();
  // Longer than the 50 ms write delay: a timer that outlived sign-out would have fired and written
  // by now.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await lists.flush();
  expect(fake.entries.size).toBe(0);
  expect(await lists.restore('news/en', read)).toBeNull();
});

test('after the signed-in state ends, nothing more is written or read for it', async () => {
  const { lists, fake } = setUp();
  lists.begin(OMAR, PROFILE);
  lists.save('news/en', cards(5), 1);
  await lists.flush();
  lists.end();
  // Ignored at once, because end has cleared the owner and save does nothing without one.
  lists.save('jobs/en', cards(5), 2);
  await lists.flush();
  expect([...fake.entries.keys()].filter((key) => key.includes('jobs'))).toEqual([]);
  expect(await lists.restore('news/en', read)).toBeNull();
  // Still kept for the next sign-in of the same employee.
  lists.begin(OMAR, PROFILE);
  expect(await lists.restore('news/en', read)).not.toBeNull();
});

test('a store that refuses a write keeps nothing half written', async () => {
  const { lists, fake } = setUp();
  lists.begin(OMAR, PROFILE);
  // The sign-in's index must be stored before writes start failing; otherwise there would be no
  // index, and the save would be skipped rather than refused.
  await lists.flush();
  fake.state.failWrites = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lists.save('news/en', cards(5), 1);
  // Resolves even though the write fails: the failure is logged, and the queue goes on after it.
  // The index names a list only once its text is stored, so the restore below finds no entry.
  await lists.flush();
  fake.state.failWrites = false;
  expect(await lists.restore('news/en', read)).toBeNull();
  jest.restoreAllMocks();
});
