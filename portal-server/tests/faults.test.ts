/*
 * Checks that a comment the portal has acknowledged is really kept, first under 200 simultaneous
 * posts and then across a SIGKILL in the middle of a burst. post reports whether a comment was
 * acknowledged, and texts reads back what is stored, so both tests look for acknowledged texts
 * that are missing. The kill test runs the portal as a child process on a temporary data folder,
 * then starts a second process on the same folder to read what survived.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from '../routes/portalRoutes';
import { comment, getJson, postJson, startTestPortal } from './testPortal';

const INSERTED = 'Record Inserted Successfully!!';

/**
 * Success is an array whose first element carries the message, so an error object has no body[0]
 * and gives false. A broken connection rejects instead, which the burst writer relies on to stop.
 */
async function post(api: string, text: string): Promise<boolean> {
  const res = await postJson(`${api}/Card_Details/AddDetails/`, comment(2, text));
  const body = (await res.json()) as { Message?: string }[];
  return res.status === 200 && body[0]?.Message === INSERTED;
}

// These measure durability under load, not the write rates, which would turn most posts away.
const UNLIMITED_WRITES = { writesPerAddressPerMinute: 1e9, writesPerEmployeePerMinute: 1e9 };

const texts = async (api: string) =>
  new Set(
    ((await getJson(`${api}/Card_Details/GetDetailsByCardId/2`)) as { comment: string }[]).map(
      (c) => c.comment,
    ),
  );

it('stores all of 200 concurrent comment posts', async () => {
  // 200 posts at once open 200 sockets from one address.
  const portal = await startTestPortal({
    limits: { ...UNLIMITED_WRITES, maxConnectionsPerAddress: 1000 },
  });
  try {
    const sent = Array.from({ length: 200 }, (_, i) => `concurrent ${i}`);
    const answers = await Promise.all(sent.map((t) => post(portal.api, t)));
    expect(answers.every(Boolean)).toBe(true);
    const stored = await texts(portal.api);
    // Filtering for the missing texts makes a failure name them, where a bare count would not.
    expect(sent.filter((t) => !stored.has(t))).toEqual([]);
  } finally {
    await portal.close();
  }
}, 30_000);

/** The portal as its own process, as `npm run portal` starts it. */
function startChild(dataDir: string): Promise<{ child: ChildProcess; api: string }> {
  // Node itself with the tsx loader, not the tsx wrapper: SIGKILL must hit the server process.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    cwd: join(__dirname, '..', '..'),
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      PORTAL_LOG: '0',
      WRITES_PER_ADDRESS_PER_MINUTE: String(UNLIMITED_WRITES.writesPerAddressPerMinute),
      WRITES_PER_EMPLOYEE_PER_MINUTE: String(UNLIMITED_WRITES.writesPerEmployeePerMinute),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output is collected because the address line may arrive in pieces.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Portal listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ child, api: match[1] + API_PREFIX });
    });
    // Matters only before the address is seen. Once the promise has resolved, this reject does
    // nothing, so a later deliberate kill causes no error.
    child.once('exit', (code) => reject(new Error(`portal exited with ${code}: ${out}`)));
  });
}

it('loses no acknowledged comment when killed with SIGKILL during a burst of writes', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-kill-'));
  try {
    const first = await startChild(dataDir);
    const acknowledged: string[] = [];
    let stop = false;
    const writer = async (w: number) => {
      for (let i = 0; !stop; i++) {
        const text = `burst ${w}-${i}`;
        try {
          // A text is recorded only after its answer has arrived. A post cut off by the kill is
          // therefore not expected to be stored.
          if (await post(first.api, text)) acknowledged.push(text);
        } catch {
          return; // the connection died with the server
        }
      }
    };
    const writers = Array.from({ length: 20 }, (_, w) => writer(w));
    // Waits until the 20 writers together hold 300 acknowledgements, about 15 each, so the kill
    // lands while they are still posting.
    while (acknowledged.length < 300) await new Promise((r) => setTimeout(r, 10));
    // Listening starts before the kill, so the exit event cannot be missed. The old process must
    // be gone before another opens the same folder.
    const exited = new Promise((r) => first.child.once('exit', r));
    first.child.kill('SIGKILL');
    await exited;
    stop = true;
    await Promise.all(writers);

    const second = await startChild(dataDir);
    try {
      const stored = await texts(second.api);
      // Compares in one direction only: a comment may be stored without its acknowledgement having
      // reached the client, but not the reverse.
      expect(acknowledged.filter((t) => !stored.has(t))).toEqual([]);
      expect(acknowledged.length).toBeGreaterThanOrEqual(300);
    } finally {
      second.child.kill('SIGTERM');
      // The folder is deleted next, so the process using it has to end first.
      await new Promise((r) => second.child.once('exit', r));
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
