/*
 * Finds the Chromium binary the browser tests run, or fails with advice on installing one. A set
 * CHROMIUM_PATH is final: if it is not executable, the PATH is not searched, so a mistyped setting
 * shows up instead of another browser being used.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const INSTALL_HINT =
  'The browser tests drive the system Chromium and never download a browser. ' +
  'Install it with `apt-get install -y chromium`, or point CHROMIUM_PATH at a Chromium binary.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on the PATH; undefined if none. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty entry, as in "/usr/bin::/bin", is skipped; joined with the name it would give a
    // bare "chromium", looked up in the working directory.
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function requireChromium(): string {
  const found = findChromium();
  if (found) return found;
  const where = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
    : 'No `chromium` on the PATH.';
  throw new Error(`${where} ${INSTALL_HINT}`);
}

// The closed network refuses Chromium's background connections; keep it from trying.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
