import { Linking } from 'react-native';

/** The URL launcher: whether a link can be opened, and opening it in the platform's default app. */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const links: Links = {
  // On Android 11+ this only answers yes for schemes declared in the manifest's <queries>.
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
