/*
 * Checks how the portal serves a web build beside its API, keeps its data folder, and answers
 * cross-origin preflights. A tiny made-up build is written once and served by one shared portal,
 * which the page and bundle tests only read from. Tests that need other options or a restart start
 * portals of their own and close them again. The restart test borrows the shared build folder, so
 * that folder has to last until all tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX } from '../routes/portalRoutes';
import { startPortalServer } from '../server';
import { getJson, startTestPortal, type TestPortal } from './testPortal';

let portal: TestPortal;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'portal-web-'));
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The title is the marker by which the tests recognise the app page, whatever address was asked
  // for.
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1)');
  portal = await startTestPortal({ webDir });
});
// The portal is stopped before the folder it serves from is removed.
afterAll(async () => {
  await portal.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('the web build on the same origin', () => {
  // Routes belong to the app in the browser, so an unknown deep path also gets the page with
  // status 200. `no-cache` makes the browser ask again before reusing it, so a new build is
  // noticed.
  it.each(['/', '/home', '/jobs', '/notification', '/some/deep/route'])(
    'answers %s with the app page',
    async (path) => {
      const res = await fetch(portal.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  // The address is free text after /card/, so odd ids still get the page. In the last one, %2F is
  // an encoded slash: decoded and followed as a path, it would lead to the bundle, and the content
  // type would then be a script's.
  it.each([
    '/card/events/31',
    '/card/nowhere/abc',
    '/card/events/31.5',
    '/card/%2e%2e/index.html',
    '/card/..%2F_expo/static/js/web/entry-abc123.js',
  ])('answers the shared card address %s with the app page, never a file', async (path) => {
    const res = await fetch(portal.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(await res.text()).toContain('<title>app</title>');
  });

  it('serves bundles as immutable scripts', async () => {
    const res = await fetch(`${portal.url}/_expo/static/js/web/entry-abc123.js`);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The browser may keep such a file without asking again. A new build must therefore use a new
    // file name, which the page, itself revalidated, then points to.
    expect(res.headers.get('cache-control')).toContain('immutable');
  });

  it('answers 404, not the app page, for a missing file', async () => {
    // The page sent in place of a script would arrive with status 200 and fail as a syntax error,
    // hiding that the file is missing.
    expect((await fetch(`${portal.url}/_expo/static/js/web/missing-1.js`)).status).toBe(404);
  });

  it('answers HEAD without a body', async () => {
    const res = await fetch(`${portal.url}/home`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });
});

describe('data folder', () => {
  it('keeps data across restarts and starts from fresh demo data with reset', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'portal-reset-'));
    // One full life of a server on the shared folder: start, mark as read if asked, count, stop.
    // It closes before returning, so two servers do not hold the same folder at once.
    const unread = async (reset: boolean, markRead = false) => {
      const server = await startPortalServer({ dataDir, webDir, port: 0, reset });
      const api = server.url + API_PREFIX;
      if (markRead) await getJson(`${api}/Cards/UpdateCards_Notifications/1001/1/1`);
      const count = await (await fetch(`${api}/Cards/GetNotificationCountNotRead/1001`)).text();
      await server.close();
      return count;
    };
    try {
      // The three calls build on each other: the first marks the unread cards as read, the second
      // finds that saved after a restart, and the third, with reset, is back at the three unread
      // of the demo data.
      expect(await unread(false, true)).toBe('0');
      expect(await unread(false)).toBe('0');
      expect(await unread(true)).toBe('3');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('seeds extra news cards on request, behind the demo ones', async () => {
    const big = await startTestPortal({ seedNewsCount: 500 });
    try {
      const list = (await getJson(`${big.api}/Cards/GetCards/436/1001`)) as { HeaderEN: string }[];
      // Four demo cards plus the 500 asked for. The demo cards take indexes 0 to 3, so index 4 is
      // the first seeded one.
      expect(list.length).toBe(504);
      expect(list[0].HeaderEN).toBe('Qorintex opens its new Jeddah branch');
      expect(list[4].HeaderEN).toBe('Weekly bulletin no. 1');
    } finally {
      await big.close();
    }
  });
});

describe('cross-origin calls', () => {
  it('are allowed only for the configured origins, and never for admin calls', async () => {
    const dev = await startTestPortal({ corsOrigins: ['http://localhost:8081'] });
    try {
      const url = `${dev.api}/Cards/AddCards/`;
      // Builds the preflight by hand, since Node's fetch does not enforce cross-origin rules as a
      // browser does. The test reads the headers by which a browser would decide.
      const preflight = (origin: string, target = url) =>
        fetch(target, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
      const allowed = await preflight('http://localhost:8081');
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      // A browser refuses a cross-origin request that carries a custom header missing from this
      // list, so a new client header has to be added here and in the portal.
      expect(allowed.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, X-File-Name, X-Requested-With',
      );
      const other = await preflight('http://evil.example');
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // The same origin that was allowed above; only the target differs, so the refusal comes from
      // the admin path.
      const adminCall = await preflight('http://localhost:8081', `${dev.url}/admin/push`);
      expect(adminCall.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await dev.close();
    }
  });
});
