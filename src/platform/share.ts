import { Share } from 'react-native';

import { CARD_LINK_HOST, CARD_LINK_SCHEME } from '../../contract/cardLinks';

/** How an offer to share ended: handed on, copied instead, or put away by the person. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /** Where a shared card's address begins on this platform; the card's menu and ID follow. */
  readonly cardAddressBase: string;
  /** Offers an address to share; rejects when it could not even be offered. */
  shareLink(link: { url: string; title: string }): Promise<ShareOutcome>;
}

/** The phone: the system's share sheet, with the app's own address form. */
export function createPhoneShare(sheet: Pick<typeof Share, 'share'> = Share): ShareService {
  return {
    cardAddressBase: `${CARD_LINK_SCHEME}://${CARD_LINK_HOST}/`,
    async shareLink({ url, title }) {
      // Android hands on the message alone, so the address is the message.
      const result = await sheet.share({ message: url, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}

export const share: ShareService = createPhoneShare();
