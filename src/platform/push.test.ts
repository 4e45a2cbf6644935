/* The push adapter over Firebase Messaging's modular API, mocked at the library. */
import { PermissionsAndroid, Platform } from 'react-native';

import * as messaging from '../../test/nativeMocks/firebaseMessaging';
import { push } from './push';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
// The library resolves to the same mock module that is imported above as messaging, so answers set
// here reach push.ts and its calls can be read here.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../test/nativeMocks/firebaseMessaging'),
);

beforeEach(() => jest.clearAllMocks());
// Puts back the spied Platform.Version and PermissionsAndroid.request, so one row's API level does
// not reach the next test.
afterEach(() => jest.restoreAllMocks());

// Rows 32 and 33 stand on either side of the limit at which Android's own dialog is needed.
test.each([
  [29, false],
  [32, false],
  [33, true],
  [35, true],
])('Android API %i: asks for POST_NOTIFICATIONS first: %s', async (version, asks) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  // The 1 comes from the Firebase mock: Android's 'denied' neither stops the second request nor
  // reaches the caller.
  await expect(push.requestPermission()).resolves.toBe(1);
  expect(request.mock.calls).toEqual(
    asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
  );
  // Firebase is asked either way, after Android's own dialog.
  expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  if (asks) {
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(request.mock.invocationCallOrder[0]).toBeLessThan(
      messaging.requestPermission.mock.invocationCallOrder[0],
    );
  }
});

// The third column also picks the check: an Error means getToken must reject with its message,
// anything else is the value it resolves to.
test.each<[string, () => Promise<string>, string | null | Error]>([
  ['a token', async () => 'fcm-token-1', 'fcm-token-1'],
  ['an empty token is none', async () => '', null],
  [
    'a refusal passes through',
    async () => {
      throw new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
    },
    new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'),
  ],
])('token: %s', async (_name, answer, expected) => {
  messaging.getToken.mockImplementationOnce(answer);
  if (expected instanceof Error) await expect(push.getToken()).rejects.toThrow(expected.message);
  else await expect(push.getToken()).resolves.toBe(expected);
});

// The flag behind this is module state that is never reset, and push is loaded once for these
// tests. An earlier test that registered a handler would make the count below zero.
test('the background handler is registered once and gets the message', async () => {
  const first = jest.fn(async () => undefined);
  push.setBackgroundMessageHandler(first);
  push.setBackgroundMessageHandler(jest.fn());
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  // Argument 0 is the messaging instance; argument 1 is the wrapper that push.ts puts around the
  // handler.
  const registered = messaging.setBackgroundMessageHandler.mock.calls[0][1];
  await registered({ messageId: 'm1', data: { cardId: '5' } });
  expect(first).toHaveBeenCalledWith({ messageId: 'm1', data: { cardId: '5' } });
});
