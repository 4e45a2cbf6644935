/**
 * The stand-in portal: the portal API under /QorintexPortalAPI/api, media under
 * /QorintexPortalAPI/Uploads, the development push transport under /dev-push (see devPush.ts),
 * admin calls under /admin (loopback and secret only) and the exported web build at /.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ADMIN_PREFIX, adminRoutes, checkAdmin } from './admin/adminRoutes';
import { corsPolicy, crossSite, fromOwnClient } from './http/crossOrigin';
import { DEV_PUSH_PREFIX, devPushRoutes } from './push/devPushRoutes';
import { FailureLimiter } from './http/failureLimiter';
import {
  BODY_LIMIT,
  checkContentType,
  checkDeclaredLength,
  errorReply,
  HttpError,
  JSON_MEDIA_TYPE,
  redactPath,
} from './http/http';
import { hostOrigins } from './http/hosts';
import { DEFAULT_LIMITS, type Limits } from './http/limits';
import { MEDIA_PATH, mediaDir } from './store/media';
import { drawNamedPicture } from './demo/pictures';
import { CardListCache } from './routes/cardLists';
import { clearIncoming } from './routes/cvUploads';
import { API_PREFIX, portalRoutes } from './routes/portalRoutes';
import { RecentSignIns } from './routes/signIns';
import { WriteBudget } from './routes/writes';
import { PushHub } from './push/pushHub';
import { type Context, matchRoute, type Outcome, type Route } from './http/router';
import { sendReply } from './http/send';
import { seedIfEmpty } from './demo/seed';
import { HashingQueue } from './store/passwords';
import { DB_FILE, openStore } from './store/store';
import { findFile, uploadReply, webFiles } from './http/staticFiles';
import { ASSET_LINKS_PATH, assetLinksReply, type AppLinks } from './routes/assetLinks';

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
  /** What `/.well-known/assetlinks.json` states for the Android app; nothing by default. */
  appLinks?: AppLinks;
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
  stats(): {
    cardCacheBytes: number;
    cardCacheEntries: number;
    streams: number;
    sockets: number;
    storedBytes: number;
  };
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

const PORTAL_ROOT = '/qorintexportalapi';

/** Opens the data folder (seeding it when new) and builds what every route works with. */
async function openContext(options: PortalServerOptions) {
  const { dataDir } = options;
  const now = options.now ?? (() => new Date());
  if (options.reset) resetData(dataDir);
  const store = openStore(dataDir);
  clearIncoming(mediaDir(dataDir));
  await seedIfEmpty(store, dataDir, { newsCount: options.seedNewsCount ?? 0 });
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const ctx: Context = {
    store,
    hub: new PushHub(store, limits, now),
    now,
    limits,
    cardListCache: new CardListCache(limits.cardCacheBytes),
    logins: new FailureLimiter(limits.loginWindowMs, () => now().getTime()),
    hashing: new HashingQueue(limits.hashingQueuePerAddress),
    deviceTokens: new FailureLimiter(60_000, () => now().getTime()),
    signIns: new RecentSignIns(limits.tokenRegistrationWindowMs, () => now().getTime()),
    writes: new WriteBudget(store, limits, () => now().getTime()),
    media: mediaDir(dataDir),
  };
  return { ctx, secret: adminSecret(dataDir) };
}

type Cors = ReturnType<typeof corsPolicy>;
type RouteRequest = (req: IncomingMessage, res: ServerResponse) => Promise<Outcome>;

