/*
 * Exercises the search folding as a query and a card meet it: the card goes through `searchText`,
 * the query through `searchWords`, and `holdsEvery` looks for the words. Both sides are folded by
 * the same function, which is why several spelling pairs are tried in both directions.
 */
import { holdsEvery, searchText, searchWords } from './searchText';

/** Whether a query finds a text, as the card search compares them. */
const finds = (query: string, text: string) => holdsEvery(searchText(text), searchWords(query));

// Words match as substrings: `فرع` is found inside `فرعنا`. An empty query yields no words, so the
// loop in `holdsEvery` has nothing to reject and the answer is true.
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
  ])('%j finds %j (%s)', (query, text) => expect(finds(query, text)).toBe(true));
});

// Folding must stay narrow enough to keep different words apart. `مدرسة` becomes `مدرسه`, whose
// last letter `مدرس` lacks, and `12` misses `1 2` because a run of blanks shrinks to one space but
// does not vanish.
describe('a query does not find what the text does not say', () => {
  test.each([
    ['riyadh', 'Qorintex opens its new Jeddah branch', 'another word'],
    ['jeddah riyadh', 'Jeddah branch', 'one word of two missing'],
    ['مدرسة', 'مدرس', 'a letter more than the text holds'],
    ['بيت', 'بنت', 'other letters, dots matter'],
    ['ؤ', 'و', 'hamza on waw stays its own letter'],
    ['2027', '٢٠٢٦', 'other digits'],
    ['12', '1 2', 'digits split by a blank'],
  ])('%j does not find %j (%s)', (query, text) => expect(finds(query, text)).toBe(false));
});

test('a query of blanks has no words', () => {
  // The blanks fold to one space, which `trim` removes; without the check for empty text, `split('
  // ')` would give one empty word.
  expect(searchWords(' \n\t ')).toEqual([]);
});
