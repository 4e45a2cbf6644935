import { sharedHttpFixture, type Reply } from '../../test/httpFixture';
import { API, expectCutOffBody, failureOf } from '../../test/portalTestSupport';
import { decodeUtf8 } from './decodeText';
import { NewsModel } from './NewsModel';
import { NewsRepository } from './NewsRepository';
import { readCardList } from './resources/cards';
import { EmptyListException } from './PortalException';
import { readStreamedList } from './streamedList';

const fixture = sharedHttpFixture();
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/** What a read ended in: the records as JSON, or the failure (a syntax error by its kind only). */
async function outcome(run: () => Promise<NewsModel[] | undefined> | NewsModel[]) {
  try {
    const cards = await run();
    return { cards: cards?.map((c) => c.toJson()) };
  } catch (error) {
    const e = error as Error;
    return { failure: e instanceof SyntaxError ? 'SyntaxError' : `${e.name}: ${e.message}` };
  }
}

/** The answer `bytes` in pieces cut at `cuts`, a millisecond apart. */
function inPieces(bytes: Uint8Array, cuts: readonly number[]): Reply {
  // A number among the chunks is a pause in milliseconds. With 10 bytes and a cut at 4 this gives
  // bytes 0 to 3, a pause, bytes 4 to 9 and a pause; a cut at 0 or at the end gives an empty
  // piece.
  const chunks: (Uint8Array | number)[] = [];
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    chunks.push(bytes.subarray(from, cut), 1);
    from = cut;
  }
  return { chunks };
}

/**
 * Gives each call its own path. Many reads run at once below, and with a shared path one could be
 * given another's reply.
 */
let served = 0;
/** Reads `reply` as it arrives, with previews of one card. */
async function streamed(reply: Reply, previews: unknown[][] = []) {
  const path = `/list/${++served}`;
  fixture.server.on('GET', path, reply);
  const response = await fetch(fixture.server.url(path));
  return readStreamedList(response, NewsModel.fromJson, (first) => previews.push(first), 1);
}

