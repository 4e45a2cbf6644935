/*
 * Exercises the search over a list's cards, with its index built either on demand by a query or
 * ahead of time in slices. Both ways extend the same index, kept per list array and language, so a
 * query can finish what the slices began. Fake timers let the tests stop between two slices.
 */
import { NewsModel } from '../portal';
import { cardSearchIndex, matchingCards, prepareCardSearchIndex } from './cardSearchIndex';

const list = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    NewsModel.fromJson({
      ID: i,
      HeaderEN: `Bulletin ${i}`,
      DetailsEN: i % 2 ? 'Odd<br>one' : 'Even one',
      HeaderAR: `النشرة ${i}`,
      DetailsAR: i % 2 ? 'فردية' : 'زوجيّة',
    }),
  );
const ids = (cards: readonly NewsModel[]) => cards.map((c) => c.ID);

afterEach(() => jest.useRealTimers());

test('each language has its own index; "<br>" is not a word', () => {
  const cards = list(4);
  expect(ids(matchingCards(cards, false, 'odd one'))).toEqual([1, 3]);
  expect(ids(matchingCards(cards, false, 'br'))).toEqual([]);
  // The query lacks the doubling mark that the even cards' details carry and still finds them, as
  // both sides are compared in their search form.
  expect(ids(matchingCards(cards, true, 'زوجية'))).toEqual([0, 2]);
  expect(ids(matchingCards(cards, true, 'odd'))).toEqual([]);
  // A query without words is the list itself.
  expect(matchingCards(cards, false, '  ')).toBe(cards);
});

test('an index prepared a slice at a time ends whole; a keystroke before then finishes it', () => {
  jest.useFakeTimers();
  const cards = list(2000);
  // With the deadline already past, a slice stops at the first multiple of 64 cards, so the two
  // runs below index 128 of 2000.
  const ready = jest.fn();
  // No time for a slice: each works one step of cards, then yields.
  prepareCardSearchIndex(cards, false, { sliceMs: -1, onReady: ready });
  jest.runOnlyPendingTimers();
  jest.runOnlyPendingTimers();
  expect(ready).not.toHaveBeenCalled();
  // Typed midway: the whole list is searched.
  expect(ids(matchingCards(cards, false, 'bulletin 1999'))).toEqual([1999]);
  // The query has filled the index, so the next slice adds nothing and only reports it ready.
  jest.runAllTimers();
  expect(ready).toHaveBeenCalledTimes(1);
  expect(cardSearchIndex(cards, false)).toEqual(
    cards.map((c) => `bulletin ${c.ID} ${c.ID! % 2 ? 'odd one' : 'even one'}`),
  );
});

test('a preparation stopped early leaves the rest to the first keystroke', () => {
  jest.useFakeTimers();
  const cards = list(300);
  const ready = jest.fn();
  const stop = prepareCardSearchIndex(cards, true, { sliceMs: -1, onReady: ready });
  stop();
  jest.runAllTimers();
  expect(ready).not.toHaveBeenCalled();
  expect(ids(matchingCards(cards, true, 'النشره 299'))).toEqual([299]);
});
