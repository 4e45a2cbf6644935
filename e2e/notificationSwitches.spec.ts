/*
 * Tests the dialog of notification switches opened from the app bar menu. The first test switches
 * one category off, publishes an item in it with the portal's admin command, and checks that no
 * notification was raised although the drawer's count and the notification list still take the
 * item in. The second checks the Arabic labels and the dialog's fit in a narrow window.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { app, expect, test } from './fixtures';
import { ROOT } from './support/portal';

const run = promisify(execFile);

test('a category switched off: its push shows no notification but reaches the list and its count', async ({
  page,
  privatePortal,
  signIn,
  openDrawer,
  adminPush,
  notifications,
}) => {
  await signIn(page, { at: privatePortal.url });
  await app.appBarMenu(page).click();
  await page.getByTestId('appbar-menu-notifications').click();
  const dialog = page.getByTestId('notification-switches');
  await expect(dialog.getByText('Notifications', { exact: true })).toBeVisible();
  const events = dialog.getByRole('switch', { name: 'Events', exact: true });
  await expect(events).toBeChecked();
  await events.click();
  await expect(events).not.toBeChecked();
  await dialog.getByTestId('notification-switches-close').click();
  await expect(dialog).toBeHidden();

  // The arguments after the bare `--` go to the script and not to npm. `execFile` starts no shell,
  // so a header with spaces stays one argument. Its promise rejects when the command fails, so a
  // publish that never happened cannot pass for a muted one.
  const args = ['run', '--silent', 'portal:admin', '--', 'publish', '--data-dir',
    privatePortal.dataDir, '--url', privatePortal.url, '--menu', 'events', '--header',
    'Muted sports week', '--details', 'Details', '--notify']; // prettier-ignore
  await run('npm', args, { cwd: ROOT, timeout: 30_000 });
  // Messages arrive in order: once this one shows, the muted one has come and gone.
  await adminPush({ title: 'After it', body: 'shown', portal: privatePortal });
  await expect
    .poll(async () => (await notifications(page)).calls.map((n) => n.title))
    .toContain('After it');
  expect((await notifications(page)).calls.map((n) => n.title)).not.toContain('Muted sports week');

  await openDrawer(page);
  await expect(app.drawer(page).getByTestId('badge-count')).toHaveText('4');
  await app.drawerEntry(page, '/notification').click();
  await expect(page.getByText('Muted sports week').first()).toBeVisible();
});

test('the switches in Arabic and the dark theme at 320 px', async ({ page, signIn }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, { language: 'ar', dark: true });
  await app.appBarMenu(page).click();
  await page.getByTestId('appbar-menu-notifications').click();
  const dialog = page.getByTestId('notification-switches');
  await expect(dialog.getByText('الإشعارات', { exact: true })).toBeVisible();
  for (const label of [
    'الأخبار',
    'الفعاليات',
    'الوظائف',
    'السياسات',
    'العروض',
    'اعرف شركتك',
    'الشكاوى',
    'الاقتراحات',
    'كل ما عدا ذلك',
  ]) {
    await expect(dialog.getByRole('switch', { name: label })).toBeChecked();
  }
  const box = await dialog.boundingBox();
  // `boundingBox` gives null when the dialog is not visible, and null is not `true`, so that fails
  // as well. A dialog at x 16 and 288 wide ends at 304 and passes.
  expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
});
