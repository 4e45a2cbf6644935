/**
 * Text as a search compares it, so that what a person types finds what a card says however
 * either was written: case folded; Arabic diacritics (harakat, the superscript alef, Quranic
 * marks), tatweel and invisible direction and joining marks dropped; the alef forms, yaa and
 * alef maqsura, taa marbuta and haa each made one letter; hamza on waw, on yaa and on its own
 * one letter; Arabic-Indic and Eastern Arabic-Indic (Persian) digits made Western ones, and the
 * Arabic percent sign, comma and decimal separator the Latin ones; every run of blanks one space.
 */

/** What a character becomes: itself, another character, nothing, or a blank. */
const DROP = -1;
const BLANK = -2;

// The Arabic block, character by character (most stay themselves).
const ARABIC_FIRST = 0x0600;
const arabicBlock = new Int32Array(0x100).map((_, i) => ARABIC_FIRST + i);
const set = (code: number, to: number) => (arabicBlock[code - ARABIC_FIRST] = to);
// Harakat and the combining hamza and madda, the superscript alef, tatweel, the Quranic
// annotation marks, the Arabic letter mark.
for (let c = 0x064b; c <= 0x065f; c++) set(c, DROP);
for (const c of [0x0670, 0x0640, 0x061c]) set(c, DROP);
for (let c = 0x06d6; c <= 0x06ed; c++)
  if (c !== 0x06dd && c !== 0x06de && c !== 0x06e9) set(c, DROP);
// Alef with hamza above, hamza below, madda, and alef wasla: the bare alef.
for (const c of [0x0623, 0x0625, 0x0622, 0x0671]) set(c, 0x0627);
// Alef maqsura and the Persian yeh (the same shape at a word's end): yaa.
for (const c of [0x0649, 0x06cc]) set(c, 0x064a);
// Taa marbuta: haa.
set(0x0629, 0x0647);
// Hamza on waw and on yaa: the bare hamza (the two common spellings differ only in its seat).
for (const c of [0x0624, 0x0626]) set(c, 0x0621);
// The Arabic percent sign, comma and decimal separator: the Latin ones.
set(0x066a, 0x25);
set(0x060c, 0x2c);
set(0x066b, 0x2e);
// Arabic-Indic and Eastern Arabic-Indic (Persian) digits: Western ones.
for (let d = 0; d <= 9; d++) {
  set(0x0660 + d, 0x30 + d);
  set(0x06f0 + d, 0x30 + d);
}

function folded(c: number): number {
  if (c < 0x80) return c === 0x20 || (c >= 0x09 && c <= 0x0d) ? BLANK : c;
  if (c >= ARABIC_FIRST && c <= 0x06ff) return arabicBlock[c - ARABIC_FIRST];
  // Zero-width, joining and direction marks (embeddings, overrides, isolates), which mixed text
  // carries unseen.
  if ((c >= 0x200b && c <= 0x200f) || (c >= 0x202a && c <= 0x202e)) return DROP;
  if ((c >= 0x2060 && c <= 0x2064) || (c >= 0x2066 && c <= 0x2069)) return DROP;
  if (c === 0xfeff || c === 0x034f) return DROP;
  // The other blanks of Unicode.
  if (c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028) return BLANK;
  if (c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000) return BLANK;
  return c;
}

/** The compared text's characters as they are worked out, reused from text to text. */
let buffer = new Uint16Array(1024);
/** Characters handed to one `String.fromCharCode` call: well under any engine's argument limit. */
const CHUNK = 1024;

/**
 * The form of a text that a search compares (see above); the same for the card and the query.
 * One pass into a reused buffer, read out as one flat string (a text that needs no change is
 * returned as it is): it runs over every card of a list, and what it leaves is kept.
 */
export function searchText(text: string): string {
  const lower = text.toLowerCase();
  const length = lower.length;
  if (buffer.length < length) buffer = new Uint16Array(length);
  let size = 0;
  let changed = false;
  let afterBlank = false;
  for (let i = 0; i < length; i++) {
    const c = lower.charCodeAt(i);
    const to = folded(c);
    if (to === DROP) {
      changed = true;
    } else if (to === BLANK) {
      if (afterBlank) {
        changed = true;
      } else {
        if (c !== 0x20) changed = true;
        buffer[size++] = 0x20;
        afterBlank = true;
      }
    } else {
      if (to !== c) changed = true;
      buffer[size++] = to;
      afterBlank = false;
    }
  }
  if (!changed) return lower;
  let out = '';
  for (let at = 0; at < size; at += CHUNK) {
    const part = buffer.subarray(at, Math.min(size, at + CHUNK));
    out += String.fromCharCode.apply(null, part as unknown as number[]);
  }
  return out;
}

/**
 * The longest query compared, in characters: more than any card's words a person would type,
 * and little enough that a pasted page cannot hold the list's filtering up.
 */
export const SEARCH_QUERY_LIMIT = 300;

/**
 * The words of a query's first `SEARCH_QUERY_LIMIT` characters, each in its compared form;
 * none for a query of blanks only.
 */
export function searchWords(query: string): string[] {
  const text = searchText(query.slice(0, SEARCH_QUERY_LIMIT)).trim();
  return text === '' ? [] : text.split(' ');
}

/** Whether a compared text holds every word (anywhere, in any order). */
export function holdsEvery(text: string, words: readonly string[]): boolean {
  for (const word of words) if (!text.includes(word)) return false;
  return true;
}
