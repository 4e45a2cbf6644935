/**
 * The app's fonts cut to what it can show, made when Metro starts (web export, Android export,
 * dev server) and kept in node_modules/app-fonts by the hash of what went in:
 * - the five text faces to the Latin set (no face of ours has Arabic; Arabic is drawn in the
 *   system face either way), WOFF2 for the browser and TrueType for the phone;
 * - the Material icon font to the icons named in the app's code, found here by reading every
 *   string of src/ that is an icon name (a name never shown only costs its glyph).
 * metro.config.js hands these to the bundler in place of the packages' own files.
 * Plain CommonJS: Metro's config loads it without a TypeScript step.
 */
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { basename, dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../package.json'));
// Inside node_modules (never committed), in no dot folder: the export serves it under its path.
const CACHE = join(ROOT, 'node_modules', 'app-fonts');

const textFace = (pkg, weight, family) =>
  require.resolve(`@expo-google-fonts/${pkg}/${weight}/${family}.ttf`, { paths: [ROOT] });

/** The packages' own files, by family. */
function sourceFonts() {
  return {
    Poppins_400Regular: textFace('poppins', '400Regular', 'Poppins_400Regular'),
    Poppins_600SemiBold: textFace('poppins', '600SemiBold', 'Poppins_600SemiBold'),
    Poppins_700Bold: textFace('poppins', '700Bold', 'Poppins_700Bold'),
    RobotoCondensed_400Regular: textFace(
      'roboto-condensed',
      '400Regular',
      'RobotoCondensed_400Regular',
    ),
    RobotoCondensed_700Bold: textFace('roboto-condensed', '700Bold', 'RobotoCondensed_700Bold'),
  };
}

const ICON_FONT = () =>
  require.resolve(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    { paths: [ROOT] },
  );
const iconGlyphMap = () =>
  JSON.parse(
    readFileSync(
      require.resolve(
        '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
        { paths: [ROOT] },
      ),
      'utf8',
    ),
  );

// The Latin set of the common web font services, and the bullet of a hidden password.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const latinText = () =>
  LATIN.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every icon name that the app's code spells as a string. */
function iconNamesInCode(srcDir = join(ROOT, 'src')) {
  const glyphs = iconGlyphMap();
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const [, , name] of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9_-]+)\1/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * The subset files for one platform: original path → subset path. Made once per set of inputs;
 * later starts find them in the cache.
 */
async function buildFontSubsets(platform) {
  const subsetFont = require('subset-font');
  const format = platform === 'web' ? 'woff2' : 'sfnt';
  const ext = platform === 'web' ? 'woff2' : 'ttf';
  const glyphs = iconGlyphMap();
  const icons = iconNamesInCode();
  const jobs = [
    ...Object.entries(sourceFonts()).map(([family, path]) => ({
      family,
      path,
      text: latinText(),
      options: {},
    })),
    {
      family: 'MaterialIcons',
      path: ICON_FONT(),
      text: icons.map((name) => String.fromCodePoint(glyphs[name])).join(''),
      // Icons are drawn by code point; the font's ligatures would keep every glyph.
      options: { noLayoutClosure: true, keepFeatures: [] },
    },
  ];
  const made = {};
  for (const job of jobs) {
    const source = readFileSync(job.path);
    const key = createHash('sha256')
      .update(source)
      .update(job.text)
      .update(JSON.stringify(job.options))
      .update(format)
      .digest('hex')
      .slice(0, 16);
    // The file keeps the family's name: the browser and the phone know a face by its file.
    const dir = join(CACHE, `${platform}-${key}`);
    const out = join(dir, `${basename(job.path, '.ttf')}.${ext}`);
    if (!existsSync(out)) {
      mkdirSync(dir, { recursive: true });
      const cut = await subsetFont(source, job.text, { targetFormat: format, ...job.options });
      writeFileSync(out, cut);
    }
    made[job.path] = out;
  }
  return made;
}

module.exports = { buildFontSubsets, iconNamesInCode, iconGlyphMap, sourceFonts, ICON_FONT, LATIN };
