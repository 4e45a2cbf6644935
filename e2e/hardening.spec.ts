/*
 * Checks in a real browser that neither another site's page nor an uploaded HTML file can act with
 * the portal's rights. The first test loads a page from a second local server, lets its requests
 * finish, and then asks the portal from Node whether anything changed. The second puts files
 * straight into the media folder, opens them through the uploads path and looks for traces of
 * their script. Each test has a private portal, so the shared data stays untouched.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { CLIENT_MARK, CLIENT_MARK_HEADER } from '../contract/clientMark';

const API = '/QorintexPortalAPI/api';
const UPLOADS = '/QorintexPortalAPI/Uploads';

/** A page of another site: served on "localhost" while the portal is on 127.0.0.1. */
async function otherSite(html: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  // Port 0 makes the system pick a free port, which can be read from `address()` only once the
  // server listens. Closing the server is left to the caller.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

const commentsOfCard2 = async (portal: string) =>
  (
    (await (await fetch(`${portal}${API}/Card_Details/GetDetailsByCardId/2`)).json()) as {
      comment: string;
    }[]
  ).map((c) => c.comment);

test('a page on another site can neither change a password with an image nor post a comment', async ({
  page,
  privatePortal,
}) => {
  const portal = privatePortal.url;
  const comment = {
    Comment: 'posted from another site', CV_Path: '', CreatedBy: 'x', CardID: 2, StatusID: 2,
    CreatedDate: '2026-12-20 10:00:00.000', LastModifiedDate: '', LastModifiedBy: '',
  }; // prettier-ignore
  const attacker = await otherSite(`<!doctype html><body><script>
    window.done = Promise.all([
      new Promise((r) => {
        const img = new Image();
        img.onload = img.onerror = r;
        img.src = ${JSON.stringify(`${portal}${API}/users/UpdatePassword/1002/changed`)};
      }),
      fetch(${JSON.stringify(`${portal}${API}/Card_Details/AddDetails/`)}, {
        method: 'POST', mode: 'no-cors', body: ${JSON.stringify(JSON.stringify(comment))},
      }).catch(() => undefined),
    ]);
  </script></body>`);
  try {
    await page.goto(attacker.url);
    // Waits until both requests have settled, whatever their outcome: the image resolves on load
    // and on error, and the fetch swallows its rejection. Checking sooner could pass merely
    // because the portal had not handled them yet.
    await page.evaluate(() => (window as unknown as { done: Promise<unknown> }).done);
    // The unchanged password must still sign in. A refused pair also gets status 200, with an
    // empty list, so the proof is the one entry and not the status. This request sets the client
    // mark header, which the other site's requests do not carry.
    const login = await fetch(`${portal}${API}/users/getuserinfo/NA/demo.manager/Welcome@2`, {
      headers: { [CLIENT_MARK_HEADER]: CLIENT_MARK },
    });
    expect(await login.json()).toHaveLength(1);
    expect(await commentsOfCard2(portal)).not.toContain(comment.Comment);
  } finally {
    attacker.server.close();
  }
});

test('uploaded HTML runs no script in the portal’s origin', async ({ page, privatePortal }) => {
  const media = join(privatePortal.dataDir, 'media');
  // If it runs, the script leaves two traces: a new title, seen on the page itself, and a local
  // storage entry, which outlasts navigation.
  const script = `<script>localStorage.setItem('ran', 'yes'); document.title = 'ran';</script>`;
  mkdirSync(join(media, 'files'), { recursive: true });
  mkdirSync(join(media, 'pages'), { recursive: true });
  writeFileSync(join(media, 'files', 'report.html'), `<title>report</title>${script}`);
  writeFileSync(join(media, 'pages', 'page.html'), `<title>page</title>${script}`);

  // An attachment is a download, never a page.
  await page.goto(privatePortal.url + '/');
  // The wait is set up before the click, because a download that had already begun would be
  // missed.
  const download = page.waitForEvent('download');
  // A link is clicked because `page.goto` rejects when the address turns into a download.
  await page.evaluate((href) => {
    const a = document.createElement('a');
    a.href = href;
    document.body.appendChild(a);
    a.click();
  }, `${UPLOADS}/files/report.html`);
  expect((await download).suggestedFilename()).toBe('report.html');

  // A page shown under the uploads path is sandboxed: its script does not run.
  await page.goto(`${privatePortal.url}${UPLOADS}/pages/page.html`);
  await expect(page).toHaveTitle('page');

  // The entry is read from an ordinary portal page, so that it is the portal origin's storage that
  // is examined.
  await page.goto(privatePortal.url + '/');
  expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull();
});
