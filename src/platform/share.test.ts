/*
 * Checks the phone's sharing at two levels: the ready-made `share` with React Native's sheet spied
 * on, and services built over small fake sheets that end in a dismissal or a failure. The address
 * base is checked on its own, as a plain function of the portal URL.
 */
import { Share } from 'react-native';

import { createPhoneShare, phoneCardAddressBase, share } from './share';

afterEach(() => jest.restoreAllMocks());

describe("the phone's share sheet", () => {
  test("offers the address as the message, on the portal's origin", async () => {
    // The spy reaches the already built `share` because the service keeps the `Share` object and
    // looks up its method at each call.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // A development build's portal is the emulator's host.
    expect(share.cardAddressBase).toBe('http://10.0.2.2:8080/card/');
    const url = 'https://hr.example/card/news/1';
    await expect(share.shareLink({ url, title: 'Hello' })).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ message: url, title: 'Hello' }, { dialogTitle: 'Hello' });
  });

  test.each([
    ['https://hr.example/QorintexPortalAPI/api', 'https://hr.example/card/'],
    ['https://hr.example:8443/QorintexPortalAPI/api', 'https://hr.example:8443/card/'],
    ['http://hr.intranet/QorintexPortalAPI/api', 'http://hr.intranet/card/'],
    // A release made without a portal address (it shows a configuration error anyway).
    ['', 'qorinhr://card/'],
  ])('a portal at %j shares addresses under %s, as the web build does', (portal, base) => {
    expect(phoneCardAddressBase(portal)).toBe(base);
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
    // `shareLink` catches nothing, so the sheet's own error reaches the caller.
    await expect(broken.shareLink({ url: 'u', title: 't' })).rejects.toThrow('no activity');
  });
});
