/**
 * The stand-in portal: the portal API under /QorintexPortalAPI/api, media under
 * /QorintexPortalAPI/Uploads, the development push transport under /dev-push (see devPush.ts),
 * admin calls under /admin (loopback and secret only) and the exported web build at /.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ADMIN_PREFIX, adminRoutes, checkAdmin } from './adminRoutes';
import { DEV_PUSH_PREFIX, devPushRoutes } from './devPushRoutes';
import { errorReply, HttpError, redactPath, type Reply } from './http';
import { MEDIA_PATH, mediaDir } from './media';
import { drawNamedPicture } from './pictures';
import { API_PREFIX, portalRoutes } from './portalRoutes';
import { PushHub } from './pushHub';
import { type Context, matchRoute, type Outcome, type Route } from './router';
import { seedIfEmpty } from './seed';
import { DB_FILE, openStore } from './store';
import { fileReply, findFile, webReply } from './staticFiles';

export const SECRET_FILE = 'admin-secret';
export const SERVER_FILE = 'server.json';

export interface PortalServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  webDir?: string;
  /** Extra news cards when the data folder is first seeded. */
  seedNewsCount?: number;
  /** Origin for absolute media addresses; default: http:// + the request's Host. */
  publicUrl?: string;
  /** Origins (or "*") whose pages may call the API and the push transport; none by default. */
  corsOrigins?: string[];
  /** Start from fresh demo data. */
  reset?: boolean;
  /** One line per request, passwords and tokens redacted; default: silent. */
  log?: (line: string) => void;
  now?: () => Date;
}

export interface PortalServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Removes the database and generated media; the admin secret stays. */
export function resetData(dataDir: string): void {
  for (const name of [DB_FILE, DB_FILE + '-wal', DB_FILE + '-shm']) {
    rmSync(join(dataDir, name), { force: true });
  }
  rmSync(mediaDir(dataDir), { recursive: true, force: true });
}

function adminSecret(dataDir: string): string {
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export async function startPortalServer(options: PortalServerOptions): Promise<PortalServer> {
  const { dataDir, log } = options;
  const host = options.host ?? '127.0.0.1';
  const webDir = options.webDir ?? join(process.cwd(), 'dist');
  const now = options.now ?? (() => new Date());
  if (options.reset) resetData(dataDir);
  const store = openStore(dataDir);
  await seedIfEmpty(store, dataDir, { newsCount: options.seedNewsCount ?? 0 });
  const secret = adminSecret(dataDir);
  const hub = new PushHub(now);
  const ctx: Context = { store, hub, now, cardListCache: new Map() };
  const media = mediaDir(dataDir);
  let fallbackOrigin = '';

  function drawOnDemand(rest: string): string | undefined {
    const match = /^images\/([^/]+)$/.exec(rest);
    if (!match) return undefined;
    mkdirSync(join(media, 'images'), { recursive: true });
    return drawNamedPicture(join(media, 'images'), match[1]);
  }

  function originOf(req: IncomingMessage): string {
    if (options.publicUrl) return options.publicUrl;
    const hostHeader = req.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : fallbackOrigin;
  }

  async function dispatch(
    routes: Route[],
    prefix: string,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<Outcome> {
    const found = matchRoute(routes, req.method ?? 'GET', path.slice(prefix.length));
    if (!found) return errorReply(404, 'Not Found');
    return found.route.handle(ctx, { req, res, origin: originOf(req), params: found.params });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<Outcome> {
    const path = (req.url ?? '/').split('?')[0].split('#')[0];
    const method = req.method ?? 'GET';
    if (path.startsWith(API_PREFIX + '/'))
      return dispatch(portalRoutes, API_PREFIX, req, res, path);
    if (path.startsWith(DEV_PUSH_PREFIX + '/')) {
      return dispatch(devPushRoutes, DEV_PUSH_PREFIX, req, res, path);
    }
    if (path.startsWith(ADMIN_PREFIX + '/')) {
      checkAdmin(req, secret);
      return dispatch(adminRoutes, ADMIN_PREFIX, req, res, path);
    }
    if (method !== 'GET' && method !== 'HEAD') {
      throw new HttpError(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    if (path.startsWith(MEDIA_PATH)) {
      const rest = path.slice(MEDIA_PATH.length);
      const file = (await findFile(media, rest)) ?? drawOnDemand(rest);
      return file ? fileReply(file, 'public, max-age=3600') : errorReply(404, 'Not Found');
    }
    return webReply(webDir, path);
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    res.writeHead(reply.status, {
      'Content-Type': reply.type,
      'Content-Length': body.length,
      ...reply.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const corsOrigins = options.corsOrigins ?? [];

  /** Cross-origin access for the app served elsewhere in development; never for admin calls. */
  function cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    const path = req.url ?? '/';
    if (!origin || path.startsWith(ADMIN_PREFIX + '/')) return false;
    if (!corsOrigins.includes('*') && !corsOrigins.includes(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return false;
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  const server = createServer(async (req, res) => {
    const started = process.hrtime.bigint();
    if (cors(req, res)) return;
    let outcome: Outcome;
    try {
      outcome = await route(req, res);
    } catch (err) {
      if (err instanceof HttpError) {
        outcome = errorReply(err.status, err.message, err.headers);
      } else {
        log?.(`error ${req.method} ${redactPath(req.url ?? '/')}: ${(err as Error)?.stack ?? err}`);
        outcome = errorReply(500, 'Internal Server Error');
      }
    }
    if (outcome === 'streaming') {
      log?.(`${req.method} ${redactPath(req.url ?? '/')} stream opened`);
      return;
    }
    if (res.headersSent) {
      res.end();
      return;
    }
    send(req, res, outcome);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    log?.(`${req.method} ${redactPath(req.url ?? '/')} ${outcome.status} ${ms.toFixed(1)}ms`);
  });
  server.keepAliveTimeout = 5000;
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  fallbackOrigin = url;
  const serverFile = join(dataDir, SERVER_FILE);
  writeFileSync(serverFile, JSON.stringify({ url, pid: process.pid }) + '\n');

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close: () =>
      (closing ??= new Promise<void>((resolve) => {
        hub.close();
        server.close(() => {
          store.close();
          rmSync(serverFile, { force: true });
          resolve();
        });
        server.closeAllConnections();
      })),
  };
}
