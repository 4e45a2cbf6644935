import type { MessageHandler, PushService, RemoteMessage } from '../../src/platform/pushTypes';

/** In-memory push service: a settable token (or failure), and message streams tests can feed. */
export function createFakePush() {
  const state = {
    token: 'fake-device-token' as string | null,
    tokenError: null as Error | null,
    permissionError: null as Error | null,
    permissionRequests: 0,
    tokenRequests: 0,
    tokenDeletes: 0,
    backgroundHandlers: [] as MessageHandler[],
  };
  const foreground = new Set<MessageHandler>();
  const opened = new Set<MessageHandler>();
  const push: PushService = {
    async requestPermission() {
      state.permissionRequests++;
      if (state.permissionError) throw state.permissionError;
      return 'granted';
    },
    async getToken() {
      state.tokenRequests++;
      if (state.tokenError) throw state.tokenError;
      return state.token;
    },
    async deleteToken() {
      state.tokenDeletes++;
    },
    setBackgroundMessageHandler(handler) {
      state.backgroundHandlers.push(handler);
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
  return {
    push,
    state,
    /** Delivers a message as if received in the foreground. */
    async receive(message: RemoteMessage) {
      await Promise.all([...foreground].map((listener) => listener(message)));
    },
    /** Delivers a message as if its notification had been tapped. */
    async open(message: RemoteMessage) {
      await Promise.all([...opened].map((listener) => listener(message)));
    },
    reset() {
      state.token = 'fake-device-token';
      state.tokenError = null;
      state.permissionError = null;
      state.permissionRequests = 0;
      state.tokenRequests = 0;
      state.tokenDeletes = 0;
      state.backgroundHandlers.length = 0;
      foreground.clear();
      opened.clear();
    },
  };
}

export const fakePush = createFakePush();
/** Module shape of src/platform/push, for jest.mock. */
export const push = fakePush.push;
