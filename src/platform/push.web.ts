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

const TOKEN_KEY = 'qorin.devPushToken';

function readKeptToken(): string | null {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function keepToken(token: string): void {
  try {
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
  } catch {
    // Storage refused (private mode): the next opening asks for a new token.
  }
}

/** Whether the portal still knows a token (its data may have been reset): 200 on its stream. */
async function isKnown(token: string): Promise<boolean> {
  const controller = new AbortController();
  try {
    const response = await fetch(origin + DEV_PUSH_EVENTS_PATH + encodeURIComponent(token), {
      signal: controller.signal,
      headers: { Accept: 'text/event-stream' },
    });
    return response.status === 200;
  } catch {
    return false;
  } finally {
    // Only the status was wanted; the stream itself is opened by listen().
    controller.abort();
  }
}

const foregroundListeners = new Set<MessageHandler>();
let stream: EventSource | null = null;
let streamToken: string | null = null;

/** The token whose stream is open or reconnecting (a stream the portal refused is closed). */
function listening(): string | null {
  return stream && stream.readyState !== EventSource.CLOSED ? streamToken : null;
}

function listen(token: string): void {
  if (typeof EventSource === 'undefined') return;
  if (listening() === token) return;
  stream?.close();
  streamToken = token;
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
    // One token per browser: a new one at every opening of the login page would leave dead
    // tokens on the portal, each of them sent every push.
    const kept = readKeptToken();
    // The login page asks on opening and again at sign-in: a stream already open on the kept
    // token is kept, neither probed nor reopened.
    if (kept && kept === listening()) return kept;
    if (kept && (await isKnown(kept))) {
      listen(kept);
      return kept;
    }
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
    keepToken(token);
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
