/*
 * Runs the portal client against an HTTP fixture and checks what it sends and how it treats each
 * answer. Most cases are table rows that hold a call taking the repository as an argument, so one
 * set of checks runs over many operations. Each test first sets the fixture's reply, then calls
 * the repository, then inspects either the result or the recorded requests. The later tables cover
 * rules that cut across operations: character sets, the status check, path segments that are
 * refused, aborts and lost connections.
 */
import { startHttpFixture, type HttpFixture, type Reply } from '../../test/httpFixture';
import {
  API,
  expectNetworkError,
  expectPlainGet,
  expectPortalException,
  failureOf,
  failWith,
  HTTP_CLIENT,
  sharedPortalFixture,
  rawAnswer,
} from '../../test/portalTestSupport';
import {
  SAMPLE_CARD as CARD,
  SAMPLE_INFO_CARD as INFO,
  SAMPLE_NOTIFICATION as ITEM,
} from '../../test/portalSamples';
import type { CardMenu } from './cardMenus';
import { CardInfoModel } from './CardInfoModel';
import { NewsModel } from './NewsModel';
import { NewsRepository } from './NewsRepository';
import { EmptyListException } from './PortalException';
import { NotificationItem } from './NotificationItem';

const portal = sharedPortalFixture();
let server: HttpFixture;
let repo: NewsRepository;
// Assigned in a hook, so both variables are still unset while the tables below are being built. A
// table entry must therefore take the repository as a parameter or read `repo` inside a function
// that runs during a test. The outer parentheses make the braces a destructuring assignment and
// not a function body.
beforeAll(() => ({ server, repo } = portal));

const ARABIC = CARD.HeaderAR;
/**
 * Only two fields are given, so reading it also shows that a record may lack the others. Its ID
 * follows the sample card's 17, which the order check relies on.
 */
const CARD_2 = { ID: 18, HeaderEN: 'Second' };

/** Answers with a JSON text in the given bytes and Content-Type. */
function jsonBytes(text: string, contentType: string | undefined, status = 200): Reply {
  // Without a `contentType` the headers stay empty, so the answer declares no character set and
  // the client has to choose one itself.
  return {
    status,
    body: Buffer.from(text, 'utf8'),
    headers: contentType ? { 'Content-Type': contentType } : {},
  };
}

