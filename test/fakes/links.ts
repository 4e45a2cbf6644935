import type { Links } from '../../src/platform/links';

/** In-memory URL launcher: answers "can open" from a set of openable links and records opens. */
export function createFakeLinks(openable: Iterable<string> = []) {
  const allowed = new Set(openable);
  const asked: string[] = [];
  const opened: string[] = [];
  const links: Links = {
    canOpen: async (url) => {
      asked.push(url);
      return allowed.has(url);
    },
    open: async (url) => {
      opened.push(url);
    },
  };
  return { links, asked, opened, allow: (url: string) => allowed.add(url) };
}

export const fakeLinks = createFakeLinks();
