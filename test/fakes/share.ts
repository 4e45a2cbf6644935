import type { ShareService } from '../../src/platform/share';

/**
 * Module shape of src/platform/share. A test picks the platform's service, the real adapter
 * over a faked share sheet or navigator (`setShareService`); the default records and shares.
 */
export const shared: { url: string; title: string }[] = [];

const recording: ShareService = {
  cardAddressBase: 'qorinhr://card/',
  async shareLink(link) {
    shared.push(link);
    return 'shared';
  },
};

let current: ShareService = recording;

export function setShareService(service: ShareService | null): void {
  current = service ?? recording;
  shared.length = 0;
}

export const share: ShareService = {
  get cardAddressBase() {
    return current.cardAddressBase;
  },
  shareLink: (link) => current.shareLink(link),
};
