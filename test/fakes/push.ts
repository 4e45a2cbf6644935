import type { MessageHandler, PushService, RemoteMessage } from '../../src/platform/pushTypes';

/** In-memory push service: a settable token (or failure), and message streams tests can feed. */
export function createFakePush() {
  const state = {
    token: 'fake-device-token' as string | null,
    tokenError: null as Error | null,
    permissionError: null as Error | null,
    permissionRequests: 0,
    tokenRequests: 0,
    /** Tokens deleted; each deletion makes the next token a new one. */
    deletions: 0,
    backgroundHandlers: [] as MessageHandler[],
  };
  const refreshed = new Set<(token: string) => void>();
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
      state.deletions++;
      state.token = `fake-device-token-${state.deletions + 1}`;
    },
    onTokenRefresh(listener) {
      refreshed.add(listener);
      return () => refreshed.delete(listener);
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
    /** Hands out a new token, as the service does when it rotates one. */
    refresh(token: string) {
      state.token = token;
      refreshed.forEach((listener) => listener(token));
    },
    /** How many listen for new tokens. */
    get refreshListeners() {
      return refreshed.size;
    },
    reset() {
      state.token = 'fake-device-token';
      state.deletions = 0;
      refreshed.clear();
      state.tokenError = null;
      state.permissionError = null;
      state.permissionRequests = 0;
      state.tokenRequests = 0;
      state.backgroundHandlers.length = 0;
      foreground.clear();
      opened.clear();
    },
  };
}

export const fakePush = createFakePush();
/** Module shape of src/platform/push, for jest.mock. */
export const push = fakePush.push;
