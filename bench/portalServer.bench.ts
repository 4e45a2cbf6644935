// Card-list throughput of the stand-in portal against a bare node:http hello server, both on
// loopback in this process, measured one after the other with the same load.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from '../portal-server/routes/portalRoutes';
import { startPortalServer } from '../portal-server/server';

/**
 * Loads two servers in turn with autocannon and compares their average request rates, the bare one
 * setting the baseline. A second part starts another portal with a large seeded list and times
 * single requests by hand, plain and then gzipped, since there the wait for the first byte and the
 * size sent are of interest. The interfaces describe just the part of autocannon's options and
 * results used here. Servers are closed and temporary directories removed even when a measurement
 * throws.
 */
interface Result {
  requests: { average: number };
  throughput: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
}) => Promise<Result>;

// autocannon ships no types.
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const LOAD = { connections: 32, duration: 5 };

async function measure(label: string, url: string): Promise<number> {
  // The result of this one-second run is dropped; only the next run counts.
  await autocannon({ url, connections: LOAD.connections, duration: 1 }); // warm-up
  const r = await autocannon({ url, ...LOAD });
  // Throughput arrives in bytes per second, hence the division by 1e6. The bracketed counts appear
  // only when something failed, a sign that the rate is not comparable.
  console.log(
    `${label.padEnd(28)} ${r.requests.average.toFixed(0).padStart(7)} req/s  ` +
      `${(r.throughput.average / 1e6).toFixed(1).padStart(6)} MB/s  p99 ${r.latency.p99} ms` +
      (r.non2xx || r.errors ? `  (${r.non2xx} non-2xx, ${r.errors} errors)` : ''),
  );
  return r.requests.average;
}

/** Time to the first byte of a request with or without gzip, and the bytes sent. */
function firstByte(url: string, gzip: boolean): Promise<{ ms: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    // Started before the request is made, so any connection set-up is part of the time.
    const start = performance.now();
    const headers = gzip ? { 'Accept-Encoding': 'gzip' } : {};
    // Node's get does not decompress, so with gzip the bytes counted below are the compressed
    // ones.
    get(url, { headers }, (res) => {
      let ms = 0;
      let bytes = 0;
      // Fires on the first chunk of the body, not on the headers; an answer without a body would
      // leave ms at 0.
      res.once('data', () => (ms = performance.now() - start));
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ ms, bytes }));
    }).on('error', reject);
  });
}

/** A 10,000-card news list: kept as bytes (and compressed once), so each answer is a copy. */
async function bigList(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-bench-big-'));
  const portal = await startPortalServer({ dataDir, port: 0, seedNewsCount: 10_000 });
  try {
    const url = `${portal.url}${API_PREFIX}/Cards/GetCards/436/1001`;
    for (const gzip of [false, true]) {
      // Kept out of the samples and printed apart, since the first request may bear one-time work
      // such as compressing the list.
      const first = await firstByte(url, gzip);
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < 20; i++) {
        const r = await firstByte(url, gzip);
        times.push(r.ms);
        bytes = r.bytes;
      }
      times.sort((a, b) => a - b);
      // Index 10 of 20 sorted times is the upper middle value. KB here means 1024 bytes, and the
      // size is that of the last request.
      console.log(
        `10,000-card list${gzip ? ', gzip' : ''}`.padEnd(28) +
          ` first byte ${times[10].toFixed(1)} ms (first request ${first.ms.toFixed(0)} ms)  ` +
          `${(bytes / 1024).toFixed(0)} KB`,
      );
    }
  } finally {
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const hello = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('"hello"');
  });
  // Port 0 lets the system choose a free port, which address() can report only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => hello.listen(0, '127.0.0.1', resolve));
  const helloUrl = `http://127.0.0.1:${(hello.address() as AddressInfo).port}/`;

  const dataDir = mkdtempSync(join(tmpdir(), 'portal-bench-'));
  const portal = await startPortalServer({ dataDir, port: 0, webDir: join(dataDir, 'web') });
  try {
    // Awaited before the portal's turn, so the two loads don't compete for this process.
    const base = await measure('node:http hello', helloUrl);
    const list = await measure(
      'portal news list (4 cards)',
      `${portal.url}${API_PREFIX}/Cards/GetCards/436/1001`,
    );
    // Rates, so higher is better: 12,000 req/s against 24,000 gives 0.50, which just meets the
    // aim.
    console.log(`ratio portal / hello: ${(list / base).toFixed(2)} (aim >= 0.5)`);
    await bigList();
  } finally {
    await portal.close();
    // close takes a callback and returns no promise, so it is wrapped to wait until the server's
    // connections have ended.
    await new Promise((resolve) => hello.close(resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}
