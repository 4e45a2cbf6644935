/**
 * One `expo export -p web` into a folder, offline and without telemetry, its output kept for the
 * caller's failure message. The browser tests, the bundle check and the benchmarks all export so.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface WebExportRun {
  code: number | null;
  /** What the export printed, stdout and stderr as they came. */
  output: string;
}

export async function runWebExport(
  dir: string,
  { cwd = ROOT, sourceMaps = false }: { cwd?: string; sourceMaps?: boolean } = {},
): Promise<WebExportRun> {
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', dir, ...(sourceMaps ? ['--source-maps'] : [])],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', fail);
    child.once('exit', done);
  });
  return { code, output: output.join('') };
}
