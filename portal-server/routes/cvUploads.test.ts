/*
 * Runs the CV upload end to end against a real test portal: raw HTTP requests for the status codes
 * and headers, then the app's own repository client for uploading and applying. The tests share
 * one portal and its data directory, so they find their records by path, submitter or file name
 * rather than by position or total. Results are checked from outside, through served downloads,
 * the admin listing, the command line and the files on disk.
 */
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { creationTime, NewsRepository } from '../../src/portal';
import { CV_UPLOAD_LIMIT } from './cvUploads';
import { rawRequest, startTestPortal, type TestPortal } from '../tests/testPortal';

const run = promisify(execFile);
const UPLOAD = '/QorintexPortalAPI/api/Uploads/UploadCV';

let portal: TestPortal;
let repo: NewsRepository;
beforeAll(async () => {
  portal = await startTestPortal();
  repo = new NewsRepository(portal.api);
});
afterAll(() => portal.close());

/**
 * Gives a repeatable pattern: 0, 7, 14 and so on, where index 36 gives 252 and index 37 wraps to
 * 3. Since 7 shares no factor with 256, 256 bytes already hold every byte value, so a body treated
 * as text somewhere on the way would not compare equal.
 */
const bytesOf = (n: number) => Buffer.from(Array.from({ length: n }, (_v, i) => (i * 7) % 256));

function upload(body: Buffer, headers: Record<string, string>) {
  return rawRequest(portal.port, UPLOAD, {
    method: 'POST',
    headers: { 'Content-Length': String(body.length), ...headers },
    body,
  });
}

/**
 * The name is percent-encoded because a header cannot carry characters such as Arabic letters as
 * they are.
 */
const octets = (name: string) => ({
  'Content-Type': 'application/octet-stream',
  'X-File-Name': encodeURIComponent(name),
});

interface Application {
  id: number;
  submitter: string;
  description: string;
  cvPath: string;
  file: { name: string; size: number; storedAt: string; address: string } | null;
}

