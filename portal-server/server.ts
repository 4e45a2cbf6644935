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
import { BoundedCache } from './boundedCache';
import { acceptsGzip, type CachedBody, cachedSize } from './compression';
import { DEV_PUSH_PREFIX, devPushRoutes } from './devPushRoutes';
import { FailureLimiter } from './failureLimiter';
import {
  BODY_LIMIT,
  checkContentType,
  checkDeclaredLength,
  errorReply,
  HttpError,
  JSON_MEDIA_TYPE,
  redactPath,
  type Reply,
} from './http';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { MEDIA_PATH, mediaDir } from './media';
import { drawNamedPicture } from './pictures';
import { API_PREFIX, portalRoutes } from './portalRoutes';
import { PushHub } from './pushHub';
import { type Context, matchRoute, type Outcome, type Route } from './router';
import { seedIfEmpty } from './seed';
import { DB_FILE, openStore } from './store';
import { findFile, uploadReply, webFiles } from './staticFiles';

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
  /**
   * Host names (any port) accepted in the Host header besides localhost, IP addresses and the
   * host of publicUrl; "*" accepts any. Other names get 421, which also stops DNS rebinding.
   */
  allowedHosts?: string[];
  limits?: Partial<Limits>;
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
  /** What the server holds now, for tests and benchmarks. */
  stats(): { cardCacheBytes: number; cardCacheEntries: number; streams: number; sockets: number };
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

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
const NAME_HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*)\.?(:\d{1,5})?$/;
const PORTAL_ROOT = '/qorintexportalapi';

/**
 * Whether a request may act with the employee's browser session. Browsers mark requests from
 * other sites (Fetch metadata); an app outside a browser sends no such mark.
 */
