/*
 * Runs addresses through the parser and compares the result with one of three outcomes. A card
 * address gives the card's ID with its menu's number, one under the card path that names no valid
 * card gives 'unavailable', and an address of something else gives null. The last test goes the
 * other way, from a written address back to its card.
 */
import { cardAddress, parseCardAddress } from './cardAddress';

// The path is split before its parts are decoded, so "events%2F31/1" still counts as two parts and
// fails because "events/31" is no menu name. Likewise "31%20" decodes to "31" and a space, which
// the ID pattern refuses.
test.each<[string, string, ReturnType<typeof parseCardAddress>]>([
  ['the phone form', 'qorinhr://card/events/31', { cardId: 31, menuId: 442 }],
  ['the browser form', 'http://127.0.0.1:8080/card/news/7', { cardId: 7, menuId: 436 }],
  ['a page path', '/card/knowYourCompany/12', { cardId: 12, menuId: 439 }],
  ['a query or fragment after it', '/card/jobs/5?utm=mail#top', { cardId: 5, menuId: 440 }],
  ['encoded letters of a menu name', '/card/ev%65nts/31', { cardId: 31, menuId: 442 }],
  ['an unknown menu', 'qorinhr://card/payroll/31', 'unavailable'],
  ["a menu's portal number instead of its name", '/card/442/31', 'unavailable'],
  ['a name of an object property', '/card/constructor/31', 'unavailable'],
  ['a menu in other letter case', '/card/Events/31', 'unavailable'],
  ['an ID that is not a number', '/card/events/abc', 'unavailable'],
  ['a negative ID', '/card/events/-3', 'unavailable'],
  ['an ID with a fraction', '/card/events/3.5', 'unavailable'],
  ['zero', '/card/events/0', 'unavailable'],
  ['an ID with a leading zero', '/card/events/031', 'unavailable'],
  ['an ID of more than ten digits', '/card/events/12345678901', 'unavailable'],
  ['an encoded slash', '/card/events%2F31/1', 'unavailable'],
  ['an encoded path step', '/card/%2e%2e/31', 'unavailable'],
  ['a broken escape', '/card/events/%E0%A4%A', 'unavailable'],
  ['an encoded space in the ID', '/card/events/31%20', 'unavailable'],
  ['extra parts', '/card/events/31/comments', 'unavailable'],
  ['a trailing slash', '/card/events/31/', 'unavailable'],
  ['a missing ID', '/card/events', 'unavailable'],
  ['nothing after it', 'qorinhr://card', 'unavailable'],
  ['a doubled slash', '/card//events/31', 'unavailable'],
  ["the app's own start page", '/', null],
  ['another page', '/home', null],
  ['a word that only starts like it', '/cardigan/events/31', null],
  ['another scheme', 'https://evil.example.com/x/card/events/31', null],
  ['another host of the app scheme', 'qorinhr://profile/1', null],
  ["the development client's own address", 'exp+qorin-hr://expo-development-client/?url=x', null],
])('%s: %s', (_name, address, expected) => {
  expect(parseCardAddress(address)).toEqual(expected);
});

test('an address the app writes reads back as the same card', () => {
  // One base for each pattern of the parser, phone and web; both end in a slash because
  // cardAddress adds none before the menu.
  for (const base of ['qorinhr://card/', 'https://portal.example/card/']) {
    expect(parseCardAddress(cardAddress(base, 'employeeOffers', 905))).toEqual({
      cardId: 905,
      menuId: 443,
    });
  }
});