async function adminApplications(): Promise<Application[]> {
  // The secret comes from the running portal's own data directory, so this helper works only after
  // beforeAll has finished.
  const secret = readFileSync(join(portal.dataDir, 'admin-secret'), 'utf8').trim();
  const res = await fetch(portal.url + '/admin/applications', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secret}` },
    body: '{}',
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { applications: Application[] }).applications;
}

describe('the CV upload', () => {
  it('keeps the bytes under a generated name and serves them back as a download', async () => {
    const body = bytesOf(3000);
    // One name covers three cases: parent folders, a non-ASCII letter and an upper-case extension,
    // which must come back as a lower-case .pdf.
    const res = await upload(body, octets('../../Lebenslauf Jörg.PDF'));
    expect(res.status).toBe(200);
    const reply = JSON.parse(res.body.toString()) as Record<string, unknown>;
    expect(reply).toMatchObject({ Status: 200, Message: 'File Uploaded' });
    // The name sent picks nothing on disk but the extension.
    expect(reply.Path).toMatch(/^\/QorintexPortalAPI\/Uploads\/cv\/[0-9a-f]{32}\.pdf$/);
    const served = await rawRequest(portal.port, String(reply.Path));
    expect(served.status).toBe(200);
    expect(served.body.equals(body)).toBe(true);
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends even a picture CV as a download', async () => {
    const res = await upload(bytesOf(10), octets('scan.jpg'));
    const { Path } = JSON.parse(res.body.toString()) as { Path: string };
    const served = await rawRequest(portal.port, Path);
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it('takes a file of exactly the limit, and refuses one byte more at once, storing nothing', async () => {
    expect((await upload(Buffer.alloc(CV_UPLOAD_LIMIT, 1), octets('big.pdf'))).status).toBe(200);
    const stored = () => readdirSync(join(portal.dataDir, 'media', 'cv')).length;
    // Counted after the accepted upload, so that file is part of the baseline and only the two
    // refused ones could change the number.
    const before = stored();
    // Declared too large: refused before a byte of the body is read.
    const declared = await rawRequest(portal.port, UPLOAD, {
      method: 'POST',
      headers: { ...octets('big.pdf'), 'Content-Length': String(CV_UPLOAD_LIMIT + 1) },
    });
    expect(declared.status).toBe(413);
    // Sent without a length: counted as it arrives.
    const chunked = await rawRequest(portal.port, UPLOAD, {
      method: 'POST',
      headers: { ...octets('big.pdf'), 'Transfer-Encoding': 'chunked' },
      body: Buffer.alloc(CV_UPLOAD_LIMIT + 1, 1),
    }).catch(() => ({ status: 413 }));
    // The server may drop the connection while the client is still sending, so a failed request
    // counts as a refusal here; the file count below covers the storage side.
    expect(chunked.status).toBe(413);
    expect(stored()).toBe(before);
  }, 30_000);

  // Every row sends the same 20 bytes, so only the headers decide the status. In the malformed
  // name, %E0%A4 begins a three-byte character but "%A." is not a valid escape, so decoding throws
  // and the answer is 400.
  it.each([
    ['an unaccepted type', octets('cv.exe'), 415],
    ['a page', octets('cv.html'), 415],
    ['no extension', octets('cv'), 415],
    ['JSON instead of bytes', { ...octets('cv.pdf'), 'Content-Type': 'application/json' }, 415],
    ['no Content-Type', { 'X-File-Name': 'cv.pdf' }, 415],
    ['no X-File-Name', { 'Content-Type': 'application/octet-stream' }, 400],
    ['a malformed X-File-Name', { ...octets('x'), 'X-File-Name': '%E0%A4%A.pdf' }, 400],
  ])('refuses %s', async (_label, headers, status) => {
    const res = await upload(bytesOf(20), headers as Record<string, string>);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body.toString())).toMatchObject({ Status: status });
  });

  it('refuses an empty file', async () => {
    // Name and type are acceptable here; the refusal comes once the body has ended with a size of
    // 0.
    expect((await upload(Buffer.alloc(0), octets('cv.pdf'))).status).toBe(400);
  });
});

describe('an application through the app’s portal client', () => {
  it('uploads, applies with the path, and the admin listing shows the file', async () => {
    const bytes = new Uint8Array(bytesOf(777));
    const { Path } = await repo.uploadCV('سيرة ذاتية.docx', bytes);
    const reply = await repo.submitCV('Title: Me\n\nHello', Path, 'ann', creationTime());
    expect(reply.Message).toBe('Record Inserted Successfully!!');
    const listed = (await adminApplications()).find((a) => a.cvPath === Path);
    expect(listed).toMatchObject({ submitter: 'ann', description: 'Title: Me\n\nHello' });
    expect(listed?.file).toMatchObject({ name: 'سيرة ذاتية.docx', size: 777 });
    expect(listed?.file?.address).toBe(portal.url + Path);
    expect(readFileSync(listed!.file!.storedAt).equals(Buffer.from(bytes))).toBe(true);
    // The mask 0o077 picks out the group and other permission bits, so zero means that only the
    // owner has access. The upload route creates the file with mode 0o600, and the rename keeps
    // it.
    expect(statSync(listed!.file!.storedAt).mode & 0o077).toBe(0);
  });

  it('lists an application naming a device path without a file', async () => {
    // The path was never answered by an upload, so the application is still stored and listed,
    // with null for its file.
    await repo.submitCV('Old app', '/storage/emulated/0/cv.pdf', 'bob', creationTime());
    const listed = (await adminApplications()).find((a) => a.submitter === 'bob');
    expect(listed).toMatchObject({ cvPath: '/storage/emulated/0/cv.pdf', file: null });
  });

  it('lists them through the command line', async () => {
    const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    // Starts the admin script as a separate process on the data directory the portal still has
    // open. It looks for the application inserted by the first test of this group, so it cannot
    // run alone; the longer timeout leaves room for the process to start.
    const { stdout } = await run(tsx, [
      join(__dirname, '..', 'admin', 'admin.ts'),
      'applications',
      '--data-dir',
      portal.dataDir,
    ]);
    const { applications } = JSON.parse(stdout) as { applications: Application[] };
    expect(applications.some((a) => a.file?.name === 'سيرة ذاتية.docx')).toBe(true);
  }, 30_000);
});
