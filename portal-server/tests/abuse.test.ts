// What one client may do to the stand-in and to everyone else using it: crash it, shut others out,
// lock an owner out or fill its disk. Loopback only (a second client speaks from 127.0.0.2), a
// bounded number of requests, and every test ends by itself.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { type ClientRequest, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_PUSH_EVENTS_PATH, DEV_PUSH_TOKEN_PATH } from '../../contract/devPush';
import { BoundedCache } from '../http/boundedCache';
import { redactPath } from '../http/http';
import { uploadReply } from '../http/staticFiles';
import { API_PREFIX } from '../routes/portalRoutes';
import {
  comment,
  getJson,
  OWN_CLIENT,
  postJson,
  rawRequest,
  startTestPortal,
  type TestPortal,
} from './testPortal';

// One portal serves the block, but the second test builds its own BoundedCache and never touches
// it. The first test counts entries from zero, so a test added before it that reads a card list
// from this portal would break its numbers.
describe('the card-list cache', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal();
  });
  afterAll(() => portal.close());

  it('keeps nothing for menus the portal does not have', async () => {
    // These 300 unknown menus are answered with 200 and an empty list, so the replies alone cannot
    // tell whether anything was kept. The entry count checked after the loop is what shows it.
    for (let menu = 10_000; menu < 10_300; menu++) {
      const res = await rawRequest(portal.port, `${API_PREFIX}/Cards/GetCards/${menu}/1001`);
      expect([res.status, res.body.toString()]).toEqual([200, '[]']);
    }
    expect(portal.stats().cardCacheEntries).toBe(0);
    // A known menu must move the counter to 1. Without this step, a counter stuck at zero would
    // also pass the check above.
    await rawRequest(portal.port, `${API_PREFIX}/Cards/GetCards/436/1001`);
    expect(portal.stats().cardCacheEntries).toBe(1);
  });

  it('counts what an entry costs beside its bytes, so tiny answers cannot pile up', () => {
    // The size function charges only the 2 characters of '[]', so 5000 entries come to 10,000 of
    // the 100,000 allowed, and nothing would be dropped on that count alone. Holding at most 100
    // entries means each one is charged about 1,000 on average, which must come from a fixed cost
    // added by the cache.
    const cache = new BoundedCache<string>(100_000, (v) => v.length);
    for (let i = 0; i < 5000; i++) cache.set(`http://127.0.0.1:${i} 436`, '[]');
    expect(cache.bytes).toBeLessThanOrEqual(100_000);
    expect(cache.size).toBeLessThanOrEqual(100);
    // The most recently used survive.
    expect(cache.get('http://127.0.0.1:4999 436')).toBe('[]');
    // The first key set has been neither read nor set again since, so it is among the entries
    // dropped. A dropped key reads as undefined, the same as one that was never stored.
    expect(cache.get('http://127.0.0.1:0 436')).toBeUndefined();
  });
});

/**
 * Posts JSON to an API path from a chosen loopback address, which is how these tests play several
 * clients on one machine. The path must start with a slash, because it is joined directly to
 * API_PREFIX.
 */
const postFrom = (port: number, from: string, path: string, body: unknown) =>
  rawRequest(port, API_PREFIX + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    from,
  });

/**
 * Builds the body of an idea. Both UserID and CreatedBy follow userId, so a test changes the
 * employee a write is counted against through one argument.
 */
const idea = (userId: string, text: string) => ({
  HeaderAR: text,
  HeaderEN: text,
  DetailsEN: text,
  DetailsAR: text,
  MenuID: 438,
  Complain_Idea_StatusID: 1,
  CreatedBy: `Employee ${userId}`,
  UserID: userId,
});

