/**
 * Text as a search compares it, so that what a person types finds what a card says however
 * either was written: case folded; Arabic diacritics (harakat, the superscript alef, Quranic
 * marks), tatweel and invisible direction and joining marks dropped; the alef forms, yaa and
 * alef maqsura, taa marbuta and haa each made one letter; Arabic-Indic and Eastern Arabic-Indic
 * (Persian) digits made Western ones; every run of blanks one space.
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
// Arabic-Indic and Eastern Arabic-Indic (Persian) digits: Western ones.
for (let d = 0; d <= 9; d++) {
  set(0x0660 + d, 0x30 + d);
  set(0x06f0 + d, 0x30 + d);
}

function folded(c: number): number {
  if (c < 0x80) return c === 0x20 || (c >= 0x09 && c <= 0x0d) ? BLANK : c;
  if (c >= ARABIC_FIRST && c <= 0x06ff) return arabicBlock[c - ARABIC_FIRST];
  // Zero-width and direction marks, which mixed text carries unseen.
  if ((c >= 0x200b && c <= 0x200f) || (c >= 0x2066 && c <= 0x2069) || c === 0xfeff) return DROP;
  // The other blanks of Unicode.
  if (c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028) return BLANK;
  if (c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000) return BLANK;
  return c;
}

/**
 * The form of a text that a search compares (see above); the same for the card and the query.
 * One pass that copies the unchanged runs whole: it runs over every card of a list at once.
 */
export function searchText(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let from = 0; // where the run still to be copied as it is begins
  let afterBlank = false;
  for (let i = 0; i < lower.length; i++) {
    const c = lower.charCodeAt(i);
    const to = folded(c);
    if (to === DROP) {
      out += lower.slice(from, i);
      from = i + 1;
    } else if (to === BLANK) {
      if (afterBlank || c !== 0x20) {
        out += lower.slice(from, i);
        from = i + 1;
        if (!afterBlank) out += ' ';
      }
      afterBlank = true;
    } else {
      afterBlank = false;
      if (to !== c) {
        out += lower.slice(from, i) + String.fromCharCode(to);
        from = i + 1;
      }
    }
  }
  return from === 0 ? lower : out + lower.slice(from);
}

/** The words of a query, each in its compared form; none for a query of blanks only. */
export function searchWords(query: string): string[] {
  const text = searchText(query).trim();
  return text === '' ? [] : text.split(' ');
}

/** Whether a compared text holds every word (anywhere, in any order). */
export function holdsEvery(text: string, words: readonly string[]): boolean {
  for (const word of words) if (!text.includes(word)) return false;
  return true;
}
