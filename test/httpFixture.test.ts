/*
 * Exercises the HTTP fixture over real loopback connections: routing, recording, unusual answers,
 * reset and close. Each test gets a fresh server in `server`, which is closed afterwards. Requests
 * go through `fetch`, or through `rawRequest` where the path must reach the server untouched.
 */
import { request } from 'node:http';

import { startHttpFixture, type HttpFixture } from './httpFixture';

let server: HttpFixture;
beforeEach(async () => {
  server = await startHttpFixture();
});
afterEach(() => server.close());

/** A request with Node's own client, so that the raw path goes out exactly as written. */
function rawRequest(
  method: string,
  path: string,
  body?: Buffer,
  headers: Record<string, string> = {},
) {
  return new Promise<{ status: number; statusText: string; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('listens on 127.0.0.1 on a free port', async () => {
  const other = await startHttpFixture();
  expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
  // Both servers are listening at this moment, so the system cannot have given them the same port.
  expect(other.port).not.toBe(server.port);
  expect(server.url('/x')).toBe(`${server.origin}/x`);
  await other.close();
});

test('answers by method and exact raw path, and records every request', async () => {
  server.on('GET', '/a/b%2Fc?q=1', { json: { ok: true } });
  // `on` upper-cases the method, so this lower-case registration still matches the POST below and
  // stays separate from the GET on the same path.
  server.on('post', '/a/b%2Fc?q=1', (req) => ({
    status: 201,
    statusText: 'Made',
    body: `got ${req.text()}`,
  }));
  const get = await fetch(server.url('/a/b%2Fc?q=1'));
  expect(get.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await get.json()).toEqual({ ok: true });
  // The last two bytes are one UTF-8 character, so three bytes sent come back as the two
  // characters "hé".
  const post = await rawRequest('POST', '/a/b%2Fc?q=1', Buffer.from([0x68, 0xc3, 0xa9]), {
    'X-Test': 'yes',
  });
  expect(post).toEqual({ status: 201, statusText: 'Made', body: 'got hé' });
  expect(server.requests.map((r) => [r.method, r.path])).toEqual([
    ['GET', '/a/b%2Fc?q=1'],
    ['POST', '/a/b%2Fc?q=1'],
  ]);
  const last = server.lastRequest();
  expect([...last.body]).toEqual([0x68, 0xc3, 0xa9]);
  // Node lower-cases the names in `headers`, while `rawHeaders` keeps the spelling that was sent.
  expect(last.headers['x-test']).toBe('yes');
  expect(last.rawHeaders).toContain('X-Test');
});

test('the path is recorded as sent, not normalised', async () => {
  // `fetch` would parse the URL first and collapse `/x/..`, so the server would see a path
  // starting with `/y`.
  await rawRequest('GET', '/x/../y//z%2e%2E');
  expect(server.lastRequest().path).toBe('/x/../y//z%2e%2E');
});

test('a catch-all answers what no handler matches; by default 404 "no handler"', async () => {
  expect(await rawRequest('GET', '/nothing')).toMatchObject({ status: 404, body: 'no handler' });
  server.onAny((req) => ({ body: `any ${req.method}` }));
  expect(await rawRequest('DELETE', '/whatever')).toMatchObject({
    status: 200,
    body: 'any DELETE',
  });
});

test('raw answers, dropped connections, delays and failing handlers', async () => {
  // The reason phrase is empty here, so `statusText` must come back as '' and not as a standard
  // phrase. Content-Length 2 matches the body "no".
  server.on('GET', '/raw', {
    raw: 'HTTP/1.1 500 \r\nContent-Length: 2\r\nConnection: close\r\n\r\nno',
  });
  const raw = await fetch(server.url('/raw'));
  expect([raw.status, raw.statusText, await raw.text()]).toEqual([500, '', 'no']);

  server.on('GET', '/drop', { destroy: true });
  await expect(fetch(server.url('/drop'))).rejects.toMatchObject({ message: 'fetch failed' });

  server.on('GET', '/slow', { delayMs: 40, body: 'late' });
  const started = Date.now();
  expect(await (await fetch(server.url('/slow'))).text()).toBe('late');
  // The 5 ms of slack allows for rounding between the timer and `Date.now()`.
  expect(Date.now() - started).toBeGreaterThanOrEqual(35);

  // The fixture catches the throw and answers 500 with its own reason phrase, so a faulty handler
  // shows up as a response and the request doesn't hang.
  server.on('GET', '/broken', () => {
    throw new Error('handler bug');
  });
  expect(await rawRequest('GET', '/broken')).toMatchObject({
    status: 500,
    statusText: 'Fixture Handler Failed',
  });
});

test('reset forgets requests and handlers; close ends open connections', async () => {
  server.on('GET', '/a', { body: 'a' });
  await (await fetch(server.url('/a'))).text();
  server.reset();
  expect(server.requests).toEqual([]);
  expect(() => server.lastRequest()).toThrow();
  expect((await fetch(server.url('/a'))).status).toBe(404);
  // `close` destroys sockets that are still open, so a connection `fetch` keeps alive doesn't hold
  // it up.
  await server.close();
  await expect(fetch(server.url('/a'))).rejects.toMatchObject({ message: 'fetch failed' });
  // `afterEach` closes whatever `server` holds, and closing a server that is no longer running
  // rejects, so a running one has to be put back.
  server = await startHttpFixture();
});
