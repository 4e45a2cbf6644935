/*
 * Checks both sources of incoming addresses against the same interface. The phone side runs on
 * spied or hand-made Linking functions, the browser side on a small fake window that records each
 * history replacement. Each browser test builds its own links object, because the object remembers
 * that the address has been read.
 */
import { Linking } from 'react-native';

import { createPhoneIncomingLinks, incomingLinks } from './incomingLinks';
import { createBrowserIncomingLinks, type LinkWindow } from './incomingLinks.web';

afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  test("the starting intent's address, and the ones that arrive until unsubscribed", async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('qorinhr://card/events/31');
    // Filled when onLink subscribes, so the test can play the platform and send a link itself.
    let emit: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as typeof emit;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    await expect(incomingLinks.initial()).resolves.toBe('qorinhr://card/events/31');
    const seen: string[] = [];
    const stop = incomingLinks.onLink((address) => seen.push(address));
    emit?.({ url: 'qorinhr://card/news/7' });
    stop();
    expect(seen).toEqual(['qorinhr://card/news/7']);
    // Unsubscribing must reach the platform's subscription, or the listener would stay registered.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('started without an address: none', async () => {
    // Passes its own linking object through the factory's parameter, so no spy is needed for the
    // null answer.
    const links = createPhoneIncomingLinks({
      getInitialURL: async () => null,
      addEventListener: Linking.addEventListener,
    });
    await expect(links.initial()).resolves.toBeNull();
  });
});

describe('in the browser', () => {
  function page(pathname: string, search = '', hash = '') {
    const replaced: [unknown, string][] = [];
    const win: LinkWindow = {
      location: { pathname, search, hash },
      history: {
        state: { appIndex: 0 },
        // Records the state and the URL but leaves location unchanged, so a null second reading
        // comes from the read flag and not from a cleaned address.
        replaceState: (data, _unused, url) => replaced.push([data, url]),
      },
    };
    return { links: createBrowserIncomingLinks(win), replaced };
  }

  test('a card address is read once and the address cleaned, the entry kept', async () => {
    const { links, replaced } = page('/card/events/31', '?from=mail');
    await expect(links.initial()).resolves.toBe('/card/events/31?from=mail');
    expect(replaced).toEqual([[{ appIndex: 0 }, '/']]);
    // A second reading (the app started again in the same page) finds nothing.
    await expect(links.initial()).resolves.toBeNull();
  });

  // "/cardigan" begins with the letters of "/card" but has no slash after them, so matching on the
  // bare prefix would wrongly take it.
  test.each(['/', '/home', '/cardigan'])('the page at %s is left as it is', async (pathname) => {
    const { links, replaced } = page(pathname);
    await expect(links.initial()).resolves.toBeNull();
    expect(replaced).toEqual([]);
  });

  test('a malformed card address is handed on too (the app says it names no card)', async () => {
    // "%E0%A4%A" is broken percent-encoding that decodeURIComponent would throw on; the address
    // passes because it is handed over undecoded.
    const { links, replaced } = page('/card/%E0%A4%A/x');
    await expect(links.initial()).resolves.toBe('/card/%E0%A4%A/x');
    expect(replaced).toHaveLength(1);
  });

  test('without a window: nothing', async () => {
    // Stands for an environment where no window is defined.
    await expect(createBrowserIncomingLinks(undefined).initial()).resolves.toBeNull();
  });
});