describe('anonymous writes', () => {
  it('are limited per client address (429 with Retry-After), and other clients still write', async () => {
    // The employee limit is set far out of reach, so a 429 in this test can come only from the
    // address limit. The next test turns the two around.
    const portal = await startTestPortal({
      limits: { writesPerAddressPerMinute: 5, writesPerEmployeePerMinute: 1000 },
    });
    try {
      const statuses: number[] = [];
      // Each comment names another writer, so the requests share nothing but their address. With 5
      // writes allowed, requests 0 to 4 pass, and 5 and 6 are refused with a Retry-After above
      // zero.
      for (let i = 0; i < 7; i++) {
        const res = await postFrom(portal.port, '127.0.0.1', '/Card_Details/AddDetails/', {
          ...comment(2, `comment ${i}`),
          CreatedBy: `Writer ${i}`,
        });
        statuses.push(res.status);
        if (res.status === 429) expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
      }
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
      const other = await postFrom(portal.port, '127.0.0.2', '/Cards/AddCards/', idea('1002', 'x'));
      expect(other.status).toBe(200);
      // A CV upload draws on the same allowance as comments and ideas: this address has used its
      // five writes on comments, so the upload gets 429 although it is the first one.
      const upload = await rawRequest(portal.port, `${API_PREFIX}/Uploads/UploadCV`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream', 'X-File-Name': 'cv.pdf' },
        body: 'PDF',
      });
      expect(upload.status).toBe(429);
    } finally {
      await portal.close();
    }
  });

  it('are limited per employee named in the body from one address, which silences nobody else', async () => {
    const portal = await startTestPortal({
      limits: { writesPerAddressPerMinute: 1000, writesPerEmployeePerMinute: 3 },
    });
    try {
      const post = (from: string, body: unknown, path = '/Cards/AddCards/') =>
        postFrom(portal.port, from, path, body).then((r) => r.status);
      const statuses: number[] = [];
      // Three ideas for 1001 pass and the fourth is refused. The same address may then still write
      // for 1003, which shows that the refusal belongs to the employee and not to the address.
      for (let i = 0; i < 4; i++) statuses.push(await post('127.0.0.9', idea('1001', 'y')));
      expect(statuses).toEqual([200, 200, 200, 429]);
      expect(await post('127.0.0.9', idea('1003', 'z'))).toBe(200);
      // 20 comments "by" an employee from elsewhere: the employee's own still goes through.
      const byOmar = comment(2, 'not Omar');
      for (let i = 0; i < 20; i++) await post('127.0.0.8', byOmar, '/Card_Details/AddDetails/');
      expect(await post('127.0.0.1', comment(2, 'Omar'), '/Card_Details/AddDetails/')).toBe(200);
      expect(await post('127.0.0.2', idea('1001', 'mine'))).toBe(200);
    } finally {
      await portal.close();
    }
  });

  it('stop with 507 at the storage quota, and what was stored stays', async () => {
    // A first portal is started only to measure how many bytes the demo data takes. The quota can
    // then be set just above that figure, and the test keeps working when the demo data grows or
    // shrinks.
    const first = await startTestPortal();
    const demoBytes = first.stats().storedBytes;
    await first.close();
    const dataDir = mkdtempSync(join(tmpdir(), 'portal-quota-'));
    const portal = await startTestPortal({
      dataDir,
      limits: { storageQuotaBytes: demoBytes + 1500 },
    });
    try {
      // The quota was worked out from another portal's figure, so both must start with the same
      // amount stored. If they differed, the spare room would no longer be 1500 bytes and the
      // statuses below would mean nothing.
      expect(portal.stats().storedBytes).toBe(demoBytes);
      // By their text alone, three comments take 1200 of the 1500 spare bytes and a fourth would
      // bring them to 1600. That is why the fourth and fifth get 507.
      const text = 'q'.repeat(400);
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        statuses.push(
          (await postJson(`${portal.api}/Card_Details/AddDetails/`, comment(2, text))).status,
        );
      }
      expect(statuses).toEqual([200, 200, 200, 507, 507]);
      // The 2000-byte body is larger than the whole 1500 bytes that were spare at the start, so it
      // must be refused however little the comments took.
      const upload = await rawRequest(portal.port, `${API_PREFIX}/Uploads/UploadCV`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream', 'X-File-Name': 'cv.pdf' },
        body: Buffer.alloc(2000, 1),
      });
      expect(upload.status).toBe(507);
      expect(JSON.parse(upload.body.toString())).toEqual({
        Status: 507,
        Message: 'Storage full: nothing more can be stored',
      });
      const comments = (await getJson(`${portal.api}/Card_Details/GetDetailsByCardId/2`)) as {
        comment: string;
      }[];
      // Filtering on the text leaves out comments that card 2 already had. Exactly three means the
      // accepted ones can still be read and the two refused ones left nothing behind.
      expect(comments.filter((c) => c.comment === text)).toHaveLength(3);
    } finally {
      await portal.close();
    }
  });
});

