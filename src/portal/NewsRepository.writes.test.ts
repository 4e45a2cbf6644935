/*
 * Tests the portal calls that post data, together with reading a card's comments and changing the
 * password. The three JSON postings share two helpers: one compares the request sent last with an
 * expected body, the other registers the common tests for how an answer is treated. Each posting
 * has its own test of the request and then calls the second helper with its failure text. The
 * password change is tested separately, since it is a GET and expects an object where the postings
 * expect an array.
 */
import type { HttpFixture, Reply } from '../../test/httpFixture';
import {
  API,
  consoleOutput,
  expectJsonPost as expectJsonPostWire,
  expectPlainGet,
  expectPortalException,
  failureOf,
  failWith,
  sharedPortalFixture,
} from '../../test/portalTestSupport';
import {
  SAMPLE_COMMENT as COMMENT,
  SAMPLE_INSERTED as INSERTED,
  SAMPLE_PASSWORD_UPDATED as UPDATED,
} from '../../test/portalSamples';
import { BareTextException } from './PortalException';
import { CardDetailsByCardId } from './CardDetailsByCardId';
import { NewsRepository } from './NewsRepository';
import { COMMENT_BODY_KEYS } from './resources/comments';
import { COMPLAINT_IDEA_BODY_KEYS, CV_BODY_KEYS } from './resources/submissions';
import { ResponseMessage } from './ResponseMessage';

const portal = sharedPortalFixture();
let server: HttpFixture;
let repo: NewsRepository;
beforeAll(() => ({ server, repo } = portal));

const ARABIC = 'تعليق رائع';

