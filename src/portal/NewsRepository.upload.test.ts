/*
 * Drives uploadCV through a fixture HTTP server and checks both directions: the request as it
 * arrived on the wire, and how each prepared reply turns into a result or an error. A test first
 * sets the reply, then calls the repository, then reads the recorded request. cvDescription is
 * checked apart from this, as a plain function from title, message and optional job to one text.
 */
import type { HttpFixture, Reply } from '../../test/httpFixture';
import {
  API,
  expectPortalException,
  failWith,
  ownHeaders,
  sharedPortalFixture,
} from '../../test/portalTestSupport';
import { cvDescription } from './cvDescription';
import type { NewsRepository } from './NewsRepository';

const portal = sharedPortalFixture();
let server: HttpFixture;
let repo: NewsRepository;
beforeAll(() => ({ server, repo } = portal));

const UPLOADED = {
  Status: 200,
  Message: 'File Uploaded',
  Path: '/QorintexPortalAPI/Uploads/cv/a.pdf',
};
// Every byte value, so that no text decoding or re-encoding on the way goes unnoticed.
const BYTES = Uint8Array.from({ length: 512 }, (_v, i) => i % 256);

describe('uploadCV', () => {
  test('posts the bytes as they are, named in X-File-Name, and answers the stored path', async () => {
    server.on('POST', API + '/Uploads/UploadCV', { json: UPLOADED });
    const uploaded = await repo.uploadCV('سيرة ذاتية #1 100%.pdf', BYTES);
    expect(uploaded).toEqual(UPLOADED);
    const request = server.lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(API + '/Uploads/UploadCV');
    // The exact list makes an extra header fail the test as well as a missing one; sorting makes
    // arrival order irrelevant.
    expect(ownHeaders(request).sort()).toEqual(['content-type', 'x-file-name', 'x-requested-with']);
    expect(request.headers['content-type']).toBe('application/octet-stream');
    // A header value cannot carry Arabic letters as they are, so the name travels percent-encoded;
    // its own "%" becomes "%25", which lets decoding restore the exact name.
    expect(request.headers['x-file-name']).toBe(encodeURIComponent('سيرة ذاتية #1 100%.pdf'));
    expect(decodeURIComponent(String(request.headers['x-file-name']))).toBe(
      'سيرة ذاتية #1 100%.pdf',
    );
    expect(request.headers['content-length']).toBe('512');
    expect(request.body.equals(Buffer.from(BYTES))).toBe(true);
  });

  // The 201 row carries a valid success body, so the status alone decides: 200 is required, not
  // just a 2xx.
  test.each<[string, Reply, string]>([
    [
      'status 413',
      { status: 413, json: { Status: 413, Message: 'too large' } },
      'Exception: File too large',
    ],
    [
      'status 415',
      { status: 415, json: { Status: 415, Message: 'type' } },
      'Exception: File type not accepted',
    ],
    ['status 500', { status: 500, body: 'oops' }, 'Exception: Upload failed'],
    ['status 201', { status: 201, json: UPLOADED }, 'Exception: Upload failed'],
  ])('%s fails as %j', async (_label, reply, text) => {
    expectPortalException(await failWith(server, reply, () => repo.uploadCV('a.pdf', BYTES)), text);
  });

  test.each<[string, Reply, ErrorConstructor]>([
    ['an answer in an array', { json: [UPLOADED] }, TypeError],
    ['no Path', { json: { Status: 200, Message: 'File Uploaded' } }, TypeError],
    ['an empty Path', { json: { ...UPLOADED, Path: '' } }, TypeError],
    ['a Path that is not a text', { json: { ...UPLOADED, Path: 7 } }, TypeError],
    ['invalid JSON', { body: '{' }, SyntaxError],
  ])('%s fails with a %p', async (_label, reply, type) => {
    expect(await failWith(server, reply, () => repo.uploadCV('a.pdf', BYTES))).toBeInstanceOf(type);
  });
});

describe('cvDescription', () => {
  // Id 0 still prints, so a missing id must be told from a falsy one; a blank header counts as no
  // header.
  test.each([
    [{ id: 12, header: 'Data Analyst' }, 'Title: Me\nJob: Data Analyst (ID 12)\n\nHello'],
    [{ header: '  Data Analyst ' }, 'Title: Me\nJob: Data Analyst\n\nHello'],
    [{ id: 0 }, 'Title: Me\nJob: ID 0\n\nHello'],
    [{ header: '   ' }, 'Title: Me\n\nHello'],
    [undefined, 'Title: Me\n\nHello'],
  ])('job %j gives %j', (job, text) => {
    expect(cvDescription('Me', 'Hello', job)).toBe(text);
  });
});