describe('a large card list', () => {
  it('is built in pages into the same answer, shared by readers who ask at once', async () => {
    const portal = await startTestPortal({ seedNewsCount: 1234 });
    try {
      const path = `${API_PREFIX}/Cards/GetCards/436/1001`;
      // The four requests are sent together, so they arrive while the list is still uncached. The
      // test then expects equal bytes in the four answers and a single cache entry.
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => rawRequest(portal.port, path)),
      );
      const cards = JSON.parse(answers[0].body.toString()) as { ID: number; CreatedDate: string }[];
      expect(cards.length).toBeGreaterThan(1234);
      // A card repeated where one page ends and the next begins would make the set of IDs smaller
      // than the list.
      expect(new Set(cards.map((c) => c.ID)).size).toBe(cards.length);
      // The expected order is newest first, and the higher ID first when dates are equal: of cards
      // 7 and 9 with one date, 9 comes first. The tie rule matters because seeded cards may share
      // a date, and the comparison needs one definite order. Dates are compared as text.
      const ordered = [...cards].sort((a, b) =>
        a.CreatedDate === b.CreatedDate ? b.ID - a.ID : a.CreatedDate < b.CreatedDate ? 1 : -1,
      );
      expect(cards.map((c) => c.ID)).toEqual(ordered.map((c) => c.ID));
      for (const a of answers) expect(a.body.equals(answers[0].body)).toBe(true);
      expect(portal.stats().cardCacheEntries).toBe(1);
    } finally {
      await portal.close();
    }
  }, 30_000);
});

describe('sign-in while others hash', () => {
  const login = (port: number, password: string, from = '127.0.0.1') =>
    rawRequest(port, `${API_PREFIX}/users/getuserinfo/NA/demo.employee/${password}`, { from });
  // The new password is the same on each call, with its # written as %23, since a bare # would
  // begin a URL fragment. The floods below change 1002, which is demo.manager's account, so the
  // password of demo.employee, who signs in meanwhile, stays as it was.
  const change = (port: number, hrId: string, from = '127.0.0.1') =>
    rawRequest(port, `${API_PREFIX}/users/UpdatePassword/${hrId}/Changed%231`, { from });

  it('lets the owner in with the right password while another client floods the hashing queue', async () => {
    // The connection limit is raised so that 250 requests from one address are not cut off before
    // they reach the queue. The failure limit of 3 is below the five sign-ins that follow, so if
    // the load made them count as failed, the account would be locked and the test would show it.
    const portal = await startTestPortal({
      limits: {
        maxConnectionsPerAddress: 1000,
        loginFailuresPerAccount: 3,
        // Without its own limit, so that the flood reaches the queue.
        passwordChangesPerAccount: 1e9,
        passwordChangesPerAddress: 1e9,
      },
    });
    try {
      // The promise is kept and not awaited yet, so the sign-ins below run while the flood is
      // still in progress. Awaiting it here would let the queue empty first.
      const flood = Promise.all(
        Array.from({ length: 250 }, () => change(portal.port, '1002', '127.0.0.2')),
      );
      const owner: number[] = [];
      for (let i = 0; i < 5; i++) {
        const res = await login(portal.port, 'Welcome@1');
        owner.push(res.status);
        expect(JSON.parse(res.body.toString())).toHaveLength(1);
      }
      const flooded = (await flood).map((r) => r.status);
      // At least one 503 proves that the queue really filled up. Without it the owner's sign-ins
      // could succeed merely because there was no load.
      expect(flooded).toContain(503);
      expect(new Set(flooded)).toEqual(new Set([200, 503]));
      expect(owner).toEqual([200, 200, 200, 200, 200]);
      expect((await login(portal.port, 'Welcome@1')).status).toBe(200);
    } finally {
      await portal.close();
    }
  }, 60_000);

  it('lets the owner in while many addresses together fill the hashing queue', async () => {
    const portal = await startTestPortal({
      limits: { passwordChangesPerAccount: 1e9, passwordChangesPerAddress: 1e9 },
    });
    try {
      // 12 addresses with 20 changes each (each its own share): more than the queue's 200 places.
      const statuses: number[] = [];
      const flood = Promise.all(
        Array.from({ length: 12 * 20 }, (_, k) =>
          change(portal.port, '1002', `127.0.3.${k % 12}`).then((r) => {
            statuses.push(r.status);
            return r.status;
          }),
        ),
      );
      await until(() => statuses.includes(503), 'the queue to be full', 20_000);
      const owner = await login(portal.port, 'Welcome@1', '127.0.0.5');
      expect([owner.status, JSON.parse(owner.body.toString()).length]).toEqual([200, 1]);
      const flooded = await flood;
      expect(new Set(flooded)).toEqual(new Set([200, 503]));
    } finally {
      await portal.close();
    }
  }, 60_000);

  it('limits password changes per HR_ID and per client address', async () => {
    const portal = await startTestPortal({
      limits: { passwordChangesPerAccount: 2, passwordChangesPerAddress: 3 },
    });
    try {
      const statuses: number[] = [];
      for (const hrId of ['1001', '1001', '1001', '1002', '1003']) {
        statuses.push((await change(portal.port, hrId)).status);
      }
      // The third change for 1001 breaks the account limit of 2. The one for 1002 is the third
      // accepted from this address, so 1003 meets the address limit of 3 without any change of its
      // own. The refused request did not count towards the address, or 1002 would have been
      // refused too.
      expect(statuses).toEqual([200, 200, 429, 200, 429]);
      const refused = await change(portal.port, '1003');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The same HR_ID passes from another address, so the refusals of 1003 came from the address
      // limit and not from the account's.
      expect((await change(portal.port, '1003', '127.0.0.2')).status).toBe(200);
    } finally {
      await portal.close();
    }
  });
});