describe('getCardDetailsByCardId', () => {
  test('the comments of card 57: a plain GET ending in the two digits 57', async () => {
    server.on('GET', API + '/Card_Details/GetDetailsByCardId/57', {
      json: [COMMENT, { comment: ARABIC }],
    });
    const comments = await repo.getCardDetailsByCardId(57);
    expectPlainGet(server.lastRequest(), API + '/Card_Details/GetDetailsByCardId/57');
    expect(comments).toHaveLength(2);
    expect(comments[0]).toBeInstanceOf(CardDetailsByCardId);
    expect(comments[0]).toMatchObject(COMMENT);
    // The second element has nothing but this field, so a comment record may also be incomplete.
    expect(comments[1].comment).toBe(ARABIC);
  });

  // The identifier is written out in full digits. JavaScript's own conversion turns 1e21 into
  // "1e+21", which would name a different path, so a plain string conversion is not enough. Zero
  // and negative numbers are passed on and not refused.
  test.each([
    [0, '0'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
  ])('card %p is named by its decimal digits %j', async (cardId, digits) => {
    server.onAny({ json: [] });
    await repo.getCardDetailsByCardId(cardId);
    expect(server.lastRequest().path).toBe(API + '/Card_Details/GetDetailsByCardId/' + digits);
  });

  // None of these can be written as a whole number in digits, so no path can be formed and nothing
  // is sent.
  test.each([1.5, NaN, Infinity])(
    'a card identifier %p is refused before any request',
    async (id) => {
      expect(await failureOf(repo.getCardDetailsByCardId(id))).toBeInstanceOf(RangeError);
      expect(server.requests).toHaveLength(0);
    },
  );

  test('an empty array gives an empty list', async () => {
    server.onAny({ json: [] });
    expect(await repo.getCardDetailsByCardId(1)).toEqual([]);
  });

  test('the answer is decoded as UTF-8 whatever the Content-Type says', async () => {
    // The body is UTF-8 although the header says otherwise. Following the header would break up
    // the Arabic letters.
    server.onAny({
      body: JSON.stringify([{ comment: ARABIC }]),
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    });
    expect((await repo.getCardDetailsByCardId(1))[0].comment).toBe(ARABIC);
  });

  // Only 404 has a text of its own; the other statuses share one. A 204 is a failure as well, not
  // an empty list.
  test.each<[string, Reply, string]>([
    ['status 404', { status: 404, json: [] }, 'Please Check your Network'],
    ['status 500', { status: 500, json: [] }, 'Failed to load card details'],
    ['status 401', { status: 401 }, 'Failed to load card details'],
    ['status 204', { status: 204 }, 'Failed to load card details'],
  ])('%s fails with the bare text %j', async (_label, reply, text) => {
    const error = await failWith(server, reply, () => repo.getCardDetailsByCardId(1));
    expect(error).toBeInstanceOf(BareTextException);
    // The text form equals the message, with no class name or "Exception: " in front, unlike the
    // failures of the other operations.
    expect(String(error)).toBe(text);
    expect((error as Error).message).toBe(text);
  });

  // In the malformed row the byte 0xe2 opens a three-byte character, but the byte after it cannot
  // continue one. Decoding fails before the JSON is parsed, hence a TypeError and not a
  // SyntaxError.
  test.each<[string, Reply, ErrorConstructor]>([
    ['an object instead of an array', { json: COMMENT }, TypeError],
    ['an element that is not an object', { json: [COMMENT, 'x'] }, TypeError],
    ['a field of the wrong type', { json: [{ CardID: '57' }] }, TypeError],
    ['invalid JSON', { body: '[' }, SyntaxError],
    ['malformed UTF-8', { body: Buffer.from([0x5b, 0xe2, 0x5d]) }, TypeError],
  ])('%s fails with a %p', async (_label, reply, type) => {
    expect(await failWith(server, reply, () => repo.getCardDetailsByCardId(1))).toBeInstanceOf(
      type,
    );
  });
});

/** Checks a JSON posting: method, path, the one header of our own, the exact body bytes. */
function expectJsonPost(
  path: string,
  body: Record<string, unknown>,
  keys: readonly string[],
): void {
  // Looks at the latest request, so the posting has to be awaited before this helper is called.
  const request = server.lastRequest();
  // The body is compared as text, and `JSON.stringify` keeps the order in which keys were written.
  // The expected object must therefore list its keys in the order they are sent.
  expectJsonPostWire(request, API + path, JSON.stringify(body));
  // Arrays are compared in order, so this ties the sent keys to the exported key list. The object
  // comparison below would accept them in any order.
  expect(Object.keys(request.json() as object)).toEqual(keys);
  expect(request.json()).toEqual(body);
}

/** The answer rules shared by the three postings. */
function describePostingAnswers(
  failure: string,
  post: (r: NewsRepository) => Promise<ResponseMessage>,
) {
  test('status 200 with an array holding the message completes with it', async () => {
    server.onAny({ json: [INSERTED] });
    const message = await post(repo);
    expect(message).toBeInstanceOf(ResponseMessage);
    expect(message).toMatchObject(INSERTED);
  });

  test('further elements are ignored', async () => {
    // Only the first element is read. The 7 at the end is not an object and would be a TypeError
    // in first place, but here it does no harm.
    server.onAny({ json: [{ Message: 'first' }, { Message: 'second' }, 7] });
    expect((await post(repo)).Message).toBe('first');
  });

  test('a message that is not the success text still completes (the caller decides)', async () => {
    // Status 200 with a readable message counts as completed even when the portal refused the
    // entry. The caller has to look at `Message` to learn the outcome.
    server.onAny({ json: [{ Status: 0, Message: 'Duplicate' }] });
    expect((await post(repo)).Message).toBe('Duplicate');
  });

  test('the answer is decoded by its declared character set, UTF-8 when none', async () => {
    server.onAny({ body: JSON.stringify([{ Message: ARABIC }]), headers: {} });
    expect((await post(repo)).Message).toBe(ARABIC);
    // The ç is a single byte here and would be malformed as UTF-8, so this half passes only if the
    // declared character set is used.
    server.onAny({
      body: Buffer.from(JSON.stringify([{ Message: 'reçu' }]), 'latin1'),
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    });
    expect((await post(repo)).Message).toBe('reçu');
  });

  // The 500 and 201 rows carry the success record, so the body cannot rescue a wrong status.
  test.each<[string, Reply]>([
    ['status 500, whatever the body says', { status: 500, json: [INSERTED] }],
    ['status 400', { status: 400, body: 'bad' }],
    ['status 201', { status: 201, json: [INSERTED] }],
  ])(`%s fails with "${failure}"`, async (_label, reply) => {
    expectPortalException(await failWith(server, reply, () => post(repo)), `Exception: ${failure}`);
  });

  // An empty array has no first element to return and is a RangeError, not an empty result. A bad
  // first element is not skipped: 'ok' fails the call even though a valid record follows it.
  test.each<[string, Reply, ErrorConstructor]>([
    ['an empty array', { json: [] }, RangeError],
    ['a single object, not in an array', { json: INSERTED }, TypeError],
    ['a first element that is not an object', { json: ['ok', INSERTED] }, TypeError],
    ['"Status" as a string', { json: [{ Status: '1', Message: 'x' }] }, TypeError],
    ['invalid JSON', { body: '[{]' }, SyntaxError],
  ])('%s fails with a %p', async (_label, reply, type) => {
    expect(await failWith(server, reply, () => post(repo))).toBeInstanceOf(type);
  });
}

describe('submitComment', () => {
  // The rows contain characters that JSON must escape, such as quotes, line breaks and control
  // characters, and others that it may leave as they are. The emoji needs four bytes in UTF-8,
  // which a body length counted in characters would get wrong.
  test.each([
    ['plain text', 'Great news'],
    ['quotes, backslashes and line breaks', 'He said "hi"\\ \n\tnext line\r\n'],
    ['Arabic letters', ARABIC],
    ['an emoji and control characters', '👍 \u0000\u001f'],
  ])('posts the eight keys in order with %s, escaped and in UTF-8', async (_label, comment) => {
    server.onAny({ json: [INSERTED] });
    await repo.submitComment(comment, 'Ann Lee', 57, 2, '2024-03-05 14:07:09.123');
    // The fields the caller cannot set are sent as empty strings and not left out, so the body has
    // eight keys each time.
    expectJsonPost(
      '/Card_Details/AddDetails/',
      {
        Comment: comment,
        CV_Path: '',
        CreatedBy: 'Ann Lee',
        CardID: 57,
        StatusID: 2,
        CreatedDate: '2024-03-05 14:07:09.123',
        LastModifiedDate: '',
        LastModifiedBy: '',
      },
      COMMENT_BODY_KEYS,
    );
    // Checks on the raw text that both numbers go out without quotes.
    expect(server.lastRequest().text()).toContain(`"CardID":57,"StatusID":2,`);
  });

  // Called inside the group, so the shared tests are registered under this posting's name. The
  // short arguments do not matter, as only the answer is examined.
  describePostingAnswers('Failed to submit comment', (r) => r.submitComment('c', 'a', 1, 2, 't'));
});

describe('submitComplaintIdea', () => {
  // Complaints and ideas use the same call and differ only in the menu number.
  test.each([
    ['a complaint', 4],
    ['an idea', 438],
  ])(
    '%s by HR_ID 1234 sends the title and message twice, numbers as numbers, "UserID" as a string',
    async (_label, menuId) => {
      server.onAny({ json: [INSERTED] });
      await repo.submitComplaintIdea('Parking', 'Not enough places «»', menuId, 'Ann Lee', '1234');
      // The status of 1 is no parameter of the call; it is added to each submission. The signs «
      // and » check that text outside ASCII arrives unchanged.
      expectJsonPost(
        '/Cards/AddCards/',
        {
          HeaderAR: 'Parking',
          HeaderEN: 'Parking',
          DetailsEN: 'Not enough places «»',
          DetailsAR: 'Not enough places «»',
          MenuID: menuId,
          Complain_Idea_StatusID: 1,
          CreatedBy: 'Ann Lee',
          UserID: '1234',
        },
        COMPLAINT_IDEA_BODY_KEYS,
      );
      expect(server.lastRequest().text()).toContain(
        `"MenuID":${menuId},"Complain_Idea_StatusID":1,`,
      );
      // The identifier has to stay quoted even though it consists of digits.
      expect(server.lastRequest().text()).toContain('"UserID":"1234"');
    },
  );

  describePostingAnswers('Submit failed', (r) => r.submitComplaintIdea('t', 'm', 4, 'a', '1'));
});

describe('submitCV', () => {
  test('posts four strings in order', async () => {
    server.onAny({ json: [INSERTED] });
    await repo.submitCV(
      'Five years of accounting',
      '/data/user/0/cache/cv.pdf',
      'ann.lee',
      '2024-03-05 14:07:09.123',
    );
    // Here `submitter` is a lower-case key, while the comment and complaint postings name the
    // person under `CreatedBy`. The path is sent as plain text.
    expectJsonPost(
      '/Jobs_CVs/AddCVs/',
      {
        Description: 'Five years of accounting',
        CV_Path: '/data/user/0/cache/cv.pdf',
        submitter: 'ann.lee',
        CreatedDate: '2024-03-05 14:07:09.123',
      },
      CV_BODY_KEYS,
    );
  });

  describePostingAnswers('Submit failed', (r) => r.submitCV('d', 'p', 's', 't'));
});

describe('updatePassword', () => {
  test("sends a GET marked as the app's with the HR identifier and the new password as segments", async () => {
    server.on('GET', API + '/users/UpdatePassword/1234/n3wPass', { json: UPDATED });
    const message = await repo.updatePassword('1234', 'n3wPass');
    // The request has no body, but it changes data, so the marking is expected as for
    // `readNotification`.
    expectPlainGet(server.lastRequest(), API + '/users/UpdatePassword/1234/n3wPass', {
      marked: true,
    });
    expect(message).toBeInstanceOf(ResponseMessage);
    expect(message).toMatchObject(UPDATED);
  });

  // Without the encoding, a number sign would cut the path short and a percent sign could be taken
  // for the start of an escape. In the last row the blank becomes %20 and é becomes its two UTF-8
  // bytes, %C3%A9.
  test.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?b', 'a%3Fb'],
    ['a number sign', 'a#b', 'a%23b'],
    ['a percent sign', '100%', '100%25'],
    ['all of them and more', "/?#%!'()* é", '%2F%3F%23%25%21%27%28%29%2A%20%C3%A9'],
  ])(
    'a password with %s reaches the portal as one encoded segment',
    async (_label, password, segment) => {
      server.onAny({ json: UPDATED });
      await repo.updatePassword('12/34', password);
      // Both arguments are encoded separately: the slash inside 12/34 is escaped while the one
      // between the two segments stays.
      expect(server.lastRequest().path).toBe(`${API}/users/UpdatePassword/12%2F34/${segment}`);
    },
  );

  test.each<[string, Reply]>([
    ['status 500', { status: 500, json: UPDATED }],
    ['status 404', { status: 404 }],
  ])('%s fails with "Error"', async (_label, reply) => {
    expectPortalException(
      await failWith(server, reply, () => repo.updatePassword('1', 'p')),
      'Exception: Error',
    );
  });

  // The first row is the exact form the postings need, so the two kinds of answer cannot share one
  // reader.
  test.each<[string, Reply, ErrorConstructor]>([
    ['an array, although the postings expect one', { json: [UPDATED] }, TypeError],
    ['a string', { json: 'Updated Success' }, TypeError],
    ['"Message" as a number', { json: { Message: 1 } }, TypeError],
    ['invalid JSON', { body: '{' }, SyntaxError],
  ])('status 200 with %s fails with a %p', async (_label, reply, type) => {
    expect(await failWith(server, reply, () => repo.updatePassword('1', 'p'))).toBeInstanceOf(type);
  });

  test('nothing is logged, on success or failure', async () => {
    // Covers the three ways the call can end: a result, a refused status and a lost connection.
    // The output must be empty for each, so neither the password nor a URL containing it can
    // appear in the console.
    for (const reply of [{ json: UPDATED }, { status: 500 }, { destroy: true }] as Reply[]) {
      server.onAny(reply);
      expect(await consoleOutput(() => repo.updatePassword('1234', 'Pa55-word'))).toEqual([]);
    }
  });

  test('a password of ".." is refused before any request', async () => {
    // As a segment, ".." would remove the HR identifier before it from the path, so the call fails
    // without sending anything.
    expect(await failureOf(repo.updatePassword('1', '..'))).toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
  });
});
