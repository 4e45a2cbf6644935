import { DEV_PUSH_EVENTS_PATH, DEV_PUSH_TOKEN_PATH } from '../../contract/devPush';
import { portalBaseUrl } from './portalBaseUrl';
import type { MessageHandler, PushService, RemoteMessage } from './pushTypes';

export type { MessageHandler, PushService, RemoteMessage } from './pushTypes';

// The browser has no Firebase here: the portal's development transport issues tokens and
// streams messages to them as Server-Sent Events.
const origin = (() => {
  try {
    return new URL(portalBaseUrl).origin;
  } catch {
    return typeof window !== 'undefined' ? window.location.origin : '';
  }
})();

const foregroundListeners = new Set<MessageHandler>();
let stream: EventSource | null = null;

function listen(token: string): void {
  if (typeof EventSource === 'undefined') return;
  stream?.close();
  stream = new EventSource(origin + DEV_PUSH_EVENTS_PATH + encodeURIComponent(token));
  stream.onmessage = (event: MessageEvent<string>) => {
    let message: RemoteMessage;
    try {
      message = JSON.parse(event.data) as RemoteMessage;
    } catch {
      return;
    }
    foregroundListeners.forEach((listener) => void listener(message));
  };
}

export const push: PushService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    // Browsers quieten a prompt the page raises by itself, and a prompt's answer may never come:
    // ask only in answer to a press (Login), and never wait, since the token needs no permission.
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    if (activation && !activation.isActive) return 'default';
    Promise.resolve(Notification.requestPermission()).catch(() => undefined);
    return 'default';
  },
  async getToken() {
    // The portal takes only JSON posts (a cross-site form cannot send one).
    const response = await fetch(origin + DEV_PUSH_TOKEN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (response.status !== 200) {
      throw new Error(`token request answered ${response.status} ${response.statusText}`);
    }
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || !token) return null;
    // Only the newest token is registered with the portal, so only its stream is kept open.
    listen(token);
    return token;
  },
  setBackgroundMessageHandler() {
    // A page in a background tab keeps its stream: every message arrives in the foreground path.
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onNotificationOpenedApp() {
    // A click on a browser notification only focuses the page.
    return () => undefined;
  },
};
