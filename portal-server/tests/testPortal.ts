import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from '../routes/portalRoutes';
import { startPortalServer, type PortalServerOptions } from '../server';

/** A stand-in portal on a free loopback port with a fresh data folder, for tests. */
export async function startTestPortal(options: Partial<PortalServerOptions> = {}) {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'portal-test-'));
  const server = await startPortalServer({ host: '127.0.0.1', port: 0, ...options, dataDir });
  return {
    ...server,
    dataDir,
    api: server.url + API_PREFIX,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestPortal = Awaited<ReturnType<typeof startTestPortal>>;

export async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url);
  if (res.status !== 200) throw new Error(`${res.status} for ${url}`);
  return res.json();
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export const comment = (cardId: number, text: string) => ({
  Comment: text,
  CV_Path: '',
  CreatedBy: 'Omar Haddad',
  CardID: cardId,
  StatusID: 2,
  CreatedDate: '2026-12-20 10:00:00.000',
  LastModifiedDate: '',
  LastModifiedBy: '',
});

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** As sent, not decompressed. */
  body: Buffer;
}

/** One request with exactly these headers and path (fetch would add and normalise some). */
export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
