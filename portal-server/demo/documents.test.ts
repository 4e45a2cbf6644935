/*
 * Checks the generated files by reading their bytes back with small parsers written here, so a
 * mistake in an offset, length or checksum fails even if the text looks right. Checksums are
 * compared with those of Node's zlib, and image data is unpacked with it. The parsers accept just
 * the simple layouts the generators write and are no general readers.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';

import { drawPicture } from './art';
import { pdfDocument, xlsxDocument } from './documents';

/** Reads a ZIP by its central directory and checks every entry against its local header. */
function readZip(zip: Buffer): Map<string, Buffer> {
  // The end record comes last in a ZIP, so the search runs from the back; its signature could also
  // occur inside an entry's data.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const crc = zip.readUInt32LE(at + 16);
    // This is the compressed size. The bytes are used as they are, so the CRC below can match only
    // when entries are stored without compression.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const local = zip.readUInt32LE(at + 42);
    expect(zip.readUInt32LE(local)).toBe(0x04034b50);
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const data = zip.subarray(start, start + size);
    expect(zlibCrc32(data)).toBe(crc);
    entries.set(name, data);
    // A central record is 46 bytes plus the name. Extra fields and comments are not skipped, so
    // the writer must not add them.
    at += 46 + nameLength;
  }
  return entries;
}

describe('generated attachments', () => {
  it('writes a PDF whose cross-reference table points at its objects', () => {
    const pdf = pdfDocument('Title (with brackets) \\ slash', ['Line one', 'Line (two)']).toString(
      'latin1',
    );
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // Only entries in use end in n; the free entry 0 ends in f and is left out, which makes index
    // 0 stand for object 1.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    const stream = /\/Length (\d+) >>\nstream\n/.exec(pdf)!;
    const body = pdf.slice(stream.index + stream[0].length);
    // Exactly Length characters must lie between the stream line and endstream. Latin1 gives one
    // character per byte, so string positions equal byte offsets.
    expect(body.slice(Number(stream[1]))).toMatch(/^\nendstream/);
    expect(pdf).toContain('(Title \\(with brackets\\) \\\\ slash) Tj');
  });

  it('writes an XLSX package with the parts a spreadsheet needs and escaped cells', () => {
    const entries = readZip(
      xlsxDocument('Plan', [
        ['Step', 'الخطوة', 3],
        ['<a & b>', '', 4.5],
      ]),
    );
    // Compares the order of the parts as well as their names, because a Map keeps insertion order.
    expect([...entries.keys()]).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'xl/workbook.xml', 'xl/_rels/workbook.xml.rels',
      'xl/worksheets/sheet1.xml',
    ]); // prettier-ignore
    const sheet = entries.get('xl/worksheets/sheet1.xml')!.toString('utf8');
    expect(sheet).toContain('<c r="B1" t="inlineStr"><is><t>الخطوة</t></is></c>');
    expect(sheet).toContain('<c r="C1"><v>3</v></c>');
    expect(sheet).toContain('<t>&lt;a &amp; b&gt;</t>');
  });
});

describe('generated pictures', () => {
  function decode(png: Buffer) {
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('ascii');
      const data = png.subarray(at + 8, at + 8 + length);
      // The CRC covers the type and the data but not the length, hence the start at offset 4.
      expect(png.readUInt32BE(at + 8 + length)).toBe(
        zlibCrc32(png.subarray(at + 4, at + 8 + length)),
      );
      chunks.push({ type, data });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [width, height] = [chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)];
    const raw = inflateSync(chunks[1].data);
    // Three bytes per pixel plus one filter byte per row: 640 by 360 gives 1921 * 360 = 691560
    // bytes.
    expect(raw.length).toBe((width * 3 + 1) * height);
    return { width, height, raw };
  }

  it('draws valid PNGs, the same every time, different per language', () => {
    const en = drawPicture('events', 2, 'en');
    const ar = drawPicture('events', 2, 'ar');
    expect(decode(en)).toMatchObject({ width: 640, height: 360 });
    decode(ar);
    expect(drawPicture('events', 2, 'en').equals(en)).toBe(true);
    expect(ar.equals(en)).toBe(false);
  });
});
