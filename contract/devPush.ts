/**
 * Development push transport of the stand-in portal: what the web build uses instead of
 * Firebase Cloud Messaging. Free of Node imports so that the web client may import it.
 *
 *   POST /dev-push/token
 *     Body {} with Content-Type application/json (the portal refuses other posts).
 *     200 application/json { "token": "<43 characters, A-Z a-z 0-9 - _>" }.
 *     Each call issues a new device token; it stays valid across server restarts.
 *
 *   GET /dev-push/events/<token>
 *     Server-Sent Events (text/event-stream). 404 JSON for a token that was never issued.
 *     Each push message is one event:
 *       id: <the message's place in the device's queue, a whole number that only grows>
 *       data: <DevPushMessage as one line of JSON>
 *     A comment line ": ping" is sent every 25 seconds to keep proxies from closing the stream.
 *     Every message is kept for the device (at most 20, for 10 minutes) until the device
 *     acknowledges it; a stream opening sends every kept message, oldest first. A stream that
 *     reconnects sends Last-Event-ID (the browser's EventSource does so by itself): every message
 *     up to that id counts as acknowledged and only later ones are sent. Several streams on one
 *     token each receive every message; past a few on one token the oldest is closed, and every
 *     stream ends after a while (EventSource reconnects by itself).
 *
 *   POST /dev-push/ack       { "token": "<token>", "id": <event id> }
 *     The device has received every message up to that id: they leave its queue. 200
 *     { "acknowledged": <count> }; 404 for a token never issued. Needs the client mark.
 *
 *   POST /dev-push/known     { "token": "<token>" }
 *     200 { "known": true | false }: whether the token is still issued (the portal's data may
 *     have been reset). Opens no stream and takes nothing from the queue.
 *
 *   POST /dev-push/forget    { "token": "<token>" }
 *     Sign-out: the device is forgotten, as a deleted FCM token is: its streams end, its kept
 *     messages and its registration with an employee are removed, and the token is no longer
 *     issued. 200 { "forgotten": true | false }. Needs the client mark.
 *
 * The app registers the token with the portal exactly as a device token:
 *   GET /QorintexPortalAPI/api/Users/UserToken/<login name>/<token>
 * and the portal then sends messages for that employee to every token registered to them
 * (admin command: npm run portal:admin -- push --user <login name> --title … --body …).
 */
export const DEV_PUSH_TOKEN_PATH = '/dev-push/token';

/** Append the token, percent-encoded (it never needs it, but stay safe). */
export const DEV_PUSH_EVENTS_PATH = '/dev-push/events/';

export const DEV_PUSH_ACK_PATH = '/dev-push/ack';
export const DEV_PUSH_KNOWN_PATH = '/dev-push/known';
export const DEV_PUSH_FORGET_PATH = '/dev-push/forget';

export const DEV_PUSH_PING_MS = 25_000;

/** Shaped like a Firebase RemoteMessage, reduced to what the app reads. */
export interface DevPushMessage {
  messageId: string;
  /** Milliseconds since 1970-01-01 UTC when the portal sent it. */
  sentTime: number;
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}
