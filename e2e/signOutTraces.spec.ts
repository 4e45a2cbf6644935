import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { app, DEMO } from './support/app';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { go } from './support/drawer';
import { expect, test } from './fixtures';

/*
 * What a browser keeps on disk of an employee after Logout: the files of a Chromium profile of
 * its own (HTTP cache, IndexedDB, local storage), read as bytes once the browser is closed.
 */

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** How many lists the app keeps for reading offline. */
function keptLists(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const requests = await (await caches.open('offline-lists')).keys();
    return requests.filter((r) => r.url.includes('list%3A')).length;
  });
}

/** Every file under `dir`, as bytes. */
function filesUnder(dir: string): { path: string; bytes: Buffer }[] {
  const out: { path: string; bytes: Buffer }[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path, { throwIfNoEntry: false });
    if (!info) continue;
    if (info.isDirectory()) out.push(...filesUnder(path));
    else out.push({ path, bytes: readFileSync(path) });
  }
  return out;
}

/** The files that hold `text`, in one-byte or two-byte (UTF-16) form. */
function holding(files: { path: string; bytes: Buffer }[], text: string): string[] {
  const forms = [Buffer.from(text, 'latin1'), Buffer.from(text, 'utf16le')];
  return files.filter((f) => forms.some((form) => f.bytes.includes(form))).map((f) => f.path);
}

async function withProfile(
  run: (context: BrowserContext, page: Page) => Promise<void>,
): Promise<{ path: string; bytes: Buffer }[]> {
  const profile = mkdtempSync(join(tmpdir(), 'qorin-e2e-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      baseURL: process.env.E2E_PORTAL_URL,
      viewport: { width: 412, height: 860 },
    });
    try {
      await run(context, context.pages()[0] ?? (await context.newPage()));
    } finally {
      // Closing writes out what the browser still held in memory.
      await context.close();
    }
    return filesUnder(profile);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

test('after Logout the profile on disk holds nothing of the employee; the pair is sealed', async () => {
  let news = '';
  let jobs = '';
  const all = await withProfile(async (_context, page) => {
    const openDrawer = async (p: Page) => {
      if (!(await app.drawer(p).isVisible())) await app.drawerButton(p).click();
    };
    await page.goto('/');
    await app.loginButton(page).waitFor({ timeout: 20_000 });
    await app.usernameField(page).fill(DEMO.username);
    await app.passwordField(page).fill(DEMO.password);
    await app.loginButton(page).click();
    await app.drawerButton(page).waitFor({ timeout: 20_000 });
    const newsHeaders = visible(page, 'news-list-area').getByTestId('card-header');
    await expect(newsHeaders.first()).toBeVisible();
    news = (await newsHeaders.first().textContent()) ?? '';
    await go(page, openDrawer, '/jobs');
    const jobHeaders = visible(page, 'jobs-area').getByTestId('card-header');
    await expect(jobHeaders.first()).toBeVisible();
    jobs = (await jobHeaders.first().textContent()) ?? '';
    await go(page, openDrawer, '/notification');
    await expect(visible(page, 'notification-0')).toBeVisible();
    // The lists are kept for reading offline a couple of seconds after they arrive.
    await expect.poll(() => keptLists(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    await page.goBack();
    await go(page, openDrawer, 'logout');
    await expect(app.loginButton(page)).toBeVisible();
    // The remembered pair stays, for the next sign-in.
    await expect(app.usernameField(page)).toHaveValue(DEMO.username);
    await expect.poll(() => keptLists(page)).toBe(0);
  });
  // The browser's own password manager notes the user name a sign-in form sent (its offer to
  // save it): the browser's, not the page's, to keep or to drop.
  const files = all.filter((f) => !/\/Login Data[^/]*$/.test(f.path));
  expect(news).not.toBe('');
  expect(jobs).not.toBe('');
  const marks = [
    'Portal_Password',
    DEMO.password,
    DEMO.username,
    'Omar Haddad',
    'omar.haddad@qorintex.example',
    news,
    jobs,
  ];
  const found = Object.fromEntries(
    marks.map((mark) => [mark, holding(files, mark).map((p) => p.split('/').slice(-3).join('/'))]),
  );
  expect(found).toEqual(Object.fromEntries(marks.map((mark) => [mark, []])));
});

test('a post waiting in the outbox, discarded at Logout, is gone from the disk', async () => {
  const comment = `Waiting comment ${Date.now().toString(36)}`;
  const all = await withProfile(async (context, page) => {
    await page.goto('/');
    await app.loginButton(page).waitFor({ timeout: 20_000 });
    await app.usernameField(page).fill(DEMO.username);
    await app.passwordField(page).fill(DEMO.password);
    await app.loginButton(page).click();
    await app.drawerButton(page).waitFor({ timeout: 20_000 });
    const card = visible(page, 'card-0');
    await expect(card).toBeVisible();
    await context.setOffline(true);
    await card.getByTestId('card-comment').click();
    await card.getByTestId('comment-input').fill(comment);
    await card.getByTestId('comment-send').click();
    await expect(card.getByTestId('outbox-item')).toContainText(comment);
    const waiting = () =>
      page.evaluate(async () => (await (await caches.open('outbox')).keys()).length);
    await expect.poll(waiting).toBeGreaterThan(0);

    await app.drawerButton(page).click();
    await app.drawerEntry(page, 'logout').click();
    await page.getByTestId('logout-question-confirm').click();
    await expect(app.loginButton(page)).toBeVisible();
    await expect.poll(waiting).toBe(0);
  });
  const files = all.filter((f) => !/\/Login Data[^/]*$/.test(f.path));
  expect(holding(files, comment)).toEqual([]);
});
