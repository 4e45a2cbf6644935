import type { IncomingLinks } from '../../src/platform/incomingLinks';

/** Module shape of src/platform/incomingLinks: an address to start with, and ones that arrive. */
export function createFakeIncomingLinks(startedWith: string | null = null) {
  const listeners = new Set<(address: string) => void>();
  const incomingLinks: IncomingLinks = {
    initial: async () => startedWith,
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    incomingLinks,
    /** An address arriving while the app runs. */
    arrive: (address: string) => listeners.forEach((listener) => listener(address)),
  };
}

export const { incomingLinks } = createFakeIncomingLinks();
