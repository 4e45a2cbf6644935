import { decodeDeclared, decodeUtf8 } from './decodeText';
import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../../contract/clientMark';
import { FILE_NAME_HEADER, JSON_CONTENT_TYPE, UPLOAD_CONTENT_TYPE } from './portalConstants';

/** Sent on every request that changes something (see contract/clientMark.ts). */
const OWN_CHANGE = { [CLIENT_MARK_HEADER]: CLIENT_MARK };

/*
 * Every portal answer may hold the employee (the sign-in answer echoes the password): a browser
 * must not keep one in its HTTP cache, whatever the answer's headers say. Expo's fetch on Android
 * ignores the option (it never reaches OkHttp); there the answer's own headers decide.
 */
const NOT_STORED = { cache: 'no-store' } as const satisfies RequestInit;

/*
 * The few ways in which the portal client uses `fetch`. Errors of the HTTP client pass through
 * unchanged. Nothing here logs: request URLs may carry a password or a token.
 */

/*
 * Failures of `fetch` itself, before any answer: the portal could not be reached (no network, no
 * route, refused, cut off before the status). Kept by identity, so that the error passes through
 * unchanged and can still be told apart from a failure of reading an answer.
 */
const unreachable = new WeakSet<object>();

function markUnreachable(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) unreachable.add(error);
  return error;
}

/** Whether a failure came from not reaching the portal at all (never an answer's failure). */
export function isUnreachable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unreachable.has(error);
}

/**
 * The base address of a client that must send nothing (reading offline): each of its requests
 * fails at once as one that could not reach the portal, and none is handed to `fetch`, so the
 * page logs no refused address either.
 */
export const NO_PORTAL = 'offline:';

function send(url: string, init?: RequestInit): Promise<Response> {
  if (url.startsWith(NO_PORTAL)) {
    return Promise.reject(markUnreachable(new TypeError('Network request failed: no portal')));
  }
  return fetch(url, { ...NOT_STORED, ...init });
}

/** An AbortError, as fetch fails an aborted request. */
function abortError(): Error {
  const text = 'The operation was aborted.';
  return typeof DOMException === 'function'
    ? new DOMException(text, 'AbortError')
    : Object.assign(new Error(text), { name: 'AbortError' });
}

/**
 * Fails once `signal` is aborted: with its reason, or an AbortError where the signal has none
 * (React Native's AbortController has neither `reason` nor `throwIfAborted`).
 */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw (signal as { reason?: unknown }).reason ?? abortError();
}

/**
 * GET with no body and no headers of our own, never stored. `signal` aborts the request and its body; an
 * aborted request fails with the signal's reason, or an AbortError (Android's fetch fails it
 * as a cancelled request of its own).
 */
export async function get(url: string, signal?: AbortSignal): Promise<Response> {
  try {
    return await send(url, signal ? { signal } : undefined);
  } catch (error) {
    throwIfAborted(signal);
    throw markUnreachable(error);
  }
}

/** GET that changes something on the portal (marks notifications read). */
export function getChange(url: string): Promise<Response> {
  return send(url, { headers: OWN_CHANGE });
}

/**
 * GET of a URL whose path carries a secret (a password or a token); it signs in or changes
 * something, so it carries the client's mark. Should the HTTP client's
 * error quote the URL (as Node's fetch does for a URL it cannot parse), that error is replaced
 * by one of the same type whose texts show `shownUrl` instead; any other error passes unchanged.
 */
export async function getWithSecret(url: string, shownUrl: string): Promise<Response> {
  try {
    return await send(url, { headers: OWN_CHANGE });
  } catch (error) {
    throw markUnreachable(hideUrl(error, url, shownUrl));
  }
}

function quotesUrl(error: unknown, url: string, depth = 0): boolean {
  if (typeof error !== 'object' || error === null || depth > 4) return false;
  const { message, input, stack, cause } = error as Record<string, unknown>;
  return (
    [message, input, stack].some((text) => typeof text === 'string' && text.includes(url)) ||
    quotesUrl(cause, url, depth + 1)
  );
}

function hideUrl(error: unknown, url: string, shownUrl: string): unknown {
  if (!quotesUrl(error, url)) return error;
  const { name, message } = error as Error;
  const text = String(message).split(url).join(shownUrl);
  const replacement = name === 'TypeError' ? new TypeError(text) : new Error(text);
  replacement.name = name;
  return replacement;
}

/** POST of a JSON body, encoded as UTF-8, with Content-Type application/json; charset=utf-8. */
export function postJson(url: string, body: object): Promise<Response> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': JSON_CONTENT_TYPE, ...OWN_CHANGE },
    body: JSON.stringify(body),
  });
}

/** POST of raw bytes, the file named in a header of its own (percent-encoded, so any name fits). */
export function postFile(url: string, fileName: string, bytes: Uint8Array): Promise<Response> {
  return send(url, {
    method: 'POST',
    headers: {
      'Content-Type': UPLOAD_CONTENT_TYPE,
      [FILE_NAME_HEADER]: encodeURIComponent(fileName),
      ...OWN_CHANGE,
    },
    body: bytes as BodyInit,
  });
}

/**
 * The length the answer declares for its body, when that is the length of what is read: one
 * Content-Length and no Content-Encoding (a decoded body has another length).
 */
function declaredLength(response: Response): number | undefined {
  const headers = response.headers;
  const length = headers.get('content-length');
  if (length === null || headers.has('content-encoding') || !/^[0-9]+$/.test(length)) {
    return undefined;
  }
  return Number(length);
}

/**
 * Fails a body shorter than its declared length. Android's fetch (Expo's, over OkHttp) hands
 * over a body cut off before the app began to read it as if it were complete; other clients
 * fail such a body themselves. The failure carries OkHttp's own text for it.
 */
export function requireWholeBody(response: Response, received: number): void {
  const declared = declaredLength(response);
  if (declared !== undefined && received < declared) {
    throw new Error('unexpected end of stream');
  }
}

/**
 * The whole answer body. After an abort it fails with the signal's reason: Android's fetch
 * hands over what had arrived when the request was cancelled instead of failing the read.
 */
export async function readBytes(response: Response, signal?: AbortSignal): Promise<Uint8Array> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  throwIfAborted(signal);
  requireWholeBody(response, bytes.length);
  return bytes;
}

/** Lets go of an answer whose body is not needed, so that its connection is freed. */
export function discard(response: Response): void {
  const body = response.body as { cancel?: () => Promise<void> } | null | undefined;
  if (body && typeof body.cancel === 'function') body.cancel().catch(() => undefined);
}

/** The body decoded by the answer's declared character set (UTF-8 when none is recognised). */
export async function readDeclaredText(response: Response, signal?: AbortSignal): Promise<string> {
  return decodeDeclared(await readBytes(response, signal), response.headers.get('content-type'));
}

/** The body decoded as UTF-8 whatever the answer declares. */
export async function readUtf8Text(response: Response): Promise<string> {
  return decodeUtf8(await readBytes(response));
}
