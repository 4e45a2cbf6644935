/*
 * Checks the folding that lets a typed query match a card's text despite differences in spelling,
 * digits, case or invisible marks. The helper sends both sides through the real functions: the
 * text becomes one folded string, the query is cut, folded and split, and each word must occur
 * somewhere in that string. One table holds pairs that must match and another pairs that must not,
 * so the folding can become neither too strict nor too loose.
 */
import { holdsEvery, SEARCH_QUERY_LIMIT, searchText, searchWords } from './searchText';

/** Whether a query finds a text, as the card search compares them. */
const finds = (query: string, text: string) => holdsEvery(searchText(text), searchWords(query));

// A word may match inside a longer one: فرع is found within فرعنا. The empty query yields no
// words, so there is nothing left to fail on and the text counts as found.
describe('a query finds the text however either was written', () => {
  test.each([
    // [what is typed, what the card says, why]
    ['مدرسة', 'مَدْرَسَةٌ', 'harakat in the text'],
    ['مَدْرَسَةٌ', 'مدرسة', 'harakat in the query'],
    ['كتاب', 'كِتَّاب', 'shadda'],
    ['رحمن', 'رحمٰن', 'the superscript alef'],
    ['جميل', 'جمـــيل', 'tatweel'],
    ['احمد', 'أحمد', 'alef with hamza above'],
    ['أحمد', 'احمد', 'the bare alef typed for hamza'],
    ['اسلام', 'إسلام', 'alef with hamza below'],
    ['امنة', 'آمنة', 'alef with madda'],
    ['الاستقبال', 'ٱلاستقبال', 'alef wasla'],
    ['أإآا', 'اااا', 'every alef form as one'],
    ['مستشفى', 'مستشفي', 'alef maqsura typed for yaa'],
    ['علي', 'على', 'yaa typed for alef maqsura'],
    ['علی', 'على', 'the Persian yeh'],
    ['مدرسه', 'مدرسة', 'haa typed for taa marbuta'],
    ['الشركة', 'الشركه', 'taa marbuta typed for haa'],
    ['2026', 'لعام ٢٠٢٦ في', 'Western digits find Arabic-Indic ones'],
    ['٢٠٢٦', 'Reviews for 2026', 'Arabic-Indic digits find Western ones'],
    ['۱۲', 'النشرة رقم 12', 'Eastern Arabic-Indic (Persian) digits'],
    ['١٢', 'No. ۱۲', 'Arabic-Indic against Persian digits'],
    ['jeddah', 'Qorintex opens its new Jeddah branch', 'case, typed small'],
    ['JEDDAH BRANCH', 'its new Jeddah branch', 'case, typed in capitals'],
    ['branch jeddah', 'Jeddah branch', 'words in another order'],
    ['new   branch', 'new\nbranch', 'blanks and line ends as one space'],
    ['  jeddah ', 'Jeddah', 'blanks around the query'],
    ['فرع جدة', 'افتتاح فرعنا الجديد في جدة', 'words of an Arabic sentence'],
    ['جده', '\u200Fفي جدة\u200F', 'direction marks in the text'],
    ['', 'anything', 'an empty query finds everything'],
    ['مسئوليتها', 'مسؤوليتها', 'hamza on yaa typed for hamza on waw'],
    ['مسؤولية', 'مسئولية', 'hamza on waw typed for hamza on yaa'],
    ['شيء', 'شيئ', 'the bare hamza typed for hamza on yaa'],
    ['20%', 'خصم 20٪ للموظفين', 'the Latin percent sign finds the Arabic one'],
    ['٢٠٪', 'a 20% discount', 'the Arabic percent sign finds the Latin one'],
    ['جدة، الرياض', 'جدة, الرياض', 'the Arabic comma'],
    ['2.5', 'زيادة ٢٫٥', 'the Arabic decimal separator'],
    ['\u202Bجدة\u202C', 'في جدة', 'an embedding mark in the query'],
    ['\u2067جدة\u2069', 'في جدة', 'an isolate in the query'],
    ['جد\u2060ة', 'في جدة', 'a word joiner in the query'],
    ['جدة', 'في \u202Eجدة\u202C', 'an override in the text'],
  ])('%j finds %j (%s)', (query, text) => expect(finds(query, text)).toBe(true));
});

describe('a query does not find what the text does not say', () => {
  // These rows bound the folding. Hamza on waw folds to the bare hamza, not to waw, so ؤ misses و;
  // a blank in the text survives as one space, so "12" misses "1 2".
  test.each([
    ['riyadh', 'Qorintex opens its new Jeddah branch', 'another word'],
    ['jeddah riyadh', 'Jeddah branch', 'one word of two missing'],
    ['مدرسة', 'مدرس', 'a letter more than the text holds'],
    ['بيت', 'بنت', 'other letters, dots matter'],
    ['ؤ', 'و', 'hamza on waw stays its own letter'],
    ['2027', '٢٠٢٦', 'other digits'],
    ['12', '1 2', 'digits split by a blank'],
    ['ء', 'و', 'the bare hamza is not waw'],
    ['%', '٫', 'percent is not the decimal separator'],
  ])('%j does not find %j (%s)', (query, text) => expect(finds(query, text)).toBe(false));
});

test('a query of blanks has no words', () => {
  // The blanks collapse to one space, which trim removes. Splitting the empty string would give
  // one empty word, hence the expected empty list.
  expect(searchWords(' \n\t ')).toEqual([]);
});

test('only the first few hundred characters of a query are compared', () => {
  // 35,000 characters; the first 300 hold 42 times "jeddah " (294) and one last "jeddah" (6), so
  // 43 words that join to exactly 300.
  const pasted = 'jeddah '.repeat(5000);
  const words = searchWords(pasted);
  expect(words.join(' ').length).toBeLessThanOrEqual(SEARCH_QUERY_LIMIT);
  expect(words[0]).toBe('jeddah');
  // The cut comes before blanks are collapsed: "branch" and 294 blanks fill the 300 characters, so
  // "riyadh" is left out.
  expect(searchWords(`branch${' '.repeat(SEARCH_QUERY_LIMIT)}riyadh`)).toEqual(['branch']);
});
