import { Linking } from 'react-native';

import { LINK_SCHEMES } from './linkSchemes';
import type { Links } from './links';

export type { Links } from './links';

// The browser "can open" anything, including javascript: addresses that would run in our own
// origin; only hand it schemes that leave the page.
const OPENABLE = new Set<string>(LINK_SCHEMES.map((scheme) => `${scheme}:`));

export const links: Links = {
  canOpen: async (url) => {
    try {
      return OPENABLE.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  open: async (url) => {
    await Linking.openURL(url);
  },
};
