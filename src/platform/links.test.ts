import { Linking } from 'react-native';

import { goToBrowser } from '../state/cardActions';
import { links as webLinks } from './links.web';

// Only the link action is used; the portal clients stay out.
jest.mock('../state/repositories', () => ({}));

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
    await expect(webLinks.canOpen(url)).resolves.toBe(expected);
  });

  test('opens through Linking', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await webLinks.open('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com');
  });
});

/*
 * The phone's opener asks Android (canOpenURL, which answers from the manifest's <queries> on
 * Android 11+) and opens only on a yes; the card's "Go To Browser" logs any failure and shows
 * nothing. The table is the behaviour per scheme and per answer.
 */
describe('phone link opener through "Go To Browser"', () => {
  type Answer = true | false | 'throws';
  const URLS = [
    'https://portal.example.com/news/1',
    'http://portal.example.com',
    'mailto:hr@example.com',
    'tel:+201000000000',
    'market://details?id=com.example',
    'javascript:alert(1)',
  ];
  const rows = URLS.flatMap((url) =>
    ([true, false, 'throws'] as Answer[]).map((answer) => [url, answer] as const),
  );

  beforeEach(() => {
    // Linking is React Native's own Jest mock: its calls outlive a restore.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each(rows)('%s, canOpenURL %s', async (url, answer) => {
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async () =>
        answer === 'throws' ? Promise.reject(new Error('No Activity found')) : answer,
      );
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await goToBrowser(url);
    // Schemes outside the accepted list are refused before Android is asked.
    const accepted = /^(https?|mailto|tel):/.test(url);
    expect(canOpen.mock.calls).toEqual(accepted ? [[url]] : []);
    const opens = accepted && answer === true;
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
    expect((console.log as jest.Mock).mock.calls.length).toBe(opens ? 0 : 1);
  });

  test('an open that Android refuses after a yes is logged, not thrown', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL'));
    await expect(goToBrowser(URLS[0])).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(1);
  });
});
