import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { mediaDir } from './store/media';
import { DB_FILE } from './store/store';

/** The admin secret, made on first start; the admin tool reads it. */
export const SECRET_FILE = 'admin-secret';
/** The running server's address and process, for the admin tool. */
export const SERVER_FILE = 'server.json';

/** Removes the database and generated media; the admin secret stays. */
export function resetData(dataDir: string): void {
  for (const name of [DB_FILE, DB_FILE + '-wal', DB_FILE + '-shm']) {
    rmSync(join(dataDir, name), { force: true });
  }
  rmSync(mediaDir(dataDir), { recursive: true, force: true });
}

export function adminSecret(dataDir: string): string {
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}
