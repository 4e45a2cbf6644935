/*
 * Exercises the path from publishing a notice or sending an admin push to what the employee sees
 * in the drawer badge, the notification list and the tray. The first test publishes through a
 * child process against its own portal, waits for the push, then follows the badge through
 * reading. The second fails the list request on purpose and retries it. The third clicks tray
 * notifications, one that names a card and one that doesn't.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { app, DEMO, expect, test } from './fixtures';
import { go } from './support/drawer';
import { clickNotification } from './support/notifications';
import { ROOT } from './support/portal';

const run = promisify(execFile);

const badge = (page: Page) => app.drawer(page).getByTestId('badge-count');

/** Publishes an event with a notification for every employee, as HR would. */
async function publishWithNotice(portal: { url: string; dataDir: string }, header: string) {
  const args = ['run', '--silent', 'portal:admin', '--', 'publish', '--data-dir', portal.dataDir,
    '--url', portal.url, '--menu', 'events', '--header', header, '--details', 'First<br>Second',
    '--notify']; // prettier-ignore
  const { stdout } = await run('npm', args, { cwd: ROOT, timeout: 30_000 });
  // The whole of stdout must be one JSON object, or the parse throws; that is why npm runs with
  // --silent, which keeps its own banner out.
  return (JSON.parse(stdout) as { id: number }).id;
}

test('a published notice: shown as a push, listed first, and the badge drops after reading', async ({
  page,
  privatePortal,
  signIn,
  openDrawer,
  notifications,
}) => {
  await signIn(page, { at: privatePortal.url });
  await openDrawer(page);
  await expect(badge(page)).toHaveText('3');
  // The drawer has to close here, because the count is renewed on opening: left open, it would go
  // on showing 3.
  await page.keyboard.press('Escape');

  const header = 'Sports week';
  await publishWithNotice(privatePortal, header);
  // Waits for the push before the drawer opens again, so that the count read on that opening
  // already includes the new notice.
  await expect
    .poll(async () => (await notifications(page)).calls.map((n) => n.title))
    .toContain(header);
  await openDrawer(page);
  await expect(badge(page)).toHaveText('4');
  await app.drawerEntry(page, '/notification').click();

  const first = page.getByTestId('notification-0');
  await expect(first.getByTestId('notification-header')).toHaveText(header);
  await expect(first.getByTestId('notification-details')).toHaveText('First\nSecond');
  await expect(first.getByTestId('notification-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  // Back to the drawer left open beneath: its badge stays; the next opening shows the new count.
  await app.back(page);
  await expect(badge(page)).toHaveText('4');
  await page.keyboard.press('Escape');
  await expect(app.drawer(page)).toHaveCount(0);
  await openDrawer(page);
  await expect(badge(page)).toHaveText('0');
});

test('a failed list shows its text and Try again asks again', async ({
  page,
  signIn,
  openDrawer,
}) => {
  await signIn(page);
  // The route handler reads this flag at each request, so setting it to false lets the retry
  // through without removing the route.
  let fail = true;
  await page.route('**/Cards/GetCards_Notifications/**', (route) =>
    fail ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  );
  await go(page, openDrawer, '/notification');
  await expect(page.getByTestId('notification-failed')).toHaveText(
    'Could not load your notifications.',
  );
  fail = false;
  await page.getByTestId('notification-retry').click();
  await expect(page.getByTestId('notification-0')).toBeVisible();
});

test('an admin push naming a card, clicked in the tray, opens that card', async ({
  page,
  request,
  signIn,
  adminPush,
  notifications,
}, info) => {
  const events = (await (
    await request.get('/QorintexPortalAPI/api/Cards/GetCards/442/1001')
  ).json()) as { ID: number; HeaderEN: string }[];
  // Takes the last card of the list; an empty list would leave this undefined and the test would
  // stop at target.ID.
  const target = events[events.length - 1];
  await signIn(page);
  const title = `See the event ${info.testId}`;
  await adminPush({ user: DEMO.username, title, body: 'Tap to open', card: target.ID });
  await expect
    .poll(async () => (await notifications(page)).calls.map((n) => n.title))
    .toContain(title);
  expect(await clickNotification(page, title)).toBe(true);
  const details = page.getByTestId('seemore-header').filter({ visible: true });
  await expect(details).toHaveText(target.HeaderEN);
  await expect(page.getByTestId('seemore-title').filter({ visible: true })).toHaveText('Events');

  // A push without a card only shows: its click leaves the page as it is.
  await app.back(page);
  const plain = `Plain ${info.testId}`;
  await adminPush({ title: plain, body: 'Nothing to open' });
  await expect
    .poll(async () => (await notifications(page)).calls.map((n) => n.title))
    .toContain(plain);
  expect(await clickNotification(page, plain)).toBe(true);
  // A count of 0 would already hold at the moment of the click, so the pause gives an unwanted
  // card time to open.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('seemore-header').filter({ visible: true })).toHaveCount(0);
});
