/*
 * Text decoding of the portal's answers. Android's Hermes engine has no ISO-8859-1 decoder and,
 * in older versions, no TextDecoder at all, so the decoders here are our own; only a platform
 * UTF-8 TextDecoder that passes a strictness probe at start-up is used, for speed.
 */

// Hermes refuses a call with too many arguments (Expo's own decoder stays within 4,096), and
// `fromCodes` hands a whole piece to one call: 2,048 units, plus a surrogate pair at most.
const CHUNK = 2048;

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_LABELS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'unicode-2-0-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The "charset" parameter of a Content-Type header, lower-cased and unquoted, if any. */
export function charsetParameter(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const params = contentType.split(';');
  for (let i = 1; i < params.length; i++) {
    const eq = params[i].indexOf('=');
    if (eq < 0 || params[i].slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = params[i].slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    return value.trim().toLowerCase();
  }
  return undefined;
}

/** The character set an answer declares; UTF-8 (JSON's own) when it declares none we know. */
export function declaredCharset(contentType: string | null | undefined): Charset {
  const label = charsetParameter(contentType);
  return (label !== undefined && CHARSET_LABELS[label]) || 'utf-8';
}

/** Decodes by the declared character set (see `declaredCharset`). */
export function decodeDeclared(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (declaredCharset(contentType)) {
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeUtf8(bytes);
  }
}

function fromCodes(codes: ArrayLike<number>): string {
  return String.fromCharCode.apply(null, codes as number[]);
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) out += fromCodes(bytes.subarray(i, i + CHUNK));
  return out;
}

/** US-ASCII, strictly: a byte above 0x7F is a TypeError. */
export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new TypeError(`Invalid US-ASCII at byte ${i}`);
  }
  return decodeLatin1(bytes);
}

function malformed(at: number): TypeError {
  return new TypeError(`Invalid UTF-8 at byte ${at}`);
}

/**
 * Strict UTF-8 (as a fatal TextDecoder): overlong forms, surrogates, code points above U+10FFFF,
 * stray continuation bytes and cut-off sequences are a TypeError. A byte order mark is kept.
 */
export function decodeUtf8Js(bytes: Uint8Array, base = 0): string {
  const n = bytes.length;
  const units = new Uint16Array(CHUNK + 1);
  let out = '';
  let len = 0;
  let i = 0;
  while (i < n) {
    if (len >= CHUNK) {
      out += fromCodes(units.subarray(0, len));
      len = 0;
    }
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[len++] = b0;
      i++;
      continue;
    }
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i + 1];
      if (i + 1 >= n || (b1 & 0xc0) !== 0x80) throw malformed(base + i);
      units[len++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (i + 2 >= n || b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80) throw malformed(base + i);
      units[len++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (i + 3 >= n || b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) {
        throw malformed(base + i);
      }
      const cp =
        (((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      units[len++] = 0xd800 + (cp >> 10);
      units[len++] = 0xdc00 + (cp & 0x3ff);
      i += 4;
    } else {
      throw malformed(base + i);
    }
  }
  return out + fromCodes(units.subarray(0, len));
}

/** Inputs that a strict UTF-8 decoder must refuse; used to probe the platform's TextDecoder. */
export const MALFORMED_UTF8_SAMPLES: readonly (readonly number[])[] = [
  [0x80], // stray continuation byte
  [0xc0, 0x80], // overlong NUL
  [0xe0, 0x80, 0x80], // overlong
  [0xed, 0xa0, 0x80], // surrogate U+D800
  [0xf4, 0x90, 0x80, 0x80], // above U+10FFFF
  [0xf8, 0x88, 0x80, 0x80, 0x80], // five-byte form
  [0xe2, 0x82], // cut off
  [0x61, 0xc3], // cut off at the end
  [0xff],
];

/** A well-formed sample with a byte order mark, a two-, three- and four-byte form and Arabic. */
const PROBE_BYTES = [
  0xef, 0xbb, 0xbf, 0x61, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80, 0xd8, 0xb9,
];
const PROBE_TEXT = '\uFEFFa\u00E9\u20AC\u{1F600}\u0639';

/** Decodes `bytes`; an error names the byte by its position plus `base`. */
type Decode = (bytes: Uint8Array, base?: number) => string;

interface TextDecoderLike {
  readonly encoding: string;
  decode(input: Uint8Array): string;
}
type TextDecoderCtor = new (
  label: string,
  options: { fatal: boolean; ignoreBOM: boolean },
) => TextDecoderLike;

/** The platform's UTF-8 TextDecoder when it exists and behaves exactly as ours; else undefined. */
export function probeNativeUtf8(
  Ctor: unknown = (globalThis as { TextDecoder?: unknown }).TextDecoder,
): Decode | undefined {
  if (typeof Ctor !== 'function') return undefined;
  try {
    const decoder = new (Ctor as TextDecoderCtor)('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(Uint8Array.from(PROBE_BYTES)) !== PROBE_TEXT) return undefined;
    for (const sample of MALFORMED_UTF8_SAMPLES) {
      let refused = false;
      try {
        decoder.decode(Uint8Array.from(sample));
      } catch {
        refused = true;
      }
      if (!refused) return undefined;
    }
    return (bytes, base) => {
      try {
        return decoder.decode(bytes);
      } catch {
        // Our decoder names the offending byte, and its error is the same on every engine.
        return decodeUtf8Js(bytes, base);
      }
    };
  } catch {
    return undefined;
  }
}

const nativeUtf8 = probeNativeUtf8();

/** Strict UTF-8; a malformed sequence is a TypeError. */
export const decodeUtf8: Decode = nativeUtf8 ?? decodeUtf8Js;

/** Whether `decodeUtf8` is the platform's decoder (true in Node) or our own. */
export const usesNativeUtf8 = nativeUtf8 !== undefined;

/** The length of the longest start of `bytes` that ends on a whole UTF-8 sequence. */
function completeLength(bytes: Uint8Array): number {
  const n = bytes.length;
  for (let i = n - 1; i >= 0 && i >= n - 4; i--) {
    const b = bytes[i];
    if ((b & 0xc0) === 0x80) continue;
    const need =
      b >= 0xf0 && b <= 0xf4 ? 4 : b >= 0xe0 && b <= 0xef ? 3 : b >= 0xc2 && b <= 0xdf ? 2 : 1;
    return i + need > n ? i : n;
  }
  return n;
}

export interface Utf8StreamDecoder {
  /** The text of the next piece of the body; a sequence cut by the piece's end waits for the next. */
  write(bytes: Uint8Array): string;
  /** The rest, at the end of the body: a sequence still cut off is malformed. */
  end(): string;
}

/**
 * `decodeUtf8` for a body that arrives in pieces: the same decoder, and the same error (the
 * byte counted from the start of the body) as decoding the whole body at once.
 */
export function utf8StreamDecoder(): Utf8StreamDecoder {
  let carry: Uint8Array | undefined;
  let offset = 0;
  const run = (bytes: Uint8Array, last: boolean): string => {
    let input = bytes;
    if (carry) {
      input = new Uint8Array(carry.length + bytes.length);
      input.set(carry);
      input.set(bytes, carry.length);
      carry = undefined;
    }
    const cut = last ? input.length : completeLength(input);
    if (cut < input.length) carry = input.slice(cut);
    const text = cut > 0 ? decodeUtf8(input.subarray(0, cut), offset) : '';
    offset += cut;
    return text;
  };
  return { write: (bytes) => run(bytes, false), end: () => run(new Uint8Array(0), true) };
}
