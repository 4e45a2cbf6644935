/*
 * Checks that the notification adapter makes its Android channel at start-up with texts in the
 * device's language, sends notifications to that channel, and makes it later if the first attempt
 * failed. The native libraries are mocked, and the tests judge the adapter by the calls recorded
 * on those mocks. Each test gets its adapter from startOn, then calls initialize before any show,
 * as a starting app would.
 */
import * as Notifications from 'expo-notifications';
import { getLocales } from 'expo-localization';

import { CHANNEL_ID } from './notificationChannel';

// The adapter sees only the members listed here; one more used in its code would be undefined in
// these tests.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const createChannel = Notifications.setNotificationChannelAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/** A fresh copy of the adapter, as at a new start of the app, on a device in `languageCode`. */
async function startOn(languageCode: string) {
  // Set before the adapter loads, so the language is right even if it is read at load time.
  (getLocales as jest.Mock).mockReturnValue([{ languageCode, regionCode: null }]);
  // The "!" holds because isolateModules runs its callback synchronously, before the return below.
  let adapter!: typeof import('./localNotifications');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of its own per start
    adapter = require('./localNotifications');
  });
  return adapter.localNotifications;
}

// Clears the recorded calls but keeps the factories' implementations, so counts start at zero and
// the mocks still answer.
beforeEach(() => jest.clearAllMocks());

// French has no texts of its own here: its row expects the English ones.
test.each([
  ['en', 'HR notifications', 'Announcements and messages from HR'],
  ['ar', 'إشعارات الموارد البشرية', 'إعلانات ورسائل الموارد البشرية'],
  ['fr', 'HR notifications', 'Announcements and messages from HR'],
])(
  'a device in %s: the channel exists from start-up with its translated name',
  async (language, name, description) => {
    await (await startOn(language)).initialize();
    expect(createChannel).toHaveBeenCalledTimes(1);
    expect(createChannel).toHaveBeenCalledWith(
      'channelId',
      expect.objectContaining({
        name,
        description,
        importance: Notifications.AndroidImportance.HIGH,
      }),
    );
  },
);

test('notifications go to the same channel, created once', async () => {
  const service = await startOn('en');
  await service.initialize();
  await service.show({ title: 'Hello', body: 'From HR' });
  await service.show({ title: 'Again' });
  expect(CHANNEL_ID).toBe('channelId');
  expect(createChannel).toHaveBeenCalledTimes(1);
  expect(schedule).toHaveBeenCalledTimes(2);
  for (const [request] of schedule.mock.calls) {
    expect(request).toMatchObject({ identifier: '0', trigger: { channelId: 'channelId' } });
  }
});

test('a channel that could not be made at start-up is made at the first notification', async () => {
  // Only the first creation fails: initialize uses up this rejection, and the attempt made by show
  // gets the factory's answer, hence two creations and one scheduled notification.
  createChannel.mockRejectedValueOnce(new Error('notification service busy'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = await startOn('en');
  await expect(service.initialize()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Notification channel not created'));
  await service.show({ title: 'Hello' });
  expect(createChannel).toHaveBeenCalledTimes(2);
  expect(schedule).toHaveBeenCalledTimes(1);
  // The clearing before each test does not undo a spy, so console.log is put back by hand.
  log.mockRestore();
});
