/*
 * Opens cards by their address, by sharing and from a stored notification, and checks which card
 * the details page shows and what the address bar holds. Expected cards are read straight from the
 * portal's API, so the tests depend on no fixed card numbers. Loading an address or reloading
 * leads to the login page, so each such step is followed by another sign-in before the card is
 * looked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { app, DEMO, expect, test } from './fixtures';
import { go } from './support/drawer';

const API = '/QorintexPortalAPI/api';
const UNAVAILABLE = 'This card is no longer available.';

type Card = { ID: number; HeaderEN: string };

async function cardsOf(request: APIRequestContext, path: string): Promise<Card[]> {
  return (await (await request.get(`${API}/Cards/GetCards/${path}`)).json()) as Card[];
}

/** The page on top: screens beneath it stay mounted but hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Signs in on the login page already shown, without waiting for any particular page. */
async function signInHere(page: Page) {
  // Also serves after a reload, when the app needs time to start before its form can be filled.
  await app.loginButton(page).waitFor({ timeout: 20_000 });
  await app.usernameField(page).fill(DEMO.username);
  await app.passwordField(page).fill(DEMO.password);
  await app.loginButton(page).click();
}

test('a card address opened while signed out: cleaned from the address bar, opened after the sign-in', async ({
  page,
  request,
  portalUrl,
}) => {
  const events = await cardsOf(request, '442/1001');
  // The last card of the list is taken, so opening just the first one would not pass.
  const target = events[events.length - 1];
  await page.goto(`/card/events/${target.ID}`);
  await app.loginButton(page).waitFor({ timeout: 20_000 });
  // A reload from here, or a bookmark, is the app's start page: the card is not asked for again.
  await expect(page).toHaveURL(`${portalUrl}/`);
  await signInHere(page);
  await expect(shown(page, 'seemore-header')).toHaveText(target.HeaderEN);
  await expect(shown(page, 'seemore-title')).toHaveText('Events');
  await page.getByTestId('seemore-back').filter({ visible: true }).click();
  await expect(app.drawerButton(page)).toBeVisible();

  // Had the card's address been kept anywhere, this second sign-in would open the card again.
  await page.reload();
  await signInHere(page);
  await expect(app.drawerButton(page)).toBeVisible();
  // A count of zero passes at once, so a card that opens late gets half a second to appear first.
  await page.waitForTimeout(500);
  await expect(shown(page, 'seemore-header')).toHaveCount(0);
});

test('a signed-in employee shares a card; its copied address opens that card', async ({
  page,
  context,
  signIn,
  portalUrl,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The browser's own share needs a platform sheet: here the copy is what is tested.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds no share function from its start
    // and takes the copying path.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
  // The first card the API lists is expected to be the first in the news list, whose details are
  // opened below.
  const [first] = await cardsOf(request, '436/1001');
  await signIn(page);
  await page.getByTestId('card-see-more').first().click();
  await expect(shown(page, 'seemore-header')).toHaveText(first.HeaderEN);
  await page.getByRole('button', { name: 'Share this card' }).click();
  await expect(app.toast(page)).toContainText("The card's link is copied.");
  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address).toBe(`${portalUrl}/card/news/${first.ID}`);

  // Opened in another tab: the app starts there anew, and the card opens after its sign-in.
  const other = await context.newPage();
  await other.goto(address);
  await signInHere(other);
  await expect(shown(other, 'seemore-header')).toHaveText(first.HeaderEN);
  await expect(shown(other, 'seemore-title')).toHaveText('News');
  await other.close();
});

test('an address naming no card says so after the sign-in and the page stays', async ({ page }) => {
  // An unknown list name, a number no card has, and a broken percent escape that cannot be
  // decoded: all three must end in the same notice.
  for (const address of ['/card/payroll/1', '/card/events/99999999', '/card/events/%E0%A4%A']) {
    await page.goto(address);
    await signInHere(page);
    await expect(app.toast(page)).toContainText(UNAVAILABLE);
    await expect(app.drawerButton(page)).toBeVisible();
    await expect(shown(page, 'seemore-header')).toHaveCount(0);
  }
});

test('a stored notification about a card opens it; one with its own texts is not a button', async ({
  page,
  request,
  signIn,
  openDrawer,
  adminPush,
}, info) => {
  const jobs = await cardsOf(request, '440/1001');
  const target = jobs[jobs.length - 1];
  await signIn(page);
  // The test's id keeps this title apart from notifications that other tests send to the same
  // employee.
  const title = `Have a look ${info.testId}`;
  await adminPush({ user: DEMO.username, title, body: 'A job for you', card: target.ID });
  await go(page, openDrawer, '/notification');
  // Matches part of the button's name, which may hold the body and more besides the title.
  const stored = page.getByRole('button', { name: new RegExp(title) });
  await expect(stored).toBeVisible();
  // The demo's payslip notice names no card.
  await expect(page.getByText('Your payslip for November is ready')).toBeVisible();
  // Checked after the notice's text is visible, so the zero cannot come from a list that has not
  // loaded yet.
  await expect(page.getByRole('button', { name: /Your payslip for November/ })).toHaveCount(0);

  await stored.click();
  await expect(shown(page, 'seemore-header')).toHaveText(target.HeaderEN);
  await expect(shown(page, 'seemore-title')).toHaveText('Jobs');
  await app.back(page);
  await expect(stored).toBeVisible();
});

test('while a card is open the address bar names it: a reload opens it again, closing it leaves the start address', async ({
  page,
  request,
  portalUrl,
}) => {
  const events = await cardsOf(request, '442/1001');
  const target = events[0];
  const address = `${portalUrl}/card/events/${target.ID}`;
  await page.goto(`/card/events/${target.ID}`);
  await signInHere(page);
  await expect(shown(page, 'seemore-header')).toHaveText(target.HeaderEN);
  await expect(page).toHaveURL(address);

  // The reload drops the sign-in but not the address, which alone must bring the card back.
  await page.reload();
  await signInHere(page);
  await expect(shown(page, 'seemore-header')).toHaveText(target.HeaderEN);
  await expect(page).toHaveURL(address);

  await page.getByTestId('seemore-back').filter({ visible: true }).click();
  await expect(app.drawerButton(page)).toBeVisible();
  await expect(page).toHaveURL(`${portalUrl}/`);

  // A card opened from its list names itself too, and Back leaves it.
  await go(
    page,
    async (p) => {
      // Opens the drawer with a plain click, passed in where the other tests hand over the
      // openDrawer fixture.
      await app.drawerButton(p).click();
    },
    '/event',
  );
  const first = shown(page, 'event-0');
  await first.getByTestId('card-see-more').click();
  await expect(shown(page, 'seemore-header')).toBeVisible();
  // Any card number will do here: the point is that opening from a list writes an address of the
  // same form.
  await expect(page).toHaveURL(new RegExp(`${portalUrl}/card/events/\\d+$`));
  // The browser's own Back, unlike the page's back button used above, must close the card and
  // restore the start address too.
  await page.goBack();
  await expect(app.drawerButton(page)).toBeVisible();
  await expect(page).toHaveURL(`${portalUrl}/`);
});
