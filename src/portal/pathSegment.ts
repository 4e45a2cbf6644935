const HEX = '0123456789ABCDEF';

function isUnreserved(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) || // a-z
    (c >= 0x41 && c <= 0x5a) || // A-Z
    (c >= 0x30 && c <= 0x39) || // 0-9
    c === 0x2d || // -
    c === 0x2e || // .
    c === 0x5f || // _
    c === 0x7e // ~
  );
}

function percent(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

function percentUtf8(cp: number): string {
  if (cp < 0x80) return percent(cp);
  if (cp < 0x800) return percent(0xc0 | (cp >> 6)) + percent(0x80 | (cp & 63));
  if (cp < 0x10000) {
    return (
      percent(0xe0 | (cp >> 12)) + percent(0x80 | ((cp >> 6) & 63)) + percent(0x80 | (cp & 63))
    );
  }
  return (
    percent(0xf0 | (cp >> 18)) +
    percent(0x80 | ((cp >> 12) & 63)) +
    percent(0x80 | ((cp >> 6) & 63)) +
    percent(0x80 | (cp & 63))
  );
}

/**
 * A value as one path segment: every character outside RFC 3986's unreserved set
 * (A-Z a-z 0-9 - . _ ~) is percent-encoded from its UTF-8 bytes, a lone surrogate as U+FFFD.
 * "." and ".." are refused: URL parsers remove such segments (encoded or not), so they could
 * never reach the portal as a value.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new RangeError('A path value cannot be "." or ".."');
  }
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (isUnreserved(c)) {
      out += value[i];
      continue;
    }
    let cp = c;
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = value.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    }
    out += percentUtf8(cp);
  }
  return out;
}
