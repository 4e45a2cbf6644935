/*
 * Publishes a news card whose picture, attachment and link all point at the portal's own API, then
 * opens it as a signed-in employee and checks that no matching request leaves the browser.
 * Requests are recorded from before the sign-in, so the picture that loads with the list counts
 * too. The sign-in at the end shows that the password did not change.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { app, DEMO, expect, test } from './fixtures';
import { ROOT } from './support/portal';

const run = promisify(execFile);

/**
 * Matches a plain or an encoded slash in either case, so all three spellings on the card are
 * covered.
 */
const ACTS = /\/QorintexPortalAPI(\/|%2F)api(\/|%2F)/i;

test('a card whose picture, link and attachment name the portal API acts for nobody', async ({
  page,
  context,
  privatePortal,
  signIn,
}) => {
  const portal = privatePortal.url;
  const header = 'Card that tries to act';
  const args = ['run', '--silent', 'portal:admin', '--', 'publish', '--data-dir',
    privatePortal.dataDir, '--url', portal, '--menu', 'news', '--header', header,
    '--details', 'Look', '--picture', `${portal}/QorintexPortalAPI/api/Cards/UpdateCards_Notifications/1001/1/1`,
    '--attachment', `${portal}/qorintexportalapi/API/users/UpdatePassword/1001/Taken%40over1`,
    '--link', `${portal}/QorintexPortalAPI%2Fapi%2Fusers%2FUpdatePassword%2F1001%2FTaken2`]; // prettier-ignore
  await run('npm', args, { cwd: ROOT, timeout: 30_000 });

  const acting: string[] = [];
  // Listens on the context rather than the page, so a request from a tab the link opened would be
  // recorded as well.
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (ACTS.test(path) && /UpdatePassword|UpdateCards_Notifications/i.test(path)) {
      acting.push(path);
    }
  });
  await signIn(page, { at: portal });
  const card = page
    .getByTestId('news-list-area')
    .filter({ visible: true })
    .locator('[data-testid^="card-"]')
    .filter({ has: page.getByText(header, { exact: true }) })
    .first();
  await expect(card.getByTestId('card-picture-error')).toBeVisible();
  await card.getByTestId('card-download').click();
  await expect(app.toast(page)).toHaveText('Something went wrong, Please try again');
  await card.getByTestId('card-browser').click();
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(1);
  expect(acting).toEqual([]);

  // The password is still the employee's own.
  await signIn(page, { at: portal, password: DEMO.password });
});
