import type { Downloads } from '../../src/platform/downloads';

/** In-memory Download folder: file name to bytes, in the order written. */
export function createFakeDownloads() {
  const saved = new Map<string, Uint8Array>();
  const downloads: Downloads = {
    save: async (fileName, bytes) => {
      saved.set(fileName, bytes);
    },
  };
  return { downloads, saved };
}

export const fakeDownloads = createFakeDownloads();
