/*
 * Starts a portal server for a test and supplies the requests and bodies sent to it. The object
 * from startTestPortal carries the server's own members plus the folder and the API base address,
 * and its close replaces the server's.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from './portalRoutes';
import { startPortalServer, type PortalServerOptions } from './server';

/** A stand-in portal on a free loopback port with a fresh data folder, for tests. */
export async function startTestPortal(options: Partial<PortalServerOptions> = {}) {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'portal-test-'));
  // dataDir stands after the spread, so the folder chosen above wins even over an explicit
  // undefined in options.
  const server = await startPortalServer({ host: '127.0.0.1', port: 0, ...options, dataDir });
  return {
    ...server,
    dataDir,
    api: server.url + API_PREFIX,
    // The server stops before its folder goes. A folder passed in by the caller is deleted as
    // well.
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

/**
 * A string body is sent as it stands, which lets a test post malformed JSON.
 */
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
