/*
 * Start-up over the phone's own push and local-notification adapters, their libraries mocked
 * (Firebase Messaging, expo-notifications): a message in front becomes the local notification,
 * and every kind of tap opens the card it names.
 */
import { createFakePreferences } from '../../test/fakes/preferences';
import * as messaging from '../../test/nativeMocks/firebaseMessaging';
import * as notifications from '../../test/nativeMocks/expoNotifications';
import { CHANNEL_ID, localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { takeCardLink } from '../state/cardLinks';
import { startUp } from './startUp';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
// The factory hands the adapter the same module instance this file imports as `messaging`, so the
// listeners the adapter registers are the ones the tests call.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../test/nativeMocks/firebaseMessaging'),
);
jest.mock('expo-notifications', () =>
  jest.requireActual('../../test/nativeMocks/expoNotifications'),
);
jest.mock('../platform/preferences', () => jest.requireActual('../../test/fakes/preferences'));
jest.mock('../platform/deviceRecords', () => jest.requireActual('../../test/fakes/deviceRecords'));

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `mock.calls[0]` further down belongs
  // to the current test's own start.
  jest.clearAllMocks();
  messaging.resetMessaging();
  // The waiting card request lives outside any single test; taking it discards one left over.
  takeCardLink();
});

/**
 * Passes the real push and local-notification adapters. The incoming links and the lifecycle
 * binding are optional and left out, so `startUp` skips them.
 */
const start = () =>
  startUp({
    push,
    localNotifications,
    preferences: createFakePreferences().preferences,
    loadFonts: async () => undefined,
    deviceLocale: () => ({ languageCode: 'en', countryCode: 'US' }),
  });
/**
 * `startUp` does not await the push that started the app. An immediate runs after the promise
 * callbacks already queued, so that card request is in by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

test('a message in front is shown as the local notification, on its channel, and opens nothing', async () => {
  await start();
  const data = { cardId: '12', menuId: '2' };
  await messaging.listeners.message[0]({ notification: { title: 'Payday', body: 'Out' }, data });
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    CHANNEL_ID,
    expect.anything(),
  );
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0',
    content: expect.objectContaining({ title: 'Payday', body: 'Out', data }),
    trigger: { channelId: CHANNEL_ID },
  });
  // Arriving is not a tap: the data names card 12, yet no request waits.
  expect(takeCardLink()).toBeNull();
});

test('a tapped push opens its card and shows nothing: the person has seen it', async () => {
  await start();
  await messaging.listeners.opened[0]({
    notification: { title: 'Payday', body: 'Out' },
    data: { cardId: '12', menuId: '2' },
  });
  await settled();
  expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  // Push data carries strings; the request holds numbers, so '12' and '2' come out as 12 and 2.
  expect(takeCardLink()).toEqual({ cardId: 12, menuId: 2 });
});

// Each row gives what is set up before the start, what is tapped after it, and the link expected.
// Taps that started the app belong in the first function, the others in the second. Data without a
// `menuId` gives a link with the card alone.
test.each<[string, () => void, () => unknown, object]>([
  [
    'a tap on a push notification while the app runs',
    () => undefined,
    () => messaging.listeners.opened[0]({ data: { cardId: '12' } }),
    { cardId: 12 },
  ],
  [
    'a tap on the local notification',
    () => undefined,
    () =>
      notifications.addNotificationResponseReceivedListener.mock.calls[0][0](
        notifications.responseWith({ cardId: '8', menuId: '3' }),
      ),
    { cardId: 8, menuId: 3 },
  ],
  [
    'the tap on a push notification that started the app',
    () =>
      messaging.getInitialNotification.mockResolvedValueOnce({
        data: { cardId: '44', menuId: '5' },
      }),
    () => undefined,
    { cardId: 44, menuId: 5 },
  ],
  [
    'the tap on the local notification that started the app',
    () =>
      notifications.getLastNotificationResponse.mockReturnValueOnce(
        notifications.responseWith({ cardId: '9' }),
      ),
    () => undefined,
    { cardId: 9 },
  ],
])('%s opens the card', async (_name, launch, tap, link) => {
  // The order matters: a starting tap must be in place before `startUp` asks for it, while a later
  // tap needs the listeners that `startUp` registers.
  launch();
  await start();
  tap();
  await settled();
  expect(takeCardLink()).toEqual(link);
});
