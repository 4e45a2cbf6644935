import { randomBytes } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { dirname, extname, join } from 'node:path';

import { HttpError, json } from '../http/http';
import { MEDIA_PATH } from '../store/media';
import type { Call, Context } from '../context';
import { CV_FILE_EXTENSIONS } from '../../contract/uploads';

export { CV_UPLOAD_LIMIT } from '../../contract/uploads';
/** CVs are documents or scans; anything else (a script, a page, an archive) is refused. */
export const CV_EXTENSIONS: ReadonlySet<string> = new Set(CV_FILE_EXTENSIONS);
export const CV_FOLDER = 'cv';
const MAX_NAME_LENGTH = 255;

/** The original name from X-File-Name (percent-encoded); it names nothing on disk. */
function fileName(call: Call): string {
  const header = call.req.headers['x-file-name'];
  if (typeof header !== 'string' || header.trim() === '') {
    throw new HttpError(400, 'X-File-Name is required');
  }
  let name: string;
  try {
    name = decodeURIComponent(header);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in X-File-Name');
  }
  if (name.length > MAX_NAME_LENGTH || /[\u0000-\u001f\u007f]/.test(name)) {
    throw new HttpError(400, 'X-File-Name is not a usable file name');
  }
  return name;
}

/** Uploads arrive here, beside the media folder (never served), until they are whole. */
const incomingDir = (media: string) => join(dirname(media), 'incoming');

/** Removes what uploads cut short by a crash left behind. */
export function clearIncoming(media: string): void {
  rmSync(incomingDir(media), { recursive: true, force: true });
}

/**
 * Writes the body to `path` as it arrives, so that no upload is held in memory; at most `limit`
 * bytes (413), and 408 when it stops sending for `idleMs`. `arrived` is told of every chunk
 * before it is written, and may refuse it by throwing. Resolves with the size.
 */
function receiveFile(
  req: IncomingMessage,
  path: string,
  limit: number,
  idleMs: number,
  arrived: (bytes: number) => void,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const out = createWriteStream(path, { flags: 'wx', mode: 0o600 });
    let size = 0;
    let settled = false;
    const fail = (err: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(idle);
      req.unpipe(out);
      out.destroy();
      reject(err);
    };
    const idle = setTimeout(() => {
      fail(new HttpError(408, `No data for ${idleMs / 1000} s`, { Connection: 'close' }));
    }, idleMs);
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      idle.refresh();
      if (size + chunk.length > limit) {
        fail(
          new HttpError(413, `Request body larger than ${limit} bytes`, { Connection: 'close' }),
        );
        return;
      }
      try {
        arrived(chunk.length);
      } catch (err) {
        const close = { Connection: 'close' };
        fail(
          err instanceof HttpError
            ? new HttpError(err.status, err.message, { ...err.headers, ...close })
            : err,
        );
        return;
      }
      size += chunk.length;
    });
    req.once('close', () => {
      if (!req.complete) fail(new HttpError(400, 'Request aborted'));
    });
    req.once('error', fail);
    out.once('error', fail);
    out.once('finish', () => {
      if (settled) return;
      settled = true;
      clearTimeout(idle);
      resolve(size);
    });
    req.pipe(out);
  });
}

/**
 * Keeps an uploaded CV under a generated name in the media folder (served back under
 * /QorintexPortalAPI/Uploads/cv/, always as a download) and answers its path. The bytes go to a
 * file as they arrive, and room in the storage quota is taken for each chunk as it arrives (never
 * for the declared length, which a slow upload could hold for as long as it drips); a failed
 * upload gives it back and leaves no file. One address has only a few uploads in flight.
 */
export async function uploadCv(ctx: Context, call: Call) {
  const name = fileName(call);
  const extension = extname(name).slice(1).toLowerCase();
  if (!CV_EXTENSIONS.has(extension)) {
    throw new HttpError(415, `CV files must be one of: ${[...CV_EXTENSIONS].join(', ')}`);
  }
  const { req } = call;
  const finished = ctx.writes.startUpload(req);
  try {
    ctx.writes.admit(req);
    // A declared length that cannot fit is refused before anything is read.
    const declared = Number(req.headers['content-length']);
    if (ctx.writes.storedBytes + (declared > 0 ? declared : 0) > ctx.limits.storageQuotaBytes) {
      throw new HttpError(507, 'Storage full: nothing more can be stored', { Connection: 'close' });
    }
  } catch (err) {
    finished();
    throw err;
  }
  const stored = `${randomBytes(16).toString('hex')}.${extension}`;
  const incoming = join(incomingDir(ctx.media), `${stored}.part`);
  const folder = join(ctx.media, CV_FOLDER);
  let taken = 0;
  try {
    await mkdir(dirname(incoming), { recursive: true, mode: 0o700 });
    await mkdir(folder, { recursive: true, mode: 0o700 });
    const size = await receiveFile(req, incoming, call.bodyLimit, call.bodyIdleMs, (bytes) => {
      ctx.writes.take(req, bytes);
      taken += bytes;
    });
    if (size === 0) throw new HttpError(400, 'The file is empty');
    await rename(incoming, join(folder, stored));
  } catch (err) {
    ctx.writes.giveBack(req, taken);
    await rm(incoming, { force: true });
    throw err;
  } finally {
    finished();
  }
  const path = `${MEDIA_PATH}${CV_FOLDER}/${stored}`;
  ctx.store.insertUpload({
    path,
    original_name: name,
    size: taken,
    received_at: ctx.now().toISOString(),
  });
  return json({ Status: 200, Message: 'File Uploaded', Path: path });
}
