/**
 * The stand-in portal: the portal API under /QorintexPortalAPI/api, media under
 * /QorintexPortalAPI/Uploads, the development push transport under /dev-push (see devPush.ts),
 * admin calls under /admin (loopback and secret only) and the exported web build at /.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { ADMIN_PREFIX, adminRoutes, checkAdmin } from './admin/adminRoutes';
import { type Context, type Outcome, type Route } from './context';
import { adminSecret, resetData, SERVER_FILE } from './dataFolder';
import { corsPolicy, crossSite, fromOwnClient } from './http/crossOrigin';
import { DEV_PUSH_PREFIX, devPushRoutes } from './push/devPushRoutes';
import { RateLimiter } from './http/rateLimiter';
import {
  BODY_LIMIT,
  checkContentType,
  checkDeclaredLength,
  errorReply,
  HttpError,
  JSON_MEDIA_TYPE,
  redactPath,
} from './http/http';
import { HEALTH_PATH } from './http/health';
import { hostOrigins } from './http/hosts';
import { mayTake, nearCap } from './http/shares';
import { DEFAULT_LIMITS, type Limits } from './http/limits';
import { MEDIA_PATH, mediaDir } from './store/media';
import { drawNamedPicture } from './demo/pictures';
import { CardListCache } from './routes/cardLists';
import { clearIncoming } from './routes/cvUploads';
import { API_PREFIX, portalRoutes } from './routes/portalRoutes';
import { SignInLimits } from './routes/signInLimits';
import { WriteBudget } from './routes/writes';
import { PushHub } from './push/pushHub';
import { matchRoute } from './http/router';
import { sendReply } from './http/send';
import { seedIfEmpty } from './demo/seed';
import { HashingQueue } from './store/passwords';
import { openStore } from './store/store';
import { findFile, uploadReply, webFiles } from './http/staticFiles';
import { ASSET_LINKS_PATH, assetLinksReply, type AppLinks } from './routes/assetLinks';

export { resetData, SECRET_FILE, SERVER_FILE } from './dataFolder';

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
  const ms = () => now().getTime();
  store.expireRateWindows(ms());
  const limiter = (kind: string, windowMs: number) =>
    new RateLimiter(kind, windowMs, ms, limits.rateLimiterKeys, store.rateWindows);
  const ctx: Context = {
    store,
    hub: new PushHub(store, limits, now),
    now,
    limits,
    cardListCache: new CardListCache(limits.cardCacheBytes),
    signIns: new SignInLimits(store, limits, ms),
    passwordChanges: {
      byAccount: limiter('password changes', limits.loginWindowMs),
      byAddress: limiter('password changes from', limits.loginWindowMs),
    },
    hashing: new HashingQueue(limits.hashingQueuePerAddress),
    deviceTokens: limiter('device tokens', 60_000),
    writes: new WriteBudget(store, limits, ms),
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
    if (route.changes && !fromOwnClient(req)) {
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
    // The supervisor's question, before the Host check: it asks by whatever address it printed.
    if (path === HEALTH_PATH) return { status: 204, body: '', type: 'text/plain' };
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

const isApiCall = (url = '/') =>
  url.startsWith(API_PREFIX + '/') ||
  url.startsWith(DEV_PUSH_PREFIX + '/') ||
  url.startsWith(ADMIN_PREFIX + '/');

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
    // Answers of the API hold employees' data (the sign-in answer their password): no cache keeps
    // them, errors included.
    if (isApiCall(req.url)) {
      outcome = { ...outcome, headers: { ...outcome.headers, 'Cache-Control': 'no-store' } };
    }
    if (res.headersSent) {
      res.end();
      return;
    }
    const sending = sendReply(req, res, outcome);
    if (sending) await sending;
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    if (req.url === HEALTH_PATH) return;
    log?.(`${req.method} ${redactPath(req.url ?? '/')} ${outcome.status} ${ms.toFixed(1)}ms`);
  };
}

/**
 * Timeouts and the connection caps (in all and per client address, with the last quarter kept
 * for addresses that hold few, see shares.ts); returns the open sockets. Near the cap, sockets
 * that have sent nothing yet and idle keep-alive ones get a much shorter time.
 */
function limitConnections(server: Server, limits: Limits): () => number {
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.headersTimeout = limits.headersTimeoutMs;
  // No cap on a whole request: a slow upload that keeps sending is served; bodies that stop
  // sending are timed out by their readers (bodyIdleTimeoutMs), slow headers by headersTimeout.
  server.requestTimeout = 0;
  // Past this every new socket is closed on arrival, so a flood cannot exhaust descriptors.
  server.maxConnections = limits.maxConnections;
  let sockets = 0;
  const byAddress = new Map<string, number>();
  /** Sockets that have not sent a byte yet: the ones to close sooner near the cap. */
  const fresh = new Set<Socket>();
  const near = () => nearCap(sockets, limits.maxConnections);
  const quick = Math.min(limits.nearCapIdleMs, limits.headersTimeoutMs);
  const adjust = () => {
    // Idle keep-alive sockets get the shorter time from their next answer on.
    server.keepAliveTimeout = near()
      ? Math.min(limits.nearCapIdleMs, limits.keepAliveTimeoutMs)
      : limits.keepAliveTimeoutMs;
    if (!near()) return;
    for (const socket of fresh) if (socket.timeout !== quick) socket.setTimeout(quick);
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const held = byAddress.get(address) ?? 0;
    if (!mayTake(sockets, limits.maxConnections, held, limits.maxConnectionsPerAddress)) {
      socket.destroy();
      return;
    }
    byAddress.set(address, held + 1);
    sockets += 1;
    fresh.add(socket);
    // Until its first request a socket gets no longer than the headers; then the idle limit.
    socket.setTimeout(near() ? quick : limits.headersTimeoutMs);
    adjust();
    socket.once('close', () => {
      sockets -= 1;
      fresh.delete(socket);
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
      adjust();
    });
  });
  // Not a 'data' listener on the socket: that would take the parser off its fast path.
  server.on('request', (req: IncomingMessage) => fresh.delete(req.socket));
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
