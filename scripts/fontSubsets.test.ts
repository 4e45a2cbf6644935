/** The fonts cut at export: every icon the code uses is in the icon font, Latin in the faces. */
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Plain CommonJS, shared with metro.config.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fonts = require('./fontSubsets') as {
  /**
   * The result is keyed by the path of the original font file, so a test finds a subset by looking
   * up `ICON_FONT()` or a value of `sourceFonts()`.
   */
  buildFontSubsets(platform: 'web' | 'android'): Promise<Record<string, string>>;
  iconNamesInCode(srcDir?: string): string[];
  iconGlyphMap(): Record<string, number>;
  ICON_FONT(): string;
  sourceFonts(): Record<string, string>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> };

/** The code points a TrueType file maps (cmap formats 4 and 12, the ones fonts carry). */
function codePoints(font: Buffer): Set<number> {
  // An sfnt file opens with a 12-byte header holding the table count at byte 4. Records of 16
  // bytes follow, each with a four-letter tag first and the table's file offset at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  // With no cmap record the value stays -1, and the calling test fails here instead of reading
  // from a meaningless position.
  expect(cmap).toBeGreaterThan(0);
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records are 8 bytes, and the offset in their last four counts from the start of
    // cmap, not of the file. Two records may share one subtable; the set absorbs the repeats.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The last segment of format 4 is a closing marker at 0xffff, which is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A nonzero offset counts from the position of its own word in the table. With offset 0
          // the glyph is code plus delta, modulo 65536: code 65 with delta -60 gives glyph 5.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the missing-glyph box, so a code mapped to it isn't held by the font.
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      // Groups are 12 bytes each, after a 16-byte header. Their ranges are taken whole, without
      // looking at glyph numbers.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) found.add(c);
      }
    }
  }
  return found;
}

const sfnt = async (path: string) => {
  const bytes = readFileSync(path);
  // WOFF2 compresses its tables, so `codePoints` can read such a file only once it is unpacked to
  // sfnt.
  return path.endsWith('.woff2') ? fontverter.convert(bytes, 'sfnt') : bytes;
};

/**
 * The icons a view asks for, read independently of the export's own search: the names given
 * to `name` and `icon` props (also either side of a choice), `icon:` entries of tables, and
 * the Material names Paper's own icons are drawn with.
 */
function iconsTheViewsUse(): string[] {
  const glyphs = fonts.iconGlyphMap();
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return files(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  const names = new Set<string>();
  for (const file of files(join(__dirname, '..', 'src'))) {
    const code = readFileSync(file, 'utf8');
    // Taking the whole braced expression first lets `name={on ? 'a' : 'b'}` yield both names.
    for (const [, value] of code.matchAll(/\b(?:name|icon)=\{([^}]*)\}/g))
      for (const [, name] of value.matchAll(/'([a-z0-9-]+)'/g)) names.add(name);
    for (const [, name] of code.matchAll(/\b(?:name|icon)="([a-z0-9-]+)"/g)) names.add(name);
    for (const [, name] of code.matchAll(/\bicon: '([a-z0-9-]+)'/g)) names.add(name);
  }
  const paper = readFileSync(
    join(__dirname, '..', 'src', 'ui', 'PaperCommunityIcon.web.tsx'),
    'utf8',
  );
  for (const [, name] of paper.matchAll(/: '([a-z0-9-]+)',/g)) names.add(name);
  names.add('help-outline');
  // A name the Material set lacks is drawn as nothing by any font; only real icons count.
  return [...names].filter((name) => name in glyphs).sort();
}

describe.each(['web', 'android'] as const)('the fonts for %s', (platform) => {
  let made: Record<string, string>;
  beforeAll(async () => {
    // Runs once per platform before its tests; the long timeout leaves room for cutting all six
    // fonts when none is cached.
    made = await fonts.buildFontSubsets(platform);
  }, 120_000);

  test('the icon font holds every icon a view uses, and is a small part of the whole', async () => {
    const used = iconsTheViewsUse();
    // Without this floor, a search that matched nothing would let the missing-icon check below
    // pass on an empty list.
    expect(used.length).toBeGreaterThan(30);
    expect(used).toEqual(expect.arrayContaining(['language', 'more-vert', 'visibility']));
    const subset = made[fonts.ICON_FONT()];
    expect(subset.endsWith(platform === 'web' ? '.woff2' : '.ttf')).toBe(true);
    const held = codePoints(await sfnt(subset));
    const glyphs = fonts.iconGlyphMap();
    // Comparing the missing names with an empty list makes a failure print which icons were lost.
    expect(used.filter((name) => !held.has(glyphs[name]))).toEqual([]);
    expect(statSync(subset).size).toBeLessThan(statSync(fonts.ICON_FONT()).size / 10);
  });

  test('each text face holds the Latin letters, digits and the password bullet', async () => {
    for (const [family, source] of Object.entries(fonts.sourceFonts())) {
      const held = codePoints(await sfnt(made[source]));
      // The family and character sit in the compared tuple so that a failure names both.
      for (const ch of 'AZaz09@.:•éü€')
        expect([family, ch, held.has(ch.codePointAt(0)!)]).toEqual([family, ch, true]);
      expect(statSync(made[source]).size).toBeLessThan(statSync(source).size / 2);
    }
  });
});

test('the search finds an icon named anywhere in the code, and skips tests and other words', () => {
  const dir = mkdtempSync(join(tmpdir(), 'icon-search-'));
  try {
    mkdirSync(join(dir, 'screens'));
    // The nested folder tests the recursion, and the two quote styles test the pattern.
    // `not-an-icon` fits the pattern but has no entry in the glyph map.
    writeFileSync(
      join(dir, 'screens', 'A.tsx'),
      `const entry = { icon: 'alarm' };\nexport const B = () => <X name={on ? "bolt" : 'not-an-icon'} />;\n`,
    );
    // `zoom-in` appears only in this test file, so its absence from the result shows that the file
    // was skipped.
    writeFileSync(join(dir, 'screens', 'A.test.tsx'), `const t = 'zoom-in';\n`);
    expect(fonts.iconNamesInCode(dir)).toEqual(['alarm', 'bolt']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
