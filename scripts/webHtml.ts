/**
 * The last step of every web export: the page itself names the splash logo, the first paint,
 * so the browser fetches it while the script still downloads instead of after it ran. The fonts
 * are not named: on a slow phone connection preloading them (even at low priority) took the
 * bandwidth the script and the logo need and nearly doubled the first paint; the app asks for
 * them right after it, and draws text in a fallback face until they arrive.
 *   npx tsx scripts/webHtml.ts <export dir>
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const OPEN = '<!-- preloads -->';
const CLOSE = '<!-- /preloads -->';
const BLOCK = /<!-- preloads -->[\s\S]*?<!-- \/preloads -->\n/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The preload tags for an export folder, by the files it holds. */
export function preloadTags(webDir: string): string[] {
  const files = filesUnder(join(webDir, 'assets')).map(
    (path) => '/' + relative(webDir, path).split(sep).join('/'),
  );
  const logo = files.filter((url) => /\/qorin\.[0-9a-f]+\.(png|svg)$/.test(url));
  return logo.map((url) => `<link rel="preload" as="image" href="${url}">`);
}

/** Adds the preload tags to the export's index.html (once: a second run replaces them). */
export function finishWebExport(webDir: string): void {
  const htmlPath = join(webDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8').replace(BLOCK, '');
  if (!html.includes('</head>')) throw new Error(`${htmlPath} has no </head>`);
  const tags = preloadTags(webDir)
    .map((tag) => `  ${tag}\n`)
    .join('');
  writeFileSync(htmlPath, html.replace('</head>', `${OPEN}\n${tags}${CLOSE}\n</head>`));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/webHtml.ts <export dir>');
    process.exit(2);
  }
  finishWebExport(dir);
}
