/*
 * Runs the development push transport, the admin calls and the request log against one real portal
 * over HTTP. A test usually issues a device token, registers it for a demo employee, sends through
 * the admin route and reads the result from an event stream. The portal, its data and the
 * collected log lines are shared by the whole run, so devices, cards and notifications of earlier
 * tests are still there later. That is why many checks use a new device or compare with a count
 * taken beforehand.
 */
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { checkAdmin } from '../admin/adminRoutes';
import {
  DEV_PUSH_ACK_PATH,
  DEV_PUSH_EVENTS_PATH,
  DEV_PUSH_FORGET_PATH,
  DEV_PUSH_KNOWN_PATH,
  DEV_PUSH_TOKEN_PATH,
  type DevPushMessage,
} from '../../contract/devPush';
import { HttpError } from '../http/http';
import { encodePng } from '../demo/png';
import {
  getJson,
  postJson,
  registerToken,
  startTestPortal,
  type TestPortal,
} from '../tests/testPortal';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with an error, which fails
 * the test that awaits it.
 */
const run = promisify(execFile);

let portal: TestPortal;
/**
 * Collects from the portal's start onwards; the log test at the end searches the lines of the
 * whole run.
 */
const logLines: string[] = [];
let secret: string;
// The secret is read from the portal's data folder after the start has finished, and trimmed so
// that a trailing newline does not end up in the Authorization header.
beforeAll(async () => {
  portal = await startTestPortal({ log: (line) => logLines.push(line) });
  secret = readFileSync(join(portal.dataDir, 'admin-secret'), 'utf8').trim();
});
afterAll(() => portal.close());

