import { Share } from 'react-native';

import { CARD_LINK_HOST, CARD_LINK_PATH, CARD_LINK_SCHEME } from '../../contract/cardLinks';
import { portalBaseUrl } from './portalBaseUrl';

/** How an offer to share ended: handed on, copied instead, or put away by the person. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /** Where a shared card's address begins on this platform; the card's menu and ID follow. */
  readonly cardAddressBase: string;
  /** Offers an address to share; rejects when it could not even be offered. */
  shareLink(link: { url: string; title: string }): Promise<ShareOutcome>;
}

/**
 * Where the phone's shared card addresses begin: the portal's own `https://<host>/card/`, the
 * web build's form, which any chat or mail app makes tappable and which opens the app where it
 * is installed (an App Link) and the web build elsewhere. Only a build without a portal
 * address falls back to the app's scheme.
 */
export function phoneCardAddressBase(portal: string): string {
  try {
    return new URL(portal).origin + CARD_LINK_PATH;
  } catch {
    return `${CARD_LINK_SCHEME}://${CARD_LINK_HOST}/`;
  }
}

/** The phone: the system's share sheet. */
export function createPhoneShare(
  sheet: Pick<typeof Share, 'share'> = Share,
  cardAddressBase = phoneCardAddressBase(portalBaseUrl),
): ShareService {
  return {
    cardAddressBase,
    async shareLink({ url, title }) {
      // Android hands on the message alone, so the address is the message.
      const result = await sheet.share({ message: url, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}

export const share: ShareService = createPhoneShare();
