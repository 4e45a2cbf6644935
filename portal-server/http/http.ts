import type { IncomingMessage } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const BODY_LIMIT = 64 * 1024;
/** Beyond this an oversized body is no longer drained politely; the connection is dropped. */
const DRAIN_LIMIT = 1024 * 1024;

export interface Reply {
  status: number;
  body: string | Buffer;
  type: string;
  headers?: Record<string, string>;
  /** The body compressed with gzip, made once and kept; sent to clients that accept it. */
  gzipped?: () => Promise<Buffer>;
}

/** A request that cannot be served; the message is the short reason sent back. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value), type: JSON_TYPE };
}

/** Errors answer in the portal's own reply shape, so that any client can show the reason. */
export function errorReply(
  status: number,
  reason: string,
  headers?: Record<string, string>,
): Reply {
  return { ...json({ Status: status, Message: reason }, status), headers };
}

/** Reads the whole body, at most `limit` bytes; larger bodies are refused with 413. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? NaN);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = declared > limit;
    const fail = () =>
      reject(
        new HttpError(413, `Request body larger than ${limit} bytes`, { Connection: 'close' }),
      );
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (size > DRAIN_LIMIT) {
          req.destroy();
          fail();
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? fail() : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    req.on('aborted', () => reject(new HttpError(400, 'Request aborted')));
  });
}

export const JSON_MEDIA_TYPE = 'application/json';

/**
 * A POST must declare the type it carries. Browsers send a body cross-site without preflight
 * only as text/plain, a form or multipart, so requiring another type also keeps those out.
 */
export function checkContentType(req: IncomingMessage, mediaType: string): void {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== mediaType) throw new HttpError(415, `Content-Type must be ${mediaType}`);
}

/** Refuses at once, before reading anything, a body whose declared length is over the limit. */
export function checkDeclaredLength(req: IncomingMessage, limit: number): void {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    throw new HttpError(413, `Request body larger than ${limit} bytes`, { Connection: 'close' });
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads a JSON object body; every way it can be wrong is a 400 with a reason. */
export async function readJsonObject(
  req: IncomingMessage,
  limit = BODY_LIMIT,
): Promise<Record<string, unknown>> {
  checkContentType(req, JSON_MEDIA_TYPE);
  const raw = await readBody(req, limit);
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    throw new HttpError(400, 'Body is not valid UTF-8');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Decodes one raw path segment; a malformed percent sequence is the client's fault. */
export function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in path');
  }
}

/** Segments after which a path carries a password, a user name or a token. */
const SECRET_AFTER = new Set(['getuserinfo', 'updatepassword', 'usertoken', 'events']);

function plainSegment(raw: string): string {
  try {
    return decodeURIComponent(raw).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/**
 * Passwords and tokens travel in some paths: everything after such a segment is logged as
 * "[redacted]", wherever the segment stands (doubled slashes, other case, percent-encoding).
 */
export function redactPath(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segments = path.split('/');
  const at = segments.findIndex((s) => SECRET_AFTER.has(plainSegment(s)));
  const shown = at === -1 ? path : [...segments.slice(0, at + 1), '[redacted]'].join('/');
  return path === url ? shown : shown + '?[redacted]';
}