/** An event-stream reader that hands out the messages (and their event ids) one by one. */
async function openStream(token: string, headers: Record<string, string> = {}) {
  // Aborting the request is how a test drops its stream, as a device losing its connection would.
  const controller = new AbortController();
  const res = await fetch(portal.url + DEV_PUSH_EVENTS_PATH + token, {
    signal: controller.signal,
    headers,
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Holds text not yet parsed. A network chunk may end in the middle of an event, so the
  // unfinished rest stays here until the next read completes it.
  let buffer = '';
  const events: { id: number; message: DevPushMessage }[] = [];
  async function nextEvent(): Promise<{ id: number; message: DevPushMessage }> {
    while (events.length === 0) {
      const { value, done } = await reader.read();
      // An ended stream rejects instead of leaving the caller waiting; the test of a forgotten
      // device counts on a rejection.
      if (done) throw new Error('stream ended');
      // The stream option holds back a character whose bytes are split between two chunks, such as
      // an Arabic letter, until the rest arrives.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line ends an event. From "id: 5", "data: {}" and a blank line, one event with id 5
      // and an empty message is made. One chunk may complete several events, so the loop goes on
      // until no blank line is left.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const lines = buffer.slice(0, end).split('\n');
        buffer = buffer.slice(end + 2);
        const data = lines.find((l) => l.startsWith('data: '));
        const id = lines.find((l) => l.startsWith('id: '));
        // Blocks without a data line are skipped and not handed out. The slices cut off "id: " (4
        // characters) and "data: " (6); an event without an id would get NaN.
        if (data) events.push({ id: Number(id?.slice(4)), message: JSON.parse(data.slice(6)) });
      }
    }
    return events.shift()!;
  }
  return {
    next: async () => (await nextEvent()).message,
    nextEvent,
    close: () => controller.abort(),
  };
}

/**
 * Issues a device token and registers it for the user, the two steps needed before a push to that
 * user reaches it. The token is 32 random bytes in unpadded base64url: 256 bits at 6 per character
 * take 43 characters.
 */
async function newDevice(user: string): Promise<string> {
  const res = await postJson(portal.url + DEV_PUSH_TOKEN_PATH, {});
  const { token } = (await res.json()) as { token: string };
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  await registerToken(portal.api, user, token);
  return token;
}

/**
 * The default key is evaluated at each call, so it sees the secret that beforeAll read. An empty
 * string does not trigger the default and is sent as an empty secret, which the refusal test uses.
 */
const admin = (command: string, body: unknown, key = secret) =>
  postJson(`${portal.url}/admin/${command}`, body, { Authorization: `Bearer ${key}` });

describe('development push transport', () => {
  it('delivers a notification to the stream of the employee’s token', async () => {
    const token = await newDevice('demo.employee');
    const stream = await openStream(token);
    const res = await admin('push', { user: 'demo.employee', title: 'Hello', body: 'From HR' });
    // Of the outcome just the live count is checked here, so other devices of this employee that
    // are merely queued would not disturb it.
    expect(await res.json()).toMatchObject({ live: 1 });
    const message = await stream.next();
    expect(message).toEqual({
      messageId: expect.any(String),
      sentTime: expect.any(Number),
      notification: { title: 'Hello', body: 'From HR' },
    });
    stream.close();
  });

  it('sends data-only messages without a notification part', async () => {
    const token = await newDevice('demo.manager');
    const stream = await openStream(token);
    await admin('push', { user: 'demo.manager', data: { cardId: '7' } });
    const message = await stream.next();
    expect(message.notification).toBeUndefined();
    expect(message.data).toEqual({ cardId: '7' });
    stream.close();
  });

  it('a push naming a card carries its ID and menu; an unknown card is refused', async () => {
    const token = await newDevice('demo.manager');
    const stream = await openStream(token);
    // Takes a card the portal really lists under menu 442, since a push naming an unknown card
    // gets 404.
    const [card] = (await getJson(`${portal.api}/Cards/GetCards/442/1002`)) as { ID: number }[];
    const res = await admin('push', { user: 'demo.manager', title: 'See it', cardId: card.ID });
    expect(res.status).toBe(200);
    expect((await stream.next()).data).toEqual({ cardId: String(card.ID), menuId: '442' });
    expect((await admin('push', { user: 'demo.manager', cardId: 999999 })).status).toBe(404);
    // The card ID must be a JSON number; the string "8" is refused for its type.
    expect((await admin('push', { user: 'demo.manager', cardId: '8' })).status).toBe(400);
    stream.close();
  });

  it('keeps a push naming a card in the list, naming the card and its menu; a plain push only pushes', async () => {
    const list = async () =>
      (await getJson(`${portal.api}/Cards/GetCards_Notifications/1002`)) as Record<
        string,
        unknown
      >[];
    // Counted first because the list already holds seeded or earlier notifications; the checks
    // below are relative to this number.
    const before = (await list()).length;
    await admin('push', { user: 'demo.manager', title: 'Nothing kept' });
    await admin('push', { user: 'demo.manager', data: { kind: 'silent' } });
    expect(await list()).toHaveLength(before);

    const [card] = (await getJson(`${portal.api}/Cards/GetCards/440/1002`)) as { ID: number }[];
    const res = await admin('push', {
      user: 'demo.manager',
      title: 'A job for you',
      body: 'Have a look',
      cardId: card.ID,
    });
    const { notificationId } = (await res.json()) as { notificationId: number };
    // The newest notification comes first, so the new one is split off and the rest must still
    // have the old length.
    const [first, ...rest] = await list();
    expect(rest).toHaveLength(before);
    // The push gave a single title, which the kept notification carries in both languages.
    expect(first).toMatchObject({
      ID: notificationId,
      HeaderEN: 'A job for you',
      HeaderAR: 'A job for you',
      DetailsEN: 'Have a look',
      IsNotification_Read: false,
      CardID: card.ID,
      CardMenuID: 440,
    });
    // The two come last, after the portal's own keys.
    expect(Object.keys(first).slice(-3)).toEqual(['IsSent', 'CardID', 'CardMenuID']);
  });

  it('keeps a message for a device that is not connected and delivers it on connect', async () => {
    const token = await newDevice('demo.arabic');
    const res = await admin('push', { user: 'demo.arabic', title: 'Later' });
    // Exactly one is queued because no earlier test registers a device for demo.arabic. Each
    // further registered device without a stream would raise the count, so a new test placed
    // before this one can break it.
    expect(await res.json()).toMatchObject({ live: 0, queued: 1 });
    const stream = await openStream(token);
    expect((await stream.next()).notification).toEqual({ title: 'Later' });
    stream.close();
  });

  it('does not reach a device whose token was registered to another employee', async () => {
    const token = await newDevice('demo.employee');
    await registerToken(portal.api, 'demo.manager', token);
    // Sent before the stream opens. Had it been queued for this device, it would arrive ahead of
    // the manager's message and fail the check of the first one read.
    const res = await admin('push', { user: 'demo.employee', title: 'Not for you' });
    const stream = await openStream(token);
    await admin('push', { user: 'demo.manager', title: 'For the manager' });
    expect((await stream.next()).notification?.title).toBe('For the manager');
    expect(res.status).toBe(200);
    stream.close();
  });

  const ack = (token: string, id: number, headers?: Record<string, string>) =>
    postJson(portal.url + DEV_PUSH_ACK_PATH, { token, id }, headers);
  // Asks whether a token is still issued without opening a stream, so asking delivers and
  // acknowledges nothing.
  const known = async (token: string) =>
    (
      (await (await postJson(portal.url + DEV_PUSH_KNOWN_PATH, { token })).json()) as {
        known: boolean;
      }
    ).known;

  it('keeps a message until the device acknowledges it: a stream dropped first loses nothing', async () => {
    const token = await newDevice('demo.arabic');
    await admin('push', { user: 'demo.arabic', title: 'Queued 1' });
    await admin('push', { user: 'demo.arabic', title: 'Queued 2' });
    // The probe opens no stream and takes nothing.
    expect(await known(token)).toBe(true);
    const first = await openStream(token);
    const one = await first.nextEvent();
    expect(one.message.notification?.title).toBe('Queued 1');
    first.close();

    // Nothing was acknowledged, so the new stream starts again with the first message, although
    // the dropped one had already delivered it.
    const again = await openStream(token);
    expect((await again.nextEvent()).message.notification?.title).toBe('Queued 1');
    const two = await again.nextEvent();
    expect(two.message.notification?.title).toBe('Queued 2');
    expect(two.id).toBeGreaterThan(one.id);
    // Both messages have been delivered by now, but acknowledging the first id removes one
    // message; the second, with its higher id, stays for the next stream.
    expect(await (await ack(token, one.id)).json()).toEqual({ acknowledged: 1 });
    again.close();

    const third = await openStream(token);
    expect((await third.nextEvent()).message.notification?.title).toBe('Queued 2');
    expect((await ack(token, two.id)).status).toBe(200);
    third.close();
    // The queue is empty after the second acknowledgement. A message still kept would be read
    // before "After all".
    const last = await openStream(token);
    await admin('push', { user: 'demo.arabic', title: 'After all' });
    expect((await last.next()).notification?.title).toBe('After all');
    last.close();
  });

  it('a message sent to an open stream is kept too, until acknowledged', async () => {
    const token = await newDevice('demo.arabic');
    const stream = await openStream(token);
    expect(
      await (await admin('push', { user: 'demo.arabic', title: 'Live' })).json(),
    ).toMatchObject({
      live: 1,
    });
    const live = await stream.nextEvent();
    stream.close();
    const reopened = await openStream(token);
    // Compares the event id as well as the message: a repeated delivery keeps its id, so a client
    // can recognise it and acknowledge it once.
    expect(await reopened.nextEvent()).toEqual(live);
    reopened.close();
  });

  it("a reconnecting stream's Last-Event-ID acknowledges what it names; later ones follow", async () => {
    const token = await newDevice('demo.arabic');
    await admin('push', { user: 'demo.arabic', title: 'Seen' });
    await admin('push', { user: 'demo.arabic', title: 'Not yet' });
    const first = await openStream(token);
    const seen = await first.nextEvent();
    first.close();
    // Naming the first id in the header takes the place of an acknowledgement call, so the stream
    // goes on with the second message.
    const resumed = await openStream(token, { 'Last-Event-ID': String(seen.id) });
    expect((await resumed.next()).notification?.title).toBe('Not yet');
    resumed.close();
    // Opened without the header, to show that "Seen" was really removed and not merely skipped for
    // the resumed stream.
    const fresh = await openStream(token);
    expect((await fresh.next()).notification?.title).toBe('Not yet');
    fresh.close();
  });

  it('an acknowledgement needs the client mark and an issued token', async () => {
    const token = await newDevice('demo.arabic');
    // A bare fetch, because postJson sends the client mark by itself; without the mark this
    // changing route answers 403 even for an issued token.
    const unmarked = await fetch(portal.url + DEV_PUSH_ACK_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, id: 1 }),
    });
    expect(unmarked.status).toBe(403);
    // With the mark sent, an unknown token gets as far as the device lookup and gets 404. The next
    // call names an issued token but no id, so its 400 comes from the shape check.
    expect((await ack('made-up', 1)).status).toBe(404);
    expect((await postJson(portal.url + DEV_PUSH_ACK_PATH, { token })).status).toBe(400);
  });

  it('a forgotten device gets nothing more: its stream ends, its token and registration go', async () => {
    type Outcome = { live: number; queued: number; unreachable: number };
    // Adds up the registered tokens a push met, whatever their state. Unreachable must be
    // included: if forgetting removed the device but left its registration, the token would just
    // move to that count and the sum would not drop.
    const reached = (o: Outcome) => o.live + o.queued + o.unreachable;
    const token = await newDevice('demo.employee');
    // Sent before the stream opens, so this device is counted as queued. Devices left by earlier
    // tests are counted too, hence the comparison with one less at the end.
    const before = (await (
      await admin('push', { user: 'demo.employee', title: 'Before' })
    ).json()) as Outcome;
    const stream = await openStream(token);
    expect((await stream.next()).notification?.title).toBe('Before');
    const res = await postJson(portal.url + DEV_PUSH_FORGET_PATH, { token });
    expect(await res.json()).toEqual({ forgotten: true });
    // Forgetting the device must end the stream that is still open, not just refuse new ones.
    await expect(stream.next()).rejects.toThrow();
    expect(await known(token)).toBe(false);
    expect((await fetch(portal.url + DEV_PUSH_EVENTS_PATH + token)).status).toBe(404);
    const after = await admin('push', { user: 'demo.employee', title: 'Payslip ready' });
    expect(reached((await after.json()) as Outcome)).toBe(reached(before) - 1);
  });

  it('answers 404 for a token it never issued', async () => {
    const res = await fetch(portal.url + DEV_PUSH_EVENTS_PATH + 'made-up');
    expect(res.status).toBe(404);
  });
});

