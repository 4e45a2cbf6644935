import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../../contract/clientMark';
import { DEMO_EMPLOYEES } from '../demo/demoEmployees';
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

/** What the app's client sends on requests that change something; the helpers send it too. */
export const OWN_CLIENT = { [CLIENT_MARK_HEADER]: CLIENT_MARK };

export async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url, { headers: OWN_CLIENT });
  if (res.status !== 200) throw new Error(`${res.status} for ${url}`);
  return res.json();
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...OWN_CLIENT, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Signs a demo employee in, then registers the device token, as the app does. */
export async function registerToken(api: string, user: string, token: string): Promise<unknown> {
  const employee = DEMO_EMPLOYEES.find((e) => e.login_name === user);
  if (!employee) throw new Error(`no demo employee ${user}`);
  const signIn = await getJson(
    `${api}/users/getuserinfo/NA/${user}/${encodeURIComponent(employee.password)}`,
  );
  if (!Array.isArray(signIn) || signIn.length !== 1) throw new Error(`${user} could not sign in`);
  return getJson(`${api}/Users/UserToken/${user}/${token}`);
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
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** The client's own loopback address (e.g. 127.0.0.2), to act as another client. */
    from?: string;
    /** false: without the app client's mark, as a page on another site would send it. */
    mark?: boolean;
  } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.mark === false ? options.headers : { ...OWN_CLIENT, ...options.headers },
        localAddress: options.from,
      },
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
