/*
 * Follows complaints from the sender's side while their status and replies are changed from
 * outside, through the portal's admin command. A test sends a complaint with the form, finds its
 * number over HTTP by its title, and passes that number to the command. The page is then taken to
 * another screen and back, because the list is asked for again on opening. Both tests write to the
 * shared portal, so a random part in the title is what ties the form, the lookup and the card
 * locator to the same complaint.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { go } from './support/drawer';
import { ROOT } from './support/portal';

const run = promisify(execFile);
/**
 * Four random bytes give eight hex digits, so a complaint left by another test on the same portal
 * does not match this title.
 */
const unique = () => randomBytes(4).toString('hex');

// The stand-in writes its own time on what is sent; the page's clock must agree with it.
test.use({ clockStart: null });

/**
 * Waits for the child process to end; a non-zero exit or a run of more than 30 seconds rejects and
 * fails the test. The subcommand has to come first in `args`, as in `status --card 12`, since the
 * folder and address are appended after it.
 */
async function admin(portalUrl: string, dataDir: string, ...args: string[]): Promise<void> {
  await run(
    'npm',
    ['run', '--silent', 'portal:admin', '--', ...args, '--data-dir', dataDir, '--url', portalUrl],
    { cwd: ROOT, timeout: 30_000 },
  );
}

/**
 * Takes the first card whose English header equals the title exactly, hence the need for unique
 * titles. The list is read once, without retries, so call this after sendComplaint has returned.
 */
async function cardId(page: Page, portalUrl: string, title: string): Promise<number> {
  const res = await page.request.get(`${portalUrl}/QorintexPortalAPI/api/Cards/GetCards/4/7`);
  const found = ((await res.json()) as { ID: number; HeaderEN: string }[]).find(
    (c) => c.HeaderEN === title,
  );
  if (!found) throw new Error(`${title} is not listed`);
  return found.ID;
}

/**
 * Starts from the complaint screen and leaves it on the View tab, where complaintCard looks.
 * `language` selects just the field labels; the message and the expected snackbar text are English
 * in both cases.
 */
async function sendComplaint(page: Page, title: string, language: 'en' | 'ar') {
  await page.getByTestId('complaint-tabs-submit').click();
  const form = page.getByTestId('submit-card');
  await form.getByLabel(language === 'ar' ? 'العنوان' : 'Title').fill(title);
  await form.getByLabel(language === 'ar' ? 'الرساله' : 'Message').fill('The lift is broken');
  await form.getByTestId('submit-button').click();
  // The snackbar confirms the send before the tab changes; without this wait the list could be
  // opened too early.
  await expect(page.getByTestId('snackbar')).toContainText('Complaint Submitted Successfully');
  await page.getByTestId('complaint-tabs-view').click();
}

/** The complaint titled `title` on the View page. */
const complaintCard = (page: Page, title: string) =>
  page
    .getByTestId('complaints-area')
    .locator('[data-testid^="complaint-"]')
    .filter({ hasText: title });

test('a complaint followed: "Mine", its status set by HR, "Updated" until opened, HR\'s reply marked', async ({
  page,
  signIn,
  openDrawer,
  portalUrl,
  dataDir,
}) => {
  await signIn(page);
  await go(page, openDrawer, '/complaint');
  const title = `Lift ${unique()}`;
  await sendComplaint(page, title, 'en');

  await page.getByTestId('follow-mine').click();
  const card = complaintCard(page, title);
  await expect(card.getByTestId('item-status')).toHaveText('New');
  // Another employee's complaint is not among mine.
  await expect(
    page.getByTestId('complaints-area').getByText('Air conditioning on the third floor'),
  ).toHaveCount(0);
  // The starting point for the later checks: a complaint that nobody has touched carries no mark.
  await expect(card.getByTestId('item-updated')).toHaveCount(0);

  const id = await cardId(page, portalUrl, title);
  await admin(portalUrl, dataDir, 'status', '--card', String(id), '--status', 'In progress');
  // Opening the list again asks again.
  await go(page, openDrawer, '/home');
  await go(page, openDrawer, '/complaint');
  // The command was given "In progress", but the screen must read "In Progress": the check is on
  // the wording shown.
  await expect(card.getByTestId('item-status')).toHaveText('In Progress');
  await expect(card.getByTestId('item-updated')).toHaveText('Updated');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-entry-/complaint').getByTestId('updated-badge')).toHaveText(
    '1',
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toBeHidden();

  await card.getByText('See More').click();
  await expect(page.getByTestId('seemore-header')).toHaveText(title);
  // A text check on one string fails when several elements match, so statuses in the document but
  // out of view are filtered out.
  await expect(page.getByTestId('item-status').filter({ visible: true })).toHaveText('In Progress');
  await page.goBack();
  await expect(card.getByTestId('item-updated')).toHaveCount(0);

  // Opening the card has cleared the mark, so its return further down can only come from this
  // reply.
  await admin(
    portalUrl,
    dataDir,
    'reply',
    '--card',
    String(id),
    '--text',
    'A technician comes today',
  );
  await go(page, openDrawer, '/home');
  await go(page, openDrawer, '/complaint');
  await expect(card.getByTestId('item-updated')).toBeVisible();
  await card.getByText('See More').click();
  // The complaint is new and has no other comments, so the reply is at index 0.
  const reply = page.getByTestId('comment-0');
  await expect(reply.getByTestId('comment-text')).toHaveText('A technician comes today');
  await expect(reply.getByTestId('comment-reply')).toHaveText('Reply');
  await page.goBack();
  await expect(card.getByTestId('item-updated')).toHaveCount(0);
});

test('in Arabic and the dark theme at 320 px: the filter, a waiting item gone once listed, the status', async ({
  page,
  signIn,
  openDrawer,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page, { language: 'ar', dark: true });
  await go(page, openDrawer, '/complaint');
  await page.getByTestId('follow-mine').click();
  await expect(page.getByTestId('follow-mine')).toHaveText(/ما أرسلته/);
  const title = `مصعد ${unique()}`;
  await sendComplaint(page, title, 'ar');
  const card = complaintCard(page, title);
  await expect(card.getByTestId('item-status')).toHaveText('New');
  await expect(page.getByText('أُرسل، بانتظار الموارد البشرية')).toHaveCount(0);
  // Content wider than the page makes the difference positive: 340 px in a 320 px window gives 20
  // and fails the check below.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
});
