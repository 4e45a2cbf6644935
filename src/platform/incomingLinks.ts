import { Linking } from 'react-native';

/** Addresses the app is opened with: a card address shared from the app, or any other. */
export interface IncomingLinks {
  /** The address that started the app, if one did. */
  initial(): Promise<string | null>;
  /** Addresses that bring the running app forward. */
  onLink(listener: (address: string) => void): () => void;
}

/** The phone: the intent that started the activity, and the ones that reach it afterwards. */
export function createPhoneIncomingLinks(
  linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'> = Linking,
): IncomingLinks {
  return {
    initial: async () => (await linking.getInitialURL()) ?? null,
    onLink: (listener) => {
      const subscription = linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}

export const incomingLinks: IncomingLinks = createPhoneIncomingLinks();
