/*
 * Checks that the browser's link opener accepts web and mail addresses, refuses script, data and
 * relative ones, and opens through React Native's Linking.
 */
import { Linking } from 'react-native';

import { links as webLinks } from './links.web';

afterEach(() => jest.restoreAllMocks());

describe('web link opener', () => {
  test.each([
    ['https://example.com/page?q=1', true],
    ['http://example.com', true],
    ['mailto:hr@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    // `/relative/path` makes `new URL` throw for want of a base, which must become false, not a
    // rejection.
    await expect(webLinks.canOpen(url)).resolves.toBe(expected);
  });

  test('opens through Linking', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await webLinks.open('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com');
  });
});
