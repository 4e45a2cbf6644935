/*
 * Checks the notification adapter against a mock of expo-notifications: the channel comes before
 * the first notification, a notification in front is shown, and a tap passes its data on. The
 * tests share one loaded adapter, so the first one relies on no channel having been made before
 * it.
 */
import * as Notifications from 'expo-notifications';

import { textIn } from '../i18n/texts';
import { deviceLocale } from '../i18n/deviceLocale';
import { CHANNEL_ID, localNotifications, NOTIFICATION_ID } from './localNotifications';

jest.mock('expo-notifications', () =>
  jest.requireActual('../../test/nativeMocks/expoNotifications'),
);

const mocked = (f: unknown) => f as jest.Mock;

test('the channel exists before the first notification, created once, with its name', async () => {
  const order: string[] = [];
  let createChannel: () => void = () => undefined;
  // Channel creation stays pending until the test calls createChannel, so a notification that did
  // not wait for it would show up in `order` first.
  mocked(Notifications.setNotificationChannelAsync).mockImplementation(
    (id: string) =>
      new Promise<void>((resolve) => {
        createChannel = () => {
          order.push(`channel ${id}`);
          resolve();
        };
      }),
  );
  mocked(Notifications.scheduleNotificationAsync).mockImplementation(async () => {
    order.push('notification');
    return NOTIFICATION_ID;
  });
  const first = localNotifications.show({ title: 'One', body: 'First' });
  const second = localNotifications.show({ body: 'Second' });
  // Lets the pending promise steps run, so that the empty `order` below means both calls are
  // waiting, not that they have yet to start.
  await new Promise((resolve) => setImmediate(resolve));
  expect(order).toEqual([]);
  createChannel();
  await Promise.all([first, second]);
  expect(order).toEqual([`channel ${CHANNEL_ID}`, 'notification', 'notification']);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  // Its name as the code defines it: the app's text, in the device's language.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    CHANNEL_ID,
    expect.objectContaining({
      name: textIn('notificationChannelName', deviceLocale().languageCode),
      importance: Notifications.AndroidImportance.HIGH,
    }),
  );
  // One identifier: a new notification replaces the one shown before.
  const shown = mocked(Notifications.scheduleNotificationAsync).mock.calls.map(([r]) => r);
  // A missing title is handed over as null.
  expect(shown.map((r) => [r.identifier, r.content.title, r.content.body])).toEqual([
    [NOTIFICATION_ID, 'One', 'First'],
    [NOTIFICATION_ID, null, 'Second'],
  ]);
});

test('a notification in front is shown: the handler answers banner, list and sound', async () => {
  await localNotifications.initialize();
  // The handler is the function the adapter registered; calling it stands for a notification
  // arriving while the app is in front.
  const handler = mocked(Notifications.setNotificationHandler).mock.calls[0][0];
  await expect(handler.handleNotification()).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
  });
});

test.each<[string, unknown, Record<string, unknown>]>([
  ['its data', { cardId: '3' }, { cardId: '3' }],
  ['no data as an empty record', undefined, {}],
])('a tap hands over %s; the listener is removed on unsubscribe', (_name, data, expected) => {
  const remove = jest.fn();
  mocked(Notifications.addNotificationResponseReceivedListener).mockReturnValueOnce({ remove });
  const taps: unknown[] = [];
  const unsubscribe = localNotifications.onTap((tapped) => taps.push(tapped));
  // Takes the latest registration, since the one from the previous row may still be recorded.
  const listener = mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(
    -1,
  )[0];
  listener({ notification: { request: { content: { data } } } });
  expect(taps).toEqual([expected]);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
