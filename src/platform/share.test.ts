/*
 * Checks what the phone's share service hands to the system sheet and how the sheet's answer
 * becomes an outcome. The ready-made share runs over a spy, while createPhoneShare takes small
 * fake sheets for the dismissed and failing cases.
 */
import { Share } from 'react-native';

import { createPhoneShare, share } from './share';

afterEach(() => jest.restoreAllMocks());

describe("the phone's share sheet", () => {
  test("offers the address as the message, under the app's scheme", async () => {
    // Spying after the import still works: the service holds the Share object and looks up its
    // share method at each call.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(share.cardAddressBase).toBe('qorinhr://card/');
    await expect(share.shareLink({ url: 'qorinhr://card/news/1', title: 'Hello' })).resolves.toBe(
      'shared',
    );
    expect(sheet).toHaveBeenCalledWith(
      { message: 'qorinhr://card/news/1', title: 'Hello' },
      { dialogTitle: 'Hello' },
    );
  });

  test('put away, it says so; a sheet that fails rejects', async () => {
    const dismissed = createPhoneShare({
      share: async () => ({ action: Share.dismissedAction }),
    });
    await expect(dismissed.shareLink({ url: 'u', title: 't' })).resolves.toBe('dismissed');
    const broken = createPhoneShare({
      share: async () => {
        throw new Error('no activity');
      },
    });
    await expect(broken.shareLink({ url: 'u', title: 't' })).rejects.toThrow('no activity');
  });
});
