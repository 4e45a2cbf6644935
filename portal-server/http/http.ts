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

/** A body that sends nothing for this long is answered 408 unless a route says otherwise. */
export const BODY_IDLE_MS = 30_000;

/**
 * Reads the whole body, at most `limit` bytes; larger bodies are refused with 413. A body may
 * arrive slowly, but one that sends nothing for `idleMs` is answered 408.
 */
export function readBody(
  req: IncomingMessage,
  limit = BODY_LIMIT,
  idleMs = BODY_IDLE_MS,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? NaN);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = declared > limit;
    const idle = setTimeout(() => {
      reject(new HttpError(408, `No data for ${idleMs / 1000} s`, { Connection: 'close' }));
    }, idleMs);
    const fail = () => {
      clearTimeout(idle);
      reject(
        new HttpError(413, `Request body larger than ${limit} bytes`, { Connection: 'close' }),
      );
    };
    req.on('data', (chunk: Buffer) => {
      idle.refresh();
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
    req.on('end', () => {
      clearTimeout(idle);
      if (tooLarge) fail();
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      clearTimeout(idle);
      reject(err);
    });
    req.on('aborted', () => {
      clearTimeout(idle);
      reject(new HttpError(400, 'Request aborted'));
    });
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
  idleMs = BODY_IDLE_MS,
): Promise<Record<string, unknown>> {
  checkContentType(req, JSON_MEDIA_TYPE);
  const raw = await readBody(req, limit, idleMs);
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

/** A raw path segment decoded as far as it goes (twice-encoded too), lower-cased. */
function plainSegment(raw: string): string {
  let text = raw;
  for (let i = 0; i < 3; i++) {
    // Decodes what is well-formed and leaves a stray "%" as it is.
    const next = text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    if (next === text) break;
    text = next;
  }
  return text.toLowerCase();
}

/** The secret-bearing word a segment holds, whatever separates it from the rest. */
const secretWordIn = (raw: string) =>
  plainSegment(raw)
    .split(/[^a-z0-9_-]+/)
    .find((word) => SECRET_AFTER.has(word));

/**
 * Passwords and tokens travel in some paths: everything from a segment that holds such a word
 * is logged as that word and "[redacted]", wherever it stands and whatever separates it (doubled
 * slashes, other case, percent-encoded slashes or letters, ";" or a backslash).
 */
export function redactPath(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segments = path.split('/');
  const at = segments.findIndex((s) => secretWordIn(s) !== undefined);
  const shown =
    at === -1
      ? path
      : [...segments.slice(0, at), secretWordIn(segments[at]), '[redacted]'].join('/');
  return path === url ? shown : shown + '?[redacted]';
}
