/* eslint-disable no-empty-pattern -- Playwright reads a fixture's dependencies from its destructured first parameter; these have none. */
/**
 * The browser-test harness: import `test` and `expect` from here, not from @playwright/test.
 *
 *   test('…', async ({ page, signIn, openDrawer, adminPush }) => { … })
 *
 * Every test gets a page whose clock starts at FIXED_NOW (time still flows) and whose
 * `window.Notification` records what the app shows (see support/notifications.ts).
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { test as base, expect, type Page } from '@playwright/test';

import { app, DEMO, LABELS, type Label } from './support/app';
import { notificationLog, recordNotifications } from './support/notifications';
import { ROOT, startPortal, type RunningPortal } from './support/portal';

const run = promisify(execFile);

/** Where the page's clock starts: a weekday morning, so shown dates are the same every run. */
export const FIXED_NOW = new Date('2026-03-16T09:30:00Z');

type SignInOptions = {
  username?: string;
  password?: string;
  language?: 'en' | 'ar';
  /** Chooses Dark Mode on the login page first (the theme menu, before the language). */
  dark?: boolean;
  /** Where to open the app; default the shared stand-in. */
  at?: string;
};

type PushOptions = {
  user?: string;
  title?: string;
  body?: string;
  /** A card the push names (its ID): a tap on the notification opens it. */
  card?: number;
  /** Which stand-in sends it; default the shared one. */
  portal?: { url: string; dataDir: string };
};

type Harness = {
  /** Base address of the stand-in portal serving the web build, e.g. http://127.0.0.1:41234 */
  portalUrl: string;
  /** The stand-in portal's data folder (SQLite file, admin secret). */
  dataDir: string;
  /** The page's clock start; `test.use({ clockStart: null })` leaves the real clock. */
  clockStart: Date | null;
  /** Opens the app, waits out the splash, signs in, and waits for the News screen. */
  signIn: (page: Page, options?: SignInOptions) => Promise<void>;
  /** Opens the navigation drawer of the current signed-in screen. */
  openDrawer: (page: Page) => Promise<void>;
  /** Sends a push message through the stand-in's admin command. */
  adminPush: (message: PushOptions) => Promise<void>;
  /** What the page handed to the Notification API so far. */
  notifications: (page: Page) => ReturnType<typeof notificationLog>;
  /**
   * A stand-in portal of this test's own (fresh data, same web build), for tests that stop or
   * restart it; open the app with `page.goto(privatePortal.url)`.
   */
  privatePortal: PrivatePortal;
};

export type PrivatePortal = {
  readonly url: string;
  readonly dataDir: string;
  /** Stops and starts it again on the same port, keeping its data. */
  restart(): Promise<void>;
  stop(): Promise<void>;
};

function required(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`${name} is not set: run the browser tests with \`npx playwright test\``);
  return value;
}

export const test = base.extend<Harness>({
  portalUrl: async ({}, provide) => provide(required('E2E_PORTAL_URL', process.env.E2E_PORTAL_URL)),
  dataDir: async ({}, provide) => provide(required('E2E_DATA_DIR', process.env.E2E_DATA_DIR)),
  baseURL: async ({ portalUrl }, provide) => provide(portalUrl),
  clockStart: [FIXED_NOW, { option: true }],

  context: async ({ context }, provide) => {
    await context.grantPermissions(['notifications']);
    await provide(context);
  },

  page: async ({ page, clockStart }, provide) => {
    if (clockStart) await page.clock.install({ time: clockStart });
    await recordNotifications(page);
    await provide(page);
  },

  signIn: async ({}, provide) => {
    await provide(async (page, options = {}) => {
      await page.goto(options.at ?? '/');
      await app.loginButton(page).waitFor({ timeout: 20_000 });
      if (options.dark) {
        await app.loginThemeMenu(page).click();
        await page.getByText(LABELS['Dark Mode'].en, { exact: true }).click();
      }
      if (options.language === 'ar') await app.chooseLanguageOnLogin(page, 'Arabic');
      await app.usernameField(page).fill(options.username ?? DEMO.username);
      await app.passwordField(page).fill(options.password ?? DEMO.password);
      await app.loginButton(page).click();
      await app.drawerButton(page).waitFor({ timeout: 20_000 });
    });
  },

  openDrawer: async ({}, provide) => {
    await provide(async (page) => {
      // A screen opened on top from the drawer leaves the drawer open beneath it.
      if (!(await app.drawer(page).isVisible())) await app.drawerButton(page).click();
      await expect(app.drawer(page)).toBeVisible();
    });
  },

  adminPush: async ({ portalUrl, dataDir }, provide) => {
    await provide(async ({ user = DEMO.username, title, body, card, portal }) => {
      const target = portal ?? { url: portalUrl, dataDir };
      const args = ['run', '--silent', 'portal:admin', '--', 'push'];
      args.push('--data-dir', target.dataDir, '--url', target.url, '--user', user);
      if (title !== undefined) args.push('--title', title);
      if (body !== undefined) args.push('--body', body);
      if (card !== undefined) args.push('--card', String(card));
      // Neither title nor body makes a data-only message.
      if (title === undefined && body === undefined) args.push('--data', 'kind=silent');
      await run('npm', args, {
        cwd: ROOT,
        env: { ...process.env, DATA_DIR: target.dataDir },
        timeout: 30_000,
      });
    });
  },

  notifications: async ({}, provide) => provide(notificationLog),

  privatePortal: async ({}, provide) => {
    const webDir = required('E2E_WEB_DIR', process.env.E2E_WEB_DIR);
    const dataDir = mkdtempSync(join(tmpdir(), 'qorin-e2e-private-'));
    let running: RunningPortal | null = await startPortal({ dataDir, webDir });
    const url = running.url;
    const port = Number(new URL(url).port);
    await provide({
      url,
      dataDir,
      async restart() {
        await running?.stop();
        running = await startPortal({ dataDir, webDir, port });
      },
      async stop() {
        await running?.stop();
        running = null;
      },
    });
    await running?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  },
});

export { expect, app, DEMO, LABELS, type Label };
