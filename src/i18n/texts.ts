import { arabicTexts } from './arabicTexts';
import { englishTexts, type TextKey } from './englishTexts';
import { LABEL_IDS, type LabelKey } from './MyLocale';

export { arabicTexts } from './arabicTexts';
export { englishTexts, type TextKey } from './englishTexts';

/** What a view may look up: a text's identifier, or a label's wording (a title key handed on). */
export type TextRef = TextKey | LabelKey;

const TABLES: Readonly<Record<string, Readonly<Record<TextKey, string>>>> = {
  ar: arabicTexts,
  en: englishTexts,
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of a key in a language: the table of its language code, English for a language with
 * none (so Arabic of any country reads Arabic, Persian reads English). A label's wording reads
 * as its identifier does; a key no table holds shows as written.
 */
export function textIn(key: TextRef, languageCode: string): string {
  const id: string = has(LABEL_IDS, key) ? LABEL_IDS[key as LabelKey] : key;
  const table: Readonly<Record<string, string>> = has(TABLES, languageCode)
    ? TABLES[languageCode]
    : englishTexts;
  return has(table, id) ? table[id] : key;
}
