/*
 * Checks which extension a saved download gets from its address, and the path segment that
 * extension is read from.
 */
import { downloadFileName, lastPathSegment } from './downloadFileName';

// An extension needs a character other than a dot before its dot and 1 to 16 letters or digits
// after it, so ".pdf", "archive." and "x.p-d" fall back to ".xlsx". The host is removed first, so
// ".com" is not taken for one.
test.each([
  ['http://portal/files/report.pdf', 'TestSheet-1700000000123.pdf'],
  ['http://portal/files/Report.Final.DOCX', 'TestSheet-1700000000123.DOCX'],
  ['https://portal/a/b/sheet.xlsx?download=1#top', 'TestSheet-1700000000123.xlsx'],
  ['http://portal/files/notes.txt?name=x.pdf', 'TestSheet-1700000000123.txt'],
  ['http://portal/files/attachment', 'TestSheet-1700000000123.xlsx'],
  ['http://portal/files/', 'TestSheet-1700000000123.xlsx'],
  ['http://portal', 'TestSheet-1700000000123.xlsx'],
  ['http://portal.example.com', 'TestSheet-1700000000123.xlsx'],
  ['http://portal/get?file=a.pdf', 'TestSheet-1700000000123.xlsx'],
  ['http://portal/files/.pdf', 'TestSheet-1700000000123.xlsx'],
  ['http://portal/files/archive.', 'TestSheet-1700000000123.xlsx'],
  ['http://portal/files/a%2F..%2Fb.pdf', 'TestSheet-1700000000123.pdf'],
  ['http://portal/files/x.p-d', 'TestSheet-1700000000123.xlsx'],
])('%s is saved as %s', (address, name) => {
  expect(downloadFileName(address, 1700000000123)).toBe(name);
});

test.each([
  ['http://h:8080/a/b/c.pdf?x#y', 'c.pdf'],
  ['http://h', ''],
  ['/relative/path/x.png', 'x.png'],
])('the last path segment of %s is %j', (address, segment) => {
  expect(lastPathSegment(address)).toBe(segment);
});
