/*
 * Checks that the address is cut at its first "@", so "a@b@c" gives "a".
 */
import { cvSubmitter } from './cvSubmitter';

test.each([
  ['ann.lee@example.com', 'ann.lee'],
  ['a@b@c', 'a'],
  ['no-at-sign', 'no-at-sign'],
  ['@example.com', ''],
  ['ann@', 'ann'],
  ['', ''],
])('%j is submitted as %j', (email, submitter) => {
  expect(cvSubmitter(email)).toBe(submitter);
});
