/*
 * Tests that texts written while the portal is down are kept in the browser and sent once when it
 * returns. The test stops its own portal, writes a comment and a complaint, and sees both waiting
 * on their screens and counted in the drawer. It then restarts the portal and lets the browser's
 * connection drop and return to set off the sending. The result is read from the portal's SQLite
 * file and from Cache Storage, not just from the screen.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { go } from './support/drawer';
import { expect, test } from './fixtures';

const SAVED = 'Saved. It will be sent when you are back online.';

/** How many rows of the stand-in's `table` have `column` = `value`. */
function rows(dataDir: string, table: 'comments' | 'cards', column: string, value: string): number {
  // With `fileMustExist` a wrong path throws instead of giving a new, empty database. Table and
  // column names cannot be bound as parameters, so they are written into the SQL text and only the
  // value is bound.
  const db = new Database(join(dataDir, 'portal.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const found = db
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`)
      .get(value) as { n: number };
    return found.n;
  } finally {
    db.close();
  }
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('a complaint and a comment written with the portal stopped arrive once each when it is back', async ({
  page,
  signIn,
  openDrawer,
  privatePortal,
  context,
}) => {
  test.setTimeout(120_000);
  await signIn(page, { at: privatePortal.url + '/' });
  // The time in base 36 makes both texts particular to this run, so the row counts at the end
  // cannot include rows with the same wording from elsewhere.
  const stamp = Date.now().toString(36);
  const comment = `Written offline ${stamp}`;
  const title = `Offline complaint ${stamp}`;

  await privatePortal.stop();

  // A comment on the first News card: kept, shown under it, the box emptied.
  const card = visible(page, 'card-0');
  await card.getByTestId('card-comment').click();
  await card.getByTestId('comment-input').fill(comment);
  await card.getByTestId('comment-send').click();
  await expect(page.getByTestId('snackbar')).toContainText(SAVED);
  await expect(card.getByTestId('outbox-item')).toContainText(comment);
  await expect(card.getByTestId('outbox-state')).toHaveText('Waiting to send');

  // A complaint: kept on its form, the form cleared.
  await go(page, openDrawer, '/complaint');
  await visible(page, 'complaint-tabs-submit').click();
  const form = visible(page, 'submit-card');
  await form.getByTestId('submit-title').fill(title);
  await form.getByTestId('submit-message').fill('Sent when the portal is back');
  await form.getByTestId('submit-button').click();
  await expect(form.getByTestId('outbox-item')).toContainText(title);
  await expect(form.getByTestId('submit-title')).toHaveValue('');

  await openDrawer(page);
  await expect(page.getByTestId('drawer-outbox-count')).toHaveText('2');
  await page.keyboard.press('Escape');

  await privatePortal.restart();
  // The connection comes back.
  await context.setOffline(true);
  // Stopping and restarting the portal does not change the browser's own online state. Going
  // offline and back is what makes the page receive an `online` event.
  await context.setOffline(false);
  await expect(form.getByTestId('outbox-item')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('snackbar')).toContainText('Complaint Submitted Successfully');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-outbox')).toHaveCount(0);

  // Another reason to send (the connection once more) sends nothing again.
  await context.setOffline(true);
  await context.setOffline(false);
  // A second sending would take a moment to reach the database; counted at once, a duplicate could
  // be missed. Sent twice, a text would give 2 rows below.
  await page.waitForTimeout(1000);
  expect(rows(privatePortal.dataDir, 'comments', 'comment', comment)).toBe(1);
  expect(rows(privatePortal.dataDir, 'cards', 'header_en', title)).toBe(1);
  // Nothing of the outbox stays on the device once all was sent.
  const left = await page.evaluate(async () => (await (await caches.open('outbox')).keys()).length);
  expect(left).toBe(0);
});
