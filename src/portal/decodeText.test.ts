/*
 * Holds our own decoders and the one the module picked to the same results, with Node's Buffer
 * making most of the encoded input. The tests go from the Content-Type header to the character set
 * and the text, then through the single decoders and the probe, and last to a body in pieces. The
 * choice of UTF-8 decoder is made once, when the module is imported, so the strict rows call both
 * decoders side by side and the probe is handed other constructors directly.
 */
import {
  charsetParameter,
  declaredCharset,
  decodeAscii,
  decodeDeclared,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8Js,
  MALFORMED_UTF8_SAMPLES,
  probeNativeUtf8,
  usesNativeUtf8,
  utf8StreamDecoder,
} from './decodeText';
import { LENGTHS_AROUND_THE_BOUND, withHermesArgumentBound } from '../../test/charCodeCalls';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const ARABIC = 'أخبار الشركة — مرحبا';

describe('declared character set', () => {
  // The second column is the label as read from the header, the third what the table makes of it.
  // "windows-1256" is read but has no entry, so it ends as UTF-8; so does "charset=", whose label
  // is empty rather than undefined.
  test.each([
    [null, undefined, 'utf-8'],
    ['', undefined, 'utf-8'],
    ['application/json', undefined, 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8', 'utf-8'],
    ['text/plain; charset="utf-8"', 'utf-8', 'utf-8'],
    ['text/plain; format=flowed; Charset = ISO-8859-1 ', 'iso-8859-1', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'latin1', 'iso-8859-1'],
    ['text/plain; charset=us-ascii', 'us-ascii', 'us-ascii'],
    ['text/plain; charset=windows-1256', 'windows-1256', 'utf-8'],
    ['text/plain; charset=', '', 'utf-8'],
    ['text/plain; charset=klingon', 'klingon', 'utf-8'],
    ['text/plain; name=charset', undefined, 'utf-8'],
  ])('%j declares %j, decoded as %s', (contentType, parameter, charset) => {
    expect(charsetParameter(contentType)).toBe(parameter);
    expect(declaredCharset(contentType)).toBe(charset);
  });

  // "é" is the bytes C3 A9 in UTF-8; declared as ISO-8859-1 they give the two letters "Ã©", since
  // the declaration is followed and the bytes are not examined for a better guess.
  test.each([
    ['no Content-Type', null, utf8(ARABIC), ARABIC],
    ['no charset', 'application/json', utf8(ARABIC), ARABIC],
    ['an unknown charset', 'application/json; charset=x-unknown', utf8(ARABIC), ARABIC],
    ['UTF-8', 'application/json; charset=utf-8', utf8(ARABIC), ARABIC],
    ['ISO-8859-1', 'text/plain; charset=iso-8859-1', latin1('café ÿ'), 'café ÿ'],
    ['ISO-8859-1 on UTF-8 bytes', 'text/plain; charset=iso-8859-1', utf8('é'), 'Ã©'],
    ['US-ASCII', 'text/plain; charset=us-ascii', utf8('plain'), 'plain'],
  ])('with %s', (_label, contentType, bytes, text) => {
    expect(decodeDeclared(bytes, contentType)).toBe(text);
  });

  test.each([
    ['UTF-8 declared, malformed bytes', 'application/json; charset=utf-8', [0x5b, 0xff, 0x5d]],
    ['nothing declared, malformed bytes', null, [0xc3]],
    ['US-ASCII declared, a byte above 0x7F', 'text/plain; charset=ascii', [0x61, 0xe9]],
  ])('%s is a TypeError', (_label, contentType, bytes) => {
    expect(() => decodeDeclared(Uint8Array.from(bytes), contentType)).toThrow(TypeError);
  });
});

describe('ISO-8859-1 and US-ASCII', () => {
  test('every byte is the code point of the same number', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(bytes);
    expect(text).toHaveLength(256);
    for (let i = 0; i < 256; i++) expect(text.charCodeAt(i)).toBe(i);
    // 0x80-0x9F are C1 controls here, not the Windows-1252 letters a TextDecoder would give.
    expect(decodeLatin1(Uint8Array.of(0x80, 0x9f))).toBe('\u0080\u009f');
  });

  test('long input is decoded in chunks without loss', () => {
    // 30,003 bytes make 14 full pieces of 2,048 and one of 1,331, so the closing "end" would be
    // missing if the short last piece were dropped.
    const text = 'é'.repeat(30000) + 'end';
    expect(decodeLatin1(latin1(text))).toBe(text);
  });

  test('US-ASCII accepts 0x00-0x7F only', () => {
    expect(decodeAscii(Uint8Array.of(0, 0x41, 0x7f))).toBe('\u0000A\u007f');
    expect(() => decodeAscii(Uint8Array.of(0x80))).toThrow(TypeError);
  });
});

