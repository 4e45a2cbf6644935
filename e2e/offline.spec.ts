/*
 * Tests reading the kept lists without a connection. Lists are first loaded online and waited for
 * until they are written to Cache Storage; only then is the connection cut, since a list not yet
 * written could not be shown. The tests cover a page that stays signed in and a login form that
 * offers offline reading after a failed sign-in. They also read the browser's storage directly to
 * see what sign-out leaves, and listen for requests and console messages while reading offline.
 */
import type { Page } from '@playwright/test';

import { app, DEMO } from './support/app';
import { go } from './support/drawer';
import { expect, test } from './fixtures';

const NOTICE = /^You are offline\. Shown as received on \d{4}-\d{2}-\d{2} at \d{2}:\d{2}\.$/;
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const newsHeaders = (page: Page) => visible(page, 'news-list-area').getByTestId('card-header');
const jobHeaders = (page: Page) => visible(page, 'jobs-area').getByTestId('card-header');

/** The keys of the lists the app keeps for reading offline (Cache Storage "offline-lists"). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // `caches.open` creates a cache that does not exist, so its existence is asked first; looking
    // must not leave an empty cache behind.
    if (!(await caches.has('offline-lists'))) return [];
    const requests = await (await caches.open('offline-lists')).keys();
    // The key is the last part of the stored request's path, URL-encoded: a path ending in
    // `/list%3Ajobs` gives `list:jobs`.
    return requests.map((r) => decodeURIComponent(new URL(r.url).pathname.split('/').pop()!));
  });
}

/** Everything readable in the page's storage: localStorage, every IndexedDB store's values, Cache Storage. */
function storageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number takes the database at its current version, so reading it
      // here does not start an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // Plain texts and records; encrypted bytes and keys read as nothing.
        parts.push(`${name}/${store}=${JSON.stringify(values)}`);
      }
      // A connection left open would block a later deletion or upgrade of this database by the
      // app.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        parts.push(`${name}/${request.url}=${await (await cache.match(request))?.text()}`);
      }
    }
    return parts.join('\n');
  });
}

/** Until the lists shown are written (answers are kept a couple of seconds after they arrive). */
async function waitUntilKept(page: Page, menus: number) {
  // Only keys starting with `list:` count towards `menus`, and more than asked for is accepted, as
  // the app may keep further lists.
  await expect
    .poll(async () => (await keptKeys(page)).filter((key) => key.startsWith('list:')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(menus);
}

test('offline, News and a category keep their lists with the notice; sign-out leaves nothing', async ({
  page,
  context,
  signIn,
  openDrawer,
}) => {
  await signIn(page);
  await expect(newsHeaders(page).first()).toBeVisible();
  // `allTextContents` does not wait, so the first header has to be visible beforehand; otherwise
  // an empty list could be remembered and the later comparisons would expect no headers.
  const news = await newsHeaders(page).allTextContents();
  await go(page, openDrawer, '/jobs');
  await expect(jobHeaders(page).first()).toBeVisible();
  const jobs = await jobHeaders(page).allTextContents();
  await waitUntilKept(page, 2);
  await go(page, openDrawer, '/home');
  await expect(newsHeaders(page)).toHaveText(news);

  await context.setOffline(true);
  await go(page, openDrawer, '/jobs');
  await expect(visible(page, 'offline-notice-text')).toHaveText(NOTICE);
  await expect(jobHeaders(page)).toHaveText(jobs);

  await go(page, openDrawer, '/home');
  await expect(newsHeaders(page)).toHaveText(news);
  await visible(page, 'news-refresh').click();
  // The headers and the notice were already on screen before the refresh, so checking at once
  // would pass whatever it did. The pause gives the refresh time to fail and to spoil the list if
  // it were going to.
  await page.waitForTimeout(500);
  await expect(visible(page, 'offline-notice-text')).toHaveText(NOTICE);
  await expect(newsHeaders(page)).toHaveText(news);

  await go(page, openDrawer, 'logout');
  await expect(app.loginButton(page)).toBeVisible();
  // Polled because the login form may appear before the kept lists are deleted.
  await expect.poll(() => keptKeys(page)).toEqual([]);
  const stored = await storageText(page);
  // Looks for traces of the employee and for the first header of each list, the texts most likely
  // to survive in some store if the clearing missed one.
  for (const mark of ['Omar', '1001', 'demo.employee', news[0], jobs[0]]) {
    expect(stored).not.toContain(mark);
  }
});

test('with the page still open, a sign-in that cannot reach the portal offers to read offline', async ({
  page,
  context,
  signIn,
}) => {
  await signIn(page);
  await expect(newsHeaders(page).first()).toBeVisible();
  const news = await newsHeaders(page).allTextContents();
  await waitUntilKept(page, 1);

  // The app starts again while the browser still has the page, then the connection goes.
  await page.reload();
  await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
  await expect(app.usernameField(page)).toHaveValue(DEMO.username);
  await context.setOffline(true);
  await app.loginButton(page).click();
  await page.getByTestId('login-read-offline').click();

  await expect(newsHeaders(page)).toHaveText(news);
  await expect(visible(page, 'offline-notice-text')).toHaveText(NOTICE);
  await expect(visible(page, 'offline-notice')).toContainText(
    'Reading offline: nothing can be sent until you sign in.',
  );
});

test('reading offline sends no request and logs nothing', async ({ page, context, signIn }) => {
  await signIn(page);
  await expect(newsHeaders(page).first()).toBeVisible();
  await waitUntilKept(page, 1);
  await page.reload();
  await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  await app.loginButton(page).click();
  await page.getByTestId('login-read-offline').click();
  // The recording starts only after offline reading was chosen, so the request and any errors of
  // the failed sign-in before it are not counted.
  const sent: string[] = [];
  const logged: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  await expect(newsHeaders(page).first()).toBeVisible();
  await page.getByTestId('news-refresh').filter({ visible: true }).click();
  await go(
    page,
    async (p) => {
      await app.drawerButton(p).click();
    },
    '/jobs',
  );
  // Not kept: it fails as the portal cannot be reached, asking nothing either.
  await expect(page.getByTestId('jobs-tabs')).toBeVisible();
  // That something does not happen can only be seen by waiting a while: a late request or warning
  // gets this second to show up.
  await page.waitForTimeout(1000);
  // Pictures and fonts already in the page's cache aside, nothing asks the portal.
  expect(sent.filter((url) => !/\.(png|jpe?g|svg|webp|woff2?|ttf)(\?|$)/.test(url))).toEqual([]);
  expect(logged).toEqual([]);
});
