import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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
 * the folder, so no "..", encoded slash or backslash reaches anything outside it.
 */
export async function findFile(root: string, rawPath: string): Promise<string | undefined> {
  const base = resolve(root);
  const segments = rawPath.split('/').map(decodeSegment);
  if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('\\'))) return undefined;
  const file = resolve(join(base, ...segments));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function fileReply(file: string, cache: string): Promise<Reply> {
  return {
    status: 200,
    body: await readFile(file),
    type: typeOf(file),
    headers: { 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' },
  };
}

const MISSING_WEB_BUILD = `<!doctype html><meta charset="utf-8"><title>Web build missing</title>
<p>The portal is running, but there is no web build to serve. Run <code>npm start</code>
(or <code>npm run export:web</code>) to export it.</p>`;

/** The exported web build: its files, and index.html for every route of the app. */
export async function webReply(webDir: string, rawPath: string): Promise<Reply> {
  const file = rawPath === '/' ? undefined : await findFile(webDir, rawPath.slice(1));
  if (file) {
    // Bundles carry a content hash in their name; everything else may change between exports.
    const immutable = rawPath.startsWith('/_expo/static/') || rawPath.startsWith('/assets/');
    return fileReply(file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  const last = rawPath.slice(rawPath.lastIndexOf('/') + 1);
  if (last.includes('.')) {
    return { status: 404, body: 'Not found', type: 'text/plain; charset=utf-8' };
  }
  const index = await findFile(webDir, 'index.html');
  if (index) return fileReply(index, 'no-cache');
  return { status: 503, body: MISSING_WEB_BUILD, type: 'text/html; charset=utf-8' };
}
