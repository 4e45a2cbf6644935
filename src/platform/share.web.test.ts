/*
 * Checks two ways in which the browser's share ends in a rejection, each with a hand-made
 * navigator.
 */
import { createBrowserShare } from './share.web';

describe("the browser's share", () => {
  const link = { url: 'https://portal.example/card/news/1', title: 'Hello' };

  test('a clipboard that refuses rejects, so the page can say it failed', async () => {
    const refused = createBrowserShare(
      {
        clipboard: {
          // With no share function on this navigator, the clipboard is tried at once and its error
          // is not caught.
          writeText: async () => {
            throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
          },
        },
      },
      'https://portal.example/card/',
    );
    await expect(refused.shareLink(link)).rejects.toThrow('denied');
  });

  test('a share that fails with no clipboard to fall back on rejects with its error', async () => {
    const failing = createBrowserShare(
      {
        // A TypeError is not an AbortError, so it counts as a failure, not a dismissal.
        share: async () => {
          throw new TypeError('cannot share this');
        },
      },
      'https://portal.example/card/',
    );
    await expect(failing.shareLink(link)).rejects.toThrow('cannot share this');
  });
});