describe('strict UTF-8', () => {
  const valid = [
    ['empty', ''],
    ['ASCII', 'Hello, world'],
    ['two-byte forms', 'café ñ ü'],
    ['Arabic', ARABIC],
    ['three-byte forms', '€ ★ \uFFFD \uFFFF'],
    ['four-byte forms', '😀 𝄞 \u{10FFFF}'],
    ['a byte order mark, kept', '\uFEFF[1]'],
    ['NUL and controls', '\u0000\u0001\n\u007f'],
    ['the edges of each length', '\u007f\u0080\u07ff\u0800\ud7ff\ue000\u{10000}'],
  ];
  test.each(valid)('%s: our decoder and the one in use give the original text', (_l, text) => {
    expect(decodeUtf8Js(utf8(text))).toBe(text);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  test('four-byte forms across the chunk boundary', () => {
    // With 2,047 letters first, the buffer is one unit short of a piece when the pair arrives, so
    // the pair fills slots 2,047 and 2,048, the latter being the buffer's one extra slot. 8,191
    // meets the same case after three full pieces.
    for (const pad of [2045, 2046, 2047, 2048, 2049, 8189, 8190, 8191, 8192, 8193]) {
      const text = 'a'.repeat(pad) + '😀é€'.repeat(3000);
      expect(decodeUtf8Js(utf8(text))).toBe(text);
    }
  });

  const malformed: [string, number[]][] = [
    ...MALFORMED_UTF8_SAMPLES.map((s): [string, number[]] => [`bytes ${s.join(',')}`, [...s]]),
    ['overlong slash', [0xc0, 0xaf]],
    ['overlong four-byte', [0xf0, 0x80, 0x80, 0x80]],
    ['low surrogate U+DFFF', [0xed, 0xbf, 0xbf]],
    ['continuation missing mid-text', [0x61, 0xe2, 0x41, 0x42]],
    ['C1 lead byte', [0xc1, 0x81]],
    ['F5 lead byte', [0xf5, 0x80, 0x80, 0x80]],
    ['cut-off four-byte form', [0xf0, 0x9f, 0x98]],
  ];
  test.each(malformed)('%s: TypeError from both decoders', (_label, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(() => decodeUtf8Js(input)).toThrow(TypeError);
    expect(() => decodeUtf8(input)).toThrow(TypeError);
  });

  test.each(LENGTHS_AROUND_THE_BOUND)(
    '%i characters stay within the argument bound of one call on the phone',
    (n) => {
      // ASCII with a four-byte form now and then, so surrogate pairs land on piece ends too.
      const text = Array.from({ length: n }, (_, i) => (i % 683 === 682 ? '😀' : 'a')).join('');
      const utf8Run = withHermesArgumentBound(() => decodeUtf8Js(utf8(text)));
      expect(utf8Run.result).toBe(text);
      const bytes = Uint8Array.from({ length: n }, (_, i) => i % 256);
      const latin1Run = withHermesArgumentBound(() => decodeLatin1(bytes));
      expect(latin1Run.result).toBe(Buffer.from(bytes).toString('latin1'));
      // A UTF-8 piece is at most 2,049 units, when a pair crosses its end, and an ISO-8859-1 piece
      // at most 2,048.
      expect(Math.max(utf8Run.largestCall, latin1Run.largestCall)).toBeLessThan(4096);
    },
  );

  test("the platform's TextDecoder (Node's; Expo's on the phone) passes the probe and is used", () => {
    expect(usesNativeUtf8).toBe(true);
    expect(probeNativeUtf8(TextDecoder)).toBeInstanceOf(Function);
  });

  // The first row passes null because undefined would bring in the default parameter, the
  // platform's own TextDecoder.
  test.each([
    ['no TextDecoder', null],
    [
      'a decoder that ignores "fatal"',
      class {
        readonly encoding = 'utf-8';
        decode = (b: Uint8Array) => new TextDecoder().decode(b);
      },
    ],
    [
      'a decoder that strips the byte order mark',
      class {
        readonly encoding = 'utf-8';
        /**
         * Without ignoreBOM the leading U+FEFF is removed, so the well-formed sample already
         * differs from the expected text.
         */
        decode = (b: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(b);
      },
    ],
    [
      'a decoder whose constructor throws',
      class {
        constructor() {
          throw new RangeError('unsupported');
        }
      },
    ],
    ['something that is not a constructor', 'TextDecoder'],
  ])('the probe refuses %s, so our own decoder is used', (_label, candidate) => {
    expect(probeNativeUtf8(candidate)).toBeUndefined();
  });
});

describe('UTF-8 decoding of a body that arrives in pieces', () => {
  // Turns a run into plain data, so that one comparison covers the text or the error's name and
  // message, and with it the byte position.
  const outcome = (run: () => string) => {
    try {
      return { text: run() };
    } catch (error) {
      return { error: `${(error as Error).name}: ${(error as Error).message}` };
    }
  };
  // The cuts must ascend; the body's end is added as the last one. Each run needs a new decoder,
  // which keeps unfinished bytes and a position, and a form still cut off fails only in end().
  const inPieces = (bytes: Uint8Array, cuts: number[]) => () => {
    const decoder = utf8StreamDecoder();
    let text = '';
    let from = 0;
    for (const cut of [...cuts, bytes.length]) {
      text += decoder.write(bytes.subarray(from, cut));
      from = cut;
    }
    return text + decoder.end();
  };
  // With a cut at 3, the stray 0x80 at position 4 is at 1 in its piece; only the 3 bytes counted
  // before it make the error name byte 4.
  const samples: [string, Uint8Array][] = [
    ['mixed forms and a byte order mark', utf8('\uFEFFaé€😀 عربي ' + ARABIC)],
    ['a stray continuation byte late', Uint8Array.from([0x61, 0xd8, 0xb9, 0x62, 0x80, 0x63])],
    ['a form cut off mid-text', Uint8Array.from([0x61, 0xe2, 0x82, 0x41, 0x42])],
    ['a form cut off at the end', Uint8Array.from([0x61, 0x62, 0xf0, 0x9f, 0x98])],
    ['an overlong form late', Uint8Array.from([0x61, 0x62, 0x63, 0xe0, 0x80, 0x80])],
  ];
  test.each(samples)(
    '%s: split anywhere, the text or the error of one whole decoding',
    (_l, bytes) => {
      const whole = outcome(() => decodeUtf8(bytes));
      // Cuts at 0, at the end or at equal places give empty pieces, which must change nothing; a
      // six-byte sample has 28 such pairs.
      for (let a = 0; a <= bytes.length; a++) {
        expect(outcome(inPieces(bytes, [a]))).toEqual(whole);
        for (let b = a; b <= bytes.length; b++)
          expect(outcome(inPieces(bytes, [a, b]))).toEqual(whole);
      }
    },
  );
});
