/**
 * One `expo export -p web` into a folder, offline and without telemetry, its output kept for the
 * caller's failure message. The browser tests, the bundle check and the benchmarks all export so.
 */
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface WebExportRun {
  code: number | null;
  /** What the export printed, stdout and stderr as they came. */
  output: string;
}

export function runWebExport(
  dir: string,
  options: { cwd?: string; sourceMaps?: boolean } = {},
): Promise<WebExportRun> {
  return runExpoExport(dir, { ...options, platform: 'web' });
}

/** The same export for another platform (the Android bundle, Hermes bytecode, for its size). */
export async function runExpoExport(
  dir: string,
  {
    cwd = ROOT,
    sourceMaps = false,
    platform,
    env = {},
  }: {
    cwd?: string;
    sourceMaps?: boolean;
    platform: 'web' | 'android';
    /** Build settings besides the shell's (a release's variant, portal address, Firebase file). */
    env?: Record<string, string>;
  },
): Promise<WebExportRun> {
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', platform, '--output-dir', dir, ...(sourceMaps ? ['--source-maps'] : [])],
      {
        cwd,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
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

/** The font files of a native export (named by their hash, their type in metadata.json). */
export function exportedFonts(dir: string): { path: string; bytes: number }[] {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return Object.values(metadata.fileMetadata)
    .flatMap((platform) => platform.assets)
    .filter((asset) => /^(ttf|otf)$/i.test(asset.ext))
    .map((asset) => ({ path: asset.path, bytes: statSync(join(dir, asset.path)).size }));
}
