/*
 * Firebase Messaging's modular API as a Jest mock, for tests of the push adapter:
 *   jest.mock('@react-native-firebase/messaging', () => require('<path>/test/nativeMocks/firebaseMessaging'));
 * `listeners` holds what was registered with onMessage and onNotificationOpenedApp, to feed.
 */
import type { RemoteMessage } from '../../src/platform/pushTypes';

type Listener = (message: RemoteMessage) => unknown;

export const listeners = {
  message: [] as Listener[],
  opened: [] as Listener[],
  token: [] as ((token: string) => unknown)[],
};

function subscribe(list: Listener[], listener: Listener): () => void {
  list.push(listener);
  return () => {
    const at = list.indexOf(listener);
    if (at !== -1) list.splice(at, 1);
  };
}

export const getMessaging = jest.fn(() => ({ app: '[DEFAULT]' }));
export const requestPermission = jest.fn(async () => 1);
export const getToken = jest.fn(async (): Promise<string> => 'fcm-token-1');
export const setBackgroundMessageHandler = jest.fn();
export const onMessage = jest.fn((_m: unknown, l: Listener) => subscribe(listeners.message, l));
export const onNotificationOpenedApp = jest.fn((_m: unknown, l: Listener) =>
  subscribe(listeners.opened, l),
);
export const deleteToken = jest.fn(async (): Promise<void> => undefined);
export const onTokenRefresh = jest.fn((_m: unknown, l: (token: string) => unknown) => {
  listeners.token.push(l);
  return () => {
    const at = listeners.token.indexOf(l);
    if (at !== -1) listeners.token.splice(at, 1);
  };
});
export const getInitialNotification = jest.fn(
  async (): Promise<Partial<RemoteMessage> | null> => null,
);

/** Forgets the registered listeners and the calls. */
export function resetMessaging(): void {
  listeners.message.length = 0;
  listeners.opened.length = 0;
  listeners.token.length = 0;
}
