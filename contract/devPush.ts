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
 *       id: <messageId>
 *       data: <DevPushMessage as one line of JSON>
 *     A comment line ": ping" is sent every 25 seconds to keep proxies from closing the stream.
 *     Messages sent while no stream is open for the token are kept (at most 20, for 10 minutes)
 *     and delivered when a stream opens. Several streams on one token each receive every message;
 *     past a few on one token the oldest is closed, and every stream ends after a while (the
 *     browser's EventSource reconnects by itself).
 *
 * The app registers the token with the portal exactly as a device token:
 *   GET /QorintexPortalAPI/api/Users/UserToken/<login name>/<token>
 * and the portal then sends messages for that employee to every token registered to them
 * (admin command: npm run portal:admin -- push --user <login name> --title … --body …).
 */
export const DEV_PUSH_TOKEN_PATH = '/dev-push/token';

/** Append the token, percent-encoded (it never needs it, but stay safe). */
export const DEV_PUSH_EVENTS_PATH = '/dev-push/events/';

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
