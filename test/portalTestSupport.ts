/* Helpers for the portal client's tests and for tests that talk to the portal through it. */
import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../contract/clientMark';
import { NewsRepository } from '../src/portal/NewsRepository';
import { PortalException } from '../src/portal/PortalException';
import {
  sharedHttpFixture,
  type HttpFixture,
  type RecordedRequest,
  type Reply,
} from './httpFixture';

/** The base URL's path, as the portal's. */
export const API = '/QorintexPortalAPI/api';

/** The raw headers of a bare `fetch` GET to the fixture (learnt in beforeAll), name, value, … */
let bareGetHeaders: string[] | undefined;

/**
 * One fixture for the test file (see `sharedHttpFixture`) and a NewsRepository on its base URL.
 * Before the tests it sends one bare `fetch` GET (asking, as the client does, not to be stored), so that `expectPlainGet` and `expectJsonPost`
 * can tell fetch's own headers, and their values, from any that the client adds.
 */
export function sharedPortalFixture(): {
  readonly server: HttpFixture;
  readonly repo: NewsRepository;
} {
  const fixture = sharedHttpFixture();
  beforeAll(async () => {
    const server = fixture.server;
    server.on('GET', '/bare-fetch', { body: '' });
    // As the client asks, not to be stored: Node's fetch says so in headers of its own
    // (Pragma, Cache-Control), Expo's does not pass the option on.
    await (await fetch(server.url('/bare-fetch'), { cache: 'no-store' })).arrayBuffer();
    bareGetHeaders = server.lastRequest().rawHeaders;
    server.reset();
  });
  let repo: NewsRepository | undefined;
  return {
    get server() {
      return fixture.server;
    },
    get repo() {
      return (repo ??= new NewsRepository(fixture.server.url(API)));
    },
  };
}

/**
 * Headers that fetch sends on its own; the client adds only Content-Type on postings and its
 * mark on requests that change something.
 */
const FETCH_OWN_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
  'content-length',
]);

/** The header names that the client added itself. */
export function ownHeaders(request: RecordedRequest): string[] {
  const bare = new Set(
    (bareGetHeaders ?? []).filter((_v, i) => i % 2 === 0).map((name) => name.toLowerCase()),
  );
  return Object.keys(request.headers).filter(
    (name) => !FETCH_OWN_HEADERS.has(name) && !bare.has(name),
  );
}

/** Raw headers, name and value pairs, without those named (case-insensitively). */
function rawHeadersWithout(raw: string[], names: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < raw.length; i += 2) {
    if (!names.includes(raw[i].toLowerCase())) out.push(raw[i], raw[i + 1]);
  }
  return out;
}

function expectBareFetchHeaders(raw: string[], besides: string[]): void {
  if (!bareGetHeaders) throw new Error('expectPlainGet needs sharedPortalFixture()');
  expect(rawHeadersWithout(raw, besides)).toEqual(bareGetHeaders);
}

/**
 * Checks a plain GET: method, the raw path as sent, no body, and exactly the headers, names,
 * values and order, that a bare `fetch` sends (so a changed Accept is caught too).
 */
export function expectPlainGet(
  request: RecordedRequest,
  path: string,
  options: { marked?: boolean } = {},
): void {
  expect(request.method).toBe('GET');
  expect(request.path).toBe(path);
  expect(request.body).toHaveLength(0);
  const own = options.marked ? [MARK] : [];
  expect(ownHeaders(request)).toEqual(own);
  expectMark(request);
  expectBareFetchHeaders(request.rawHeaders, own);
}

/** The client's mark on a request that changes something (signing in included): sent once. */
const MARK = CLIENT_MARK_HEADER.toLowerCase();
function expectMark(request: RecordedRequest): void {
  const marks = request.rawHeaders.filter(
    (_v, i) => i % 2 === 1 && request.rawHeaders[i - 1].toLowerCase() === MARK,
  );
  if (marks.length > 0) expect(marks).toEqual([CLIENT_MARK]);
}

/**
 * Checks a JSON posting: method, the raw path as sent, the one header of our own (sent once),
 * fetch's own headers as a bare GET has them, and the exact body bytes.
 */
export function expectJsonPost(request: RecordedRequest, path: string, bodyText: string): void {
  expect(request.method).toBe('POST');
  expect(request.path).toBe(path);
  expect(ownHeaders(request).sort()).toEqual(['content-type', MARK]);
  expectMark(request);
  const types = request.rawHeaders.filter(
    (_v, i) => i % 2 === 1 && /^content-type$/i.test(request.rawHeaders[i - 1]),
  );
  expect(types).toEqual(['application/json; charset=utf-8']);
  expectBareFetchHeaders(request.rawHeaders, ['content-type', 'content-length', MARK]);
  expect(request.headers['content-length']).toBe(String(Buffer.byteLength(bodyText)));
  expect(request.body.equals(Buffer.from(bodyText, 'utf8'))).toBe(true);
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected the call to fail, but it completed');
}

/**
 * The fetch the portal client runs over: Node's, or the phone's (Expo's fetch over its native
 * module's stand-in, set up by test/phoneFetch/setup.ts). Their own failures differ in name
 * and text only; the tests that name them ask here.
 */
export const HTTP_CLIENT: 'node' | 'expo' =
  process.env.PORTAL_HTTP_CLIENT === 'expo' ? 'expo' : 'node';

/** The HTTP client's own failure to reach the portal, as "name: message". */
export const NETWORK_ERROR_TEXT =
  HTTP_CLIENT === 'expo' ? /^Error: fetch failed: / : /^TypeError: fetch failed$/;

/** fetch's own network failure (from another realm, so compared by name and message). */
export function expectNetworkError(error: unknown): void {
  expect(`${(error as Error).name}: ${(error as Error).message}`).toMatch(NETWORK_ERROR_TEXT);
}

/** The HTTP client's failure for a body cut off after the status line (Node: "terminated"). */
export function expectCutOffBody(error: unknown): void {
  const text = `${(error as Error).name}: ${(error as Error).message}`;
  expect(text).toMatch(
    HTTP_CLIENT === 'expo' ? /^Error: unexpected end of stream$/ : /^TypeError: /,
  );
}

/** The HTTP client's failure for a URL it cannot parse, quoting it (here as `shown`). */
export function expectUnparsedUrl(error: unknown, shown: string): void {
  const { name, message } = error as Error;
  if (HTTP_CLIENT === 'expo') {
    expect(name).toBe('Error');
    expect(message).toMatch(/^fetch failed: /);
    expect(message).toContain(`no protocol: ${shown}`);
  } else {
    expect(name).toBe('TypeError');
    expect(message).toBe(`Failed to parse URL from ${shown}`);
  }
}

/** A status line without a reason phrase, which Node's server cannot send by itself. */
export function rawAnswer(status: number, body = '', contentType = 'text/plain'): string {
  return (
    `HTTP/1.1 ${status} \r\nContent-Type: ${contentType}\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Everything written to the console while `run` runs. */
export async function consoleOutput(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  try {
    await run().catch(() => undefined);
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return lines;
}

/** Answers every request with `reply`, runs `call` and returns its failure. */
export async function failWith(
  server: HttpFixture,
  reply: Reply,
  call: () => Promise<unknown>,
): Promise<unknown> {
  server.onAny(reply);
  return failureOf(call());
}

/** A failure of the client's own, shown as `text`. */
export function expectPortalException(error: unknown, text: string): void {
  expect(error).toBeInstanceOf(PortalException);
  expect(String(error)).toBe(text);
}
