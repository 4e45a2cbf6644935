/*
 * Checks the Events page in the browser. Each test signs in, reaches the page through the drawer
 * and then reads what it shows. The first two tests rely on the portal's own events and look at
 * the same card in English and in Arabic; the third answers the list request itself, so that the
 * list is empty whatever the portal holds.
 */
import type { Page } from '@playwright/test';

import { app, expect, test } from './fixtures';
import { go } from './support/drawer';

const event = (page: Page, i: number) => page.getByTestId(`event-${i}`);

test('events: pictures of the language, line breaks, downloads and See More', async ({
  page,
  signIn,
  openDrawer,
}) => {
  await signIn(page);
  await go(page, openDrawer, '/event');
  await expect(page.getByTestId('event-heading')).toHaveText('Events');
  const family = event(page, 0);
  await expect(family.getByTestId('event-header')).toHaveText('Family Day at King Abdullah Park');
  await expect(family.getByTestId('event-details')).toContainText(
    'from 16:00.\nGames for children',
  );
  await expect(family.locator('img')).toHaveAttribute('src', /-en\.png$/);
  await expect(family.getByTestId('event-picture-loading')).toHaveCount(0);
  // The width is 0 until the image has loaded and stays 0 when loading fails, and evaluate reads
  // it just once, hence the poll.
  await expect
    .poll(() => family.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // The wait has to begin before the click: a download event fired with no listener would be
  // missed and the wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    family.getByTestId('event-download-1').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^TestSheet-\d+\.pdf$/);
  await expect(app.toast(page)).toHaveText('Downloaded');
  await family.getByTestId('event-download-2').click();
  // toHaveText retries, so the toast of the first download may still be up at this point.
  await expect(app.toast(page)).toHaveText("Couldn't Download File Right Now");

  await family.getByTestId('card-see-more').click();
  await expect(page.getByTestId('seemore-title').filter({ visible: true })).toHaveText('Events');
  await expect(page.getByTestId('seemore-header').filter({ visible: true })).toHaveText(
    'Family Day at King Abdullah Park',
  );
});

test('in Arabic: the Arabic heading, texts and pictures; the links as written', async ({
  page,
  signIn,
  openDrawer,
}) => {
  await signIn(page, { language: 'ar' });
  await go(page, openDrawer, '/event');
  await expect(page.getByTestId('event-heading')).toHaveText('الانشطه');
  const family = event(page, 0);
  await expect(family.getByTestId('event-header')).toHaveText('يوم العائلة في حديقة الملك عبدالله');
  await expect(family.locator('img')).toHaveAttribute('src', /-ar\.png$/);
  await expect(family.getByTestId('event-download-1')).toHaveText('Download File 1');
  await expect(family.getByTestId('card-see-more')).toContainText('See More');
});

test('an empty events list shows its empty text', async ({ page, signIn, openDrawer }) => {
  await signIn(page);
  // A route catches only requests made after it is set, so it must stand before the page opens and
  // asks for its list.
  await page.route('**/Cards/GetCards/442/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '[]' }),
  );
  await go(page, openDrawer, '/event');
  await expect(page.getByTestId('event-empty')).toHaveText('No events have been published yet.');
});
