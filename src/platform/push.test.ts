/* The push adapter over Firebase Messaging's modular API, mocked at the library. */
import { PermissionsAndroid, Platform } from 'react-native';

import * as messaging from '../../test/nativeMocks/firebaseMessaging';
import { push } from './push';

// Jest hoists these mocks above the imports, so the adapter loads with them in place. The
// messaging factory returns the very module this test imports, so calls and listeners seen here
// are the adapter's own.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../../test/nativeMocks/firebaseMessaging'),
);

// Clearing forgets recorded calls but keeps implementations, so call counts start from zero in
// each test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

// 32 and 33 sit on either side of the adapter's `>= 33` check.
test.each([
  [29, false],
  [32, false],
  [33, true],
  [35, true],
])('Android API %i: asks for POST_NOTIFICATIONS first: %s', async (version, asks) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  // Android's answer is a refusal on purpose: the adapter ignores it, and the result is still
  // Firebase's 1.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  await expect(push.requestPermission()).resolves.toBe(1);
  expect(request.mock.calls).toEqual(
    asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
  );
  // Firebase is asked either way, after Android's own dialog.
  expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  if (asks) {
    expect(request.mock.invocationCallOrder[0]).toBeLessThan(
      messaging.requestPermission.mock.invocationCallOrder[0],
    );
  }
});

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

// The adapter's registered flag lives as long as its module and is not reset between tests. An
// earlier registration in this file would leave the count here at 0.
test('the background handler is registered once and gets the message', async () => {
  const first = jest.fn(async () => undefined);
  push.setBackgroundMessageHandler(first);
  push.setBackgroundMessageHandler(jest.fn());
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  // Argument 0 is the messaging instance; argument 1 is the adapter's wrapper around the first
  // handler.
  const registered = messaging.setBackgroundMessageHandler.mock.calls[0][1];
  await registered({ messageId: 'm1', data: { cardId: '5' } });
  expect(first).toHaveBeenCalledWith({ messageId: 'm1', data: { cardId: '5' } });
});

test('a new token from the service reaches the listener until it stops listening', () => {
  const listener = jest.fn();
  const stop = push.onTokenRefresh!(listener);
  messaging.listeners.token.forEach((l) => l('fcm-token-2'));
  stop();
  messaging.listeners.token.forEach((l) => l('fcm-token-3'));
  expect(listener.mock.calls).toEqual([['fcm-token-2']]);
});

test('a token asked for while the last is being deleted is the new one, asked after the deletion', async () => {
  // Assigned as soon as `deleteToken` is called, because a promise's executor runs synchronously.
  let finishDeletion!: () => void;
  messaging.deleteToken.mockImplementationOnce(
    () => new Promise<void>((done) => (finishDeletion = done)),
  );
  const order: string[] = [];
  messaging.getToken.mockImplementationOnce(async () => {
    order.push('token asked');
    return 'fcm-token-new';
  });
  // Not awaited: the adapter notes the running deletion before returning, so the `getToken` call
  // that follows finds it and waits.
  const deleted = push.deleteToken!().then(() => order.push('deleted'));
  const token = push.getToken();
  // Lets all pending promise callbacks run first; a `getToken` that did not wait would have
  // reached Firebase by now.
  await new Promise((resolve) => setImmediate(resolve));
  expect(messaging.getToken).not.toHaveBeenCalled();
  finishDeletion();
  await expect(token).resolves.toBe('fcm-token-new');
  await deleted;
  expect(order).toEqual(['deleted', 'token asked']);
});

// The caller gets the rejecting promise itself, while `getToken` waits on a copy that resolves
// either way.
test('a deletion that fails is reported to its caller and holds up no later token', async () => {
  messaging.deleteToken.mockRejectedValueOnce(
    new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'),
  );
  await expect(push.deleteToken!()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  await expect(push.getToken()).resolves.toBe('fcm-token-1');
});