describe('card list queries', () => {
  // Each row gives the test name, the call and the path it must produce. The first number in the
  // path differs per list. The last segment is the HR identifier for the five calls that take one
  // and a fixed 7 for the three that do not.
  const queries: [string, (r: NewsRepository) => Promise<NewsModel[]>, string][] = [
    ['getCards', (r) => r.getCards('1234'), '/Cards/GetCards/436/1234'],
    ['getKYCCards', (r) => r.getKYCCards('1234'), '/Cards/GetCards/439/1234'],
    ['getJobsCards', (r) => r.getJobsCards('1234'), '/Cards/GetCards/440/1234'],
    ['getEventCards', (r) => r.getEventCards('1234'), '/Cards/GetCards/442/1234'],
    ['getPoliciesCards', (r) => r.getPoliciesCards('1234'), '/Cards/GetCards/6/1234'],
    ['getEmployeeOfferCards', (r) => r.getEmployeeOfferCards(), '/Cards/GetCards/443/7'],
    ['getComplaintsCards', (r) => r.getComplaintsCards(), '/Cards/GetCards/4/7'],
    ['getSuggestionCards', (r) => r.getSuggestionCards(), '/Cards/GetCards/438/7'],
  ];

  describe.each(queries)('%s', (_name, query, path) => {
    test('sends a plain GET and reads the array into feed card records, in order', async () => {
      server.on('GET', API + path, { json: [CARD, CARD_2] });
      const cards = await query(repo);
      expectPlainGet(server.lastRequest(), API + path);
      // A retry or an additional lookup would show up here as a second request.
      expect(server.requests).toHaveLength(1);
      expect(cards).toHaveLength(2);
      expect(cards[0]).toBeInstanceOf(NewsModel);
      expect(cards[0]).toMatchObject(CARD);
      expect(cards[0].HeaderAR).toBe(ARABIC);
      // The sample has no value for this field. It has to read as undefined, not as null or an
      // empty string.
      expect(cards[0].attached2_Path).toBeUndefined();
      // The answer order is kept: 17 is the sample card and 18 is `CARD_2`.
      expect(cards.map((c) => c.ID)).toEqual([17, 18]);
    });

    // Success takes both a status of exactly 200 and an array with something in it. The 500 and
    // 201 rows carry a perfectly good list, so only the status can make them fail. The rows with
    // status 200 fail on their content alone.
    test.each<[string, Reply]>([
      ['status 500', { status: 500, json: [CARD] }],
      ['status 404', { status: 404, statusText: 'Not Found', body: 'missing' }],
      ['status 201', { status: 201, json: [CARD] }],
      ['status 200 with an empty array', { json: [] }],
      ['status 200 with an object', { json: { ID: 1 } }],
      ['status 200 with a number', { json: 5 }],
      ['status 200 with null', { json: null }],
    ])('%s fails with "Error"', async (_label, reply) => {
      expectPortalException(await failWith(server, reply, () => query(repo)), 'Exception: Error');
    });

    test('an empty array is told apart from other failures, still reading "Exception: Error"', async () => {
      const empty = await failWith(server, { json: [] }, () => query(repo));
      // Both failures read the same as text, so a caller can only tell them apart by class. The
      // 500 answer below confirms that the class is kept for the empty list.
      expect(empty).toBeInstanceOf(EmptyListException);
      const refused = await failWith(server, { status: 500, json: [CARD] }, () => query(repo));
      expect(refused).not.toBeInstanceOf(EmptyListException);
    });

    // One bad element rejects the whole list, with no partial result: in `[CARD, 5]` the good card
    // is lost too. Values are not converted either, so the string '18' is no ID and 17.5 is not
    // rounded to 17.
    test.each<[string, unknown]>([
      ['an element that is a number', [CARD, 5]],
      ['an element that is an array', [[CARD]]],
      ['a field of the wrong type', [CARD, { ID: '18' }]],
      ['an integer with a fraction', [{ ID: 17.5 }]],
    ])('%s fails the whole list with a TypeError', async (_label, json) => {
      expect(await failWith(server, { json }, () => query(repo))).toBeInstanceOf(TypeError);
    });

    test("invalid JSON fails with the parser's error", async () => {
      // The trailing comma makes the text invalid JSON. The parser's SyntaxError must reach the
      // caller and not turn into the "Error" failure used for a bad status.
      const error = await failWith(server, { body: '[{"ID": 1,]' }, () => query(repo));
      expect(error).toBeInstanceOf(SyntaxError);
    });
  });

  test.each([
    ['getEmployeeOfferCards', (r: NewsRepository) => r.getEmployeeOfferCards()],
    ['getComplaintsCards', (r: NewsRepository) => r.getComplaintsCards()],
    ['getSuggestionCards', (r: NewsRepository) => r.getSuggestionCards()],
  ])('%s requests the same URL whoever is signed in', async (_name, query) => {
    server.onAny({ json: [CARD] });
    await query(repo);
    // A second client on the same base URL stands for another user. These calls take no
    // identifier, so both requests must end in the same fixed segment.
    await query(new NewsRepository(server.url(API)));
    expect(server.requests[0].path).toBe(server.requests[1].path);
  });

  // The identifier must stay a single path segment whatever it contains. A raw slash in 12/34
  // would make two segments, and a raw question mark would start the query. In the Arabic row each
  // of the three letters is two UTF-8 bytes, which gives six escapes. The last row guards against
  // encoding too much.
  test.each([
    ['a slash', '12/34', '/Cards/GetCards/436/12%2F34'],
    ['a question mark and a number sign', '1?2#3', '/Cards/GetCards/436/1%3F2%233'],
    ['a percent sign and a blank', '1% 2', '/Cards/GetCards/436/1%25%202'],
    [
      'RFC 3986 sub-delimiters that encodeURIComponent leaves',
      "a!'()*",
      '/Cards/GetCards/436/a%21%27%28%29%2A',
    ],
    ['Arabic letters', 'عمر', '/Cards/GetCards/436/%D8%B9%D9%85%D8%B1'],
    ['unreserved characters only', 'A-z_0.9~', '/Cards/GetCards/436/A-z_0.9~'],
  ])('an HR identifier with %s is sent as one encoded segment', async (_l, hrId, path) => {
    server.onAny({ json: [CARD] });
    await repo.getCards(hrId);
    expect(server.lastRequest().path).toBe(API + path);
  });

  // These rows call the shared list method directly, by menu name. The news row ends in 7 because
  // 7 was passed in, while the suggestions row ends in 7 with no identifier at all.
  test.each<[CardMenu, string | undefined, string]>([
    ['news', '7', '/Cards/GetCards/436/7'],
    ['knowYourCompany', '1001', '/Cards/GetCards/439/1001'],
    ['policies', '1001', '/Cards/GetCards/6/1001'],
    // The fixed "7" whoever asks; an HR_ID given is not sent.
    ['employeeOffers', '1001', '/Cards/GetCards/443/7'],
    ['suggestions', undefined, '/Cards/GetCards/438/7'],
  ])('the list call of menu %s with HR_ID %s asks %s', async (menu, hrId, path) => {
    server.onAny({ json: [CARD] });
    await repo.getMenuCards(menu, hrId);
    expect(server.lastRequest().path).toBe(API + path);
  });

  test('a menu of the employee asked without an HR_ID, or with a cancelled signal, sends nothing', async () => {
    // This menu puts the identifier into its path, so undefined has to be refused. Otherwise the
    // text "undefined" could end up in the URL. The failure arrives as a rejected promise.
    expect(await failureOf(repo.getMenuCards('jobs', undefined))).toBeInstanceOf(TypeError);
    const controller = new AbortController();
    // The abort happens before the call, so the client must look at the signal's state and not
    // just wait for an abort event.
    controller.abort(new Error('left the screen'));
    const failure = await failureOf(repo.getCards('1', { signal: controller.signal }));
    // The signal's reason; React Native's AbortController (the phone's) keeps none.
    expect(String(failure)).toBe(
      HTTP_CLIENT === 'expo' ? 'AbortError: The operation was aborted.' : 'Error: left the screen',
    );
    // Covers both calls above: neither the missing identifier nor the cancelled signal may reach
    // the server.
    expect(server.requests).toHaveLength(0);
  });

  test('an HR identifier ".." is refused before any request', async () => {
    // Percent-encoding cannot help here, because URL parsing treats ".." as a step up even when
    // its dots are escaped. A path ending in 436/.. would resolve to /Cards/GetCards/ and address
    // something else, so the value has to be refused.
    expect(await failureOf(repo.getCards('..'))).toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  test('several calls may be outstanding at once; each completes with its own answer', async () => {
    // The first request is answered only after the other two calls have completed.
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it. The
    // compiler cannot see that, hence the `!` on the declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    // This handler keeps the first answer back until `release` is called, which makes the
    // completion order certain without timers.
    server.on('GET', API + '/Cards/GetCards/436/1', async () => {
      await held;
      return { json: [{ ID: 1 }] };
    });
    server.on('GET', API + '/Cards/GetCards/436/2', { json: [{ ID: 2 }] });
    server.on('GET', API + '/Cards/GetCards/440/3', { json: [{ ID: 3 }] });
    const order: number[] = [];
    const calls = [repo.getCards('1'), repo.getCards('2'), repo.getJobsCards('3')].map((p) =>
      p.then((cards) => {
        // Records the order in which the calls complete. The fallback to 0 only satisfies the
        // optional type of `ID`; each answer here has one.
        order.push(cards[0].ID ?? 0);
        return cards[0].ID;
      }),
    );
    // Waits for the second and third call only. Waiting for all three here would hang, since the
    // first is answered only after `release` below.
    await Promise.all(calls.slice(1));
    // Either of the two may finish first, so only their presence is checked and not their order.
    expect(order).toEqual(expect.arrayContaining([2, 3]));
    release();
    // `Promise.all` keeps the order of the calls, not of completion. The result 1, 2, 3 therefore
    // shows that each caller got the answer to its own request.
    expect(await Promise.all(calls)).toEqual([1, 2, 3]);
    expect(order[order.length - 1]).toBe(1);
  });

  test('a redirect is followed by the HTTP client before the status is seen', async () => {
    // If the repository saw this 302 itself, it would fail like any status other than 200. The
    // card list can only come back when the redirect has been followed first.
    server.on('GET', API + '/Cards/GetCards/436/1', {
      status: 302,
      headers: { Location: API + '/moved' },
    });
    server.on('GET', API + '/moved', { json: [CARD] });
    expect((await repo.getCards('1'))[0].ID).toBe(17);
    expect(server.requests.map((r) => r.path)).toEqual([
      API + '/Cards/GetCards/436/1',
      API + '/moved',
    ]);
  });
});

/** Every operation of the client that talks to the portal, with what it reads from an answer. */
interface Operation {
  name: string;
  /**
   * Takes the repository as an argument because the table is built while the file loads, before
   * the hook has assigned `repo`.
   */
  call: (r: NewsRepository) => Promise<unknown>;
  /** How the answer's text is decoded. */
  decoding: 'declared' | 'utf-8';
  /** An answer text that carries `text`, and how to find it in the result again. */
  answer: (text: string) => string;
  /**
   * The counterpart of `answer`: whatever text `answer` wrapped, this must return unchanged once
   * the operation has decoded and parsed it. A new operation needs a matching pair.
   */
  found: (result: unknown) => unknown;
  /** The failure, shown as text, for a status other than 200 (201 Created here). */
  statusFailure: string;
}

/**
 * Builds the pair for operations that return a list. With the key HeaderEN, the text x is sent as
 * [{"HeaderEN":"x"}] and read back from element 0. The key must be a text field of the operation's
 * record.
 */
const inList = (key: string) => ({
  answer: (text: string) => JSON.stringify([{ [key]: text }]),
  found: (result: unknown) => (result as Record<string, unknown>[])[0][key],
});
/**
 * For operations that return the body itself: nothing is wrapped, so nothing has to be unwrapped.
 */
const asText = { answer: (text: string) => text, found: (result: unknown) => result };
/**
 * The postings receive an array but return a single record, so `found` reads `Message` directly
 * and does not index.
 */
const message = {
  answer: (text: string) => JSON.stringify([{ Message: text }]),
  found: (result: unknown) => (result as { Message?: string }).Message,
};

/**
 * The eight card lists differ only in name and call, so they are expanded from pairs. The cast
 * keeps each pair a tuple; without it TypeScript would infer arrays of mixed elements and the
 * destructuring would lose its types.
 */
const OPERATIONS: Operation[] = [
  ...(
    [
      ['getCards', (r) => r.getCards('1')],
      ['getKYCCards', (r) => r.getKYCCards('1')],
      ['getJobsCards', (r) => r.getJobsCards('1')],
      ['getEventCards', (r) => r.getEventCards('1')],
      ['getPoliciesCards', (r) => r.getPoliciesCards('1')],
      ['getEmployeeOfferCards', (r) => r.getEmployeeOfferCards()],
      ['getComplaintsCards', (r) => r.getComplaintsCards()],
      ['getSuggestionCards', (r) => r.getSuggestionCards()],
    ] as [string, Operation['call']][]
  ).map(([name, call]): Operation => ({
    name,
    call,
    decoding: 'declared',
    ...inList('HeaderEN'),
    statusFailure: 'Exception: Error',
  })),
  {
    name: 'getCardInfo',
    call: (r) => r.getCardInfo(),
    decoding: 'declared',
    ...inList('TypeName'),
    statusFailure: 'Exception: Failed to fetch card info',
  },
  {
    name: 'getNotification',
    call: (r) => r.getNotification('1'),
    decoding: 'declared',
    ...inList('HeaderAR'),
    statusFailure: 'Exception: Error',
  },
  {
    name: 'getNotificationCount',
    // The failure text here is the reason phrase of the status line, which for 201 is Created. The
    // next entry follows the same rule.
    call: (r) => r.getNotificationCount('1'),
    decoding: 'utf-8',
    ...asText,
    statusFailure: 'Exception: Created',
  },
  {
    name: 'readNotification',
    call: (r) => r.readNotification('1'),
    decoding: 'utf-8',
    ...asText,
    statusFailure: 'Exception: Created',
  },
  {
    name: 'getCardDetailsByCardId',
    // The one entry whose failure text has no "Exception" in front, because this operation fails
    // with a different exception class.
    call: (r) => r.getCardDetailsByCardId(1),
    decoding: 'utf-8',
    ...inList('comment'),
    statusFailure: 'Failed to load card details',
  },
  {
    name: 'submitComment',
    call: (r) => r.submitComment('c', 'a', 1, 2, 't'),
    decoding: 'declared',
    ...message,
    statusFailure: 'Exception: Failed to submit comment',
  },
  {
    name: 'submitComplaintIdea',
    call: (r) => r.submitComplaintIdea('t', 'm', 4, 'a', '1'),
    decoding: 'declared',
    ...message,
    statusFailure: 'Exception: Submit failed',
  },
  {
    name: 'submitCV',
    call: (r) => r.submitCV('d', 'p', 's', 't'),
    decoding: 'declared',
    ...message,
    statusFailure: 'Exception: Submit failed',
  },
  {
    name: 'updatePassword',
    call: (r) => r.updatePassword('1', 'p'),
    decoding: 'declared',
    // This operation expects a bare object where the postings expect an array, so the `message`
    // pair above would not fit.
    answer: (text) => JSON.stringify({ Message: text }),
    found: (result) => (result as { Message?: string }).Message,
    statusFailure: 'Exception: Error',
  },
];

describe.each(OPERATIONS)('$name decodes its answer ($decoding)', (op) => {
  // Both accented letters are single bytes in ISO-8859-1, and those bytes are not valid UTF-8 in
  // this position. The same text can therefore show a correct reading in one decoding and a
  // failure in the other.
  const LATIN = 'Zoë ÿ';
  // Encodes one answer text in either character set. The latin1 form can hold only characters up
  // to U+00FF, which is why Arabic text is always sent as UTF-8.
  const answer = (text: string, bytes: 'utf8' | 'latin1', contentType?: string): Reply => ({
    body: Buffer.from(op.answer(text), bytes),
    headers: contentType ? { 'Content-Type': contentType } : {},
  });

  test('UTF-8 text under a declared ISO-8859-1', async () => {
    server.onAny(answer(ARABIC, 'utf8', 'application/json; charset=iso-8859-1'));
    const text = op.found(await op.call(repo));
    // Read as ISO-8859-1, each UTF-8 byte becomes a character of its own.
    expect(text).toBe(op.decoding === 'utf-8' ? ARABIC : Buffer.from(ARABIC).toString('latin1'));
  });

  test('ISO-8859-1 text under a declared ISO-8859-1', async () => {
    server.onAny(answer(LATIN, 'latin1', 'text/plain; charset=ISO-8859-1'));
    if (op.decoding === 'declared') expect(op.found(await op.call(repo))).toBe(LATIN);
    else expect(await failureOf(op.call(repo))).toBeInstanceOf(TypeError);
  });

  // In all three rows the header gives no usable character set, so both kinds of operation must
  // end up with UTF-8. A charset that is declared but not known counts as none and is not an
  // error.
  test.each([
    ['no Content-Type', undefined],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=windows-1256'],
  ])('UTF-8 text with %s', async (_label, contentType) => {
    server.onAny(answer(ARABIC, 'utf8', contentType));
    expect(op.found(await op.call(repo))).toBe(ARABIC);
  });
});

test.each(OPERATIONS)('$name: status 201 is a failure like any other than 200', async (op) => {
  // The body is one the operation would accept with status 200, so nothing but the status can
  // cause the failure.
  const error = await failWith(
    server,
    { status: 201, body: op.answer('x'), headers: { 'Content-Type': 'application/json' } },
    () => op.call(repo),
  );
  expect(error).toBeInstanceOf(Error);
  // Compares the text form because it includes the prefix that some operations have and others
  // lack, which `message` alone would not show.
  expect(String(error)).toBe(op.statusFailure);
});

// Covers the calls that put a caller's string into the path. `updatePassword` appears twice, once
// for each of its two segments, with an ordinary value in the other.
test.each<[string, (r: NewsRepository, value: string) => Promise<unknown>]>([
  ['getCards', (r, v) => r.getCards(v)],
  ['getKYCCards', (r, v) => r.getKYCCards(v)],
  ['getJobsCards', (r, v) => r.getJobsCards(v)],
  ['getEventCards', (r, v) => r.getEventCards(v)],
  ['getPoliciesCards', (r, v) => r.getPoliciesCards(v)],
  ['getNotification', (r, v) => r.getNotification(v)],
  ['getNotificationCount', (r, v) => r.getNotificationCount(v)],
  ['readNotification', (r, v) => r.readNotification(v)],
  ['updatePassword (HR identifier)', (r, v) => r.updatePassword(v, 'p')],
  ['updatePassword (password)', (r, v) => r.updatePassword('1', v)],
])('%s: "." and ".." are refused with a RangeError before any request', async (_n, call) => {
  // A lone "." also disappears when a URL is resolved, so it would drop the segment just as ".."
  // drops the one before it.
  for (const value of ['.', '..']) {
    expect(await failureOf(call(repo, value))).toBeInstanceOf(RangeError);
  }
  expect(server.requests).toHaveLength(0);
});

describe('declared decoding', () => {
  // The two fields fail differently when misread: Arabic cannot be written in ISO-8859-1 at all,
  // while é can but has other bytes there. Read as ISO-8859-1, the UTF-8 form of café would become
  // cafÃ©.
  const body = JSON.stringify([{ HeaderAR: ARABIC, HeaderEN: 'café' }]);

  test.each([
    ['no Content-Type', undefined],
    ['no charset', 'application/json'],
    ['charset=utf-8', 'application/json; charset=utf-8'],
    ['a quoted, upper-case charset', 'application/json; charset="UTF-8"'],
    ['a charset that is not recognised', 'application/json; charset=windows-1256'],
  ])('with %s, UTF-8 Arabic text arrives intact', async (_label, contentType) => {
    server.onAny(jsonBytes(body, contentType));
    const [card] = await repo.getCards('1');
    expect(card.HeaderAR).toBe(ARABIC);
    expect(card.HeaderEN).toBe('café');
  });

  test('a declared ISO-8859-1 is honoured', async () => {
    server.onAny({
      body: Buffer.from(JSON.stringify([{ HeaderEN: 'café ÿ' }]), 'latin1'),
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    });
    expect((await repo.getCards('1'))[0].HeaderEN).toBe('café ÿ');
  });

  test("malformed UTF-8 fails with the decoder's TypeError", async () => {
    // The byte 0xFF cannot occur in UTF-8, and with no header given UTF-8 is what applies. The
    // text around it is well-formed JSON.
    server.onAny({ body: Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]), headers: {} });
    expect(await failureOf(repo.getCards('1'))).toBeInstanceOf(TypeError);
  });

  test('the same bytes arrive intact through the declared and the UTF-8 operations', async () => {
    // The type text/html shows that the media type is not checked: only its charset could matter,
    // and none is given. Two operations are used because one follows the declaration and the other
    // does not.
    server.onAny(jsonBytes(JSON.stringify([{ comment: ARABIC }]), 'text/html'));
    expect((await repo.getCardDetailsByCardId(1))[0].comment).toBe(ARABIC);
    server.onAny(jsonBytes(JSON.stringify([{ HeaderAR: ARABIC }]), 'text/html'));
    expect((await repo.getNotification('1'))[0].HeaderAR).toBe(ARABIC);
  });
});

