/**
 * The phone's bundle as a release embeds it, exported with a release's settings. It must carry
 * the configured portal address and never the emulator's; and not, read from the source map,
 * the animation library and its worklets (about 850 KB of Hermes bytecode), which only a
 * library's drawer brought; the phone's drawer is our own (src/frame/SideDrawer.tsx) and
 * gesture-handler only offers them (metro.config.js leaves them out).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportedFonts, runExpoExport } from './exportWeb';

const ROOT = join(__dirname, '..');
let dir: string;
let sources: string[];
let bytecode: Buffer;
let fonts: { path: string; bytes: number }[];

const PORTAL = 'https://portal.bundle-check.example/QorintexPortalAPI/api';

// A deployment's Firebase file for the app's package (a release needs one to be configured).
const FIREBASE_FILE = {
  project_info: { project_number: '1', project_id: 'bundle-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.qorintex.employee' },
      },
      api_key: [{ current_key: 'check-key' }],
    },
  ],
  configuration_version: '1',
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'android-bundle-check-'));
  const firebase = join(dir, 'google-services.json');
  writeFileSync(firebase, JSON.stringify(FIREBASE_FILE));
  const { code, output } = await runExpoExport(join(dir, 'export'), {
    cwd: ROOT,
    platform: 'android',
    sourceMaps: true,
    env: {
      APP_VARIANT: 'release',
      EXPO_PUBLIC_PORTAL_BASE_URL: PORTAL,
      GOOGLE_SERVICES_JSON: firebase,
    },
  });
  if (code !== 0) throw new Error(`android export failed (${code}):\n${output.slice(-3000)}`);
  const files = filesUnder(join(dir, 'export'));
  sources = files
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { sources: string[] }).sources);
  bytecode = readFileSync(files.find((f) => f.endsWith('.hbc')) ?? '');
  fonts = exportedFonts(join(dir, 'export'));
}, 300_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the Android bundle', () => {
  test('ships only the fonts the app cuts, the icon font among them', () => {
    expect(fonts.length).toBeGreaterThan(0);
    // The whole community icon font is 1.3 MB; the cut Material one is a few kilobytes.
    for (const font of fonts) expect(font.bytes).toBeLessThan(400_000);
  });

  test('is Hermes bytecode read from a real export', () => {
    expect(bytecode.subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
    expect(sources.some((s) => s.endsWith('/src/app/App.tsx'))).toBe(true);
    expect(sources.some((s) => s.includes('/node_modules/react-native-gesture-handler/'))).toBe(
      true,
    );
  });

  test('calls the configured portal, and holds no emulator address', () => {
    expect(bytecode.includes(PORTAL)).toBe(true);
    expect(bytecode.includes('10.0.2.2')).toBe(false);
  });

  test.each([
    ['Reanimated', /\/node_modules\/react-native-reanimated\//],
    ['worklets', /\/node_modules\/react-native-worklets\//],
    // Each Paper component from its own file, not the whole library through its entry.
    ["Paper's entry", /\/node_modules\/react-native-paper\/(lib\/module|src)\/index\.[jt]sx?$/],
    ['the community icon set', /\/MaterialCommunityIcons\.[jt]sx?$/],
    ["the browser's back handling", /\/src\/app\/browserBack\.ts$/],
  ])('leaves out %s', (_name, pattern) => {
    expect(sources.filter((s) => pattern.test(s))).toEqual([]);
  });
});
