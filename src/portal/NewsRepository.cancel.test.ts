/*
 * Cancellation reaches the network: an aborted card list (a refresh, a sign-out) stops its
 * download (the portal sees the connection closed) and its reading, whichever way the list is
 * read. Runs over Node's fetch and over the phone's (the phone-fetch Jest project).
 */
import type { Reply } from '../../test/httpFixture';
import { API, failureOf, sharedPortalFixture } from '../../test/portalTestSupport';
import { NewsModel } from './NewsModel';
import type { CardListOptions } from './NewsRepository';

const fixture = sharedPortalFixture();
const PATH = API + '/Cards/GetCards/436/1';

/** About 10 MB of cards, as the portal writes a long list. */
const CARD_COUNT = 10_000;
const DETAILS = 'Quarterly figures and the plans for the year ahead. '.repeat(19);
const BIG_LIST = JSON.stringify(
  Array.from({ length: CARD_COUNT }, (_, i) => ({
    ID: i + 1,
    StatusID: 2,
    HeaderEN: `Card ${i + 1}`,
    DetailsEN: DETAILS,
  })),
);
const PIECE = 64 * 1024;
/** The list in pieces a millisecond apart: still arriving when the test aborts. */
const trickled: Reply = {
  chunks: Array.from({ length: Math.ceil(BIG_LIST.length / PIECE) }, (_, i) => [
    BIG_LIST.slice(i * PIECE, (i + 1) * PIECE),
    1,
  ]).flat(),
};

afterEach(() => jest.restoreAllMocks());

test('the list is about 10 MB', () => {
  expect(BIG_LIST.length).toBeGreaterThan(10_000_000);
});

test.each<[string, (abort: () => void) => CardListOptions, Reply]>([
  ['streamed, aborted at its preview', (abort) => ({ onPreview: abort }), trickled],
  [
    'streamed, aborted at its preview, the whole list already sent',
    (abort) => ({ onPreview: abort }),
    { body: BIG_LIST },
  ],
  ['read whole, aborted while it arrives', () => ({}), trickled],
  ['aborted before its answer', () => ({}), { delayMs: 5000, json: [] }],
])('%s: the request fails with the abort and reading stops', async (_name, options, reply) => {
  fixture.server.on('GET', PATH, reply);
  const controller = new AbortController();
  const read = jest.spyOn(NewsModel, 'fromJson');
  const abort = () => controller.abort();
  const list = fixture.repo.getCards('1', { ...options(abort), signal: controller.signal });
  if (!options(abort).onPreview) {
    // Aborted once the portal has the request (and, when it sends, has begun to).
    await new Promise((resolve) => setTimeout(resolve, 50));
    abort();
  }
  const failure = (await failureOf(list)) as Error;
  expect(failure.name).toBe('AbortError');
  // Not a card was read past the piece in hand when the abort came.
  expect(read.mock.calls.length).toBeLessThan(CARD_COUNT / 10);
  if (reply.chunks || reply.delayMs) {
    await expect(fixture.server.lastRequest().answered).resolves.toEqual({ complete: false });
  }
});

test('a signal aborted before the call sends nothing', async () => {
  const controller = new AbortController();
  controller.abort();
  const failure = (await failureOf(
    fixture.repo.getCards('1', { signal: controller.signal }),
  )) as Error;
  expect(failure.name).toBe('AbortError');
  expect(fixture.server.requests).toHaveLength(0);
});
