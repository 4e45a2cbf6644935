/*
 * Pins how the build setting becomes megabytes: zero and fractions count, while blank, negative or
 * non-numeric text gives 4.
 */
import '../../test/mockPlatform';

import { offlineListsMegabytes } from './offline';

test.each<[string | undefined, number]>([
  [undefined, 4],
  ['', 4],
  [' 12 ', 12],
  ['0.5', 0.5],
  ['0', 0],
  ['-1', 4],
  ['lots', 4],
])('the bound setting %p is %p MB on the phone', (setting, megabytes) => {
  expect(offlineListsMegabytes(setting)).toBe(megabytes);
});
