/*
 * Pins the exact text for fixed dates, the shape of the default, and the inputs that are refused.
 */
import { creationTime } from './creationTime';

// The dates are built from local parts and read back as local time, so no row needs a zone. Months
// count from 0: month 2 gives "03". 7 microseconds become "007", while 0 adds no digits.
test.each([
  [new Date(2024, 2, 5, 14, 7, 9, 123), 456, '2024-03-05 14:07:09.123456'],
  [new Date(2024, 2, 5, 14, 7, 9, 123), 0, '2024-03-05 14:07:09.123'],
  [new Date(2024, 0, 1, 0, 0, 0, 0), 0, '2024-01-01 00:00:00.000'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), 7, '2024-12-31 23:59:59.999007'],
  [new Date(987, 5, 6, 1, 2, 3, 4), 0, '0987-06-06 01:02:03.004'],
])('%s with %i microseconds reads %s', (date, micros, text) => {
  expect(creationTime(date, micros)).toBe(text);
});

test('defaults to the current local time, without microseconds', () => {
  expect(creationTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
});

test.each([
  ['microseconds above 999', new Date(2024, 0, 1), 1000],
  ['negative microseconds', new Date(2024, 0, 1), -1],
  ['fractional microseconds', new Date(2024, 0, 1), 1.5],
  ['an invalid date', new Date(NaN), 0],
])('%s is a RangeError', (_label, date, micros) => {
  expect(() => creationTime(date, micros)).toThrow(RangeError);
});
