/**
 * What the web build must not carry, read from the export's source map: the modules the browser
 * does not use (gesture-handler and the Reanimated it brings, the icon barrel with every family,
 * Paper's entry with every component),
 * second copies of a package, and font files no view uses. Each came in once by a single import.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { runWebExport } from './exportWeb';
import { finishWebExport } from './webHtml';

const ROOT = join(__dirname, '..');
let webDir: string;
let sources: string[];
let assetFiles: string[];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'web-bundle-check-'));
  const { code, output } = await runWebExport(webDir, { cwd: ROOT, sourceMaps: true });
  if (code !== 0) throw new Error(`web export failed (${code}):\n${output.slice(-3000)}`);
  const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
  sources = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js.map'))
    .flatMap(
      (name) =>
        (JSON.parse(readFileSync(join(jsDir, name), 'utf8')) as { sources: string[] }).sources,
    );
  assetFiles = filesUnder(join(webDir, 'assets')).map((path) => relative(webDir, path));
  finishWebExport(webDir);
}, 300_000);

afterAll(() => rmSync(webDir, { recursive: true, force: true }));

describe('the web bundle', () => {
  test('is read from a real export', () => {
    expect(sources.some((s) => s.endsWith('/src/app/App.tsx'))).toBe(true);
    expect(sources.some((s) => s.includes('/node_modules/react-native-paper/'))).toBe(true);
  });

  test.each([
    ['Reanimated', /\/node_modules\/react-native-reanimated\//],
    ['worklets', /\/node_modules\/react-native-worklets\//],
    ['gesture-handler', /\/node_modules\/react-native-gesture-handler\//],
    ['hammer.js', /\/node_modules\/@egjs\/hammerjs\//],
    ['the icon barrel', /\/node_modules\/@expo\/vector-icons\/build\/Icons\.js$/],
    ['a glyph map other than Material', /\/glyphmaps\/(?!MaterialIcons\.json$)[^/]+$/],
    ['expo-image', /\/node_modules\/expo-image\//],
    // The default web animation player fetches its engine from a CDN; a general player is
    // about 45 KB compressed for one drawing that animates itself as an SVG.
    ['the CDN animation player', /\/node_modules\/@lottiefiles\//],
    ['a general animation player', /\/node_modules\/lottie-web\//],
    // Paper's entry brings every component; each import names its own file on the web.
    ["Paper's entry", /\/node_modules\/react-native-paper\/(lib\/module|src)\/index\./],
  ])('leaves out %s', (_name, pattern) => {
    expect(sources.filter((s) => pattern.test(s))).toEqual([]);
  });

  test('carries one copy of each package', () => {
    const copies = new Map<string, Set<string>>();
    for (const source of sources) {
      const found = /^(.*\/node_modules\/)((?:@[^/]+\/)?[^/]+)\//.exec(source);
      if (!found) continue;
      const [, root, name] = found;
      copies.set(name, (copies.get(name) ?? new Set()).add(root));
    }
    const doubled = [...copies].filter(([, roots]) => roots.size > 1).map(([name]) => name);
    expect(doubled).toEqual([]);
  });

  test('ships only the fonts a view uses; the page preloads the splash logo', () => {
    // The families of src/ui/fonts.ts that some view's style names.
    const fontsFile = readFileSync(join(ROOT, 'src', 'ui', 'fonts.ts'), 'utf8');
    const block = /export const fontFamilies = \{([\s\S]*?)\}/.exec(fontsFile)?.[1] ?? '';
    const views = filesUnder(join(ROOT, 'src'))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('fonts.ts'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const used = [...block.matchAll(/(\w+): '(\w+)'/g)]
      .filter(([, key]) => new RegExp(`fontFamilies\\.${key}\\b`).test(views))
      .map(([, , family]) => family);
    expect(used).toContain('Poppins_400Regular');
    // Each the app's own cut, as WOFF2 (scripts/fontSubsets.js); no whole font file.
    expect(assetFiles.filter((f) => /\.(ttf|otf|woff)$/.test(f))).toEqual([]);
    const fonts = assetFiles
      .filter((f) => f.endsWith('.woff2'))
      .map((f) =>
        f
          .split('/')
          .pop()
          ?.replace(/\.[0-9a-f]+\.woff2$/, ''),
      );
    expect(fonts.sort()).toEqual(['MaterialIcons', ...used].sort());
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="preload" as="(\w+)"[^>]* href="([^"]+)"/g)];
    expect(preloaded.map(([, as, href]) => [as, href]).sort()).toEqual(
      [
        ...assetFiles
          .filter((f) => /\/qorin\.[0-9a-f]+\.svg$/.test(f))
          .map((f) => ['image', `/${f}`]),
      ].sort(),
    );
    // A second pass replaces the tags rather than adding more.
    finishWebExport(webDir);
    expect(readFileSync(join(webDir, 'index.html'), 'utf8')).toBe(html);
  });
});