/** A socket from `from` that connects and then says nothing; `closed` turns true when the server drops it. */
function quietSocket(
  port: number,
  from: string,
): Promise<{ socket: Socket; closed: () => boolean }> {
  return new Promise((resolve, reject) => {
    let closed = false;
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
      resolve({ socket, closed: () => closed }),
    );
    socket.on('close', () => (closed = true));
    // This listener stays for the socket's whole life. A reset by the server after connecting then
    // only marks the socket closed, where an error event with no listener would throw and end the
    // test run.
    socket.on('error', () => (closed = true));
    // Matters only while connecting: once the promise has resolved, a later reject does nothing.
    socket.once('error', reject);
  });
}

/**
 * Looks at the condition every 20 ms and returns as soon as it holds. It throws with the name of
 * what was awaited once the time is up, so a failure says which step got stuck.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('connections per client address', () => {
  it('are capped, so that one client holding sockets leaves the others served', async () => {
    const portal = await startTestPortal({
      limits: { maxConnections: 10, maxConnectionsPerAddress: 4 },
    });
    const held: Awaited<ReturnType<typeof quietSocket>>[] = [];
    try {
      for (let i = 0; i < 4; i++) held.push(await quietSocket(portal.port, '127.0.0.2'));
      // A socket counts as connected on the client before the server has necessarily taken note of
      // it. Waiting for the server's own count makes certain that the next socket is the fifth.
      await until(() => portal.stats().sockets === 4, 'four sockets');
      const extra = await quietSocket(portal.port, '127.0.0.2');
      await until(extra.closed, 'the fifth socket of that client to be closed on arrival');
      // The cap turns away the newcomer and leaves the four earlier sockets open.
      expect(held.some((s) => s.closed())).toBe(false);
      const answers = await Promise.all(
        Array.from({ length: 4 }, () =>
          rawRequest(portal.port, `${API_PREFIX}/Layout/GetInfoCards`),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    } finally {
      // Open sockets can hold up the closing of a Node HTTP server, so they are destroyed before
      // the portal is closed, also when an expectation has failed.
      held.forEach((s) => s.socket.destroy());
      await portal.close();
    }
  });
});

describe('the connection cap against a few addresses', () => {
  it('keeps room for a new address, and closes waiting sockets sooner near the cap', async () => {
    const portal = await startTestPortal({
      limits: { maxConnections: 40, maxConnectionsPerAddress: 15, nearCapIdleMs: 300 },
    });
    const held: Awaited<ReturnType<typeof quietSocket>>[] = [];
    try {
      for (const from of ['127.0.4.1', '127.0.4.2', '127.0.4.3']) {
        // Each address stays within its own limit of 15, but together they try 45 connections
        // against a total of 40. Only a rule beyond those two limits can keep the count below 40,
        // which the next check asks for.
        for (let i = 0; i < 15; i++) held.push(await quietSocket(portal.port, from));
      }
      expect(portal.stats().sockets).toBeLessThan(40);
      const answer = await rawRequest(portal.port, `${API_PREFIX}/Layout/GetInfoCards`, {
        from: '127.0.4.9',
      });
      expect(answer.status).toBe(200);
      // Well before the 10 s a socket has for its headers when the server is not this full.
      await until(() => held.every((s) => s.closed()), 'the waiting sockets to be closed', 3000);
    } finally {
      held.forEach((s) => s.socket.destroy());
      await portal.close();
    }
  });
});

describe('event streams per client address', () => {
  const newToken = async (port: number, from: string) => {
    const res = await rawRequest(port, DEV_PUSH_TOKEN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      from,
    });
    return {
      status: res.status,
      token: res.status === 200 ? (JSON.parse(res.body.toString()) as { token: string }).token : '',
    };
  };
  /** Opens a stream and resolves with its status once the headers arrive; the stream stays open. */
  const openStream = (port: number, token: string, from: string, open: ClientRequest[]) =>
    new Promise<number>((resolve, reject) => {
      // With agent set to false each stream gets a connection of its own. The request is added to
      // the caller's list so that the caller can destroy it at the end, since the stream does not
      // finish by itself.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: DEV_PUSH_EVENTS_PATH + token,
          localAddress: from,
          agent: false,
        },
        (res) => {
          resolve(res.statusCode ?? 0);
          res.resume();
        },
      );
      req.on('error', reject);
      req.end();
      open.push(req);
    });

  it('are capped, and so are the tokens one address is handed, while other clients still connect', async () => {
    const portal = await startTestPortal({
      limits: { streamsPerAddress: 3, deviceTokensPerAddressPerMinute: 5 },
    });
    const open: ClientRequest[] = [];
    try {
      const tokens = [];
      for (let i = 0; i < 6; i++) tokens.push(await newToken(portal.port, '127.0.0.2'));
      expect(tokens.map((t) => t.status)).toEqual([200, 200, 200, 200, 200, 429]);
      const streams = [];
      for (let i = 0; i < 5; i++)
        streams.push(await openStream(portal.port, tokens[i].token, '127.0.0.2', open));
      // Each of the five streams uses a different token, so the refusal of the fourth and fifth
      // shows that the limit counts the address and not the token.
      expect(streams).toEqual([200, 200, 200, 429, 429]);
      const mine = await newToken(portal.port, '127.0.0.1');
      expect(mine.status).toBe(200);
      expect(await openStream(portal.port, mine.token, '127.0.0.1', open)).toBe(200);
      // Three streams of the first client and one of the second: the two refused ones must not be
      // counted.
      expect(portal.stats().streams).toBe(4);
    } finally {
      open.forEach((r) => r.destroy());
      await portal.close();
    }
  });

  it('keep room in the total for a new address while a few hold their own limit', async () => {
    const portal = await startTestPortal({ limits: { streamsTotal: 30, streamsPerAddress: 10 } });
    const open: ClientRequest[] = [];
    try {
      const statuses: Record<string, number[]> = {};
      for (const from of ['127.0.5.1', '127.0.5.2', '127.0.5.3']) {
        statuses[from] = [];
        // Each address tries 4 tokens with 3 streams each, 12 in all, against its own limit of 10.
        // If three addresses could each hold 10, the total of 30 would be used up and the newcomer
        // at the end would find no room.
        for (let i = 0; i < 4; i++) {
          const { token } = await newToken(portal.port, from);
          for (let k = 0; k < 3; k++) {
            statuses[from].push(await openStream(portal.port, token, from, open));
          }
        }
      }
      expect(statuses['127.0.5.1'].filter((s) => s === 200)).toHaveLength(10);
      expect(portal.stats().streams).toBeLessThan(30);
      const mine = await newToken(portal.port, '127.0.5.9');
      expect(await openStream(portal.port, mine.token, '127.0.5.9', open)).toBe(200);
    } finally {
      open.forEach((r) => r.destroy());
      await portal.close();
    }
  });
});

