// Resource limits: every test sends a bounded number of requests to 127.0.0.1 and ends by itself.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_PUSH_EVENTS_PATH, DEV_PUSH_TOKEN_PATH } from '../../contract/devPush';
import { mediaDir } from '../store/media';
import { API_PREFIX } from '../routes/portalRoutes';
import { startPortalServer } from '../server';
import { OWN_CLIENT, postJson, rawRequest, registerToken, startTestPortal } from './testPortal';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls a synchronous check every 20 ms. The check runs before the deadline is looked at, so a
 * condition that already holds returns at once, and one that becomes true during the last sleep
 * still passes. `what` only completes the error message.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

async function newToken(url: string): Promise<string> {
  const res = await postJson(url + DEV_PUSH_TOKEN_PATH, {});
  return ((await res.json()) as { token: string }).token;
}

/** An open event stream: its status, whether the server has ended it, and the text so far. */
async function stream(url: string, token: string) {
  const controller = new AbortController();
  const res = await fetch(url + DEV_PUSH_EVENTS_PATH + token, { signal: controller.signal });
  // Callers get this very object while the reader below keeps changing it, so `ended` and `text`
  // must be read through it each time; a copy would freeze them.
  const state = { status: res.status, ended: false, text: '', close: () => controller.abort() };
  // A refused stream is never read: its `ended` stays false and its text empty, so only `status`
  // tells about it.
  if (res.status === 200) {
    // Not awaited, so `stream` returns once the response headers are in while reading goes on in
    // the background. The catch keeps an abort from becoming an unhandled rejection.
    void (async () => {
      const reader = res.body!.getReader();
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          state.text += new TextDecoder().decode(value);
        }
      } catch {
        // aborted by the test
      }
      // Reached after a normal end and after an abort alike, so `ended` shows the server's doing
      // only while the test has not called `close`.
      state.ended = true;
    })();
  }
  return state;
}

/** A socket that connects and then says nothing. */
function idleSocket(port: number): Promise<{ socket: Socket; closed: () => boolean }> {
  return new Promise((resolve, reject) => {
    let closed = false;
    // `closed` is handed out as a function because the flag changes after the promise has
    // resolved.
    const socket = connect(port, '127.0.0.1', () => resolve({ socket, closed: () => closed }));
    socket.on('close', () => (closed = true));
    // This listener stays for the socket's whole life: Node throws an 'error' event that nobody
    // listens to, and a reset by the server may come long after the connect.
    socket.on('error', () => (closed = true));
    socket.once('error', reject);
  });
}

describe('event streams', () => {
  it('are capped per token (the newest kept) and in total', async () => {
    // Token a opens three streams and keeps two; one for b makes the total of 3. The next for b is
    // refused although b holds only one of its own two, so that refusal comes from the total.
    const portal = await startTestPortal({ limits: { streamsPerToken: 2, streamsTotal: 3 } });
    const open: Awaited<ReturnType<typeof stream>>[] = [];
    try {
      const a = await newToken(portal.url);
      const b = await newToken(portal.url);
      for (let i = 0; i < 3; i++) open.push(await stream(portal.url, a));
      await until(() => open[0].ended, 'the oldest stream of the token to end');
      expect(open.map((s) => s.status)).toEqual([200, 200, 200]);
      // False only if neither of the two newer streams has ended.
      expect(open[1].ended || open[2].ended).toBe(false);
      open.push(await stream(portal.url, b));
      await until(() => portal.stats().streams === 3, 'three streams');
      const refused = await stream(portal.url, b);
      expect(refused.status).toBe(503);
      // The client side hangs up here, and the server has to notice that by itself and lower its
      // count before b can be let in.
      open[1].close();
      await until(() => portal.stats().streams === 2, 'a closed stream to be forgotten');
      open.push(await stream(portal.url, b));
      // Index 4, because the refused stream was not put into `open`: 0 to 2 belong to a, 3 and 4
      // to b.
      expect(open[4].status).toBe(200);
    } finally {
      open.forEach((s) => s.close());
      await portal.close();
    }
  });

  it('end after their longest life, so the browser reconnects', async () => {
    const portal = await startTestPortal({ limits: { streamMaxMs: 200 } });
    try {
      const s = await stream(portal.url, await newToken(portal.url));
      await until(() => s.ended, 'the stream to end', 3000);
      // `retry` is the event-stream field that sets the browser's reconnect delay, in
      // milliseconds.
      expect(s.text).toContain('retry: 3000');
      expect(portal.stats().streams).toBe(0);
    } finally {
      await portal.close();
    }
  });
});

