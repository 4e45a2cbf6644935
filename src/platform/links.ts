import { Linking } from 'react-native';

import { openableLink } from './linkSchemes';

/** The URL launcher: whether a link can be opened, and opening it in the platform's default app. */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const links: Links = {
  // On Android 11+ the platform answers yes only for schemes declared in the manifest's
  // <queries>, which are the ones openableLink accepts.
  canOpen: async (url) => {
    const link = openableLink(url);
    if (!link) return false;
    try {
      return await Linking.canOpenURL(link);
    } catch {
      // A link the platform cannot even parse is one it cannot open.
      return false;
    }
  },
  open: async (url) => {
    const link = openableLink(url);
    if (!link) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(link);
  },
};