describe('state-changing requests on a plain-HTTP host name (no Fetch metadata)', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal({ allowedHosts: ['portal.example'] });
    // A token registration needs a fresh sign-in from the same address.
    await getJson(`${portal.api}/users/getuserinfo/NA/demo.manager/Welcome%402`);
  });
  afterAll(() => portal.close());

  // A function and not a constant, because the portal gets its port in beforeAll, which runs after
  // this block has been read.
  const host = () => `portal.example:${portal.port}`;
  /** As a browser sends them for an <img>, a form or a link on a page: no mark. */
  const asPage = (path: string, headers: Record<string, string> = {}, body: string | null = null) =>
    rawRequest(portal.port, API_PREFIX + path, {
      method: body === null ? 'GET' : 'POST',
      headers: {
        Host: host(),
        ...(body === null ? {} : { 'Content-Type': 'application/json' }),
        ...headers,
      },
      body: body ?? undefined,
      mark: false,
    });
  type Sent = Record<string, string>;
  // Each row holds a name, a path and a body; a null body makes asPage send a GET. The first three
  // rows therefore change state through a plain GET, which a picture or a link can cause.
  const changes: [string, string, string | null][] = [
    ['a password change', '/users/UpdatePassword/1002/changed', null],
    ['marking notifications read', '/Cards/UpdateCards_Notifications/1002/1/1', null],
    ['a token registration', '/Users/UserToken/demo.manager/taken-over', null],
    ['a comment', '/Card_Details/AddDetails/', JSON.stringify(comment(2, 'from elsewhere'))],
  ];

  it.each(changes)(
    'refuses %s from another site, or with no sign of its origin',
    async (_n, path, body) => {
      const elsewhere: Sent[] = [
        {},
        { Referer: 'http://attacker.example/page' },
        { Origin: 'http://attacker.example' },
      ];
      for (const headers of elsewhere) {
        const res = await asPage(path, headers, body);
        expect([res.status, JSON.parse(res.body.toString()).Message]).toEqual([
          403,
          'Cross-site request refused',
        ]);
      }
      // Signing in with the old password proves that the refused password change had no effect. It
      // needs the client's mark, as a sign-in is itself refused without it. These cases must run
      // before the accepting ones below, where the password of 1002 really is changed.
      const login = await asPage('/users/getuserinfo/NA/demo.manager/Welcome@2', OWN_CLIENT);
      expect(JSON.parse(login.body.toString())).toHaveLength(1);
    },
  );

  // A browser sends our own Origin and Referer (and same-origin Fetch metadata) for a page's own
  // pictures and links too: a card picture naming an API address would pass on those.
  it.each([
    ...changes,
    ['a sign-in', '/users/getuserinfo/NA/demo.manager/Welcome@2', null] as const,
  ])('accepts %s only with our own client’s mark', async (_n, path, body) => {
    const own = `http://${host()}`;
    const ownPage: Sent[] = [
      { Referer: `${own}/news` },
      { Origin: own },
      { 'Sec-Fetch-Site': 'same-origin', Referer: `${own}/news` },
    ];
    for (const headers of ownPage) {
      const res = await asPage(path, headers, body);
      expect([res.status, JSON.parse(res.body.toString()).Message]).toEqual([
        403,
        'Cross-site request refused',
      ]);
    }
    // Only a 403 is ruled out, not any other status: the password change accepted earlier makes
    // Welcome@2 out of date for the sign-in row. The token row also relies on the sign-in done in
    // beforeAll, since a registration without one gets 403 as well.
    expect((await asPage(path, OWN_CLIENT, body)).status).not.toBe(403);
  });

  it('lets reads through as before', async () => {
    expect((await asPage('/Cards/GetCards/436/1001')).status).toBe(200);
    expect((await asPage('/Cards/GetNotificationCountNotRead/1002')).status).toBe(200);
  });
});

