import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

import type { Reply } from './http';

const gzip = promisify(gzipCallback);

/** An answer kept as bytes, with its compressed form made once, when first asked for. */
export interface CachedBody {
  body: Buffer;
  gzipped?: Promise<Buffer>;
  /** The answer made from it, kept so that a hit builds nothing. */
  reply?: Reply;
}

export const cachedSize = (entry: CachedBody) => entry.body.length * 1.5;

export function gzipOnce(entry: CachedBody): Promise<Buffer> {
  entry.gzipped ??= gzip(entry.body);
  return entry.gzipped;
}

/** Whether the client takes gzip: named (or "*") with a quality above zero. */
export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Small answers gain nothing from compression. */
export const COMPRESS_FROM_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(ttf|otf))/;
export const isCompressible = (type: string) => COMPRESSIBLE.test(type);
