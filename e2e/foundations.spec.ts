/*
 * Checks qualities that cut across screens: scrolling in a small window, right-to-left layout, tab
 * titles, accessibility, picture names and reuse of the push token. Several tests sign in, land on
 * News and go through openFirstCard to the card details, then measure or audit what is shown. The
 * title and accessibility tests fill in the login form themselves, because they have to look at it
 * before signing in.
 */
import type { Page } from '@playwright/test';

import { app, expect, test } from './fixtures';
import { axeFindings } from './support/axe';

/**
 * Needs the News screen in view. It waits for the details title, so a caller can go on to measure
 * or audit the page; the visible filter leaves out a title on a hidden screen.
 */
async function openFirstCard(page: Page) {
  await page.getByTestId('card-0').getByTestId('card-see-more').click();
  await expect(page.getByTestId('seemore-title').filter({ visible: true })).toBeVisible();
}

test.describe('pages that scroll at any window size', () => {
  test('the card details page scrolls to its last comment and the send box on a phone', async ({
    page,
    signIn,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page);
    await openFirstCard(page);
    const comments = page.getByTestId(/^comment-\d+$/);
    await expect(comments.first()).toBeVisible();
    // Add comments until the page is longer than the window.
    await page.getByTestId('seemore-add-comment').click();
    // Up to six base-36 characters, e.g. 0.5 becomes "0.i" and gives "i". They set this run's
    // texts apart from those of earlier runs, which the count of exactly one below depends on.
    const run = Math.random().toString(36).slice(2, 8);
    const text = (i: number) => `A longer comment number ${i} of run ${run} to fill the page`;
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('comment-input').fill(text(i));
      await page.getByTestId('comment-send').click();
      await expect(page.getByTestId('comment-sending')).toHaveCount(0);
    }
    // The list is asked again after each post: the last one posted shows once its answer is in
    // (other tests may comment on the same card meanwhile, so no count is fixed).
    await expect(page.getByText(text(5))).toHaveCount(1);
    // A locator is looked up at each use, so this is whichever comment is last at that moment,
    // perhaps another test's.
    const last = comments.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const scroll = page.getByTestId('seemore-scroll');
    const { scrollHeight, clientHeight } = await scroll.evaluate((node) => ({
      scrollHeight: node.scrollHeight,
      clientHeight: node.clientHeight,
    }));
    // A box that grew with its content would have two equal heights, say 1500 and 1500, and fail
    // here. Together with the limit of 640 this shows that the box itself scrolls inside the
    // window.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    expect(clientHeight).toBeLessThanOrEqual(640);
    await page.getByTestId('comment-input').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('comment-input')).toBeInViewport();
  });

  test('the login page at 360×640 reaches its Login button', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/');
    const button = app.loginButton(page);
    await button.waitFor({ timeout: 20_000 });
    await button.scrollIntoViewIfNeeded();
    // Ratio 1 asks for the whole button; by default a sliver in view would pass.
    await expect(button).toBeInViewport({ ratio: 1 });
  });
});

test('in Arabic the card details title sits beside its back arrow', async ({ page, signIn }) => {
  await signIn(page, { language: 'ar' });
  await openFirstCard(page);
  const back = (await page.getByTestId('seemore-back').filter({ visible: true }).boundingBox())!;
  const title = page.getByTestId('seemore-title').filter({ visible: true });
  const right = await title.evaluate((node) => {
    // The text itself, not its (possibly full-width) box.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode();
    if (!text) throw new Error('the title has no text');
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect().right;
  });
  // The back arrow is at the right edge; the title's text ends just left of it.
  expect(back.x).toBeGreaterThan(page.viewportSize()!.width / 2);
  // With the arrow at x 1200 and the text ending at 1184 the gap is 16 and passes. A gap of 48 or
  // more means the title has drifted away from the arrow, a negative one that it runs into it.
  expect(back.x - right).toBeLessThan(48);
  expect(back.x - right).toBeGreaterThanOrEqual(0);
});

test('every page names itself in the browser tab', async ({ page, signIn }) => {
  await page.goto('/');
  await app.loginButton(page).waitFor({ timeout: 20_000 });
  await expect(page).toHaveTitle('Login');
  await app.usernameField(page).fill('demo.employee');
  await app.passwordField(page).fill('Welcome@1');
  await app.loginButton(page).click();
  await expect(page).toHaveTitle('News');
  await openFirstCard(page);
  await expect(page).toHaveTitle(/\S/);
  await page.goBack();
  // signIn loads the app afresh, which brings back the login form and with it the language choice.
  await signIn(page, { language: 'ar' });
  await expect(page).toHaveTitle('الأخبار');
});

test.describe('accessibility', () => {
  for (const language of ['en', 'ar'] as const) {
    for (const dark of [false, true]) {
      test(`login, news, drawer and card details: no serious finding (${language}, ${dark ? 'dark' : 'light'})`, async ({
        page,
        signIn,
        openDrawer,
      }) => {
        await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
        await page.goto('/');
        await app.loginButton(page).waitFor({ timeout: 20_000 });
        // The theme comes before the language because its menu item is found by its English label.
        if (dark) {
          await app.loginThemeMenu(page).click();
          await page.getByText('Dark Mode').click();
        }
        if (language === 'ar') await app.chooseLanguageOnLogin(page, 'Arabic');
        // This compares a single result without retrying, so the page has to be in the state to be
        // judged before the audit starts; the waits ahead of the later audits serve the same end.
        expect(await axeFindings(page)).toEqual([]);

        await app.usernameField(page).fill('demo.employee');
        await app.passwordField(page).fill('Welcome@1');
        await app.loginButton(page).click();
        await app.drawerButton(page).waitFor({ timeout: 20_000 });
        await expect(page.getByTestId('card-0').getByTestId('card-picture')).toBeVisible();
        expect(await axeFindings(page)).toEqual([]);

        await openDrawer(page);
        expect(await axeFindings(page)).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(app.drawer(page)).toHaveCount(0);

        await openFirstCard(page);
        await expect(page.getByTestId(/^comment-\d+$/).first()).toBeVisible();
        expect(await axeFindings(page)).toEqual([]);
        void signIn;
      });
    }
  }
});

test("card pictures are named by their card's header", async ({ page, signIn }) => {
  await signIn(page);
  const card = page.getByTestId('card-0');
  const header = (await card.getByTestId('card-header').textContent())!.trim();
  // A string name matches as a substring and ignores case, so a longer label that holds the header
  // passes too.
  await expect(card.getByRole('img', { name: header })).toBeVisible();
  await openFirstCard(page);
  await expect(page.getByRole('img', { name: header }).filter({ visible: true })).toBeVisible();
});

test('one push token per browser, also across reloads and new sign-ins', async ({
  page,
  signIn,
}) => {
  const issued: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/dev-push/token') && request.method() === 'POST') {
      issued.push(request.url());
    }
  });
  await signIn(page);
  await page.reload();
  await app.loginButton(page).waitFor({ timeout: 20_000 });
  await signIn(page);
  // The app was loaded three times, twice by signIn and once by the reload; one request per load
  // would give 3 and fail.
  expect(issued.length).toBeLessThanOrEqual(1);
});