describe('CV uploads', () => {
  const UPLOAD = `${API_PREFIX}/Uploads/UploadCV`;
  const incoming = (p: TestPortal) => join(p.dataDir, 'incoming');
  const partFiles = (p: TestPortal) =>
    existsSync(incoming(p)) ? readdirSync(incoming(p)).map((f) => join(incoming(p), f)) : [];
  const cvFiles = (p: TestPortal) => {
    const folder = join(p.dataDir, 'media', 'cv');
    return existsSync(folder) ? readdirSync(folder) : [];
  };
  /** Sends the headers and `sent` bytes of a body of `declared` bytes, then says nothing. */
  const stalledUpload = (port: number, declared: number, sent: number) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(
          `POST ${UPLOAD} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/octet-stream\r\n` +
            `X-File-Name: cv.pdf\r\nX-Requested-With: qorin-employee-app\r\n` +
            `Content-Length: ${declared}\r\n\r\n`,
        );
        // The promise resolves when the bytes have been handed to the system, not when the portal
        // has read them. Callers must therefore wait for the effect on disk.
        socket.write(Buffer.alloc(sent, 7), () => resolve(socket));
      });
      socket.on('error', reject);
    });

  it('go to a file as they arrive, and a failed one leaves none behind', async () => {
    const portal = await startTestPortal();
    try {
      const before = portal.stats().storedBytes;
      const socket = await stalledUpload(portal.port, 2_000_000, 1_000_000);
      // A part file of exactly 1,000,000 bytes while the other half is still missing shows that
      // the body is written as it arrives and not gathered in memory first.
      await until(
        () => partFiles(portal).some((f) => statSync(f).size === 1_000_000),
        'the first megabyte to be on disk',
      );
      // The listener is added before the socket is destroyed, so that the close event cannot be
      // missed.
      const closed = new Promise((r) => socket.once('close', r));
      socket.destroy();
      await closed;
      await until(() => partFiles(portal).length === 0, 'the part file to be removed');
      expect(cvFiles(portal)).toEqual([]);
      expect(portal.stats().storedBytes).toBe(before);
    } finally {
      await portal.close();
    }
  });

  it('refuse a body over the limit sent without a length, and keep nothing of it', async () => {
    const portal = await startTestPortal();
    try {
      const status = await new Promise<number | string>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: portal.port,
            path: UPLOAD,
            method: 'POST',
            headers: {
              'Content-Type': 'application/octet-stream',
              'X-File-Name': 'cv.pdf',
              'X-Requested-With': 'qorin-employee-app',
              'Transfer-Encoding': 'chunked',
            },
          },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        // Eleven pieces of 1 MiB are sent chunked, so no header announces the size and the portal
        // can find the excess only by counting what arrives.
        const chunk = Buffer.alloc(1024 * 1024, 1);
        let sent = 0;
        const more = () => {
          while (sent < 11) {
            sent += 1;
            // A false from write means the buffer is full, so sending pauses until it drains. The
            // counter was raised before the write, so the loop goes on with the next piece and
            // does not repeat this one.
            if (!req.write(chunk)) return void req.once('drain', more);
          }
          req.end();
        };
        more();
        // The server may close the connection before the whole body is sent.
      }).catch(() => 'closed');
      expect([413, 'closed']).toContain(status);
      await until(() => partFiles(portal).length === 0, 'the part file to be removed');
      expect(cvFiles(portal)).toEqual([]);
    } finally {
      await portal.close();
    }
  });
});