describe('a card list read as it arrives ends as the whole read does', () => {
  // The expected results are not listed: the whole read of the same text supplies them, so a row
  // can be added without working out its outcome. Brackets and escaped quotes inside strings are
  // included because they must not be taken for the end of a record.
  const bodies: [string, string][] = [
    ['records', '[{"ID":1,"HeaderEN":"a"},{"ID":2},{"ID":3,"HeaderAR":"عربي"}]'],
    [
      'brackets, commas and braces in strings',
      '[{"HeaderEN":"],[{}\\"]"},{"DetailsEN":"\\\\"},{"ID":3}]',
    ],
    ['escapes', '[{"HeaderEN":"\\"\\\\\\/\\u005d\\n"},{"ID":2,"HeaderAR":"\\\\\\""}]'],
    ['nested arrays and objects', '[{"ID":1,"x":[[1,{"y":"]"}],[]]},{"ID":2,"z":{"a":{}}}]'],
    ['whitespace everywhere', ' \r\n\t[ {"ID" : 1} ,\n\t{"ID":2}\r\n ]\n '],
    ['one record', '[{"ID":9}]'],
    ['a byte order mark', '\uFEFF[{"ID":1},{"ID":2}]'],
    ['an empty array', '[]'],
    ['an empty array with whitespace', ' [ \n ] '],
    ['not an array', '{"ID":1}'],
    ['a text', '"[1,2]"'],
    ['nothing', ''],
    ['a trailing comma', '[{"ID":1},{"ID":2},]'],
    ['a missing comma', '[{"ID":1} {"ID":2}]'],
    ['text after the array', '[{"ID":1},{"ID":2}] x'],
    ['a second array', '[{"ID":1}][]'],
    ['cut-off JSON', '[{"ID":1},{"ID":2}'],
    ['cut-off string', '[{"ID":1},{"HeaderEN":"ab'],
    ['mismatched brackets', '[{"ID":1},{"a":[1}],2]'],
    ['an empty element', '[,{"ID":1}]'],
    ['a control character in a string', '[{"ID":1},{"HeaderEN":"a\tb"}]'],
    ['a wrong type late', '[{"ID":1},{"ID":2},{"ID":"3"}]'],
    ['not an object', '[{"ID":1},7,{"ID":3}]'],
    ['a wrong type before invalid JSON', '[{"ID":1},{"ID":"2"},{"ID":3]'],
    ['two wrong types: the first is told', '[{"ID":1},{"ID":true},{"HeaderEN":4}]'],
  ];
  test.each(bodies)('%s, split at every byte', async (_label, text) => {
    const bytes = utf8(text);
    const whole = await outcome(() => readCardList(decodeUtf8(bytes)));
    // The cuts run from 0 to the length inclusive, so `[]` is tried with 0, 1 and 2. Some cuts
    // fall inside a multi-byte character, as in the Arabic text.
    const cuts = [...Array(bytes.length + 1).keys()];
    const results = await Promise.all(
      cuts.map(async (cut) => {
        const previews: unknown[][] = [];
        const result = await outcome(() => streamed(inPieces(bytes, [cut]), previews));
        return { cut, result, previews };
      }),
    );
    for (const { cut, result, previews } of results) {
      // Spreading the cut into both sides makes a mismatch name the split that caused it.
      expect({ cut, ...result }).toEqual({ cut, ...whole });
      // A whole list longer than a preview was previewed once, by its first card.
      if (whole.cards) {
        const expected = whole.cards.length > 1 ? [[whole.cards[0]]] : [];
        expect(previews.map((p) => (p as NewsModel[]).map((c) => c.toJson()))).toEqual(expected);
      }
    }
  });

  // The whole read decodes all bytes before it parses, so bad UTF-8 outranks a JSON or type error
  // that stands earlier in the text. A streamed read meets them in the other order and must still
  // report the decoding error.
  test.each([
    [
      'malformed UTF-8 after invalid JSON',
      [...utf8('[{"ID":1},x,{"ID":2}'), 0x22, 0xff, 0x22, 0x5d],
    ],
    [
      'malformed UTF-8 after a wrong type',
      [...utf8('[{"ID":"1"},{"H":"'), 0xc3, 0x28, ...utf8('"}]')],
    ],
    ['a form cut off at the end', [...utf8('[{"ID":1}]'), 0xe2, 0x82]],
  ])('%s: the decoding error, naming the same byte', async (_label, list) => {
    const bytes = Uint8Array.from(list);
    const whole = await outcome(() => readCardList(decodeUtf8(bytes)));
    // The pattern only makes sure that the reference is a decoding failure; the byte number is
    // compared by toEqual in the loop.
    expect(whole.failure).toMatch(/^TypeError: Invalid UTF-8 at byte \d+$/);
    for (let cut = 0; cut <= bytes.length; cut++) {
      expect(await outcome(() => streamed(inPieces(bytes, [cut])))).toEqual(whole);
    }
  });

  test('an empty array is an EmptyListException', async () => {
    expect(await failureOf(streamed({ chunks: ['[', 1, ']'] }))).toBeInstanceOf(EmptyListException);
  });
});

