import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../../contract/clientMark';
import {
  DEV_PUSH_ACK_PATH,
  DEV_PUSH_EVENTS_PATH,
  DEV_PUSH_FORGET_PATH,
  DEV_PUSH_KNOWN_PATH,
  DEV_PUSH_TOKEN_PATH,
} from '../../contract/devPush';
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
/** A token deleted at sign-out whose deletion has not reached the portal yet. */
const RETIRED_KEY = 'qorin.devPushRetired';

function read(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) globalThis.localStorage?.removeItem(key);
    else globalThis.localStorage?.setItem(key, value);
  } catch {
    // Storage refused (private mode): the next opening asks for a new token.
  }
}

const readKeptToken = () => read(TOKEN_KEY);
const keepToken = (token: string) => write(TOKEN_KEY, token);

/** A JSON post to the transport, marked as our own client's (the portal refuses others). */
function post(path: string, body: object): Promise<Response> {
  return fetch(origin + path, {
    method: 'POST',
    cache: 'no-store',
    headers: { 'Content-Type': 'application/json', [CLIENT_MARK_HEADER]: CLIENT_MARK },
    body: JSON.stringify(body),
  });
}

/**
 * Whether the portal still knows a token (its data may have been reset). A question of its own:
 * opening the stream to ask would have the portal send what it keeps for the device.
 */
async function isKnown(token: string): Promise<boolean> {
  try {
    const response = await post(DEV_PUSH_KNOWN_PATH, { token });
    if (response.status !== 200) return false;
    return ((await response.json()) as { known?: unknown }).known === true;
  } catch {
    return false;
  }
}

const foregroundListeners = new Set<MessageHandler>();
let stream: EventSource | null = null;
let streamToken: string | null = null;
/** The newest event id handed to the app on the open stream's token. */
let lastShown = 0;

/** The token whose stream is open or reconnecting (a stream the portal refused is closed). */
function listening(): string | null {
  return stream && stream.readyState !== EventSource.CLOSED ? streamToken : null;
}

function closeStream(): void {
  stream?.close();
  stream = null;
  streamToken = null;
  lastShown = 0;
}

/**
 * The portal keeps every message until the device says it has it: an acknowledgement after the
 * app was handed it. A lost one only means the message comes again, and is then skipped.
 */
function acknowledge(token: string, id: number): void {
  post(DEV_PUSH_ACK_PATH, { token, id }).catch(() => undefined);
}

function listen(token: string): void {
  if (typeof EventSource === 'undefined') return;
  if (listening() === token) return;
  closeStream();
  streamToken = token;
  const source = new EventSource(origin + DEV_PUSH_EVENTS_PATH + encodeURIComponent(token));
  stream = source;
  source.onmessage = (event: MessageEvent<string>) => {
    if (stream !== source) return;
    const id = /^[0-9]+$/.test(event.lastEventId) ? Number(event.lastEventId) : 0;
    if (id > 0 && id <= lastShown) return;
    let message: RemoteMessage | null = null;
    try {
      message = JSON.parse(event.data) as RemoteMessage;
    } catch {
      // Not a message: acknowledged all the same, so that it does not come back.
    }
    // Nobody to hand it to yet: the portal keeps it for the next stream.
    if (message && foregroundListeners.size === 0) return;
    if (message) foregroundListeners.forEach((listener) => void listener(message));
    if (id > 0) {
      lastShown = id;
      acknowledge(token, id);
    }
  };
}

/** Tells the portal to forget the token deleted at sign-out; tried again until it is told. */
async function forgetRetired(): Promise<void> {
  const retired = read(RETIRED_KEY);
  if (!retired) return;
  try {
    const response = await post(DEV_PUSH_FORGET_PATH, { token: retired });
    if (response.status === 200 && read(RETIRED_KEY) === retired) write(RETIRED_KEY, null);
  } catch {
    // Not reached: the next token the page gets tries again.
  }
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
    let response: Response;
    try {
      response = await post(DEV_PUSH_TOKEN_PATH, {});
    } catch (error) {
      // Signed out while the portal cannot be reached: the token deleted then still lets the
      // page show its form (no sign-in can reach the portal either), and its stream stays shut.
      const retired = read(RETIRED_KEY);
      if (retired) return retired;
      throw error;
    }
    if (response.status !== 200) {
      throw new Error(`token request answered ${response.status} ${response.statusText}`);
    }
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || !token) return null;
    keepToken(token);
    // Only the newest token is registered with the portal, so only its stream is kept open.
    listen(token);
    void forgetRetired();
    return token;
  },
  async deleteToken() {
    // Sign-out: no message for this employee reaches the page any more, and the next sign-in
    // registers a token of its own.
    const token = streamToken ?? readKeptToken();
    closeStream();
    write(TOKEN_KEY, null);
    if (token) write(RETIRED_KEY, token);
    await forgetRetired();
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
