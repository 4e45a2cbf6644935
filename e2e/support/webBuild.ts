import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './portal';

export function webDirectory(): string {
  return process.env.E2E_WEB_DIR ?? join(tmpdir(), 'qorin-e2e-web');
}

/** Exports the web build once per run; E2E_REUSE_DIST=1 keeps an earlier export. */
export async function exportWebBuild(): Promise<string> {
  const dir = webDirectory();
  if (process.env.E2E_REUSE_DIST === '1' && existsSync(join(dir, 'index.html'))) return dir;
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', dir],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', fail);
    child.once('exit', done);
  });
  if (code !== 0 || !existsSync(join(dir, 'index.html'))) {
    throw new Error(`The web export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
  }
  return dir;
}
