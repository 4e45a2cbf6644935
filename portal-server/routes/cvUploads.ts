import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { HttpError, json, readBody } from '../http/http';
import { MEDIA_PATH } from '../store/media';
import type { Call, Context } from '../http/router';

export { CV_UPLOAD_LIMIT } from '../../contract/uploads';
/** CVs are documents or scans; anything else (a script, a page, an archive) is refused. */
export const CV_EXTENSIONS = new Set([
  'pdf',
  'doc',
  'docx',
  'odt',
  'rtf',
  'txt',
  'png',
  'jpg',
  'jpeg',
]);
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

/**
 * Keeps an uploaded CV under a generated name in the media folder (served back under
 * /QorintexPortalAPI/Uploads/cv/, always as a download) and answers its path.
 */
export async function uploadCv(ctx: Context, call: Call) {
  const name = fileName(call);
  const extension = extname(name).slice(1).toLowerCase();
  if (!CV_EXTENSIONS.has(extension)) {
    throw new HttpError(415, `CV files must be one of: ${[...CV_EXTENSIONS].join(', ')}`);
  }
  const bytes = await readBody(call.req, call.bodyLimit);
  if (bytes.length === 0) throw new HttpError(400, 'The file is empty');
  const stored = `${randomBytes(16).toString('hex')}.${extension}`;
  const folder = join(ctx.media, CV_FOLDER);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  await writeFile(join(folder, stored), bytes, { mode: 0o600 });
  const path = `${MEDIA_PATH}${CV_FOLDER}/${stored}`;
  ctx.store.insertUpload({
    path,
    original_name: name,
    size: bytes.length,
    received_at: ctx.now().toISOString(),
  });
  return json({ Status: 200, Message: 'File Uploaded', Path: path });
}
