import type { Page } from '@playwright/test';

import { app, expect, test } from './fixtures';
import { axeFindings } from './support/axe';

const NEWS_AR = {
  jeddah: 'قورينتكس تفتتح فرعها الجديد في جدة',
  cafeteria: 'قائمة جديدة في المقصف بخيارات صحية',
  reviews: 'تبدأ مراجعات الأداء السنوية الشهر المقبل',
};
const NO_MATCH_AR = 'لا توجد بطاقة تطابق بحثك.';

const listArea = (page: Page) => page.getByTestId('news-list-area');
const shownHeaders = (page: Page) => listArea(page).getByTestId('card-header');

test('News in Arabic: the search finds cards as a person types them, at once, and closes with Escape', async ({
  page,
  signIn,
}) => {
  await signIn(page, { language: 'ar' });
  await expect(shownHeaders(page).first()).toHaveText(NEWS_AR.jeddah);
  const before = await shownHeaders(page).count();
  expect(before).toBeGreaterThan(1);
  let feedRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Cards/GetCards/436/')) feedRequests += 1;
  });

  const toggle = page.getByRole('button', { name: 'بحث', exact: true });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const field = page.getByRole('textbox', { name: 'ابحث في عناوين البطاقات وتفاصيلها' });
  await expect(field).toBeFocused();
  // The field sits under the app bar; its close button at its start, the left in Arabic.
  const bar = await app.appBar(page).boundingBox();
  const fieldBox = await field.boundingBox();
  const closeBox = await page.getByRole('button', { name: 'إغلاق البحث' }).boundingBox();
  expect(bar && fieldBox && fieldBox.y >= bar.y + bar.height - 1).toBe(true);
  expect(closeBox && fieldBox && closeBox.x < fieldBox.x).toBe(true);
  // Either language may be typed (its direction follows the text); Arabic starts at the right.
  await expect(field).toHaveCSS('text-align', 'right');

  // Taa marbuta typed as haa.
  await field.pressSequentially('جده');
  await expect(shownHeaders(page)).toHaveText([NEWS_AR.jeddah]);
  // Harakat typed where the card has none.
  await field.fill('المَقْصَف');
  await expect(shownHeaders(page)).toHaveText([NEWS_AR.cafeteria]);
  // A bare alef for the hamza, and Arabic-Indic digits for the card's Western ones.
  await field.fill('الاداء ٢٠٢٦');
  await expect(shownHeaders(page)).toHaveText([NEWS_AR.reviews]);
  await expect(page.getByTestId('card-search-outcome')).toHaveText(/^النتائج: 1 من \d+$/);

  await field.fill('لا يوجد مثل هذا');
  await expect(listArea(page).getByTestId('news-search-empty')).toHaveText(NO_MATCH_AR);
  await expect(page.getByTestId('card-search-outcome')).toHaveText(NO_MATCH_AR);
  await expect(page.getByTestId('card-search-outcome')).toHaveAttribute('aria-live', 'polite');
  expect(await axeFindings(page)).toEqual([]);
  expect(feedRequests).toBe(0);

  // Escape closes the field, the focus goes back to the toggle, the whole list is back.
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(toggle).toBeFocused();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(shownHeaders(page)).toHaveCount(before);
  // Open again: empty.
  await toggle.click();
  await expect(field).toHaveValue('');
  // The close button closes it too.
  await field.fill('جدة');
  await page.getByRole('button', { name: 'إغلاق البحث' }).click();
  await expect(field).toHaveCount(0);
  await expect(toggle).toBeFocused();
  expect(feedRequests).toBe(0);
});