function crossSite(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

export async function startPortalServer(options: PortalServerOptions): Promise<PortalServer> {
  const { dataDir, log } = options;
  const host = options.host ?? '127.0.0.1';
  const webDir = options.webDir ?? join(process.cwd(), 'dist');
  const now = options.now ?? (() => new Date());
  if (options.reset) resetData(dataDir);
  const store = openStore(dataDir);
  await seedIfEmpty(store, dataDir, { newsCount: options.seedNewsCount ?? 0 });
  const secret = adminSecret(dataDir);
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const hub = new PushHub(store, limits, now);
  const ctx: Context = {
    store,
    hub,
    now,
    limits,
    cardListCache: new BoundedCache<CachedBody>(limits.cardCacheBytes, cachedSize),
    logins: new FailureLimiter(limits.loginWindowMs, () => now().getTime()),
    media: mediaDir(dataDir),
  };
  const media = ctx.media;
  const webReply = webFiles(webDir, {
    connectTo: options.publicUrl ? [new URL(options.publicUrl).origin] : [],
  });
  let fallbackOrigin = '';

  function drawOnDemand(rest: string): string | undefined {
    const match = /^images\/([^/]+)$/.exec(rest);
    // Only the names that cards carry: every other name would add a file.
    if (!match || !store.isIssuedPicture(MEDIA_PATH + rest)) return undefined;
    mkdirSync(join(media, 'images'), { recursive: true });
    return drawNamedPicture(join(media, 'images'), match[1]);
  }

  const hostNames = new Set(
    ['localhost', ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()),
  );
  if (options.publicUrl) hostNames.add(new URL(options.publicUrl).hostname.toLowerCase());

  /** Undefined when the Host header names a host this server does not answer for. */
  function originOf(req: IncomingMessage): string | undefined {
    const hostHeader = req.headers.host;
    if (hostHeader === undefined) return options.publicUrl ?? fallbackOrigin;
    const name = NAME_HOST.exec(hostHeader)?.[1]?.toLowerCase();
    const known =
      IP_HOST.test(hostHeader) || hostNames.has('*') || (name !== undefined && hostNames.has(name));
    if (!known) return undefined;
    return options.publicUrl ?? `http://${hostHeader}`;
  }

  const corsOrigins = options.corsOrigins ?? [];
  const corsAllowed = (origin: string | undefined) =>
    origin !== undefined && (corsOrigins.includes('*') || corsOrigins.includes(origin));

  async function dispatch(
    routes: Route[],
    prefix: string,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    origin: string,
  ): Promise<Outcome> {
    // Cross-site pages may not act with an employee's browser (an <img> or a form post).
    if (crossSite(req) && (prefix === ADMIN_PREFIX || !corsAllowed(req.headers.origin))) {
      throw new HttpError(403, 'Cross-site request refused');
    }
    if (prefix === ADMIN_PREFIX) checkAdmin(req, secret);
    const found = matchRoute(routes, req.method ?? 'GET', path.slice(prefix.length));
    if (!found) {
      checkDeclaredLength(req, BODY_LIMIT);
      return errorReply(404, 'Not Found');
    }
    const { route, params } = found;
    const bodyLimit = route.bodyLimit ?? BODY_LIMIT;
    checkDeclaredLength(req, route.method === 'POST' ? bodyLimit : BODY_LIMIT);
    if (route.method === 'POST') checkContentType(req, route.bodyType ?? JSON_MEDIA_TYPE);
    return route.handle(ctx, { req, res, origin, params, bodyLimit });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<Outcome> {
    const path = (req.url ?? '/').split('?')[0].split('#')[0];
    const method = req.method ?? 'GET';
    const origin = originOf(req);
    if (origin === undefined) throw new HttpError(421, 'Unknown Host');
    if (path.startsWith(API_PREFIX + '/'))
      return dispatch(portalRoutes, API_PREFIX, req, res, path, origin);
    if (path.startsWith(DEV_PUSH_PREFIX + '/')) {
      return dispatch(devPushRoutes, DEV_PUSH_PREFIX, req, res, path, origin);
    }
    if (path.startsWith(ADMIN_PREFIX + '/')) {
      return dispatch(adminRoutes, ADMIN_PREFIX, req, res, path, origin);
    }
    checkDeclaredLength(req, BODY_LIMIT);
    if (method !== 'GET' && method !== 'HEAD') {
      throw new HttpError(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    if (path.startsWith(MEDIA_PATH)) {
      const rest = path.slice(MEDIA_PATH.length);
      const file = (await findFile(media, rest)) ?? drawOnDemand(rest);
      return file ? uploadReply(file, rest) : errorReply(404, 'Not Found');
    }
    // A broken portal address must not answer with the app page (it would be saved as the file).
    const lower = path.toLowerCase();
    if (lower === PORTAL_ROOT || lower.startsWith(PORTAL_ROOT + '/')) {
      return errorReply(404, 'Not Found');
    }
    return webReply(path);
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void | Promise<void> {
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    if (!reply.gzipped) return write(req, res, reply, body, { 'Content-Type': reply.type });
    const vary = res.getHeader('Vary');
    const headers = {
      'Content-Type': reply.type,
      Vary: vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
    };
    if (!acceptsGzip(req)) return write(req, res, reply, body, headers);
    return reply
      .gzipped()
      .then((gz) => write(req, res, reply, gz, { ...headers, 'Content-Encoding': 'gzip' }));
  }

  function write(
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    body: Buffer,
    headers: Record<string, string>,
  ): void {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(reply.status, { ...headers, 'Content-Length': body.length, ...reply.headers });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** Cross-origin access for the app served elsewhere in development; never for admin calls. */
  function cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    const path = req.url ?? '/';
    if (!origin || path.startsWith(ADMIN_PREFIX + '/')) return false;
    if (!corsAllowed(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return false;
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Content-Type, X-File-Name',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  // Sockets that never finish their headers are checked for every second, not every 30.
  const server = createServer({ connectionsCheckingInterval: 1000 }, async (req, res) => {
    const started = process.hrtime.bigint();
    const { socket } = req;
    if (socket.timeout !== limits.idleTimeoutMs) socket.setTimeout(limits.idleTimeoutMs);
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
    const sending = send(req, res, outcome);
    if (sending) await sending;
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    log?.(`${req.method} ${redactPath(req.url ?? '/')} ${outcome.status} ${ms.toFixed(1)}ms`);
  });
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = Math.max(30_000, limits.headersTimeoutMs);
  // Past this every new socket is closed on arrival, so a flood cannot exhaust descriptors.
  server.maxConnections = limits.maxConnections;
  let sockets = 0;
  server.on('connection', (socket) => {
    // Until its first request a socket gets no longer than the headers; then the idle limit.
    socket.setTimeout(limits.headersTimeoutMs);
    sockets += 1;
    socket.once('close', () => (sockets -= 1));
  });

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
    stats: () => ({
      cardCacheBytes: ctx.cardListCache.bytes,
      cardCacheEntries: ctx.cardListCache.size,
      streams: hub.openStreams,
      sockets,
    }),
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
