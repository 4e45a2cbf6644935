/*
 * Tests `downloadFile` from the request to the stored file and the toast, with fakes that write
 * both into one ordered event list. Two kinds of failure are kept apart. A bad status or a failed
 * write ends in the failure toast and the call still completes, whereas a failure to get the whole
 * answer rejects the call before any file or toast. File names contain the time of the call, so
 * they are matched by pattern and time window, not by a fixed text.
 */
import {
  consoleOutput,
  expectCutOffBody,
  expectNetworkError,
  expectPlainGet,
  expectUnparsedUrl,
  failureOf,
  NETWORK_ERROR_TEXT,
  sharedPortalFixture,
} from '../../test/portalTestSupport';
import { NewsRepository } from './NewsRepository';
import type { NewsRepositoryServices } from './services';

const fixture = sharedPortalFixture();

/**
 * The bytes 0x00 and 0xFF would not both survive a detour through UTF-8 text, so the byte
 * comparison below fails if the body is ever handled as a string.
 */
const PDF = Buffer.from('%PDF-1.4 \x00\x01\xff binary', 'latin1');

/** Platform fakes that record what was saved and shown, in order. */
function fakes(save?: (name: string, bytes: Uint8Array) => Promise<void>) {
  const events: string[] = [];
  const saved = new Map<string, Uint8Array>();
  const services: NewsRepositoryServices = {
    downloads: {
      save: async (name, bytes) => {
        events.push(`save ${name}`);
        // Awaited between the two events, so a `save` that fails or is still running leaves "save"
        // in the list without "saved", and no entry in the map.
        if (save) await save(name, bytes);
        saved.set(name, bytes);
        events.push(`saved ${name}`);
      },
    },
    toast: { show: (text) => events.push(`toast ${text}`) },
  };
  return { events, saved, services };
}

/** Runs a download and checks that the name's milliseconds are those of the call's start. */
async function download(repo: NewsRepository, address: string) {
  const before = Date.now();
  await repo.downloadFile(address);
  return { before, after: Date.now() };
}

/**
 * Both ends of the window are inclusive, because a fast download can start and end within one
 * millisecond.
 */
function expectName(name: string, extension: string, window: { before: number; after: number }) {
  const match = /^TestSheet-(\d+)(\.[A-Za-z0-9]+)$/.exec(name);
  expect(match).not.toBeNull();
  const millis = Number(match![1]);
  expect(millis).toBeGreaterThanOrEqual(window.before);
  expect(millis).toBeLessThanOrEqual(window.after);
  expect(match![2]).toBe(extension);
}

test('status 200: a plain GET to the address as given, the bytes written, then "Downloaded"', async () => {
  const server = fixture.server;
  server.on('GET', '/files/Policy%20Book.pdf?v=2', {
    body: PDF,
    headers: { 'Content-Type': 'application/pdf' },
  });
  const { events, saved, services } = fakes();
  // The repository's base URL plays no part here: the address is complete in itself, and its "%20"
  // and query must arrive unchanged.
  const window = await download(
    new NewsRepository('http://unused.invalid', services),
    server.url('/files/Policy%20Book.pdf?v=2'),
  );
  expectPlainGet(server.lastRequest(), '/files/Policy%20Book.pdf?v=2');
  const [name] = [...saved.keys()];
  expectName(name, '.pdf', window);
  expect(Buffer.from(saved.get(name)!).equals(PDF)).toBe(true);
  expect(events).toEqual([`save ${name}`, `saved ${name}`, 'toast Downloaded']);
});

// The extension comes from the path, with its letter case kept. The fragment after "picture.jpeg"
// is ignored, and so is the "report.pdf" in a query, which leaves that row with the fallback
// ".xlsx".
test.each([
  ['/files/report.docx', '.docx'],
  ['/files/sheet.XLSX', '.XLSX'],
  ['/files/picture.jpeg#page=2', '.jpeg'],
  ['/files/attachment', '.xlsx'],
  ['/download?file=report.pdf', '.xlsx'],
  ['/', '.xlsx'],
])('the file from %s is named with the extension %s', async (path, extension) => {
  fixture.server.onAny({ body: 'data' });
  const { saved, services } = fakes();
  const window = await download(new NewsRepository('', services), fixture.server.url(path));
  expectName([...saved.keys()][0], extension, window);
});

test('"Downloaded" shows only after the file has been written', async () => {
  fixture.server.onAny({ body: PDF });
  // The two resolvers are lifted out of their promises so that the test controls the write:
  // `started` tells that `save` has been entered, and `written` holds it open until `finishWrite`
  // is called.
  let writeStarted!: () => void;
  let finishWrite!: () => void;
  const started = new Promise<void>((resolve) => (writeStarted = resolve));
  const written = new Promise<void>((resolve) => (finishWrite = resolve));
  const { events, services } = fakes(() => {
    writeStarted();
    return written;
  });
  const call = new NewsRepository('', services).downloadFile(fixture.server.url('/a.pdf'));
  await started;
  // Give an early toast every chance to show before the write ends.
  await new Promise((resolve) => setImmediate(resolve));
  expect(events).toHaveLength(1);
  expect(events[0]).toMatch(/^save TestSheet-\d+\.pdf$/);
  finishWrite();
  await call;
  expect(events.slice(1)).toEqual([events[0].replace('save', 'saved'), 'toast Downloaded']);
});

