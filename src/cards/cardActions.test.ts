import { Linking } from 'react-native';

import { goToBrowser } from './cardActions';

// Only the link action is used; the portal clients stay out.
jest.mock('../state/repositories', () => ({}));

afterEach(() => jest.restoreAllMocks());

/*
 * The phone's opener hands Android only the card-link schemes (web, mail, phone), asks
 * canOpenURL (which answers from the manifest's <queries> on Android 11+) and opens only on a
 * yes; "Go To Browser" logs any refusal and shows nothing. The table is the behaviour per
 * scheme and per answer.
 */
describe('phone link opener through "Go To Browser"', () => {
  type Answer = true | false | 'throws';
  // The URL, and what Android is asked about (nothing for a refused scheme).
  const URLS: [string, string | null][] = [
    ['https://portal.example.com/news/1', 'https://portal.example.com/news/1'],
    ['HTTPS://portal.example.com/a', 'https://portal.example.com/a'],
    ['http://portal.example.com', 'http://portal.example.com'],
    ['mailto:hr@example.com', 'mailto:hr@example.com'],
    ['tel:+201000000000', 'tel:+201000000000'],
    ['market://details?id=com.example', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
  ];
  const rows = URLS.flatMap(([url, asked]) =>
    ([true, false, 'throws'] as Answer[]).map((answer) => [url, answer, asked] as const),
  );

  beforeEach(() => {
    // Linking is React Native's own Jest mock: its calls outlive a restore.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each(rows)('%s, canOpenURL %s', async (url, answer, asked) => {
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async () =>
        answer === 'throws' ? Promise.reject(new Error('No Activity found')) : answer,
      );
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await goToBrowser(url);
    expect(canOpen.mock.calls).toEqual(asked ? [[asked]] : []);
    const opens = asked !== null && answer === true;
    expect(open.mock.calls).toEqual(opens ? [[asked]] : []);
    expect((console.log as jest.Mock).mock.calls.length).toBe(opens ? 0 : 1);
  });

  test('an open that Android refuses after a yes is logged, not thrown', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL'));
    await expect(goToBrowser(URLS[0][0])).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(1);
  });
});