describe('slow request bodies', () => {
  const UPLOAD = `${API_PREFIX}/Uploads/UploadCV`;
  /** Sends `chunks` pieces of a body, `gapMs` apart, then (when `stall`) stops before the end. */
  const slowBody = (
    port: number,
    path: string,
    type: string,
    pieces: Buffer[],
    gapMs: number,
    stall: boolean,
  ) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // When stalling, the declared length is one byte more than will be sent: two pieces of
      // 10,000 bytes are announced as 20,001. The portal then keeps waiting for a byte that never
      // comes.
      const total = pieces.reduce((n, p) => n + p.length, 0) + (stall ? 1 : 0);
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          headers: {
            'Content-Type': type,
            'Content-Length': String(total),
            'X-File-Name': 'cv.txt',
            'X-Requested-With': 'qorin-employee-app',
          },
        },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      let i = 0;
      const next = () => {
        if (i < pieces.length) {
          req.write(pieces[i++]);
          setTimeout(next, gapMs);
        } else if (!stall) req.end();
      };
      next();
    });

  it('serves an upload that is slow but keeps sending, and answers 408 to one that stops', async () => {
    const portal = await startTestPortal({ limits: { bodyIdleTimeoutMs: 400 } });
    try {
      // Twelve pieces 150 ms apart take about 1.8 s, well over the 400 ms limit, while each gap
      // stays below it. A 200 therefore shows that the limit measures silence and not the whole
      // transfer.
      const pieces = Array.from({ length: 12 }, () => Buffer.alloc(10_000, 65));
      const slow = await slowBody(
        portal.port,
        UPLOAD,
        'application/octet-stream',
        pieces,
        150,
        false,
      );
      expect(slow.status).toBe(200);
      const stored = readdirSync(join(portal.dataDir, 'media', 'cv'));
      expect(stored.map((f) => statSync(join(portal.dataDir, 'media', 'cv', f)).size)).toEqual([
        120_000,
      ]);

      const stalled = await slowBody(
        portal.port,
        UPLOAD,
        'application/octet-stream',
        pieces.slice(0, 2),
        50,
        true,
      );
      expect(stalled.status).toBe(408);
      expect(readdirSync(join(portal.dataDir, 'incoming'))).toEqual([]);
      // The same limit must hold for JSON bodies: 20 bytes are sent, 21 are announced, and the
      // answer is 408.
      const json = Buffer.from(JSON.stringify(comment(2, 'half')));
      const half = await slowBody(
        portal.port,
        `${API_PREFIX}/Card_Details/AddDetails/`,
        'application/json',
        [json.subarray(0, 20)],
        50,
        true,
      );
      expect(half.status).toBe(408);
    } finally {
      await portal.close();
    }
  });
});

