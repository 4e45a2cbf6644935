import {
  discard,
  get,
  getChange,
  getWithSecret,
  postFile,
  postJson,
  readDeclaredText,
  throwIfAborted,
} from './http';
import { requireFirst } from './json';
import { PortalException } from './PortalException';
import { ResponseMessage } from './ResponseMessage';

/*
 * The one way a portal call is made: send, refuse any status but 200, read the answer. Errors
 * pass through unchanged; each is only noted (by identity) with how far the request got, so that
 * a caller can tell what may have happened on the portal.
 */

/**
 * How far a failed request got: `not-reached` (nothing reached the portal: refused before
 * sending, or `fetch` itself failed), `maybe-reached` (it went out and broke afterwards, or timed
 * out waiting, or its answer could not be read: the portal may have acted on it), `refused` (the
 * portal answered with a status other than 200).
 */
export type RequestStage = 'not-reached' | 'maybe-reached' | 'refused';

const stages = new WeakMap<object, RequestStage>();

function noted<E>(error: E, stage: RequestStage): E {
  if (typeof error === 'object' && error !== null && !stages.has(error)) stages.set(error, stage);
  return error;
}

/**
 * How far the request that failed with `error` got; an error no request noted (a check before
 * anything was sent) is `not-reached`.
 */
export function requestStage(error: unknown): RequestStage {
  return (typeof error === 'object' && error !== null && stages.get(error)) || 'not-reached';
}

// Codes and texts by which HTTP clients say the request had left when the connection broke or
// the wait for its answer ran out (Node's undici and node:http, OkHttp on Android), and those
// that say it never left (checked first: a connect time-out is one).
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const NOT_SENT_TEXT =
  /failed to connect|connect timed out|connection timed out|connection refused|unable to resolve host/i;
const SENT_CODES = new Set([
  'ECONNRESET',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);
const SENT_TEXT =
  /unexpected end of stream|socket hang up|connection reset|broken pipe|timed? ?out\b/i;

/**
 * Whether a failure of `fetch` itself says that the request may have left: a connection broken
 * after it was sent, a time-out waiting for the answer. A bare "Failed to fetch" (the browser's
 * text for every failure) tells nothing of the kind, and counts as not reached.
 */
export function brokenAfterSending(error: unknown, depth = 0): boolean {
  if (typeof error !== 'object' || error === null || depth > 4) return false;
  const { name, message, code, cause } = error as Record<string, unknown>;
  const text = typeof message === 'string' ? message : '';
  if ((typeof code === 'string' && NOT_SENT_CODES.has(code)) || NOT_SENT_TEXT.test(text)) {
    return false;
  }
  if ((typeof code === 'string' && SENT_CODES.has(code)) || SENT_TEXT.test(text)) return true;
  if (name === 'TimeoutError') return true;
  return brokenAfterSending(cause, depth + 1);
}

/** How a request goes out; a plain GET unless said otherwise. */
export type Sending =
  | { kind: 'get'; signal?: AbortSignal }
  /** A GET that changes something on the portal: it carries the client's mark. */
  | { kind: 'change' }
  /** A GET whose path carries a secret; `shownUrl` is what an error may quote instead. */
  | { kind: 'secret'; shownUrl: string }
  | { kind: 'json'; body: object }
  | { kind: 'file'; fileName: string; bytes: Uint8Array };

function send(url: string, sending: Sending): Promise<Response> {
  switch (sending.kind) {
    case 'get':
      return get(url, sending.signal);
    case 'change':
      return getChange(url);
    case 'secret':
      return getWithSecret(url, sending.shownUrl);
    case 'json':
      return postJson(url, sending.body);
    case 'file':
      return postFile(url, sending.fileName, sending.bytes);
  }
}

export interface PortalRequest<T> {
  /** The whole address: the base URL and the path, its segments already encoded. */
  url: string;
  sending?: Sending;
  /**
   * The failure of an answer with any status but 200; null when every answer is read by `read`
   * (its body is then `read`'s to consume or let go of).
   */
  refusal: ((response: Response) => Error) | null;
  read(response: Response): Promise<T>;
}

/** Sends one request and reads its answer. */
export async function request<T>({
  url,
  sending = { kind: 'get' },
  refusal,
  read,
}: PortalRequest<T>): Promise<T> {
  if (sending.kind === 'get') throwIfAborted(sending.signal);
  let response: Response;
  try {
    response = await send(url, sending);
  } catch (error) {
    throw noted(error, brokenAfterSending(error) ? 'maybe-reached' : 'not-reached');
  }
  if (refusal && response.status !== 200) {
    discard(response);
    throw noted(refusal(response), 'refused');
  }
  try {
    return await read(response);
  } catch (error) {
    throw noted(error, 'maybe-reached');
  }
}

/** A refusal with one of the client's fixed messages. */
export const refusedWith = (message: string) => (): Error => new PortalException(message);

/** The answer as JSON, decoded by its declared character set; `signal` aborts the read. */
export async function readDeclaredJson(response: Response, signal?: AbortSignal): Promise<unknown> {
  return JSON.parse(await readDeclaredText(response, signal));
}

/**
 * An integer in plain decimal digits, also beyond 2^53 where `String` would write an exponent
 * ("1e+21"); anything but an integer is refused before any request.
 */
export function decimal(value: number): string {
  if (!Number.isInteger(value)) throw new RangeError(`Expected an integer, found ${value}`);
  return BigInt(value).toString();
}

/** A JSON body with exactly the keys `K`. */
export type Body<K extends readonly string[]> = Record<K[number], string | number>;

/**
 * A posting of a JSON body whose answer is a JSON array, its first element the portal's response
 * message; any status but 200 fails with `failure`.
 */
export async function postForMessage(
  url: string,
  body: object,
  failure: string,
): Promise<ResponseMessage> {
  return request({
    url,
    sending: { kind: 'json', body },
    refusal: refusedWith(failure),
    read: async (response) =>
      ResponseMessage.fromJson(requireFirst(await readDeclaredJson(response))),
  });
}
