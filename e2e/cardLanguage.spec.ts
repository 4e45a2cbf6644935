/*
 * Switches single cards to the other language and checks that their text, lang attribute and
 * direction change while the page around them keeps its own. The first test does so on the English
 * news list in a narrow window and switches back. The second does it on an Arabic page, in the
 * list and again on the card's details page.
 */
import { expect, test } from './fixtures';
import { go } from './support/drawer';

test('a feed card read in Arabic on an English page, with its language and direction, and back', async ({
  page,
  signIn,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page);
  const card = page.getByTestId('news-list').getByTestId('card-0');
  const header = card.getByTestId('card-header');
  // Read before the switch: the same text must be gone afterwards and return at the end.
  const english = (await header.innerText()).trim();
  await card.getByTestId('card-language-toggle').click();
  await expect(header).toHaveAttribute('lang', 'ar');
  await expect(header).toHaveAttribute('dir', 'rtl');
  await expect(header).toHaveCSS('direction', 'rtl');
  await expect(header).not.toHaveText(english);
  await expect(card.getByTestId('card-details')).toHaveAttribute('lang', 'ar');
  // The next card and the page keep English.
  await expect(
    page.getByTestId('news-list').getByTestId('card-1').getByTestId('card-header'),
  ).not.toHaveAttribute('lang', 'ar');
  expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
  const back = card.getByTestId('card-language-toggle');
  await expect(back).toHaveText('Read in English');
  // The lang mark may sit on the control itself or on an element inside it. The two locators are
  // joined, and exactly one match is required.
  await expect(back.locator('[lang="en"]').or(back.and(page.locator('[lang="en"]')))).toHaveCount(
    1,
  );
  await back.click();
  await expect(header).toHaveText(english);
  await expect(header).not.toHaveAttribute('lang', 'ar');
  await expect(header).toHaveCSS('direction', 'ltr');
  // At 320 px the control and the texts stay inside their card.
  const frame = await card.boundingBox();
  for (const part of [back, header, card.getByTestId('card-details')]) {
    const box = await part.boundingBox();
    // A part that is not rendered has no box, which makes the expression null and fails the check.
    // With a card at x = 10 and 300 wide, a part may reach from 10 to 310.
    expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(
      true,
    );
  }
});

test('a complaint read in English on an Arabic page, in the dark theme, and its details page', async ({
  page,
  signIn,
  openDrawer,
}) => {
  await signIn(page, { language: 'ar', dark: true });
  await go(page, openDrawer, '/complaint');
  const card = page.getByTestId('complaints-area').getByTestId('complaint-0');
  await card.getByText('Read in English').click();
  const header = card.getByTestId('card-header');
  await expect(header).toHaveAttribute('lang', 'en');
  await expect(header).toHaveAttribute('dir', 'ltr');
  await card.getByTestId('card-see-more').click();
  const details = page.getByTestId('seemore-header');
  await expect(details).toBeVisible();
  // One press is expected to bring English, so the details page must open in Arabic although the
  // card was just switched in the list.
  await page.getByTestId('card-language-toggle').filter({ visible: true }).click();
  await expect(details).toHaveAttribute('lang', 'en');
  await page.getByText('اقرأ بالعربية').filter({ visible: true }).click();
  await expect(details).not.toHaveAttribute('lang', 'en');
  await expect(details).toHaveCSS('direction', 'rtl');
});
