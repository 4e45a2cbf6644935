/*
 * Sends malformed, oversized and oddly encoded requests to one running test portal and checks the
 * answer, mostly together with a second read showing that stored data did not change. The portal
 * starts once before the tests and closes after them, so whatever one test stores is still there
 * for the next. Refusal tests therefore compare a list read before the request with the same list
 * read after it, instead of expecting fixed contents. Bodies go out through postJson or fetch,
 * while the path tests use rawGet, which leaves the path exactly as written.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

import {
  comment,
  getJson,
  OWN_CLIENT,
  postJson,
  startTestPortal,
  type TestPortal,
} from './testPortal';

let portal: TestPortal;
beforeAll(async () => {
  portal = await startTestPortal();
});
afterAll(() => portal.close());

/**
 * Reads through the public API, so a before and after comparison sees what a client would see. The
 * literal SQL test relies on the newest comment coming first.
 */
const commentsOf = async (card: number) =>
  (await getJson(`${portal.api}/Card_Details/GetDetailsByCardId/${card}`)) as Record<
    string,
    unknown
  >[];

/** Sends a raw request path untouched by URL normalisation. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // fetch parses its address as a URL and folds `..` and `%2e%2e` before sending, so the server
  // would not see them. node:http sends the path option as given. The promise resolves for any
  // HTTP status and rejects on a connection error.
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port: portal.port, path, headers: OWN_CLIENT };
    const req = request(options, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('bad comment bodies are refused with a reason and store nothing', () => {
  const valid = comment(2, 'valid');
  // Drops CardID from an otherwise valid comment, so the missing key is the one thing wrong with
  // that row.
  const { CardID: _, ...noCard } = valid;
  // Bodies are ready-made strings because some rows are not JSON at all. Each row breaks one
  // thing, and the pattern pins which check refused it, since the status is 400 for all of them.
  it.each([
    ['malformed JSON', '{"Comment": "x",', /not valid JSON/],
    ['a JSON array', '[]', /JSON object/],
    ['JSON null', 'null', /JSON object/],
    ['a missing key', JSON.stringify(noCard), /Missing key "CardID"/],
    [
      'CardID as a string',
      JSON.stringify({ ...valid, CardID: '2' }),
      /"CardID" must be an integer/,
    ],
    [
      'CardID with a fraction',
      JSON.stringify({ ...valid, CardID: 2.5 }),
      /"CardID" must be an integer/,
    ],
    ['Comment as a number', JSON.stringify({ ...valid, Comment: 5 }), /"Comment" must be a string/],
    ['Comment as null', JSON.stringify({ ...valid, Comment: null }), /"Comment" must be a string/],
    ['an unknown card', JSON.stringify(comment(99999, 'x')), /No card/],
  ])('%s', async (_name, body, reason) => {
    // Card 2 is the one the valid comment addresses, so a comment stored in spite of the 400 would
    // show up in this list.
    const before = await commentsOf(2);
    const res = await postJson(`${portal.api}/Card_Details/AddDetails/`, body);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(((await res.json()) as { Message: string }).Message).toMatch(reason);
    expect(await commentsOf(2)).toEqual(before);
  });

  it('refuses a body that is not UTF-8', async () => {
    // The bytes 0xff and 0xfe cannot occur in UTF-8. They have to be sent as a Buffer, because a
    // string body would be encoded into valid UTF-8 on the way out.
    const res = await fetch(`${portal.api}/Card_Details/AddDetails/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...OWN_CLIENT },
      body: Buffer.concat([
        Buffer.from('{"Comment":"'),
        Buffer.from([0xff, 0xfe]),
        Buffer.from('"}'),
      ]),
    });
    expect(res.status).toBe(400);
  });

  it('refuses a body of another content type', async () => {
    // The comment itself is valid, so the 415 can only come from the content type.
    const res = await postJson(`${portal.api}/Card_Details/AddDetails/`, valid, {
      'Content-Type': 'text/plain',
    });
    expect(res.status).toBe(415);
  });

  // 64 * 1024 is 65536, so the comment text alone is 65537 or 65736 characters and the JSON around
  // it adds more.
  it.each([
    ['declared', 64 * 1024 + 1],
    ['just over', 64 * 1024 + 200],
  ])('refuses an oversized body (%s) with 413 and keeps serving', async (_name, size) => {
    const before = await commentsOf(2);
    const big = { ...valid, Comment: 'x'.repeat(size) };
    const res = await postJson(`${portal.api}/Card_Details/AddDetails/`, big);
    expect(res.status).toBe(413);
    expect(await commentsOf(2)).toEqual(before);
    // An ordinary read after the refusal shows that the server still answers other requests.
    expect((await fetch(`${portal.api}/Layout/GetInfoCards`)).status).toBe(200);
  });

  it('drops a connection that sends megabytes, and keeps serving', async () => {
    const before = await commentsOf(2);
    const huge = JSON.stringify({ ...valid, Comment: 'z'.repeat(4 * 1024 * 1024) });
    // Two outcomes are fine here: a 413, or a connection closed while the client is still sending.
    // In the second case fetch rejects, and the rejection handler turns that into 'dropped'.
    const status = await postJson(`${portal.api}/Card_Details/AddDetails/`, huge).then(
      (r) => r.status,
      () => 'dropped',
    );
    expect([413, 'dropped']).toContain(status);
    expect(await commentsOf(2)).toEqual(before);
  });

  it('accepts a body right at the limit', async () => {
    // The comment itself has a shorter limit; a key the portal ignores fills the rest.
    const base = JSON.stringify({ ...valid, Padding: '' }).length;
    // Fills the body up to exactly 65536 characters: if base were 200, the padding would be 65336.
    // Length equals bytes only while the valid comment holds plain ASCII, so keep it that way.
    const res = await postJson(`${portal.api}/Card_Details/AddDetails/`, {
      ...valid,
      Padding: 'y'.repeat(64 * 1024 - base),
    });
    expect(res.status).toBe(200);
  });
});

describe('submissions', () => {
  // The baseline each row below changes in one field, so a refusal can be put down to that field.
  const complaint = {
    HeaderAR: 't', HeaderEN: 't', DetailsEN: 'd', DetailsAR: 'd', MenuID: 4,
    Complain_Idea_StatusID: 1, CreatedBy: 'x', UserID: '1001',
  }; // prettier-ignore
  it.each([
    ['news menu', { ...complaint, MenuID: 436 }],
    ['UserID as a number', { ...complaint, UserID: 1001 }],
    ['MenuID as a string', { ...complaint, MenuID: '4' }],
  ])('refuses a complaint with %s', async (_name, body) => {
    // Menu 436 is the news list, the one the first row tries to post into.
    const before = await getJson(`${portal.api}/Cards/GetCards/436/1001`);
    const res = await postJson(`${portal.api}/Cards/AddCards/`, body);
    expect(res.status).toBe(400);
    expect(await getJson(`${portal.api}/Cards/GetCards/436/1001`)).toEqual(before);
  });

  it('refuses a CV without its description', async () => {
    const res = await postJson(`${portal.api}/Jobs_CVs/AddCVs/`, {
      CV_Path: 'p',
      submitter: 's',
      CreatedDate: 'd',
    });
    expect(res.status).toBe(400);
  });
});

describe('path values and SQL-looking text', () => {
  // Pasted into a statement, the quote and bracket would end the value and start a second command.
  const sql = "x'); DROP TABLE comments; --";

  it('stores SQL-looking comment text literally', async () => {
    await postJson(`${portal.api}/Card_Details/AddDetails/`, comment(3, sql));
    expect((await commentsOf(3))[0].comment).toBe(sql);
    // Card 1 still having comments shows that the table survived the DROP in the text.
    expect((await commentsOf(1)).length).toBeGreaterThan(0);
  });

  it.each([
    ["' OR '1'='1", "' OR '1'='1"],
    ['demo.employee', "' OR 1=1 --"],
    ['demo.employee%2F..', 'Welcome@1'],
    ['%25', '%'],
  ])('login as %j with password %j finds nobody', async (user, password) => {
    // A user name containing a percent sign counts as already encoded and is inserted unchanged,
    // so `%2F` stays an encoded slash and `%25` reaches the server as one percent sign, a wildcard
    // in SQL LIKE. Other names, and each password, are encoded here.
    const path = `/users/getuserinfo/NA/${user.includes('%') ? user : encodeURIComponent(user)}/${encodeURIComponent(password)}`;
    expect(await getJson(portal.api + path)).toEqual([]);
  });

  // If the server cut or split the decoded value, `1001%2F1` could end up as employee 1001 or at
  // another route. Taken whole it matches nobody, so the unread count is 0.
  it.each([
    ['an encoded slash', '1001%2F1'],
    ['dot segments', '..'],
    ['an encoded question mark and hash', '1001%3F%23'],
    ['SQL', encodeURIComponent("1001' OR '1'='1")],
  ])('an HR identifier with %s is one literal value', async (_name, segment) => {
    const res = await rawGet(`/QorintexPortalAPI/api/Cards/GetNotificationCountNotRead/${segment}`);
    expect(res).toEqual({ status: 200, body: '0' });
  });

  // `%E0%A4%A` ends in an escape with a single hex digit and cannot be decoded. `1%20OR%201=1`
  // decodes to `1 OR 1=1`, which must not be read as card 1. A real query string is split off
  // first, so the id before it still works.
  it.each([
    [
      'a malformed percent sequence',
      '/QorintexPortalAPI/api/Cards/GetCards_Notifications/%E0%A4%A',
      400,
    ],
    [
      'a card id that is not a number',
      '/QorintexPortalAPI/api/Card_Details/GetDetailsByCardId/1%20OR%201=1',
      400,
    ],
    [
      'a raw query after the id',
      '/QorintexPortalAPI/api/Card_Details/GetDetailsByCardId/1?x=1',
      200,
    ],
    ['a wrong read flag', '/QorintexPortalAPI/api/Cards/UpdateCards_Notifications/1001/2/1', 400],
  ])('%s answers %i', async (_name, path, status) => {
    expect((await rawGet(path)).status).toBe(status);
  });
});

describe('static files stay inside their folders', () => {
  // The last row hides a slash in the picture name, which must not be decoded into a step up to
  // the parent folder.
  it.each([
    ['a demo picture', '/QorintexPortalAPI/Uploads/images/jobs-2-ar.png', 200],
    ['an unknown language', '/QorintexPortalAPI/Uploads/images/jobs-2-fr.png', 404],
    ['an unknown motif', '/QorintexPortalAPI/Uploads/images/secret-1-en.png', 404],
    ['a picture name with a path', '/QorintexPortalAPI/Uploads/images/..%2Fnews-1-en.png', 404],
  ])('drawing on demand serves %s only', async (_name, path, status) => {
    expect((await rawGet(path)).status).toBe(status);
  });

  // Covers plain, percent-encoded and mixed parent steps, and `%5C`, a backslash, which separates
  // folders on Windows.
  it.each([
    '/QorintexPortalAPI/Uploads/../portal.sqlite',
    '/QorintexPortalAPI/Uploads/%2e%2e/portal.sqlite',
    '/QorintexPortalAPI/Uploads/images/..%2F..%2Fadmin-secret',
    '/QorintexPortalAPI/Uploads/..%5Cadmin-secret',
    '/QorintexPortalAPI/Uploads/images%2F..%2F..%2Fadmin-secret',
    '/../data/admin-secret',
    '/%2e%2e/%2e%2e/etc/passwd',
  ])('%s is not served', async (path) => {
    const res = await rawGet(path);
    // The status is left open and the content is what counts: a database file begins with the word
    // SQLite, and a passwd file has a `root:` entry.
    expect(res.body).not.toMatch(/SQLite|root:/);
    expect(res.body).not.toContain(readFileSync(`${portal.dataDir}/admin-secret`, 'utf8').trim());
  });
});
