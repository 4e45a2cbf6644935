import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runWebExport } from '../../scripts/exportWeb';
import { finishWebExport } from '../../scripts/webHtml';
import { ROOT } from './portal';

// Each run exports into a folder of its own, so that two runs at once never serve each other's
// half-written build; the newest complete export is remembered for E2E_REUSE_DIST=1.
const LATEST = join(tmpdir(), 'qorin-e2e-web.latest');
const PREFIX = 'qorin-e2e-web-';
const STALE_MS = 30 * 60_000;

function latestExport(): string | undefined {
  try {
    const dir = readFileSync(LATEST, 'utf8').trim();
    return existsSync(join(dir, 'index.html')) ? dir : undefined;
  } catch {
    return undefined;
  }
}

function pruneOldExports(keep: string): void {
  for (const name of readdirSync(tmpdir())) {
    const dir = join(tmpdir(), name);
    if (!name.startsWith(PREFIX) || dir === keep) continue;
    try {
      if (Date.now() - statSync(dir).mtimeMs > STALE_MS)
        rmSync(dir, { recursive: true, force: true });
    } catch {
      // another run removed it first
    }
  }
}

async function runExport(dir: string): Promise<void> {
  const { code, output } = await runWebExport(dir, { cwd: ROOT });
  if (code !== 0 || !existsSync(join(dir, 'index.html'))) {
    throw new Error(`The web export failed (exit ${code}):\n${output.slice(-4000)}`);
  }
  finishWebExport(dir);
}

/**
 * The exported web build: E2E_WEB_DIR if set (exported into unless reused), else a fresh
 * folder per run. E2E_REUSE_DIST=1 serves the earlier export as it is.
 */
export async function exportWebBuild(): Promise<string> {
  const reuse = process.env.E2E_REUSE_DIST === '1';
  const fixed = process.env.E2E_WEB_DIR;
  if (fixed) {
    if (!(reuse && existsSync(join(fixed, 'index.html')))) await runExport(fixed);
    return fixed;
  }
  const earlier = reuse ? latestExport() : undefined;
  if (earlier) return earlier;
  const dir = mkdtempSync(join(tmpdir(), PREFIX));
  await runExport(dir);
  writeFileSync(LATEST, dir + '\n');
  pruneOldExports(dir);
  return dir;
}
