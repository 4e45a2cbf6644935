/*
 * How far a failed request got, told apart with the error itself unchanged: nothing reached the
 * portal, it may have reached it, or the portal answered with a refusal. Runs over Node's fetch
 * and over the phone's.
 */
import { createServer } from 'node:net';

import type { Reply } from '../../test/httpFixture';
import { API, failureOf, sharedPortalFixture } from '../../test/portalTestSupport';
import { LoginRepo } from './LoginRepo';
import { NewsRepository } from './NewsRepository';
import { PortalException } from './PortalException';
import { brokenAfterSending, requestStage } from './request';

const fixture = sharedPortalFixture();

/**
 * Port 0 lets the system pick a free port. Once the server is closed again nothing listens on that
 * number, so a connection to it is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens: after the close, `address()` gives null.
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * The credential store and push service answer from memory, so `baseUrl` is the only address this
 * sign-in is given.
 */
const signIn = (baseUrl: string) =>
  new LoginRepo({
    baseUrl,
    credentials: { getItem: async () => null, setItem: async () => undefined },
    push: {
      requestPermission: async () => 'granted',
      getToken: async () => 't',
      setBackgroundMessageHandler: () => undefined,
    },
  });

/** Every write, and a read, each with the path it goes to. */
const CALLS: [string, string, (repo: NewsRepository, base: string) => Promise<unknown>][] = [
  ['the card list', 'GET /Cards/GetCards/436/1001', (r) => r.getMenuCards('news', '1001')],
  [
    'a comment',
    'POST /Card_Details/AddDetails/',
    (r) => r.submitComment('c', 'Sara', 1, 2, '2024-03-05 14:07:09.123'),
  ],
  ['a complaint', 'POST /Cards/AddCards/', (r) => r.submitComplaintIdea('t', 'm', 4, 'S', '1')],
  ['a CV', 'POST /Jobs_CVs/AddCVs/', (r) => r.submitCV('d', 'p', 's', 'now')],
  ['a CV file', 'POST /Uploads/UploadCV', (r) => r.uploadCV('cv.pdf', new Uint8Array([1]))],
  ['a password', 'GET /users/UpdatePassword/1001/new', (r) => r.updatePassword('1001', 'new')],
  ['a sign-in', 'GET /users/getuserinfo/NA/sara/pw', (_, base) => signIn(base).login('sara', 'pw')],
];

// Over Node's fetch the refusal arrives as ECONNREFUSED on the error's `cause`;
// `brokenAfterSending` follows the cause, finds the code among those never sent and answers false,
// which `request` notes as `not-reached`.
test.each(CALLS)('%s: nothing listening is not reached', async (_, _path, call) => {
  const base = `http://127.0.0.1:${await closedPort()}${API}`;
  expect(requestStage(await failureOf(call(new NewsRepository(base), base)))).toBe('not-reached');
});

// The rows fail at different steps of `request`: the dropped connection in sending, the unusable
// bodies in reading, the 500 at the status check. The cut body declares 99 bytes but sends only
// "[", which is not valid JSON either, so reading fails even in a client that hands over the
// partial body.
test.each<[string, string, Reply]>([
  ['a connection dropped once the request arrived', 'maybe-reached', { destroy: true }],
  ['an answer not JSON', 'maybe-reached', { body: '[{"Status": 1' }],
  ['a body cut short', 'maybe-reached', { raw: 'HTTP/1.1 200 OK\r\nContent-Length: 99\r\n\r\n[' }],
  ['a failure status', 'refused', { status: 500, body: 'no' }],
])('%s: every call is %s', async (_, stage, reply) => {
  for (const [name, route, call] of CALLS) {
    const [method, path] = route.split(' ');
    fixture.server.reset();
    fixture.server.on(method, API + path, reply);
    const error = await failureOf(call(fixture.repo, fixture.server.url(API)));
    // The name is compared along with the stage, so that a mismatch shows which call of the loop
    // caused it.
    expect([name, requestStage(error)]).toEqual([name, stage]);
  }
});

test("a refusal is still the client's own failure, and a check before sending is not reached", async () => {
  fixture.server.on('POST', API + '/Card_Details/AddDetails/', { status: 500 });
  const refused = await failureOf(fixture.repo.submitComment('c', 'S', 1, 2, 'now'));
  // The stage is kept in a WeakMap keyed by the error object, not on the error, so the refusal
  // still equals a newly made exception.
  expect(refused).toEqual(new PortalException('Failed to submit comment'));
  expect(requestStage(refused)).toBe('refused');
  const checked = await failureOf(fixture.repo.getCardDetailsByCardId(1.5));
  expect(checked).toBeInstanceOf(RangeError);
  expect(requestStage(checked)).toBe('not-reached');
  // An error that never passed through `request` has no entry, and `requestStage` falls back to
  // `not-reached`.
  expect(requestStage(new Error('never sent'))).toBe('not-reached');
});

/**
 * Neither text pattern matches "fetch failed", so the code on the cause, one level down, decides
 * the result.
 */
const failed = (cause: object) => Object.assign(new TypeError('fetch failed'), { cause });

// The order of the checks matters here: "connect timed out" also matches the pattern for requests
// already sent, and gives false only because the never-sent pattern is tried first. "late" matches
// no pattern and carries no code, so that row rests on the name TimeoutError alone.
test.each<[string, unknown, boolean]>([
  ["the browser's every failure", new TypeError('Failed to fetch'), false],
  ['undici, refused', failed({ code: 'ECONNREFUSED' }), false],
  ['undici, connect time-out', failed({ code: 'UND_ERR_CONNECT_TIMEOUT' }), false],
  ['undici, closed after sending', failed({ code: 'UND_ERR_SOCKET' }), true],
  ['undici, no headers in time', failed({ code: 'UND_ERR_HEADERS_TIMEOUT' }), true],
  ['node:http, hang-up', Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }), true],
  ['OkHttp, refused', new Error('fetch failed: Failed to connect to /10.0.2.2:8080'), false],
  ['OkHttp, connect time-out', new Error('fetch failed: connect timed out'), false],
  ['OkHttp, closed after sending', new Error('unexpected end of stream on http://x/...'), true],
  ['OkHttp, read time-out', new Error('fetch failed: timeout'), true],
  ['a time-out signal', Object.assign(new Error('late'), { name: 'TimeoutError' }), true],
])('fetch failing (%s): sent before failing is %p', (_, error, sent) => {
  expect(brokenAfterSending(error)).toBe(sent);
});
