/*
 * A real HTTP server on 127.0.0.1 for tests: handlers per method and path (or one catch-all),
 * and a record of every request exactly as it arrived (method, raw path, headers, body bytes).
 *
 *   const server = await startHttpFixture();
 *   server.on('GET', '/api/items', { json: [{ ID: 1 }] });
 *   server.on('POST', '/api/items', (req) => ({ status: 201, json: req.json() }));
 *   ... fetch(server.url('/api/items')) ...
 *   expect(server.requests[0].path).toBe('/api/items');
 *   await server.close();
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent, percent-escapes and query included. */
  path: string;
  /** Header names lower-cased; repeated headers joined as Node joins them. */
  headers: IncomingHttpHeaders;
  /** Names and values as sent, in order: [name, value, name, value, …]. */
  rawHeaders: string[];
  body: Buffer;
  /** The body decoded as UTF-8. */
  text(): string;
  /** The body parsed as JSON. */
  json(): unknown;
  /**
   * Settles when the answer's connection is done with: `complete` true once the whole answer
   * was handed to the socket, false when the client closed the connection before.
   */
  readonly answered: Promise<{ complete: boolean }>;
}

export interface Reply {
  /** Default 200. */
  status?: number;
  /** The reason phrase; Node's standard one when not given. */
  statusText?: string;
  headers?: Record<string, string | string[]>;
  /** Sent as is (a string as UTF-8). */
  body?: string | Uint8Array;
  /** Sent as JSON text, with Content-Type application/json; charset=utf-8 unless headers say otherwise. */
  json?: unknown;
  /** Bytes written straight to the socket instead of a response (for malformed or unusual answers); the connection is then closed. */
  raw?: string | Uint8Array;
  /** Drops the connection without an answer. */
  destroy?: boolean;
  /** Waits this many milliseconds before answering. */
  delayMs?: number;
  /**
   * The body in pieces, written one by one (chunked, unless `headers` give a Content-Length):
   * a number in the list waits that many milliseconds, a promise waits for it (a held answer).
   */
  chunks?: readonly (string | Uint8Array | number | PromiseLike<unknown>)[];
  /** After the last piece, drops the connection instead of ending the answer: a cut-off body. */
  cutOff?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface HttpFixture {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly port: number;
  /** Every request received, in order of arrival. */
  readonly requests: RecordedRequest[];
  /** origin + path */
  url(path?: string): string;
  /** Answers `method` + exact raw `path` (query included) with a reply or a handler. */
  on(method: string, path: string, reply: Reply | Handler): this;
  /** Answers every request that no `on` matches (default: 404 "no handler"). */
  onAny(reply: Reply | Handler): this;
  /** Forgets the recorded requests and all handlers. */
  reset(): void;
  /** The last request received; throws when there is none. */
  lastRequest(): RecordedRequest;
  close(): Promise<void>;
}

function asHandler(reply: Reply | Handler): Handler {
  return typeof reply === 'function' ? reply : () => reply;
}

/** Waits `ms`, or less should the answer close first: no timer outlives the client or the fixture. */
function delay(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.on('close', done);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string | string[]> = { ...reply.headers };
  let body: string | Uint8Array = reply.body ?? '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    if (!hasType) headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  headers['Content-Length'] = String(bytes.length);
  const status = reply.status ?? 200;
  if (reply.statusText !== undefined) res.writeHead(status, reply.statusText, headers);
  else res.writeHead(status, headers);
  res.end(bytes);
}

async function sendChunks(res: ServerResponse, reply: Reply, socket: Socket): Promise<void> {
  res.writeHead(reply.status ?? 200, {
    'Content-Type': 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.flushHeaders();
  for (const piece of reply.chunks ?? []) {
    if (typeof piece === 'number') await delay(piece, res);
    else if (typeof piece === 'object' && 'then' in piece) await piece;
    else await new Promise<void>((done) => res.write(piece, () => done()));
    if (res.destroyed) return;
  }
  if (reply.cutOff) socket.destroy();
  else res.end();
}

export async function startHttpFixture(): Promise<HttpFixture> {
  const requests: RecordedRequest[] = [];
  let routes = new Map<string, Handler>();
  let fallback: Handler = () => ({ status: 404, body: 'no handler' });
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const answered = new Promise<{ complete: boolean }>((resolve) =>
        res.on('close', () => resolve({ complete: res.writableFinished })),
      );
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
        text: () => body.toString('utf8'),
        json: () => JSON.parse(body.toString('utf8')),
        answered,
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${recorded.path}`) ?? fallback;
      void (async () => {
        try {
          const reply = await handler(recorded);
          if (reply.delayMs) await delay(reply.delayMs, res);
          if (res.destroyed) return;
          if (reply.destroy) {
            req.socket.destroy();
          } else if (reply.chunks) {
            await sendChunks(res, reply, req.socket);
          } else if (reply.raw !== undefined) {
            req.socket.end(
              typeof reply.raw === 'string' ? Buffer.from(reply.raw, 'latin1') : reply.raw,
            );
          } else {
            send(res, reply);
          }
        } catch (error) {
          send(res, { status: 500, statusText: 'Fixture Handler Failed', body: String(error) });
        }
      })();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  const fixture: HttpFixture = {
    origin,
    port,
    requests,
    url: (path = '') => origin + path,
    on(method, path, reply) {
      routes.set(`${method.toUpperCase()} ${path}`, asHandler(reply));
      return this;
    },
    onAny(reply) {
      fallback = asHandler(reply);
      return this;
    },
    reset() {
      requests.length = 0;
      routes = new Map();
      fallback = () => ({ status: 404, body: 'no handler' });
    },
    lastRequest() {
      const last = requests[requests.length - 1];
      if (!last) throw new Error('No request has been received');
      return last;
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
  return fixture;
}

/**
 * Starts one fixture for the test file (before all tests), forgets its requests and handlers
 * after each test and closes it at the end. Read `fixture.server` inside tests.
 */
export function sharedHttpFixture(): { readonly server: HttpFixture } {
  let server: HttpFixture | undefined;
  beforeAll(async () => {
    server = await startHttpFixture();
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.close());
  return {
    get server() {
      if (!server) throw new Error('The HTTP fixture is started in beforeAll');
      return server;
    },
  };
}
