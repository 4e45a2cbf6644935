/*
 * A failure to reach the portal is told apart from every failure of an answer, with the error
 * itself unchanged. Runs over Node's fetch and over the phone's.
 */
import { createServer } from 'node:net';

import type { Reply } from '../../test/httpFixture';
import { API, sharedPortalFixture } from '../../test/portalTestSupport';
import { isUnreachable, NO_PORTAL } from './http';
import { LoginRepo } from './LoginRepo';
import { NewsRepository } from './NewsRepository';

const fixture = sharedPortalFixture();

/** A port nothing listens on: taken, then let go. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number must be read before the close, because
  // address() gives null afterwards, and the close is awaited so that the port no longer accepts
  // connections when it is returned.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * Turns a rejection into a plain value to inspect. Both handlers sit in one then(), so the throw
 * for an unexpected success is not caught by the second one and fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

test('nothing listening: the card list, the comments and the sign-in are unreachable', async () => {
  const base = `http://127.0.0.1:${await closedPort()}${API}`;
  const repo = new NewsRepository(base);
  const login = new LoginRepo({
    baseUrl: base,
    credentials: { getItem: async () => null, setItem: async () => undefined },
    push: {
      requestPermission: async () => 'granted',
      getToken: async () => 't',
      setBackgroundMessageHandler: () => undefined,
    },
  });
  for (const call of [
    repo.getMenuCards('news', '1001'),
    repo.getCardDetailsByCardId(1),
    repo.getNotification('1001'),
    login.login('demo.employee', 'Welcome@1'),
  ]) {
    const error = await failure(call);
    expect(isUnreachable(error)).toBe(true);
  }
});

// In each row some answer did arrive: a 500, JSON cut short, an ID that is text, or one body byte
// where the header promised 99.
test.each<[string, Reply]>([
  ['a failure status', { status: 500, body: 'no' }],
  ['a body that is not JSON', { body: '[{"ID": 1' }],
  ['a record of the wrong type', { json: [{ ID: 'one' }] }],
  [
    'a connection dropped after the status',
    { raw: 'HTTP/1.1 200 OK\r\nContent-Length: 99\r\n\r\n[' },
  ],
])('%s is an answer, not an unreachable portal', async (_, reply) => {
  fixture.server.on('GET', API + '/Cards/GetCards/436/1001', reply);
  const error = await failure(fixture.repo.getMenuCards('news', '1001'));
  expect(isUnreachable(error)).toBe(false);
});

test('an aborted request is not an unreachable portal', async () => {
  // The two-second delay keeps the reply outstanding, so the abort comes first.
  fixture.server.on('GET', API + '/Cards/GetCards/436/1001', { delayMs: 2000, json: [] });
  const controller = new AbortController();
  // The rejection handler is attached before abort() is called, so the rejection never goes
  // unhandled.
  const pending = failure(fixture.repo.getMenuCards('news', '1001', { signal: controller.signal }));
  controller.abort();
  expect(isUnreachable(await pending)).toBe(false);
});

test('a client on no portal sends nothing: every call fails at once as unreachable', async () => {
  // The spy has no replacement behaviour, so a call would still go through and be counted.
  const fetchCalls = jest.spyOn(globalThis, 'fetch');
  try {
    const repo = new NewsRepository(NO_PORTAL);
    const calls: [string, Promise<unknown>][] = [
      ['the card list', repo.getMenuCards('news', '1001')],
      ['the comments', repo.getCardDetailsByCardId(1)],
      ['the notifications', repo.getNotification('1001')],
    ];
    for (const [name, call] of calls) {
      const error = await failure(call);
      // The name is compared along with the result so that a failed assertion shows which call it
      // was.
      expect([name, isUnreachable(error)]).toEqual([name, true]);
    }
    // Posts fail too, whatever they make of the failure.
    await failure(repo.submitComment('x', 'Omar', 1, 2, '2026-12-20'));
    expect(fetchCalls).not.toHaveBeenCalled();
  } finally {
    // Restored in finally, or a failed expectation would leave the spy on the global fetch for
    // later tests.
    fetchCalls.mockRestore();
  }
});