describe('getCardInfo', () => {
  test('sends a plain GET and reads information-card records', async () => {
    // The empty object is a valid element: it gives a record without values, so the list still has
    // two entries.
    server.on('GET', API + '/Layout/GetInfoCards', { json: [INFO, {}] });
    const cards = await repo.getCardInfo();
    expectPlainGet(server.lastRequest(), API + '/Layout/GetInfoCards');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toBeInstanceOf(CardInfoModel);
    expect(cards[0]).toMatchObject(INFO);
  });

  test('an empty array gives an empty list', async () => {
    server.onAny({ json: [] });
    // Unlike the card lists, where an empty array is a failure of its own class, no information
    // cards is an ordinary result.
    expect(await repo.getCardInfo()).toEqual([]);
  });

  // A bad status and a wrong top-level shape have separate messages. The 404 row answers with an
  // empty array, which would succeed with status 200, so the status has to be looked at first.
  test.each<[string, Reply, string]>([
    ['status 500', { status: 500, json: [INFO] }, 'Exception: Failed to fetch card info'],
    ['status 404', { status: 404, json: [] }, 'Exception: Failed to fetch card info'],
    ['an object', { json: INFO }, 'Exception: Unexpected JSON format'],
    ['a string', { json: 'cards' }, 'Exception: Unexpected JSON format'],
  ])('%s fails with its message', async (_label, reply, text) => {
    expectPortalException(await failWith(server, reply, () => repo.getCardInfo()), text);
  });

  // Once the top level is an array, a bad element is a TypeError and no longer a portal exception.
  // The status field refuses an integer here, although `submitComplaintIdea` sends a number under
  // the same name.
  test.each<[string, unknown]>([
    ['an element that is not an object', [INFO, 'x']],
    ['"Complain_Idea_StatusID" as an integer', [{ Complain_Idea_StatusID: 1 }]],
    ['"TypeName" as a number', [{ TypeName: 3 }]],
  ])('%s is a TypeError', async (_label, json) => {
    expect(await failWith(server, { json }, () => repo.getCardInfo())).toBeInstanceOf(TypeError);
  });

  test("invalid JSON fails with the parser's error", async () => {
    expect(await failWith(server, { body: 'nope' }, () => repo.getCardInfo())).toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe('getNotification', () => {
  test('sends a plain GET with the HR identifier and reads notification records', async () => {
    server.on('GET', API + '/Cards/GetCards_Notifications/1234', { json: [ITEM] });
    const items = await repo.getNotification('1234');
    expectPlainGet(server.lastRequest(), API + '/Cards/GetCards_Notifications/1234');
    expect(items[0]).toBeInstanceOf(NotificationItem);
    expect(items[0]).toMatchObject(ITEM);
  });

  test('an empty array gives an empty list', async () => {
    server.onAny({ json: [] });
    expect(await repo.getNotification('1')).toEqual([]);
  });

  test('a status other than 200 fails with "Error"', async () => {
    expectPortalException(
      await failWith(server, { status: 503, json: [] }, () => repo.getNotification('1')),
      'Exception: Error',
    );
  });

  // Here even a wrong top-level shape is a TypeError, whereas `getCardInfo` reports it as a portal
  // exception with a message.
  test.each<[string, unknown]>([
    ['an object instead of an array', { ID: 3 }],
    ['"Complain_Idea_StatusID" as an integer', [{ Complain_Idea_StatusID: 2 }]],
    ['an element that is null', [null]],
  ])('%s is a TypeError', async (_label, json) => {
    expect(await failWith(server, { json }, () => repo.getNotification('1'))).toBeInstanceOf(
      TypeError,
    );
  });

  test("invalid JSON fails with the parser's error", async () => {
    expect(await failWith(server, { body: '[{' }, () => repo.getNotification('1'))).toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe('the lists a screen asks for follow its signal', () => {
  // The functions read `repo` when called, not when the table is built. `getCardInfo` takes the
  // signal inside its options, the other two as a plain second argument.
  test.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
    ['getCardInfo', (signal) => repo.getCardInfo({ signal })],
    ['getNotification', (signal) => repo.getNotification('1001', signal)],
    ['getCardDetailsByCardId', (signal) => repo.getCardDetailsByCardId(57, signal)],
  ])('%s: a cancelled signal sends nothing; an abort on the way fails it', async (_name, ask) => {
    const cancelled = new AbortController();
    cancelled.abort(new Error('left the screen'));
    // Only some failure is required, because the error for a cancelled signal differs between HTTP
    // clients, as the earlier cancellation test shows.
    expect(await failureOf(ask(cancelled.signal))).toBeTruthy();
    expect(server.requests).toHaveLength(0);

    // This answer never comes, so the abort is the only thing that can end the call.
    server.onAny(() => new Promise<Reply>(() => undefined));
    const leaving = new AbortController();
    // Not awaited yet, since the call cannot finish before the abort below. Wrapping it in
    // `failureOf` right away also means the later rejection has a handler.
    const asked = failureOf(ask(leaving.signal));
    // Checks every 5 ms until the request has reached the server. An earlier abort would only
    // repeat the case of a signal cancelled beforehand.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    leaving.abort(new Error('left the screen'));
    expect(await asked).toBeTruthy();
  });
});

describe('text queries', () => {
  // Both calls return the body as a string. Their paths carry the HR identifier in the middle or
  // at the end, so each row spells out the full expected path.
  const queries: [string, (r: NewsRepository) => Promise<string>, string][] = [
    [
      'getNotificationCount',
      (r) => r.getNotificationCount('1234'),
      '/Cards/GetNotificationCountNotRead/1234',
    ],
    [
      'readNotification',
      (r) => r.readNotification('1234'),
      '/Cards/UpdateCards_Notifications/1234/1/1',
    ],
  ];

  describe.each(queries)('%s', (_name, query, path) => {
    test("sends a GET (marked as the app's when it changes something) and completes with the text as it arrived", async () => {
      // The body is valid JSON and declared as such, yet the result has to be the string '3' and
      // not the number 3.
      server.on('GET', API + path, { body: '3', headers: { 'Content-Type': 'application/json' } });
      const text = await query(repo);
      // The marking is expected only for `readNotification`, which changes data through a GET. The
      // count only reads and must go out unmarked.
      expectPlainGet(server.lastRequest(), API + path, { marked: _name === 'readNotification' });
      expect(text).toBe('3');
    });

    // Nothing is trimmed or parsed: the blank, the quotes and the line break of the first row all
    // survive. An empty body is a valid result, the empty string, and not a failure.
    test.each([
      ['text with blanks and quotes', ' "3"\n'],
      ['Arabic text, though ISO-8859-1 is declared', ARABIC],
      ['an empty answer', ''],
    ])('%s is returned unparsed, decoded as UTF-8', async (_label, text) => {
      server.onAny({ body: text, headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' } });
      expect(await query(repo)).toBe(text);
    });

    // The message comes from the status line and not from the body: the last row sends oops as its
    // body, but the text must not contain it. With no phrase the result is just "Exception",
    // without a colon.
    test.each<[string, Reply | string, string]>([
      ['404 Not Found', { status: 404, statusText: 'Not Found' }, 'Exception: Not Found'],
      ['500 with its standard phrase', { status: 500 }, 'Exception: Internal Server Error'],
      [
        "a reason phrase of the portal's own",
        { status: 409, statusText: 'Already Read' },
        'Exception: Already Read',
      ],
      ['a status line without a reason phrase', rawAnswer(500, 'oops'), 'Exception'],
    ])('%s fails with the reason phrase as the message', async (_label, reply, text) => {
      // A string stands for a complete raw answer. It is needed for the missing reason phrase,
      // since Node's HTTP server fills in the standard phrase when none is set.
      const error = await failWith(server, typeof reply === 'string' ? { raw: reply } : reply, () =>
        query(repo),
      );
      expectPortalException(error, text);
    });

    test("malformed UTF-8 fails with the decoder's TypeError", async () => {
      // The second byte opens a two-byte character that never ends. The decoder must also report a
      // sequence cut off by the end of the body, not only a bad byte in the middle.
      expect(
        await failWith(server, { body: Buffer.from([0x33, 0xc3]) }, () => query(repo)),
      ).toBeInstanceOf(TypeError);
    });
  });
});

describe('network failures pass through unchanged', () => {
  const calls: [string, (r: NewsRepository) => Promise<unknown>][] = [
    ['getCards', (r) => r.getCards('1')],
    ['getComplaintsCards', (r) => r.getComplaintsCards()],
    ['getCardInfo', (r) => r.getCardInfo()],
    ['getNotification', (r) => r.getNotification('1')],
    ['getNotificationCount', (r) => r.getNotificationCount('1')],
    ['readNotification', (r) => r.readNotification('1')],
    ['getCardDetailsByCardId', (r) => r.getCardDetailsByCardId(1)],
    ['submitComment', (r) => r.submitComment('c', 'a', 1, 2, 't')],
    ['submitComplaintIdea', (r) => r.submitComplaintIdea('t', 'm', 4, 'a', '1')],
    ['submitCV', (r) => r.submitCV('d', 'p', 's', 't')],
    ['updatePassword', (r) => r.updatePassword('1', 'p')],
  ];

  test.each(calls)("%s: a dropped connection is the HTTP client's error", async (_name, call) => {
    // The connection breaks after the server has accepted it, so no status ever arrives. The error
    // must not be wrapped in one of the portal's own exceptions.
    expectNetworkError(await failWith(server, { destroy: true }, () => call(repo)));
  });

  test.each(calls)("%s: a refused connection is the HTTP client's error", async (_name, call) => {
    // Starting a fixture and closing it again yields an address where nothing listens any more.
    // The URL has to be taken before the close, while the port is still known.
    const closed = await startHttpFixture();
    const url = closed.url(API);
    await closed.close();
    // Needs a repository of its own, because the shared one points at the fixture that is still
    // running.
    expectNetworkError(await failureOf(call(new NewsRepository(url))));
  });
});