describe('HTML in the data folder', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal();
    // The page is really put in a folder beside pages/, so a 404 below cannot simply mean that
    // there is no such file.
    mkdirSync(join(portal.dataDir, 'media', 'admin'), { recursive: true });
    writeFileSync(join(portal.dataDir, 'media', 'admin', 'page.html'), '<script>alert(1)</script>');
  });
  afterAll(() => portal.close());

  const uploads = '/QorintexPortalAPI/Uploads/';

  it.each([
    ['an encoded slash out of pages/', 'pages/..%2fadmin/page.html'],
    ['an encoded backslash', 'pages/..%5cadmin/page.html'],
    ['a doubly encoded slash', 'pages/..%252fadmin/page.html'],
  ])('is never shown inline through %s', async (_name, path) => {
    const res = await rawRequest(portal.port, uploads + path);
    expect(res.status).toBe(404);
  });

  it('is a download wherever it lies outside pages/, whatever the path asked', async () => {
    const media = join(portal.dataDir, 'media');
    // The call goes past the URL handling. join already resolves the dots, so the function
    // receives the path of admin/page.html and must judge it by where the file lies.
    const reply = await uploadReply(join(media, 'pages', '..', 'admin', 'page.html'), media);
    expect(reply.type).toBe('application/octet-stream');
    expect(reply.headers!['Content-Disposition']).toMatch(/^attachment;/);
    const direct = await rawRequest(portal.port, `${uploads}admin/page.html`);
    expect(direct.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it('is shown inline only for the demo link pages, and never inside a frame', async () => {
    const [page] = readdirSync(join(portal.dataDir, 'media', 'pages'));
    const res = await rawRequest(portal.port, `${uploads}pages/${page}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-disposition']).toBeUndefined();
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['content-security-policy']).toContain('sandbox');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });
});

describe('log redaction', () => {
  const api = '/QorintexPortalAPI/api/users';
  // Each path writes the route, the separators or the escapes in another way: encoded once or
  // twice, with semicolons, commas or backslashes, or with %49 for the letter I. In one, %zz is
  // not a valid escape, so the secret must also be hidden when decoding fails.
  it.each([
    `${api}/getuserinfo%2FNA%2Fu%2FSecret`,
    `${api}/getuserinfo%2fNA%2fu%2fSecret`,
    `${api}/getuserinfo%252FNA%252Fu%252FSecret`,
    `${api}/getuserinfo;x/NA/u/Secret`,
    `${api}/getuserinfo%3Bx/NA/u/Secret`,
    `${api}/getuserinfo\\NA\\u\\Secret`,
    `${api}/getuserinfo%5CNA%5Cu%5CSecret`,
    `${api}/getuserinfo,NA,u,Secret`,
    `${api}/getuserinfo%00/NA/u/Secret`,
    `${api}/GETUSER%49NFO%2FNA/u/Secret`,
    `${api}%2Fgetuserinfo%2FNA%2Fu%2FSecret`,
    `${api}/x;getuserinfo/NA/u/Secret`,
    `${api}/getuserinfo%zz/NA/u/Secret`,
    `${api}/UpdatePassword%2F1001%2FSecret`,
    `${api}/UpdatePassword;1001/Secret`,
    '/QorintexPortalAPI/api/Users/UserToken%2Fu%2FSecret',
    '/dev-push/events%2FSecret',
  ])('hides the secret of %s', (path) => {
    const shown = redactPath(path);
    expect(shown).not.toContain('Secret');
    expect(shown).toMatch(/\/\[redacted\]$/);
  });
});

describe('device token registration', () => {
  it('is accepted only for an account that signed in from the same address shortly before', async () => {
    // The portal reads its time from this variable at each call, so the test can pass the
    // 60-second window without waiting.
    let clock = Date.parse('2026-12-21T09:00:00Z');
    const portal = await startTestPortal({
      now: () => new Date(clock),
      limits: { tokenRegistrationWindowMs: 60_000 },
    });
    try {
      const register = (token: string, from = '127.0.0.1') =>
        rawRequest(portal.port, `${API_PREFIX}/Users/UserToken/demo.manager/${token}`, { from });
      const signIn = (password: string, from = '127.0.0.1') =>
        rawRequest(portal.port, `${API_PREFIX}/users/getuserinfo/NA/demo.manager/${password}`, {
          from,
        });
      const refused = await register('before-sign-in');
      expect([refused.status, JSON.parse(refused.body.toString()).Message]).toEqual([
        403,
        'Sign in first',
      ]);
      await signIn('wrong');
      expect((await register('after-a-wrong-password')).status).toBe(403);
      await signIn('Welcome@2');
      expect((await register('after-sign-in')).status).toBe(200);
      expect((await register('from-elsewhere', '127.0.0.2')).status).toBe(403);
      // 61 seconds is just over the window of 60, so the sign-in that allowed the earlier
      // registration no longer counts.
      clock += 61_000;
      expect((await register('too-late')).status).toBe(403);
      const db = new Database(join(portal.dataDir, 'portal.sqlite'), { readonly: true });
      try {
        const saved = db.prepare("SELECT token FROM push_tokens WHERE hr_id = '1002'").all();
        // Of the five registrations tried, only the accepted one may have left a row. The table is
        // read directly, as a refusal in the answer would not prove that nothing was saved.
        expect(saved).toEqual([{ token: 'after-sign-in' }]);
      } finally {
        db.close();
      }
    } finally {
      await portal.close();
    }
  });
});
