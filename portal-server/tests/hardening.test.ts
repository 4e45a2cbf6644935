// What a hostile page or network neighbour may try against the stand-in, on loopback only.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { redactPath } from '../http/http';
import { mediaDir } from '../store/media';
import { API_PREFIX } from '../routes/portalRoutes';
import { startPortalServer } from '../server';
import {
  comment,
  getJson,
  postJson,
  rawRequest,
  startTestPortal,
  type TestPortal,
} from './testPortal';

let portal: TestPortal;
let webDir: string;
/**
 * Filled by the log callback given to the server and never emptied, so tests filter it by a text
 * of their own.
 */
const logLines: string[] = [];
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'portal-web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // The line is 23 bytes long and repeated 500 times, which gives 11,500 bytes of very repetitive
  // text, well suited to showing compression.
  writeFileSync(
    join(webDir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'),
    'console.log("bundle");\n'.repeat(500),
  );
  // The one origin listed here is what the cross-site tests later send as an allowed Origin. The
  // web folder is already filled when the server starts.
  portal = await startTestPortal({
    webDir,
    corsOrigins: ['http://localhost:8081'],
    log: (line) => logLines.push(line),
  });
  // Has to follow the start, because the data folder is known only from the running portal. The
  // files are written straight to disk, so the tests cover how such files are served, whatever way
  // they came in.
  const files = join(mediaDir(portal.dataDir), 'files');
  mkdirSync(files, { recursive: true });
  writeFileSync(join(files, 'report.html'), '<script>document.title = "ran"</script>');
  writeFileSync(join(files, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>');
});
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await portal.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Uploads lie beside the API and not under it: /QorintexPortalAPI/api becomes
 * /QorintexPortalAPI/Uploads. The replacement is case-sensitive, so the API in the first segment
 * stays.
 */
const uploads = `${API_PREFIX.replace('/api', '')}/Uploads`;
/**
 * Looks the name up exactly as written, so callers pass it in lower case. A header that was not
 * sent gives undefined, which several tests check for.
 */
const header = (answer: { headers: Record<string, unknown> }, name: string) =>
  answer.headers[name] as string | undefined;

describe('uploads run no script in the portal’s origin', () => {
  // The last column says whether the browser must download the file. HTML and SVG can carry script
  // and so lose their own type as well, a PDF keeps its type but is still downloaded, and pictures
  // and link pages are shown in place.
  it.each([
    ['an HTML attachment', 'files/report.html', 'application/octet-stream', true],
    ['an SVG picture', 'files/logo.svg', 'application/octet-stream', true],
    ['a PDF attachment', 'files/jeddah-branch-opening.pdf', 'application/pdf', true],
    ['a demo picture', 'images/news-1-en.png', 'image/png', false],
    ['a link page, sandboxed', 'pages/jeddah-branch.html', 'text/html; charset=utf-8', false],
  ])('%s', async (_name, path, type, download) => {
    const res = await rawRequest(portal.port, `${uploads}/${path}`);
    expect(res.status).toBe(200);
    expect(header(res, 'content-type')).toBe(type);
    expect(header(res, 'x-content-type-options')).toBe('nosniff');
    // Anchored at the end, so nothing may follow frame-ancestors. The sandbox directive must stand
    // bare: a permission such as allow-scripts after it would break the match.
    expect(header(res, 'content-security-policy')).toMatch(
      /default-src 'none'.*; sandbox; frame-ancestors 'none'$/,
    );
    // For false the expected value becomes undefined, which optional chaining gives only when the
    // header is absent. An inline disposition would yield false and fail, so files shown in place
    // must send no such header.
    expect(header(res, 'content-disposition')?.startsWith('attachment;')).toBe(
      download || undefined,
    );
  });

  it('gives the app’s own page a script policy and frame protection', async () => {
    // No file called home exists in the web folder, so this also shows that an app route is
    // answered with the app's page.
    const res = await rawRequest(portal.port, '/home');
    // The semicolon right after 'self' rules out further script sources, such as 'unsafe-inline'.
    expect(header(res, 'content-security-policy')).toMatch(/script-src 'self';/);
    expect(header(res, 'content-security-policy')).toMatch(/frame-ancestors 'none'/);
    expect(header(res, 'x-frame-options')).toBe('DENY');
  });
});

describe('a broken portal address is no app page', () => {
  // Without a rule for the portal's prefix these would get the app's page, as /home does. The rows
  // include a lower-case spelling and the bare prefix, so the rule must ignore case and need no
  // trailing slash.
  it.each([
    `${uploads}/files/missing.pdf`,
    `${uploads}/files/missing`,
    `${API_PREFIX}/NoSuchRoute`,
    '/qorintexportalapi/uploads/files/missing',
    '/QorintexPortalAPI/Elsewhere',
    '/QorintexPortalAPI',
  ])('%s answers 404 JSON', async (path) => {
    const res = await rawRequest(portal.port, path);
    expect(res.status).toBe(404);
    expect(header(res, 'content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('requests a browser marks as cross-site', () => {
  // The change is made by a plain GET, so an image tag on some other page would be enough to send
  // it.
  const changePassword = `${API_PREFIX}/users/UpdatePassword/1001/changed-by-img`;

  it('cannot change a password with an image', async () => {
    const res = await rawRequest(portal.port, changePassword, {
      headers: {
        'Sec-Fetch-Site': 'cross-site',
        'Sec-Fetch-Mode': 'no-cors',
        'Sec-Fetch-Dest': 'image',
      },
    });
    expect(res.status).toBe(403);
    // The status alone would not prove that nothing was changed, so the old password must still
    // sign in.
    const login = await getJson(`${portal.api}/users/getuserinfo/NA/demo.employee/Welcome@1`);
    expect(login).toHaveLength(1);
  });

  // The first row lacks a content type too, yet expects 403 and not 415, so the browser's site
  // mark decides before the type does. The second row has the right type and is refused for its
  // site alone.
  it.each([
    [
      'a no-cors post without a type',
      { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' },
      403,
    ],
    [
      'a same-site post',
      { 'Sec-Fetch-Site': 'same-site', 'Content-Type': 'application/json' },
      403,
    ],
    ['a post without a type, no browser marks', {}, 415],
    ['a text/plain post, no browser marks', { 'Content-Type': 'text/plain' }, 415],
  ])('refuses %s and stores nothing', async (_name, headers, status) => {
    // Built from the row so that the stored comments can be searched for it: the row without
    // headers sends 'cross-site 415 0'.
    const text = `cross-site ${status} ${Object.keys(headers).length}`;
    const res = await rawRequest(portal.port, `${API_PREFIX}/Card_Details/AddDetails/`, {
      method: 'POST',
      headers,
      body: JSON.stringify(comment(2, text)),
    });
    expect(res.status).toBe(status);
    // Reads the comments back, since a refusal sent after the write would still have the right
    // status.
    const stored = (await getJson(`${portal.api}/Card_Details/GetDetailsByCardId/2`)) as {
      comment: string;
    }[];
    expect(stored.map((c) => c.comment)).not.toContain(text);
  });

  it('lets an allowed origin and the page’s own origin through, never to admin calls', async () => {
    // The same Sec-Fetch-Site value was refused above without an Origin. Here the Origin is one
    // the server was started with, and that makes the difference.
    const allowed = await postJson(`${portal.api}/Card_Details/AddDetails/`, comment(2, 'dev'), {
      'Sec-Fetch-Site': 'same-site',
      Origin: 'http://localhost:8081',
    });
    expect(allowed.status).toBe(200);
    const own = await rawRequest(portal.port, `${API_PREFIX}/Layout/GetInfoCards`, {
      headers: { 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(own.status).toBe(200);
    // Repeats the headers that were just accepted, so the 403 can only come from the stricter rule
    // for admin paths.
    const admin = await postJson(
      `${portal.url}/admin/push`,
      {},
      {
        'Sec-Fetch-Site': 'same-site',
        Origin: 'http://localhost:8081',
      },
    );
    expect(admin.status).toBe(403);
  });
});

describe('Host header', () => {
  it('refuses names it was not told of (DNS rebinding) and keeps the card cache bounded', async () => {
    // Uses a server of its own, with enough seeded news to make one list large and a cache limit
    // of 4,000,000 bytes that a few such lists would fill. The loop sends 140 requests, hence the
    // longer timeout.
    const big = await startTestPortal({ seedNewsCount: 1000, limits: { cardCacheBytes: 4e6 } });
    try {
      const path = `${API_PREFIX}/Cards/GetCards/436/1001`;
      const first = await rawRequest(big.port, path);
      const oneList = first.body.length;
      expect(oneList).toBeGreaterThan(500_000);
      // Lists hold absolute addresses on the origin asked for, so each new Host value calls for a
      // different body. Seventy lists of over 500,000 bytes come to more than 35 MB, far beyond
      // the limit, so the cache has to let entries go.
      for (let i = 0; i < 70; i++) {
        const named = await rawRequest(big.port, path, { headers: { Host: `rebind${i}.example` } });
        expect(named.status).toBe(421);
        // An IP address is accepted with whatever port it names, here 2000 to 2069. These are the
        // requests that reach the cache; the made-up names are turned away with 421.
        const ip = await rawRequest(big.port, path, { headers: { Host: `127.0.0.1:${2000 + i}` } });
        expect(ip.status).toBe(200);
      }
      const { cardCacheBytes, cardCacheEntries } = big.stats();
      expect(cardCacheBytes).toBeLessThanOrEqual(4e6);
      // Bounds the number of entries by how many whole lists fit: with lists of 600,000 bytes that
      // would be 6.
      expect(cardCacheEntries).toBeLessThanOrEqual(Math.floor(4e6 / oneList));
    } finally {
      // This server is not the shared one, so it is closed here even when a check fails.
      await big.close();
    }
  }, 30_000);

  it('builds addresses from PUBLIC_URL whatever the Host says', async () => {
    const pub = await startTestPortal({ publicUrl: 'https://portal.example.com' });
    try {
      // The Host has to be the public name to be let in. The request itself arrives over plain
      // HTTP on a local port, yet the addresses must start with https and carry no port.
      const res = await rawRequest(pub.port, `${API_PREFIX}/Cards/GetCards/436/1001`, {
        headers: { Host: 'portal.example.com' },
      });
      const cards = JSON.parse(res.body.toString()) as { ImageEN: string }[];
      expect(cards[0].ImageEN).toMatch(
        /^https:\/\/portal\.example\.com\/QorintexPortalAPI\/Uploads\//,
      );
      // Once a public address is set, another name is refused even for the root path.
      const other = await rawRequest(pub.port, '/', { headers: { Host: 'attacker.example' } });
      expect(other.status).toBe(421);
    } finally {
      await pub.close();
    }
  });
});

describe('compressed answers', () => {
  const list = `${API_PREFIX}/Cards/GetCards/4/1001`;
  const gzipAsked = { 'Accept-Encoding': 'gzip, br' };

  it('sends a card list gzipped only to clients that take it, and fresh after a write', async () => {
    // A quality of 0 means the client does not accept gzip, so finding the word gzip in the header
    // is not enough to compress.
    const plain = await rawRequest(portal.port, list, {
      headers: { 'Accept-Encoding': 'gzip;q=0' },
    });
    expect(header(plain, 'content-encoding')).toBeUndefined();
    const zipped = await rawRequest(portal.port, list, { headers: gzipAsked });
    expect(header(zipped, 'content-encoding')).toBe('gzip');
    // Vary tells a cache in between to keep the two forms apart, so that a client without gzip is
    // not handed the compressed one.
    expect(header(zipped, 'vary')).toMatch(/Accept-Encoding/);
    // Compares the unpacked bytes, so both forms must hold exactly the same list.
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);

    const posted = await postJson(`${portal.api}/Cards/AddCards/`, {
      HeaderAR: 'ش', HeaderEN: 'Compressed anew', DetailsEN: 'd', DetailsAR: 'د', MenuID: 4,
      Complain_Idea_StatusID: 1, CreatedBy: 'Omar Haddad', UserID: '1001',
    }); // prettier-ignore
    expect(posted.status).toBe(200);
    // The compressed list was already asked for before the post, so a copy kept from then would
    // lack the new title. A write must therefore renew the compressed form too.
    const after = await rawRequest(portal.port, list, { headers: gzipAsked });
    expect(gunzipSync(after.body).toString()).toContain('Compressed anew');
  });

  it('sends web build files gzipped with their caching', async () => {
    const res = await rawRequest(portal.port, '/_expo/static/js/web/entry-abc123.js', {
      headers: gzipAsked,
    });
    expect(header(res, 'content-encoding')).toBe('gzip');
    // The age is 365 days in seconds, and immutable spares the browser from asking again. The file
    // can change only under a new name.
    expect(header(res, 'cache-control')).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(res.body).toString()).toContain('console.log("bundle")');
  });
});

describe('API answers', () => {
  // A browser's cache would keep an employee's sign-in answer (with the password), lists and
  // notifications after Logout.
  it.each([
    ['a sign-in', '/users/getuserinfo/NA/demo.employee/Welcome%401', 200],
    ['a refused sign-in', '/users/getuserinfo/NA/demo.employee/wrong', 200],
    ['a card list', '/Cards/GetCards/436/1001', 200],
    ['the notifications', '/Cards/GetCards_Notifications/1001', 200],
    ['an unknown call', '/Nothing/Here', 404],
    ['a bad parameter', '/Cards/GetCards/x/1001', 400],
  ])('are never stored by a cache: %s', async (_n, path, status) => {
    const res = await rawRequest(portal.port, API_PREFIX + path);
    // Compares both values at once, so a failure shows the status beside the caching header. The
    // rows reach past good answers to 400 and 404.
    expect([res.status, header(res, 'cache-control')]).toEqual([status, 'no-store']);
  });

  it('for a refused change say so too, while the web build keeps its caching', async () => {
    // With mark: false the call is refused with 403, and the refusal must carry no-store just as
    // an answer does. The password stays as it was.
    const refused = await rawRequest(portal.port, `${API_PREFIX}/users/UpdatePassword/1001/x`, {
      mark: false,
    });
    expect([refused.status, header(refused, 'cache-control')]).toEqual([403, 'no-store']);
    const page = await rawRequest(portal.port, '/');
    expect(header(page, 'cache-control')).not.toBe('no-store');
  });
});

describe('logs', () => {
  // Each row spells a sensitive path differently: doubled slashes, upper case, a query, or %69 for
  // the letter i. Redaction must see through all of these, and each secret is unique so that the
  // shared log can be searched for it.
  it.each([
    ['/QorintexPortalAPI/api//users/getuserinfo/NA/demo.employee/Secret1', 'Secret1'],
    ['/QORINTEXPORTALAPI/API/USERS/GETUSERINFO/NA/u/Secret2', 'Secret2'],
    ['/QorintexPortalAPI/api/users/getuser%69nfo/NA/u/Secret3', 'Secret3'],
    ['/QorintexPortalAPI/api/users/UpdatePassword//1001/Secret4?x=1', 'Secret4'],
    ['//QorintexPortalAPI/api/Users/UserToken/u/Secret5', 'Secret5'],
    ['/dev-push/events//Secret6', 'Secret6'],
  ])('redact by segment: %s', async (path, secret) => {
    expect(redactPath(path)).not.toContain(secret);
    // Guards against passing by dropping the path altogether: the marker must stand where the
    // secret was.
    expect(redactPath(path)).toContain('[redacted]');
    await rawRequest(portal.port, path);
    // The function was checked alone above; this checks what the running server logs for the same
    // path. Comparing with an empty list makes a failure print the offending lines.
    expect(logLines.filter((l) => l.includes(secret))).toEqual([]);
  });

  it('hold no line for the supervisor’s health request, which any address answers', async () => {
    // Other requests with an unknown Host answer 421, so this path must be handled ahead of the
    // Host check.
    const res = await rawRequest(portal.port, '/portal-health', {
      headers: { Host: 'unknown.example' },
    });
    expect(res.status).toBe(204);
    expect(logLines.filter((l) => l.includes('portal-health'))).toEqual([]);
  });

  it('keep other paths whole', () => {
    expect(redactPath(`${API_PREFIX}/Cards/GetCards/436/1001`)).toBe(
      `${API_PREFIX}/Cards/GetCards/436/1001`,
    );
  });
});

describe('posted texts', () => {
  // Each long text is one character over its limit, 4001 or 8001. The pattern names the field, so
  // a refusal for some other reason does not pass.
  it.each([
    ['a comment', 'Card_Details/AddDetails/', { ...comment(2, 'c'.repeat(4001)) }, /"Comment" longer than 4000/],
    ['a complaint', 'Cards/AddCards/', {
      HeaderAR: 'ش', HeaderEN: 'h', DetailsEN: 'd'.repeat(8001), DetailsAR: 'د', MenuID: 4,
      Complain_Idea_StatusID: 1, CreatedBy: 'Omar Haddad', UserID: '1001',
    }, /"DetailsEN" longer than 8000/],
    ['a CV', 'Jobs_CVs/AddCVs/', {
      Description: 'x'.repeat(4001), CV_Path: '', submitter: 'Omar', CreatedDate: '2026-12-20',
    }, /"Description" longer than 4000/],
  ])('refuse %s over its length with a reason', async (_name, path, body, reason) => {
    const res = await postJson(`${portal.api}/${path}`, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { Message: string }).Message).toMatch(reason);
  }); // prettier-ignore
});

describe('data folder', () => {
  it('is private to its owner, even one created open', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'portal-private-'));
    try {
      // A folder made by mkdtemp is already private to its owner, so it is opened to others first;
      // otherwise the check below would prove nothing.
      chmodSync(dataDir, 0o755);
      // Port 0 lets the system choose a free port, so this server can run beside the shared one.
      const server = await startPortalServer({ dataDir, webDir, port: 0 });
      await server.close();
      // The mask removes the file type bits that stat includes in the mode, leaving the nine
      // permission bits.
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      // Starts again on the same folder because SQLite normally deletes the -wal file when the
      // last connection closes, so its mode can be read only while a server is running.
      const again = await startPortalServer({ dataDir, webDir, port: 0 });
      try {
        // Tests only the bits for group and others: 0o600 gives 0, while 0o644 would give 0o044.
        expect(statSync(join(dataDir, 'portal.sqlite')).mode & 0o077).toBe(0);
        expect(statSync(join(dataDir, 'portal.sqlite-wal')).mode & 0o077).toBe(0);
      } finally {
        // Closes the database before the outer block deletes its folder, also when a mode check
        // fails.
        await again.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
