/*
 * Turns a reply object into an HTTP response: text becomes bytes first, then either that body or
 * the one its gzipped() promise yields goes through a single writer that sets length and headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { acceptsGzip } from './compression';
import type { Reply } from './http';

/** Writes a reply, gzipped when it has a compressed form and the client accepts gzip. */
export function sendReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
): void | Promise<void> {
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
  // A gzipped body comes later, when the client may have left or an answer begun; writeHead throws
  // once headers are sent.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(reply.status, { ...headers, 'Content-Length': body.length, ...reply.headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}
