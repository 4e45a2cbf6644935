/*
 * Checks how a value is encoded as one URL path segment: by a table of chosen inputs, by
 * comparison with encodeURIComponent over a range of characters, and by the two refused values.
 */
import { pathSegment } from './pathSegment';

test.each([
  ['1234', '1234'],
  ['AZaz09-._~', 'AZaz09-._~'],
  ['a/b', 'a%2Fb'],
  ['p?q#r%s', 'p%3Fq%23r%25s'],
  ["!'()*", '%21%27%28%29%2A'],
  [' +&=;:@,$', '%20%2B%26%3D%3B%3A%40%2C%24'],
  ['é', '%C3%A9'],
  ['عربي', '%D8%B9%D8%B1%D8%A8%D9%8A'],
  ['😀', '%F0%9F%98%80'],
  ['a\ud800b', 'a%EF%BF%BDb'],
  ['\udc00', '%EF%BF%BD'],
  ['', ''],
  ['...', '...'],
  ['.a', '.a'],
])('%j is sent as %j', (value, segment) => {
  expect(pathSegment(value)).toBe(segment);
});

test('agrees with encodeURIComponent apart from the characters it leaves alone', () => {
  let all = '';
  for (let c = 0; c < 0x800; c++) if (c < 0xd800 || c > 0xdfff) all += String.fromCharCode(c);
  // encodeURIComponent leaves these five characters bare, so the replacement encodes them
  // afterwards: `!` is 0x21 and becomes %21.
  const expected = encodeURIComponent(all).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
  expect(pathSegment(all)).toBe(expected);
});

test.each(['.', '..'])('%j is refused: it could never arrive as a value', (value) => {
  expect(() => pathSegment(value)).toThrow(RangeError);
});