describe('connections', () => {
  it('are capped, and idle ones are closed so that others get in', async () => {
    const portal = await startTestPortal({ limits: { maxConnections: 5, headersTimeoutMs: 500 } });
    const idle: Awaited<ReturnType<typeof idleSocket>>[] = [];
    try {
      for (let i = 0; i < 5; i++) idle.push(await idleSocket(portal.port));
      // A client can see its connect succeed before the server has counted the socket, so the
      // count is awaited before the sixth is tried.
      await until(() => portal.stats().sockets === 5, 'five sockets');
      const extra = await idleSocket(portal.port);
      await until(extra.closed, 'the sixth socket to be closed on arrival');
      // None of the five ever sends a header, so the 500 ms header timeout has to end them. The
      // request after this shows that their places are free again.
      await until(() => idle.every((s) => s.closed()), 'idle sockets to time out', 5000);
      const res = await rawRequest(portal.port, `${API_PREFIX}/Layout/GetInfoCards`);
      expect(res.status).toBe(200);
    } finally {
      idle.forEach((s) => s.socket.destroy());
      await portal.close();
    }
  });

  it('answer a declared body over the limit with 413 before it is sent', async () => {
    const portal = await startTestPortal();
    try {
      // Written on a bare socket so that the declared length and the sent body can differ:
      // 50,000,000 bytes are announced and a single brace follows. An answer can therefore rest
      // only on the header.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(portal.port, '127.0.0.1', () => {
          socket.write(
            `POST ${API_PREFIX}/Card_Details/AddDetails/ HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
              'Content-Type: application/json\r\nX-Requested-With: qorin-employee-app\r\n' +
              'Content-Length: 50000000\r\n\r\n{',
          );
        });
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk.toString();
          // The blank line ends the response head, which may arrive in several chunks; the
          // assertions need nothing after it.
          if (text.includes('\r\n\r\n')) {
            socket.destroy();
            resolve(text);
          }
        });
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(answer).toMatch(/connection: close/i);
    } finally {
      await portal.close();
    }
  });
});

describe('failed logins', () => {
  // A refused password is answered with an empty list and a good one with a list of one employee,
  // so callers look at the body as well as the status.
  const login = (api: string, user: string, password: string) =>
    fetch(`${api}/users/getuserinfo/NA/${user}/${password}`, { headers: OWN_CLIENT });

  it('are limited per account until the window ends, and the owner then gets in', async () => {
    // The portal reads this variable as its clock, so the test moves through the window without
    // waiting.
    let now = Date.parse('2026-12-20T10:00:00Z');
    const portal = await startTestPortal({
      now: () => new Date(now),
      limits: { loginFailuresPerAccount: 3, loginFailuresPerAddress: 100, loginWindowMs: 60_000 },
    });
    try {
      for (let i = 0; i < 3; i++) {
        expect(await (await login(portal.api, 'demo.employee', `wrong${i}`)).json()).toEqual([]);
      }
      // The name in capitals has to share the count of the lower-case one, or each spelling would
      // bring three fresh guesses.
      const limited = await login(portal.api, 'DEMO.EMPLOYEE', 'wrong');
      expect(limited.status).toBe(429);
      // The clock has not moved since the failures, so the whole window of 60,000 ms is left,
      // which is 60 seconds.
      expect(limited.headers.get('retry-after')).toBe('60');
      // Once the account is limited even the right password is refused, while another account from
      // the same address still gets in.
      expect((await login(portal.api, 'demo.employee', 'Welcome@1')).status).toBe(429);
      expect((await login(portal.api, 'demo.manager', 'Welcome@2')).status).toBe(200);
      // Exactly one window later, not a millisecond more: the limit must already be over at the
      // boundary.
      now += 60_000;
      const owner = await login(portal.api, 'demo.employee', 'Welcome@1');
      expect(owner.status).toBe(200);
      expect(await owner.json()).toHaveLength(1);
    } finally {
      await portal.close();
    }
  });

  it('are limited per client address, also when they arrive all at once', async () => {
    const portal = await startTestPortal({
      limits: { loginFailuresPerAccount: 100, loginFailuresPerAddress: 5 },
    });
    try {
      const users = Array.from({ length: 30 }, (_, i) => `nobody.${i}`);
      // All 30 are in flight together, so attempts still being checked must count too. Counting
      // only finished failures could let more than five through. Five are checked and 25 refused,
      // each for a different name, so the account limit plays no part.
      const statuses = await Promise.all(
        users.map(async (u) => (await login(portal.api, u, 'guess')).status),
      );
      expect(statuses.filter((s) => s === 200)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(25);
    } finally {
      await portal.close();
    }
  });
});

describe('growth', () => {
  it('keeps the newest push tokens of an employee', async () => {
    const portal = await startTestPortal({ limits: { tokensPerEmployee: 3 } });
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 5; i++) {
        const token = await newToken(portal.url);
        tokens.push(token);
        await registerToken(portal.api, 'demo.employee', token);
      }
      await registerToken(portal.api, 'demo.employee', 'real-fcm-token');
      // A second connection to the running server's database file, to see the stored rows
      // themselves.
      const db = new Database(join(portal.dataDir, 'portal.sqlite'));
      const kept = db.prepare("SELECT token FROM push_tokens WHERE hr_id = '1001'").all();
      db.close();
      // Six tokens were registered and three may stay: the last two of the loop and the one after
      // it. Both sides are sorted because the query sets no order.
      expect(kept.map((r) => (r as { token: string }).token).sort()).toEqual(
        [tokens[3], tokens[4], 'real-fcm-token'].sort(),
      );
    } finally {
      await portal.close();
    }
  });

  it('draws only the pictures the cards name', async () => {
    const portal = await startTestPortal();
    try {
      const images = `${portal.url}/QorintexPortalAPI/Uploads/images`;
      const drawn = join(mediaDir(portal.dataDir), 'images');
      expect((await fetch(`${images}/news-1-en.png`)).status).toBe(200);
      // The first two are other spellings of number 1, the last a number no card uses. Each must
      // fail and also leave no file, or every invented name would add to the disk.
      for (const name of ['news-01-en.png', 'news-001-en.png', 'news-9999-en.png']) {
        expect((await fetch(`${images}/${name}`)).status).toBe(404);
        expect(existsSync(join(drawn, name))).toBe(false);
      }
    } finally {
      await portal.close();
    }
  });
});

describe('pushes for an absent browser', () => {
  it('survive a restart, and the reply counts what the queue let go', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'portal-queue-'));
    const webDir = join(dataDir, 'no-web');
    try {
      // Started directly because a test portal's `close` deletes the data folder, which the second
      // server needs.
      const first = await startPortalServer({ dataDir, webDir, port: 0 });
      const token = await newToken(first.url);
      await registerToken(`${first.url}${API_PREFIX}`, 'demo.employee', token);
      const secret = readFileSync(join(dataDir, 'admin-secret'), 'utf8').trim();
      const outcomes: { queued: number; dropped: number }[] = [];
      // No stream is open, so every push is queued. The queue holds 20: the first drops nothing,
      // and the 21st pushes out Message 1.
      for (let i = 1; i <= 21; i++) {
        const res = await postJson(
          `${first.url}/admin/push`,
          { user: 'demo.employee', title: `Message ${i}` },
          { Authorization: `Bearer ${secret}` },
        );
        outcomes.push((await res.json()) as { queued: number; dropped: number });
      }
      expect(outcomes[0]).toMatchObject({ queued: 1, dropped: 0 });
      expect(outcomes[20]).toMatchObject({ queued: 1, dropped: 1 });
      await first.close();

      const second = await startPortalServer({ dataDir, webDir, port: 0 });
      try {
        const s = await stream(second.url, token);
        await until(() => s.text.includes('Message 21'), 'the queued messages');
        // The closing quote matters: without it, Message 10 to Message 19 would match too.
        expect(s.text).not.toContain('"Message 1"');
        // One data line for each message, 2 to 21.
        expect(s.text.match(/^data: /gm)).toHaveLength(20);
        s.close();
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
