import { readFile, stat } from 'node:fs/promises';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';

import { CARD_LINK_PATH } from '../../contract/cardLinks';
import { BoundedCache } from './boundedCache';
import {
  type CachedBody,
  cachedSize,
  COMPRESS_FROM_BYTES,
  gzipOnce,
  isCompressible,
} from './compression';
import { decodeSegment, type Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.mp4': 'video/mp4',
};

export const typeOf = (file: string) =>
  TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The file under `root` that a raw URL path (relative to the folder's mount point) names, or
 * undefined when there is none. Every segment is decoded first and the result must stay inside
 * the folder; a segment may not decode to "..", a slash, a backslash or NUL, so a path names the
 * file its plain segments name and nothing else.
 */
export async function findFile(root: string, rawPath: string): Promise<string | undefined> {
  const base = resolve(root);
  const segments = rawPath.split('/').map(decodeSegment);
  const unsafe = (s: string) => s === '..' || /[/\\\0]/.test(s);
  if (segments.some(unsafe)) return undefined;
  const file = resolve(join(base, ...segments));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function fileReply(
  file: string,
  cache: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return {
    status: 200,
    body: await readFile(file),
    type: typeOf(file),
    headers: { 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff', ...headers },
  };
}

/** Types a browser shows in place without running anything of the file's own. */
const PLAIN_IMAGES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/x-icon',
]);
/** Types that could run script in the portal's origin if shown as such. */
const ACTIVE_TYPES =
  /^(text\/html|text\/xml|text\/javascript|application\/(xml|xhtml\+xml)|image\/svg\+xml)\b/;
/** Even if a browser renders an upload, it runs no script and has no access to the origin. */
export const UPLOAD_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'";

const attachmentName = (file: string) => {
  const name = basename(file);
  return `attachment; filename="${name.replace(/[^\x20-\x7e]|["\\]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`;
};

/**
 * A file of the media folder `root`. Plain images are shown; the stand-in's own link pages (HTML
 * files directly in pages/) are shown sandboxed and never inside a frame; everything else is a
 * download, and HTML, SVG or script never travels under its own type. The folder is taken from
 * the file's resolved place, never from the path as asked.
 */
export async function uploadReply(file: string, root: string): Promise<Reply> {
  const reply = await fileReply(file, 'public, max-age=3600', {
    'Content-Security-Policy': UPLOAD_CSP,
  });
  const folder = relative(resolve(root), dirname(resolve(file)));
  const linkPage = folder === 'pages' && reply.type.startsWith('text/html');
  // An employee's CV goes to HR as a file, a scanned one too.
  const shown = PLAIN_IMAGES.has(reply.type) && folder.split(sep)[0] !== 'cv';
  if (linkPage) reply.headers!['X-Frame-Options'] = 'DENY';
  if (shown || linkPage) return reply;
  if (ACTIVE_TYPES.test(reply.type)) reply.type = 'application/octet-stream';
  reply.headers!['Content-Disposition'] = attachmentName(file);
  return reply;
}

const MISSING_WEB_BUILD = `<!doctype html><meta charset="utf-8"><title>Web build missing</title>
<p>The portal is running, but there is no web build to serve. Run <code>npm start</code>
(or <code>npm run export:web</code>) to export it.</p>`;

/** Web build files with their compressed form, made once per file version. */
const WEB_CACHE_BYTES = 64 * 1024 * 1024;

export interface WebFilesOptions {
  /** Origins besides the page's own that the app may call (the public address). */
  connectTo?: string[];
}

/**
 * The exported web build: its files, and index.html for every route of the app. Text files are
 * compressed once per version (or taken from a ".gz" made at export) and kept in memory.
 */
export function webFiles(webDir: string, options: WebFilesOptions = {}) {
  const cache = new BoundedCache<{ version: string; entry: CachedBody }>(WEB_CACHE_BYTES, (v) =>
    cachedSize(v.entry),
  );
  const connect = ["'self'", ...(options.connectTo ?? [])].join(' ');
  // Script only from the build's own files; no framing; pictures also from card addresses.
  const pageHeaders = {
    'Content-Security-Policy':
      `default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; ` +
      `img-src 'self' data: blob: http: https:; media-src 'self' http: https:; ` +
      `font-src 'self' data:; connect-src ${connect}; object-src 'none'; base-uri 'self'; ` +
      `form-action 'self'; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'same-origin',
  };

  async function serve(file: string, cacheControl: string): Promise<Reply> {
    const info = await stat(file);
    const type = typeOf(file);
    const headers: Record<string, string> = {
      'Cache-Control': cacheControl,
      'X-Content-Type-Options': 'nosniff',
      ...(type.startsWith('text/html') ? pageHeaders : {}),
    };
    if (!isCompressible(type) || info.size < COMPRESS_FROM_BYTES) {
      return { status: 200, body: await readFile(file), type, headers };
    }
    const version = `${info.mtimeMs}:${info.size}`;
    let kept = cache.get(file);
    if (kept?.version !== version) {
      const entry: CachedBody = { body: await readFile(file) };
      const gz = await readFile(file + '.gz').catch(() => undefined);
      if (gz && (await stat(file + '.gz')).mtimeMs >= info.mtimeMs) {
        entry.gzipped = Promise.resolve(gz);
      }
      kept = { version, entry };
      cache.set(file, kept);
    }
    const { entry } = kept;
    return {
      status: 200,
      body: entry.body,
      type,
      headers,
      gzipped: async () => {
        const wasMade = entry.gzipped !== undefined;
        const gz = await gzipOnce(entry);
        if (!wasMade) cache.resize(file);
        return gz;
      },
    };
  }

  return async function webReply(rawPath: string): Promise<Reply> {
    // A shared card's address is the app's page whatever follows (the app judges the rest and
    // says when it names no card); it never names a file.
    const cardLink = rawPath.startsWith(CARD_LINK_PATH);
    const file = rawPath === '/' || cardLink ? undefined : await findFile(webDir, rawPath.slice(1));
    if (file) {
      // Bundles carry a content hash in their name; everything else may change between exports.
      const immutable = rawPath.startsWith('/_expo/static/') || rawPath.startsWith('/assets/');
      return serve(file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const last = rawPath.slice(rawPath.lastIndexOf('/') + 1);
    if (last.includes('.') && !cardLink) {
      return { status: 404, body: 'Not found', type: 'text/plain; charset=utf-8' };
    }
    const index = await findFile(webDir, 'index.html');
    if (index) return serve(index, 'no-cache');
    return {
      status: 503,
      body: MISSING_WEB_BUILD,
      type: 'text/html; charset=utf-8',
      headers: pageHeaders,
    };
  };
}