test("the name carries the milliseconds of the call's start, not those of the answer", async () => {
  let arrived = 0;
  fixture.server.onAny(() => {
    arrived = Date.now();
    // The answer leaves at least one millisecond after the request arrived.
    while (Date.now() === arrived);
    return { body: 'data' };
  });
  const { saved, services } = fakes();
  const before = Date.now();
  await new NewsRepository('', services).downloadFile(fixture.server.url('/a.pdf'));
  const millis = Number(/^TestSheet-(\d+)\.pdf$/.exec([...saved.keys()][0])![1]);
  expect(millis).toBeGreaterThanOrEqual(before);
  // The handler waits for the clock to move on before it answers. A name stamped on the answer's
  // arrival would be at least `arrived` + 1 and fail here.
  expect(millis).toBeLessThanOrEqual(arrived);
});

// The 302 carries no Location header, so there is nothing to follow and the status itself reaches
// `downloadFile`, which treats it like the error pages.
test.each([
  [404, 'an error page'],
  [500, 'server error'],
  [302, ''],
])(
  'status %i writes no file and shows "Something went wrong, Please try again"',
  async (status, body) => {
    fixture.server.onAny({
      status,
      body,
      headers: status === 302 ? {} : { 'Content-Type': 'text/html' },
    });
    const { events, saved, services } = fakes();
    await new NewsRepository('', services).downloadFile(fixture.server.url('/missing.pdf'));
    expect(saved.size).toBe(0);
    expect(events).toEqual(['toast Something went wrong, Please try again']);
  },
);

// The call completes despite the failed write: the user sees the toast, and the reason goes to the
// console with the file name. The event list still begins with the attempted "save", hence the
// look at its last entry.
test('a failed write shows "Something went wrong, Please try again" and reports on the debug console', async () => {
  fixture.server.onAny({ body: PDF });
  const { events, services } = fakes(async () => {
    throw new Error('ENOSPC: no space left on device');
  });
  const lines = await consoleOutput(() =>
    new NewsRepository('', services).downloadFile(fixture.server.url('/a.pdf')),
  );
  expect(events[events.length - 1]).toBe('toast Something went wrong, Please try again');
  expect(events).not.toContain('toast Downloaded');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^downloadFile: could not write TestSheet-\d+\.pdf: Error: ENOSPC/);
});

// The services are optional. A missing download service takes the same way out as a failed write,
// with a toast and one console line, and does not reject.
test('without a download service nothing is written and the failure toast shows', async () => {
  fixture.server.onAny({ body: PDF });
  const shown: string[] = [];
  const lines = await consoleOutput(() =>
    new NewsRepository('', { toast: { show: (t) => shown.push(t) } }).downloadFile(
      fixture.server.url('/a.pdf'),
    ),
  );
  expect(shown).toEqual(['Something went wrong, Please try again']);
  expect(lines[0]).toMatch(/no download service/);
});

test('without a toast service the file is still written', async () => {
  fixture.server.onAny({ body: PDF });
  const saved: string[] = [];
  const repo = new NewsRepository('', {
    downloads: { save: async (name) => void saved.push(name) },
  });
  await repo.downloadFile(fixture.server.url('/a.pdf'));
  expect(saved).toHaveLength(1);
});

// In contrast to a bad status, a failed request is reported once on the console and then passed on
// to the caller, who has to handle it, as no toast is shown. The logged line gives the error
// without the address, whose path may hold a secret.
test('a network error fails the call before any file or toast and is reported on the console', async () => {
  fixture.server.onAny({ destroy: true });
  const { events, services } = fakes();
  const repo = new NewsRepository('', services);
  const address = fixture.server.url('/secret-token-in-path/a.pdf');
  let error: unknown;
  const lines = await consoleOutput(async () => {
    error = await failureOf(repo.downloadFile(address));
  });
  expectNetworkError(error);
  expect(events).toEqual([]);
  expect(lines).toHaveLength(1);
  expect(lines[0].replace('downloadFile: download failed: ', '')).toMatch(NETWORK_ERROR_TEXT);
  expect(lines.join('\n')).not.toContain('secret-token-in-path');
});

test('an answer cut off after status 200 fails before any file or toast', async () => {
  // 100 bytes are promised and 8 arrive. That no "save" is recorded shows that the body is read to
  // its end before the file is written.
  fixture.server.onAny({ raw: 'HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n%PDF-1.4' });
  const { events, services } = fakes();
  let error: unknown;
  const lines = await consoleOutput(async () => {
    error = await failureOf(
      new NewsRepository('', services).downloadFile(fixture.server.url('/a.pdf')),
    );
  });
  expectCutOffBody(error);
  expect(events).toEqual([]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^downloadFile: download failed: /);
});

test('an invalid address fails before any file or toast, without logging the address', async () => {
  const { events, services } = fakes();
  let error: unknown;
  const lines = await consoleOutput(async () => {
    // The error handed to the caller is checked against the address as given, while the logged
    // line must not contain its query.
    error = await failureOf(new NewsRepository('', services).downloadFile('not a url ?token=abc'));
  });
  expectUnparsedUrl(error, 'not a url ?token=abc');
  expect(events).toEqual([]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain('token=abc');
});

test('two downloads at once each write their own file', async () => {
  // The delay lets the second download overtake the first, so state shared between the calls would
  // mix up names and contents. The differing extensions keep the names distinct even if both calls
  // start in the same millisecond.
  fixture.server.on('GET', '/one.pdf', { body: 'one', delayMs: 20 });
  fixture.server.on('GET', '/two.docx', { body: 'two' });
  const { saved, services } = fakes();
  const repo = new NewsRepository('', services);
  await Promise.all([
    repo.downloadFile(fixture.server.url('/one.pdf')),
    repo.downloadFile(fixture.server.url('/two.docx')),
  ]);
  const byExtension = Object.fromEntries(
    [...saved].map(([name, bytes]) => [name.split('.')[1], Buffer.from(bytes).toString()]),
  );
  expect(byExtension).toEqual({ pdf: 'one', docx: 'two' });
});