/** Maps a request to its outcome: the API, the push transport, admin calls, media, the web build. */
function requestRouter(
  ctx: Context,
  options: PortalServerOptions,
  secret: string,
  cors: Cors,
  fallbackOrigin: () => string,
): RouteRequest {
  const { store, media } = ctx;
  const webReply = webFiles(options.webDir ?? join(process.cwd(), 'dist'), {
    connectTo: options.publicUrl ? [new URL(options.publicUrl).origin] : [],
  });
  const originOf = hostOrigins(options);

  function drawOnDemand(rest: string): string | undefined {
    const match = /^images\/([^/]+)$/.exec(rest);
    // Only the names that cards carry: every other name would add a file.
    if (!match || !store.isIssuedPicture(MEDIA_PATH + rest)) return undefined;
    mkdirSync(join(media, 'images'), { recursive: true });
    return drawNamedPicture(join(media, 'images'), match[1]);
  }

  async function dispatch(
    routes: Route[],
    prefix: string,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    origin: string,
  ): Promise<Outcome> {
    // Cross-site pages may not act with an employee's browser (an <img> or a form post).
    if (crossSite(req) && (prefix === ADMIN_PREFIX || !cors.allowed(req.headers.origin))) {
      throw new HttpError(403, 'Cross-site request refused');
    }
    if (prefix === ADMIN_PREFIX) checkAdmin(req, secret);
    const found = matchRoute(routes, req.method ?? 'GET', path.slice(prefix.length));
    if (!found) {
      checkDeclaredLength(req, BODY_LIMIT);
      return errorReply(404, 'Not Found');
    }
    const { route, params } = found;
    if (route.changes && !fromOwnClient(req, origin)) {
      throw new HttpError(403, 'Cross-site request refused');
    }
    const bodyLimit = route.bodyLimit ?? BODY_LIMIT;
    checkDeclaredLength(req, route.method === 'POST' ? bodyLimit : BODY_LIMIT);
    if (route.method === 'POST') checkContentType(req, route.bodyType ?? JSON_MEDIA_TYPE);
    const bodyIdleMs = ctx.limits.bodyIdleTimeoutMs;
    return route.handle(ctx, { req, res, origin, params, bodyLimit, bodyIdleMs });
  }

  return async (req, res) => {
    const path = (req.url ?? '/').split('?')[0].split('#')[0];
    const method = req.method ?? 'GET';
    const origin = originOf(req, fallbackOrigin());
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
    if (path === ASSET_LINKS_PATH) return assetLinksReply(options.appLinks);
    if (path.startsWith(MEDIA_PATH)) {
      const rest = path.slice(MEDIA_PATH.length);
      const file = (await findFile(media, rest)) ?? drawOnDemand(rest);
      return file ? uploadReply(file, media) : errorReply(404, 'Not Found');
    }
    // A broken portal address must not answer with the app page (it would be saved as the file).
    const lower = path.toLowerCase();
    if (lower === PORTAL_ROOT || lower.startsWith(PORTAL_ROOT + '/')) {
      return errorReply(404, 'Not Found');
    }
    return webReply(path);
  };
}

/** Answers one request: CORS, the route's outcome (errors in the portal's shape), one log line. */
function requestHandler(
  route: RouteRequest,
  cors: Cors,
  limits: Limits,
  log?: (line: string) => void,
) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const started = process.hrtime.bigint();
    const { socket } = req;
    if (socket.timeout !== limits.idleTimeoutMs) socket.setTimeout(limits.idleTimeoutMs);
    if (cors.answer(req, res)) return;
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
    const sending = sendReply(req, res, outcome);
    if (sending) await sending;
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    log?.(`${req.method} ${redactPath(req.url ?? '/')} ${outcome.status} ${ms.toFixed(1)}ms`);
  };
}

/** Timeouts and the connection caps (in all and per client address); returns the open sockets. */
function limitConnections(server: Server, limits: Limits): () => number {
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.headersTimeout = limits.headersTimeoutMs;
  // No cap on a whole request: a slow upload that keeps sending is served; bodies that stop
  // sending are timed out by their readers (bodyIdleTimeoutMs), slow headers by headersTimeout.
  server.requestTimeout = 0;
  // Past this every new socket is closed on arrival, so a flood cannot exhaust descriptors.
  server.maxConnections = limits.maxConnections;
  let sockets = 0;
  // Per client address too, so that one client holding sockets open leaves room for the others.
  const byAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const held = byAddress.get(address) ?? 0;
    if (held >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    byAddress.set(address, held + 1);
    // Until its first request a socket gets no longer than the headers; then the idle limit.
    socket.setTimeout(limits.headersTimeoutMs);
    sockets += 1;
    socket.once('close', () => {
      sockets -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
  });
  return () => sockets;
}

function listen(
  server: Server,
  port: number,
  host: string,
): Promise<{ url: string; port: number }> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const bound = (server.address() as AddressInfo).port;
      resolve({ url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`, port: bound });
    });
  });
}

export async function startPortalServer(options: PortalServerOptions): Promise<PortalServer> {
  const { dataDir } = options;
  const host = options.host ?? '127.0.0.1';
  const { ctx, secret } = await openContext(options);
  const { limits, hub, store } = ctx;
  const cors = corsPolicy(options.corsOrigins ?? [], ADMIN_PREFIX);
  let url = '';
  const route = requestRouter(ctx, options, secret, cors, () => url);
  // Sockets that never finish their headers are checked for every second, not every 30.
  const server = createServer(
    { connectionsCheckingInterval: 1000 },
    requestHandler(route, cors, limits, options.log),
  );
  const sockets = limitConnections(server, limits);
  const listening = await listen(server, options.port ?? 8080, host);
  const { port } = listening;
  url = listening.url;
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
      sockets: sockets(),
      storedBytes: ctx.writes.storedBytes,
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
