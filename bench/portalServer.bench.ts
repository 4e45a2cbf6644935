// Card-list throughput of the stand-in portal against a bare node:http hello server, both on
// loopback in this process, measured one after the other with the same load.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from '../portal-server/portalRoutes';
import { startPortalServer } from '../portal-server/server';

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
  await autocannon({ url, connections: LOAD.connections, duration: 1 }); // warm-up
  const r = await autocannon({ url, ...LOAD });
  console.log(
    `${label.padEnd(28)} ${r.requests.average.toFixed(0).padStart(7)} req/s  ` +
      `${(r.throughput.average / 1e6).toFixed(1).padStart(6)} MB/s  p99 ${r.latency.p99} ms` +
      (r.non2xx || r.errors ? `  (${r.non2xx} non-2xx, ${r.errors} errors)` : ''),
  );
  return r.requests.average;
}

export async function run(): Promise<void> {
  const hello = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('"hello"');
  });
  await new Promise<void>((resolve) => hello.listen(0, '127.0.0.1', resolve));
  const helloUrl = `http://127.0.0.1:${(hello.address() as AddressInfo).port}/`;

  const dataDir = mkdtempSync(join(tmpdir(), 'portal-bench-'));
  const portal = await startPortalServer({ dataDir, port: 0, webDir: join(dataDir, 'web') });
  try {
    const base = await measure('node:http hello', helloUrl);
    const list = await measure(
      'portal news list (4 cards)',
      `${portal.url}${API_PREFIX}/Cards/GetCards/436/1001`,
    );
    console.log(`ratio portal / hello: ${(list / base).toFixed(2)} (aim >= 0.5)`);
  } finally {
    await portal.close();
    await new Promise((resolve) => hello.close(resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}
