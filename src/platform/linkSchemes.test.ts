/*
 * Checks the phone's link opener together with the scheme filter it relies on. Each table row
 * fixes a link, the platform's answer, and the outcome, and both Linking calls are spied on, so
 * the tests see exactly what reaches the platform. That matters as much as the result: a refused
 * link must not get there at all.
 */
import { Linking } from 'react-native';

import { LINK_SCHEMES, openableLink } from './linkSchemes';
import { links } from './links';

// The phone's link opener: the scheme decides whether the platform is asked at all; the
// platform's answer (Android: is an app declared in <queries> there to open it) decides the rest.
describe('the phone link opener', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Calls counted in an earlier row would break the not-called checks below.
    jest.clearAllMocks();
    canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // link, what the platform is asked (undefined: nothing), the platform's answer, the outcome
  test.each([
    ['https://example.com/page?q=1', 'https://example.com/page?q=1', true, true],
    ['http://intranet.local/x', 'http://intranet.local/x', true, true],
    ['mailto:hr@example.com?subject=Hi', 'mailto:hr@example.com?subject=Hi', true, true],
    ['tel:+966112345678', 'tel:+966112345678', true, true],
    ['HTTPS://Example.com/A', 'https://Example.com/A', true, true],
    ['Mailto:hr@example.com', 'mailto:hr@example.com', true, true],
    ['tel:+966112345678', 'tel:+966112345678', false, false],
    ['https://example.com', 'https://example.com', 'throws', false],
    ['javascript:alert(1)', undefined, true, false],
    ['intent://scan#Intent;scheme=zxing;end', undefined, true, false],
    ['file:///sdcard/secret.txt', undefined, true, false],
    ['content://media/external/1', undefined, true, false],
    ['data:text/html,<b>x</b>', undefined, true, false],
    ['sms:+966112345678', undefined, true, false],
    ['www.example.com', undefined, true, false],
    ['/relative/path', undefined, true, false],
    [' https://example.com', undefined, true, false],
    ['', undefined, true, false],
  ] as const)('%j: asks %j, platform %j, can open %j', async (url, asked, answer, expected) => {
    // Being async, the throw becomes a rejected promise, which canOpen has to turn into false.
    canOpenURL.mockImplementation(async () => {
      if (answer === 'throws') throw new Error('Could not parse');
      return answer;
    });
    await expect(links.canOpen(url)).resolves.toBe(expected);
    if (asked === undefined) expect(canOpenURL).not.toHaveBeenCalled();
    else expect(canOpenURL).toHaveBeenCalledWith(asked);
  });

  test('opens the link with its scheme in lower case', async () => {
    await links.open('HTTPS://Example.com/A');
    // Only the scheme changes: "HTTPS" becomes "https", while the capital letters in the host and
    // path stay, since paths can be case-sensitive.
    expect(openURL).toHaveBeenCalledWith('https://Example.com/A');
  });

  test('never hands a refused scheme to the platform', async () => {
    // The error carries the link as it was given, and open rejects without asking canOpenURL.
    await expect(links.open('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

test('the schemes are lower case, as Android matches them', () => {
  // openableLink lowers the link's scheme before looking it up, so a list entry with a capital
  // letter could never match.
  for (const scheme of LINK_SCHEMES) expect(scheme).toBe(scheme.toLowerCase());
  expect(openableLink('tel:1')).toBe('tel:1');
});