describe('admin calls', () => {
  it.each([
    ['no secret', ''],
    ['a wrong secret', 'wrong'],
  ])('refuses %s', async (_name, key) => {
    const res = await admin('push', { user: 'demo.employee', title: 'x' }, key);
    expect(res.status).toBe(401);
  });

  it('refuses callers from other machines whatever secret they carry', () => {
    // The tests themselves call from this machine, so a request from another address is faked and
    // given to checkAdmin directly. Its secret matches the expected one, which leaves the address
    // as the reason for the refusal.
    const req = {
      socket: { remoteAddress: '192.168.1.20' },
      headers: { authorization: 'Bearer s' },
    };
    expect(() => checkAdmin(req as unknown as IncomingMessage, 's')).toThrow(HttpError);
  });

  it('publishes a card with a notification for every employee, pushed to their devices', async () => {
    const token = await newDevice('demo.employee');
    const stream = await openStream(token);
    // The unread count before publishing; the card must raise it by exactly one.
    const before = await (
      await fetch(`${portal.api}/Cards/GetNotificationCountNotRead/1001`)
    ).text();
    const res = await admin('publish', {
      menuId: 442, headerEN: 'Picnic', headerAR: 'نزهة', detailsEN: 'Bring<br>food', detailsAR: 'أحضروا الطعام',
      browserLink: 'https://intranet.example/picnic', notify: true,
    }); // prettier-ignore
    const { id } = (await res.json()) as { id: number };
    const [first] = (await getJson(`${portal.api}/Cards/GetCards/442/1001`)) as Record<
      string,
      unknown
    >[];
    expect(first).toMatchObject({
      ID: id,
      HeaderAR: 'نزهة',
      browserLink: 'https://intranet.example/picnic',
    });
    const after = await (
      await fetch(`${portal.api}/Cards/GetNotificationCountNotRead/1001`)
    ).text();
    expect(Number(after)).toBe(Number(before) + 1);
    const message = await stream.next();
    // The title and body come from the English texts, and the line break tag in the details
    // becomes a space.
    expect(message.notification).toEqual({ title: 'Picnic', body: 'Bring food' });
    expect(message.data).toEqual({ cardId: String(id), menuId: '442' });
    const [notice] = (await getJson(`${portal.api}/Cards/GetCards_Notifications/1001`)) as Record<
      string,
      unknown
    >[];
    expect(notice).toMatchObject({ HeaderEN: 'Picnic', CardID: id, CardMenuID: 442 });
    // The notification is a record of its own with its own ID; CardID is what ties it to the
    // published card.
    expect(notice.ID).not.toBe(id);
    stream.close();
  });

  // Runs the real command as a separate process, which has to start first; the longer timeout
  // leaves room for that.
  it('publishes through the command line, copying a picture into the portal', async () => {
    const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    const picture = join(portal.dataDir, 'tiny.png');
    writeFileSync(picture, encodePng(2, 2, new Uint8Array(12)));
    // The data folder given is the running portal's, so the command publishes into the portal
    // under test. It must print nothing but JSON to stdout, as the whole output is parsed. The
    // menu name "offers" leads to menu 443 below.
    const { stdout } = await run(tsx, [join(__dirname, '..', 'admin', 'admin.ts'), 'publish', '--data-dir', portal.dataDir,
      '--menu', 'offers', '--header', 'CLI offer', '--details', 'Details', '--picture', picture,
      '--attachment', join(portal.dataDir, 'media', 'files', 'our-values.txt')]); // prettier-ignore
    const { id } = JSON.parse(stdout) as { id: number };
    const [first] = (await getJson(`${portal.api}/Cards/GetCards/443/7`)) as Record<
      string,
      string
    >[];
    // Just one header was given, and it fills both languages.
    expect(first).toMatchObject({ ID: id, HeaderEN: 'CLI offer', HeaderAR: 'CLI offer' });
    // Fetching the addresses stored on the card proves that the picture and the attachment are
    // served by the portal, not just named.
    expect((await fetch(first.ImageEN)).headers.get('content-type')).toBe('image/png');
    expect((await fetch(first.attached1_Path)).status).toBe(200);
  }, 30_000);
});

describe('logs', () => {
  it('never hold a password or a token', async () => {
    // Passwords and tokens travel in the paths of these calls, so logging a raw path would reveal
    // them.
    await getJson(`${portal.api}/users/getuserinfo/NA/demo.employee/Welcome@1`);
    await registerToken(portal.api, 'demo.employee', 'tok-SECRET-42');
    await getJson(`${portal.api}/users/UpdatePassword/1003/Pw-SECRET-43`);
    const log = logLines.join('\n');
    // Shows that the calls were logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('/users/getuserinfo/');
    // The password is looked for both plain and percent-encoded, since "@" may appear in a URL as
    // %40. The admin secret is included because the calls above sent it in their headers.
    for (const secretText of [
      'Welcome@1',
      'Welcome%401',
      'tok-SECRET-42',
      'Pw-SECRET-43',
      secret,
    ]) {
      expect(log).not.toContain(secretText);
    }
  });
});