describe('the first cards while the rest is arriving', () => {
  // `cards(0, 2)` gives `{"ID":0},{"ID":1}`: `to` is excluded, and the brackets and the commas
  // between pieces are left to the caller.
  const cards = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => JSON.stringify({ ID: from + i })).join(',');

  test('a held answer: the preview comes before the rest is sent, then the whole list', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let previewed!: (first: NewsModel[]) => void;
    const preview = new Promise<NewsModel[]>((resolve) => (previewed = resolve));
    fixture.server.on('GET', '/held', { chunks: [`[${cards(0, 5)},`, held, `${cards(5, 30)}]`] });
    // Not awaited yet: the answer stays incomplete until `release` is called, so awaiting the list
    // here would never get that far.
    const reading = readStreamedList(
      await fetch(fixture.server.url('/held')),
      NewsModel.fromJson,
      previewed,
      3,
    );
    // Waiting for the preview before releasing the rest proves the order; a preview given only at
    // the end would leave the test waiting until it times out.
    expect((await preview).map((c) => c.ID)).toEqual([0, 1, 2]);
    release();
    expect((await reading)?.map((c) => c.ID)).toEqual([...Array(30).keys()]);
  });

  test('no preview for a list no longer than a preview', async () => {
    const previews: unknown[] = [];
    const body = `[${cards(0, 3)}]`;
    const list = await readStreamedList(
      await fetch(await served3(body)),
      NewsModel.fromJson,
      (f) => previews.push(f),
      3,
    );
    expect(list).toHaveLength(3);
    expect(previews).toEqual([]);
  });

  async function served3(body: string) {
    // The first nine characters are `[{"ID":0}`, so the pause falls right after the first record.
    fixture.server.on('GET', '/three', { chunks: [body.slice(0, 9), 1, body.slice(9)] });
    return fixture.server.url('/three');
  }

  test('a body cut off after the preview fails as the whole read does', async () => {
    // 25 records arrive before the pause, enough for one preview of 20 cards. The declared length
    // is never reached, so the body ends in an error and not in a short list.
    const reply: Reply = {
      headers: { 'Content-Length': '100000' },
      chunks: [`[${cards(0, 25)},`, 5, `${cards(25, 30)},`],
      cutOff: true,
    };
    fixture.server.on('GET', API + '/Cards/GetCards/436/1', reply);
    const repo = new NewsRepository(fixture.server.url(API));
    const whole = await failureOf(repo.getCards('1'));
    const previews: NewsModel[][] = [];
    const failure = await failureOf(
      repo.getCards('1', { onPreview: (first) => previews.push(first) }),
    );
    // fetch's own failure, from another realm: compared by name and message.
    const named = (e: unknown) => `${(e as Error).name}: ${(e as Error).message}`;
    expectCutOffBody(whole);
    expect(named(failure)).toBe(named(whole));
    expect(previews).toHaveLength(1);
  });

  test('every card list hands the first cards of a long answer to its preview', async () => {
    const repo = new NewsRepository(fixture.server.url(API));
    // The first piece ends after card 24 without a comma, so 25 records have been sent when the
    // 20-card preview is due.
    fixture.server.onAny({ chunks: [`[${cards(0, 25)}`, 2, `,${cards(25, 40)}]`] });
    const lists: ((r: NewsRepository, p: (f: NewsModel[]) => void) => Promise<NewsModel[]>)[] = [
      (r, p) => r.getCards('1', { onPreview: p }),
      (r, p) => r.getKYCCards('1', { onPreview: p }),
      (r, p) => r.getJobsCards('1', { onPreview: p }),
      (r, p) => r.getEventCards('1', { onPreview: p }),
      (r, p) => r.getPoliciesCards('1', { onPreview: p }),
      (r, p) => r.getEmployeeOfferCards({ onPreview: p }),
      (r, p) => r.getComplaintsCards({ onPreview: p }),
      (r, p) => r.getSuggestionCards({ onPreview: p }),
    ];
    for (const list of lists) {
      const previews: NewsModel[][] = [];
      const all = await list(repo, (first) => previews.push(first));
      expect(all.map((c) => c.ID)).toEqual([...Array(40).keys()]);
      expect(previews.map((p) => p.length)).toEqual([20]);
      expect(previews[0][0]).toBeInstanceOf(NewsModel);
    }
  });
});

describe('answers read whole instead', () => {
  test('a declared character set other than UTF-8: nothing is read here', async () => {
    fixture.server.on('GET', '/latin1', {
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('[{"HeaderEN":"café"}]', 'latin1'),
    });
    const response = await fetch(fixture.server.url('/latin1'));
    expect(await readStreamedList(response, NewsModel.fromJson, () => undefined)).toBeUndefined();
    // An untouched body matters because a Response body can be read only once, and the caller
    // still has to read it whole.
    expect(response.bodyUsed).toBe(false);
  });

  test('an answer without a readable body stream', async () => {
    const response = new Response(null, { status: 200 });
    expect(await readStreamedList(response, NewsModel.fromJson, () => undefined)).toBeUndefined();
  });

  test('the client reads those whole, by the declared character set', async () => {
    fixture.server.on('GET', API + '/Cards/GetCards/436/2', {
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('[{"HeaderEN":"café"}]', 'latin1'),
    });
    const repo = new NewsRepository(fixture.server.url(API));
    const [card] = await repo.getCards('2', { onPreview: () => undefined });
    // In ISO-8859-1 the é is the single byte 0xE9, which is malformed as UTF-8 before a quote, so
    // a correct `café` shows that the declared character set was used.
    expect(card.HeaderEN).toBe('café');
  });
});
