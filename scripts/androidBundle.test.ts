/**
 * What the phone's bundle must not carry, read from the Android export's source map: the
 * animation library and its worklets (about 850 KB of Hermes bytecode), which only a library's
 * drawer brought; the phone's drawer is our own (src/frame/SideDrawer.tsx) and gesture-handler
 * only offers them (metro.config.js leaves them out).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExpoExport } from './exportWeb';

const ROOT = join(__dirname, '..');
let dir: string;
let sources: string[];
let bytecode: Buffer;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'android-bundle-check-'));
  const { code, output } = await runExpoExport(dir, {
    cwd: ROOT,
    platform: 'android',
    sourceMaps: true,
  });
  if (code !== 0) throw new Error(`android export failed (${code}):\n${output.slice(-3000)}`);
  const files = filesUnder(dir);
  sources = files
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { sources: string[] }).sources);
  bytecode = readFileSync(files.find((f) => f.endsWith('.hbc')) ?? '');
}, 300_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the Android bundle', () => {
  test('is Hermes bytecode read from a real export', () => {
    expect(bytecode.subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
    expect(sources.some((s) => s.endsWith('/src/app/App.tsx'))).toBe(true);
    expect(sources.some((s) => s.includes('/node_modules/react-native-gesture-handler/'))).toBe(
      true,
    );
  });

  test.each([
    ['Reanimated', /\/node_modules\/react-native-reanimated\//],
    ['worklets', /\/node_modules\/react-native-worklets\//],
  ])('leaves out %s', (_name, pattern) => {
    expect(sources.filter((s) => pattern.test(s))).toEqual([]);
  });
});
