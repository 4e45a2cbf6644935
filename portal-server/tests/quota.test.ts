// The storage quota against slow, wide and many uploads: loopback only, bounded, self-stopping.
import { connect, type Socket } from 'node:net';

import { API_PREFIX } from '../routes/portalRoutes';
import { startPortalServer } from '../server';
import { comment, rawRequest, startTestPortal, type TestPortal } from './testPortal';

const UPLOAD = `${API_PREFIX}/Uploads/UploadCV`;

/** Sends an upload's headers and `sent` bytes of `declared`, then waits; `status` once answered. */
function stalledUpload(port: number, from: string, declared: number, sent: number) {
  return new Promise<{ socket: Socket; status: () => number | undefined }>((resolve, reject) => {
    let text = '';
    // The local address makes the server see a separate client, so one machine can play several
    // addresses.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(
        `POST ${UPLOAD} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/octet-stream\r\n` +
          `X-File-Name: cv.pdf\r\nX-Requested-With: qorin-employee-app\r\n` +
          `Content-Length: ${declared}\r\n\r\n`,
      );
      // Resolves when the bytes have been handed to the system, not when the server has read them,
      // so callers poll for the effect.
      socket.write(Buffer.alloc(sent, 7), () => resolve({ socket, status }));
    });
    // Reads what has arrived so far on each call, and gives undefined until a status line is
    // there.
    const status = () => {
      const m = /^HTTP\/1\.1 (\d+)/.exec(text);
      return m ? Number(m[1]) : undefined;
    };
    socket.on('data', (c) => (text += c.toString()));
    // Stays after the one-time reject below is used up, so a reset of a refused upload does not
    // surface as an unhandled error.
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

const upload = (port: number, from: string, bytes: number) =>
  rawRequest(port, UPLOAD, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream', 'X-File-Name': 'cv.pdf' },
    body: Buffer.alloc(bytes, 1),
    from,
  }).then((r) => r.status);

const postComment = (port: number, from: string, body: unknown) =>
  rawRequest(port, `${API_PREFIX}/Card_Details/AddDetails/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    from,
  }).then((r) => r.status);

async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A new portal already holds demo data that counts towards the quota. Measuring it on a throwaway
 * portal lets a test set a quota with an exact amount of room on top.
 */
async function demoBytes(): Promise<number> {
  const first = await startTestPortal();
  const bytes = first.stats().storedBytes;
  await first.close();
  return bytes;
}

describe('the storage quota', () => {
  const open: Socket[] = [];
  let portal: TestPortal | undefined;
  afterEach(async () => {
    // `splice(0)` empties the list as it hands out the sockets, so the next test starts with none.
    // They go before the portal closes, so no stalled upload is still open then.
    open.splice(0).forEach((s) => s.destroy());
    await portal?.close();
    portal = undefined;
  });

  it('counts what an upload has sent, not what it declares', async () => {
    const room = 3_000_000;
    portal = await startTestPortal({ limits: { storageQuotaBytes: (await demoBytes()) + room } });
    const before = portal.stats().storedBytes;
    // Declares 2,999,800 of the 3,000,000 free bytes but sends 1000. Were the declared size
    // counted, only 200 bytes would be left for the comment posted below; counted as sent,
    // 2,999,000 are.
    const slow = await stalledUpload(portal.port, '127.0.0.2', room - 200, 1000);
    open.push(slow.socket);
    await until(() => portal!.stats().storedBytes === before + 1000, 'the first bytes counted');
    expect(await postComment(portal.port, '127.0.0.3', comment(2, 'still room'))).toBe(200);
  });

  it('counts every stored field of a write', async () => {
    portal = await startTestPortal();
    const before = portal.stats().storedBytes;
    // The euro sign is one character but three bytes in UTF-8, so each field holds 3000 bytes and
    // the three together 9000. Counting characters, or leaving out one of the fields, would stay
    // below the expected total.
    const euros = '€'.repeat(1000);
    const wide = {
      ...comment(2, 'x'),
      CreatedDate: euros,
      LastModifiedDate: euros,
      LastModifiedBy: euros,
    };
    expect(await postComment(portal.port, '127.0.0.2', wide)).toBe(200);
    const counted = portal.stats().storedBytes - before;
    expect(counted).toBeGreaterThan(9000);
    // What the running server counted is what the stored rows hold.
    const again = await startPortalServer({ dataDir: portal.dataDir, port: 0 });
    const restarted = again.stats().storedBytes;
    await again.close();
    expect(restarted).toBe(portal.stats().storedBytes);
  });

  it('bounds uploads in flight per address, and what one address may store', async () => {
    portal = await startTestPortal({
      limits: { uploadsInFlightPerAddress: 2, storageBytesPerAddressPerDay: 5000 },
    });
    // Both uploads stay unfinished and so hold the two places of this address; they have sent only
    // 10 bytes each, far from the 5000 limit.
    for (let i = 0; i < 2; i++) {
      open.push((await stalledUpload(portal.port, '127.0.0.2', 4000, 10)).socket);
    }
    const third = await stalledUpload(portal.port, '127.0.0.2', 4000, 10);
    open.push(third.socket);
    // The third has to be answered while its own body is still incomplete, since the rest never
    // comes.
    await until(() => third.status() !== undefined, 'the third upload to be answered');
    expect(third.status()).toBe(429);
    expect(await upload(portal.port, '127.0.0.3', 3000)).toBe(200);
    // 3000 bytes are stored already and 3000 more would make 6000, over the 5000 for one address.
    // The next address has an allowance of its own.
    expect(await upload(portal.port, '127.0.0.3', 3000)).toBe(429);
    expect(await upload(portal.port, '127.0.0.4', 3000)).toBe(200);
  });
});
