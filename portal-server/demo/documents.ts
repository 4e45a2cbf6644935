/*
 * Builds attachments and link pages in memory from plain strings and rows, and returns each as a
 * Buffer. The PDF is assembled by hand with byte offsets counted along the way, the workbook is a
 * set of XML parts handed to zip, and the text file and web page are simple UTF-8. Every function
 * depends on its arguments alone, and text is escaped for the format it goes into.
 */
import { zip } from './zip';

/** Minimal but valid attachments, generated rather than shipped. */

const escapePdf = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c);

/** A one-page PDF in Helvetica. Latin text only: Arabic would need an embedded font. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  // The title sits at height 780 and the next Td moves down to 748. The quote operator drops 16
  // points before it shows a line, so lines land at 732, 716 and so on. Long lines are not
  // wrapped, and there is no second page.
  const text = [
    'BT /F1 20 Tf 56 780 Td',
    `(${escapePdf(title)}) Tj`,
    '/F1 12 Tf 0 -32 Td 16 TL',
    ...lines.map((line) => `(${escapePdf(line)}) '`),
    'ET',
  ].join('\n');
  // Position sets the object number, so the references such as 5 0 R hold only in this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended. The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, which is why a space stands before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again. Quotes are
 * included because the sheet name goes into an attribute.
 */
const escapeXml = (s: string) =>
  s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/**
 * Takes 0 to 25, giving A to Z; a row must not have more than 26 cells.
 */
const column = (n: number) => String.fromCharCode(65 + n);

/** A one-sheet workbook; strings are inline, numbers are numbers. */
export function xlsxDocument(sheetName: string, rows: (string | number)[][]): Buffer {
  const sheetRows = rows
    .map((row, r) => {
      const cells = row
        .map((value, c) => {
          const ref = `${column(c)}${r + 1}`;
          return typeof value === 'number'
            ? `<c r="${ref}"><v>${value}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(value)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const pkg = 'http://schemas.openxmlformats.org/package/2006';
  // Names and relationship targets refer to one another, so renaming a part means changing its
  // references too. The test also expects this order.
  const parts: [string, string][] = [
    [
      '[Content_Types].xml',
      `<Types xmlns="${pkg}/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `<Relationships xmlns="${pkg}/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<workbook xmlns="${main}" xmlns:r="${rel}"><sheets>` +
        `<sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<Relationships xmlns="${pkg}/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ];
  return zip(parts.map(([name, xml]) => ({ name, data: Buffer.from(head + xml, 'utf8') })));
}

export function textDocument(lines: string[]): Buffer {
  // Ends with a newline in every case; an empty list gives a single newline.
  return Buffer.from(lines.join('\n') + '\n', 'utf8');
}

/** A small bilingual page for a card's browser link, so that links work without the internet. */
export function linkPage(titleEn: string, titleAr: string, en: string, ar: string): Buffer {
  // All four texts are escaped, so they must be plain text: a br tag would be shown literally.
  return Buffer.from(
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeXml(titleEn)}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}
section[dir=rtl]{border-top:1px solid #ccc;margin-top:2rem}</style></head>
<body><section><h1>${escapeXml(titleEn)}</h1><p>${escapeXml(en)}</p></section>
<section dir="rtl" lang="ar"><h1>${escapeXml(titleAr)}</h1><p>${escapeXml(ar)}</p></section>
</body></html>
`,
    'utf8',
  );
}
