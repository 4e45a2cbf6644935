/*
 * Checks where the keyboard focus goes on a page 320 px wide: into the drawer or dialog opened
 * with Enter, round inside it on Tab, and back to the opener on Escape. Small helpers read the
 * focus from the page. The tests poll them after opening and closing, when the focus may move a
 * moment late, and read them directly after each Tab press. The last test needs no sign-in and
 * walks the Tab stops of the login page.
 */
import type { Locator, Page } from '@playwright/test';

import { app, expect, test } from './fixtures';
import { go } from './support/drawer';

test.use({ viewport: { width: 320, height: 660 } });

/** The test ID of what has the keyboard focus, or of its nearest ancestor that has one. */
const focusedTestID = (page: Page) =>
  page.evaluate(
    () =>
      (document.activeElement?.closest('[data-testid]') as HTMLElement | null)?.dataset.testid ??
      null,
  );

/**
 * `contains` is also true for the node itself, so focus on the area's own element counts as
 * inside.
 */
const holdsFocus = (area: Locator) =>
  area.evaluate((node) => node.contains(document.activeElement));

/** Tab `times` times (Shift+Tab with `back`); after each, whether `area` still holds the focus. */
async function tabsStayIn(page: Page, area: Locator, times: number, back = false) {
  // Keeps one answer per press, so a focus that slips out and returns still leaves a `false`; a
  // single check at the end would miss it.
  const inside: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    inside.push(await holdsFocus(area));
  }
  return inside;
}

// Gives two drawer tests, one per language, and through the inner loop four dialog tests, one per
// language and theme.
for (const language of ['en', 'ar'] as const) {
  test(`the drawer opened by Enter takes the focus, keeps it and gives it back (${language})`, async ({
    page,
    signIn,
  }) => {
    await signIn(page, { language });
    // Focusing the button first gives the focus a known place to return to after Escape.
    await app.drawerButton(page).focus();
    await page.keyboard.press('Enter');
    const drawer = app.drawer(page);
    await expect(drawer).toBeVisible();
    await expect.poll(() => holdsFocus(drawer)).toBe(true);
    // More presses than the drawer has entries: the focus goes round them.
    expect(await tabsStayIn(page, drawer, 14)).not.toContain(false);
    expect(await tabsStayIn(page, drawer, 3, true)).not.toContain(false);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect.poll(() => focusedTestID(page)).toBe('drawer-button');
  });

  for (const dark of [false, true]) {
    test(`the password dialog: its label in place, "Ok", the focus kept inside (${language}, ${dark ? 'dark' : 'light'})`, async ({
      page,
      signIn,
      openDrawer,
    }) => {
      await signIn(page, { language, dark });
      await go(page, openDrawer, '/profile');
      const opener = page.getByTestId('profile-change-password');
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('password-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('password-dialog-ok')).toHaveText('Ok');

      const label = dialog.getByText(language === 'ar' ? 'كلمة المرور الجديدة' : 'New Password', {
        exact: true,
      });
      // A range around the label's contents measures the words themselves; the label's own box may
      // be wider than its text and would hide a shift.
      const place = await label.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const field = document
          .querySelector('[data-testid="password-dialog-field"]')!
          .getBoundingClientRect();
        return {
          left: text.left,
          right: text.right,
          fieldLeft: field.left,
          fieldRight: field.right,
        };
      });
      // Whole, over the field, and at the side its text starts.
      expect(place.left).toBeGreaterThanOrEqual(place.fieldLeft - 0.5);
      // Half a pixel allows for fractional layout: with the field's right edge at 280, text ending
      // at 280.4 passes and at 281 fails.
      expect(place.right).toBeLessThanOrEqual(place.fieldRight + 0.5);
      // Arabic text starts at the right, so the gap is measured there. With the field's edge at
      // 280, text ending at 270 leaves 10 and passes; ending at 260 it leaves 20 and fails.
      if (language === 'ar') expect(place.fieldRight - place.right).toBeLessThan(16);
      else expect(place.left - place.fieldLeft).toBeLessThan(16);

      await expect.poll(() => focusedTestID(page)).toBe('password-dialog-field');
      expect(await tabsStayIn(page, dialog, 5)).not.toContain(false);
      expect(await tabsStayIn(page, dialog, 3, true)).not.toContain(false);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect.poll(() => focusedTestID(page)).toBe('profile-change-password');
    });
  }
}

test('no Tab stop of the login page is out of sight', async ({ page }) => {
  await page.goto('/');
  await app.loginButton(page).waitFor();
  const stops: string[] = [];
  // The presses may run past the last stop; focus on the body, or on nothing, is recorded as
  // `page` and is not a failure.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const node = document.activeElement as HTMLElement | null;
        if (!node || node === document.body) return 'page';
        const box = node.getBoundingClientRect();
        // Partly visible is enough: a box from -10 to 30 counts as seen, one from -40 to -10 lies
        // above the window and does not. `checkVisibility` with these options also turns down
        // elements made invisible by zero opacity or by `visibility`.
        const seen =
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !node.closest('[aria-hidden="true"]');
        return seen ? 'seen' : `unseen ${node.dataset.testid ?? node.outerHTML.slice(0, 80)}`;
      }),
    );
  }
  // Comparing the list with an empty one, not just its length, makes a failure print which
  // elements were out of sight.
  expect(stops.filter((stop) => stop.startsWith('unseen'))).toEqual([]);
});
