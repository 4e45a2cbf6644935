/**
 * The last step of every web export: tells the browser in the page itself about what the first
 * screens need, so it fetches them while the script still downloads instead of after it ran.
 * The splash logo is the first paint, so it comes early; the fonts (needed from the login page
 * on, drawn in a fallback face until then) come at low priority, after the script.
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
  const logo = files.filter((url) => /\/qorin\.[0-9a-f]+\.png$/.test(url));
  const fonts = files.filter((url) => url.endsWith('.ttf'));
  return [
    ...logo.map((url) => `<link rel="preload" as="image" href="${url}">`),
    ...fonts.map(
      (url) =>
        `<link rel="preload" as="font" href="${url}" type="font/ttf" crossorigin fetchpriority="low">`,
    ),
  ];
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
