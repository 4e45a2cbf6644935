/*
 * These tests cover the News screen after sign-in: the cards in both languages, the full card,
 * comments, downloads, links, and the ways to refresh the feed. They lean on the demo data, where
 * the position of a card decides what it offers. Small locator helpers find the parts, while
 * countFeedRequests and the routes on the feed address observe or replace the portal's answers.
 * Counters, routes and event waits are set up before the action that triggers them, because an
 * event that has already passed cannot be caught later.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { expect, FIXED_NOW, test } from './fixtures';

const FEED = '**/Cards/GetCards/436/**';

/**
 * Expected texts of the card at position 0. The tests compare them whole, so a change to that card
 * in the demo data must be repeated here.
 */
const JEDDAH = {
  en: 'Qorintex opens its new Jeddah branch',
  ar: 'قورينتكس تفتتح فرعها الجديد في جدة',
  firstLineEn: 'We are proud to announce the opening of our new branch in Jeddah on 1 December.',
  firstLineAr: 'يسعدنا أن نعلن افتتاح فرعنا الجديد في جدة في الأول من ديسمبر.',
};

/**
 * The index is the card's position in the list, starting at 0, and not an identifier from the
 * portal.
 */
const card = (page: Page, index: number): Locator => page.getByTestId(`card-${index}`);
const listArea = (page: Page): Locator => page.getByTestId('news-list-area');
const snackbar = (page: Page): Locator => page.getByTestId('snackbar');
const toast = (page: Page): Locator => page.getByTestId('toast');

/** Counts the feed requests the page sends. */
function countFeedRequests(page: Page): { count: number } {
  // An object is returned so that the caller sees later increases; a plain number would be copied
  // and stay at 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/Cards/GetCards/436/')) seen.count += 1;
  });
  return seen;
}

async function commentCount(page: Page): Promise<number> {
  const text = await page.getByTestId('seemore-comment-count').innerText();
  // The whole line must match, so "12 Comments" gives 12, while any other wording throws with the
  // text found and does not turn into NaN.
  const match = /^(\d+) Comments$/.exec(text.trim());
  if (!match) throw new Error(`Unexpected count line: ${text}`);
  return Number(match[1]);
}

test.describe('news feed', () => {
  test('after sign-in: the heading and the cards in English, with pictures', async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    await expect(page.getByTestId('news-heading')).toHaveText('QORIN HR SYSTEM');
    await expect(card(page, 0).getByTestId('card-header')).toHaveText(JEDDAH.en);
    await expect(card(page, 0).getByTestId('card-details')).toHaveText(JEDDAH.firstLineEn);
    await expect(card(page, 0).getByTestId('card-author')).toHaveText('HR Department');
    await expect(card(page, 0).getByTestId('card-date')).toHaveText('2026-12-01');
    const picture = card(page, 0).locator('img');
    await expect(picture).toHaveAttribute('src', /news-1-en\.png$/);
    // The loading mark must be gone as well, because an img element has its src before the picture
    // has arrived.
    await expect(card(page, 0).getByTestId('card-picture-loading')).toHaveCount(0);
    await expect(card(page, 0).getByTestId('card-comment')).toBeVisible();
    await expect(card(page, 0).getByTestId('card-apply')).toHaveCount(0);
  });

  test('after choosing Arabic: Arabic headers, details and pictures, mirrored', async ({
    page,
    signIn,
  }) => {
    await signIn(page, { language: 'ar' });
    await expect(page.getByTestId('news-heading')).toHaveText('QORIN HR SYSTEM');
    await expect(card(page, 0).getByTestId('card-header')).toHaveText(JEDDAH.ar);
    await expect(card(page, 0).getByTestId('card-details')).toHaveText(JEDDAH.firstLineAr);
    await expect(card(page, 0).getByText('عرض المزيد')).toBeVisible();
    await expect(card(page, 0).locator('img')).toHaveAttribute('src', /news-1-ar\.png$/);
    // The author sits at the start of the line, which is the right in Arabic.
    const author = await card(page, 0).getByTestId('card-author').boundingBox();
    const date = await card(page, 0).getByTestId('card-date').boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null and
    // not true, so the test fails without reading x from null.
    expect(author && date && author.x > date.x).toBe(true);
    // Arabic text reads right to left; all of it, the English author too, starts at the right,
    // next to the avatar.
    for (const id of ['card-header', 'card-details']) {
      await expect(card(page, 0).getByTestId(id)).toHaveCSS('direction', 'rtl');
    }
    // The author is checked for alignment only and left out of the direction check above, since
    // the name is English.
    for (const id of ['card-author', 'card-header', 'card-details']) {
      await expect(card(page, 0).getByTestId(id)).toHaveCSS('text-align', 'right');
    }
  });

  test('the card in full in Arabic: Arabic runs right to left; English, and the count, left to right', async ({
    page,
    signIn,
  }) => {
    await signIn(page, { language: 'ar' });
    await card(page, 0).getByTestId('card-see-more').click();
    await expect(page.getByTestId('seemore-header')).toHaveText(JEDDAH.ar);
    for (const id of ['seemore-header', 'seemore-details', 'seemore-comments-heading']) {
      await expect(page.getByTestId(id)).toHaveCSS('direction', 'rtl');
      await expect(page.getByTestId(id)).toHaveCSS('text-align', 'right');
    }
    // The comments are in more than one language, so the English one is picked by a word it
    // contains. Its direction follows its own text, while its alignment follows the mirrored
    // screen.
    const english = page.getByTestId('comment-text').filter({ hasText: 'Congratulations' });
    await expect(english).toHaveCSS('direction', 'ltr');
    await expect(english).toHaveCSS('text-align', 'right');
    await expect(page.getByTestId('seemore-comment-count')).toHaveCSS('direction', 'ltr');
    await expect(page.getByTestId('seemore-comment-count')).toHaveText(/^\d+ Comments$/);
  });

  test('See More opens the card in full; back returns to the same list without asking again', async ({
    page,
    signIn,
  }) => {
    // Counting starts before sign-in, so the first load is included. The final count of 1
    // therefore means that opening a card and going back caused no further request.
    const feed = countFeedRequests(page);
    await signIn(page);
    await expect(card(page, 1).getByTestId('card-header')).toBeVisible();
    const secondHeader = await card(page, 1).getByTestId('card-header').innerText();
    await card(page, 0).getByTestId('card-see-more').click();
    await expect(page.getByTestId('seemore-header')).toHaveText(JEDDAH.en);
    await expect(page.getByTestId('seemore-details')).toContainText('forty new positions');
    await expect(page.getByText('News', { exact: true })).toBeVisible();
    await page.getByTestId('seemore-back').click();
    await expect(card(page, 1).getByTestId('card-header')).toHaveText(secondHeader);
    expect(feed.count).toBe(1);
  });

  test('the count line matches the comments listed', async ({ page, signIn }) => {
    await signIn(page);
    await card(page, 0).getByTestId('card-see-more').click();
    // The demo card has comments: once they are in, the count names as many as are listed.
    await expect(page.getByTestId('comment-author').first()).toBeVisible();
    // count() reports what is present at that moment and does not wait, so it depends on the wait
    // for the first author above.
    const listed = await page.getByTestId('comment-author').count();
    expect(await commentCount(page)).toBe(listed);
  });

  test('an empty send shows the red "Failed" snack bar', async ({ page, signIn }) => {
    await signIn(page);
    await card(page, 0).getByTestId('card-see-more').click();
    await page.getByTestId('seemore-add-comment').click();
    await page.getByTestId('comment-send').click();
    await expect(snackbar(page)).toContainText('Failed');
    await expect(snackbar(page)).toContainText('Please Add Comment');
    // The colour is compared in computed form, which the browser reports as rgb() however the
    // style was written.
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  });

  test('a published comment: the snack bar, the box emptied, the count one higher', async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    // The promise is created before the click and awaited after it, so even a quick answer is
    // caught.
    const firstFetch = page.waitForResponse(/\/Card_Details\/GetDetailsByCardId\//);
    await card(page, 2).getByTestId('card-see-more').click();
    // The length of the answer says what the count line should settle on. Waiting for that text
    // first keeps a provisional count from being taken as the starting value.
    const listed = ((await (await firstFetch).json()) as unknown[]).length;
    await expect(page.getByTestId('seemore-comment-count')).toHaveText(`${listed} Comments`);
    const before = await commentCount(page);
    await page.getByTestId('seemore-add-comment').click();
    // The time in the text makes it unique, so the search at the end finds this comment and not
    // one from an earlier run.
    const text = `Browser test comment ${Date.now()}`;
    await page.getByTestId('comment-input').fill(text);
    await page.getByTestId('comment-send').click();
    await expect(snackbar(page)).toContainText('Successfully');
    await expect(snackbar(page)).toContainText('Comment is published Successfully');
    await expect(page.getByTestId('comment-input')).toHaveValue('');
    // If the line read "3 Comments" before, it must now read "4 Comments" without the card being
    // opened again.
    await expect(page.getByTestId('seemore-comment-count')).toHaveText(`${before + 1} Comments`);
    await expect(page.getByText(text)).toBeVisible();
  });

  test('Enter in the inline comment box sends the comment; Shift+Enter sends nothing', async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    await card(page, 1).getByTestId('card-comment').click();
    const input = card(page, 1).getByTestId('comment-input');
    const posts: string[] = [];
    // Only POST requests to the address that adds comments are recorded, so reading comments does
    // not disturb the count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/Card_Details/AddDetails/'))
        posts.push(r.url());
    });
    await input.fill(`Sent with Enter ${Date.now()}`);
    await input.press('Shift+Enter');
    // There is no event for a request that is not sent, so the test allows a short time in which a
    // wrong one would appear.
    await page.waitForTimeout(300);
    expect(posts).toEqual([]);
    await input.press('Enter');
    await expect(snackbar(page)).toContainText('Comment is published Successfully');
    // Exactly one: the snack bar proves that the comment went out, and the length that Enter did
    // not send it twice.
    expect(posts).toHaveLength(1);
  });

  test('the inline comment box on a card keeps its text while closed', async ({ page, signIn }) => {
    await signIn(page);
    await card(page, 0).getByTestId('card-comment').click();
    await card(page, 0).getByTestId('comment-input').fill('half typed');
    // The filled box is the field: no focus ring around it while typing.
    await expect(card(page, 0).getByTestId('comment-input')).toBeFocused();
    await expect(card(page, 0).getByTestId('comment-input')).toHaveCSS('outline-width', '0px');
    // The same button opens and closes the box. The next check shows that closing takes the box
    // out of the page, so the text must be kept somewhere other than the input element.
    await card(page, 0).getByTestId('card-comment').click();
    await expect(card(page, 0).getByTestId('comment-box')).toHaveCount(0);
    await card(page, 0).getByTestId('card-comment').click();
    await expect(card(page, 0).getByTestId('comment-input')).toHaveValue('half typed');
  });

  test('Download File saves "TestSheet-" + milliseconds + the extension of the address', async ({
    page,
    signIn,
  }) => {
    await signIn(page);
    const started = Date.now();
    // Both start together, with the wait first, because the download may begin before click()
    // returns.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      card(page, 0).getByTestId('card-download').click(),
    ]);
    // The group captures the digits between the fixed start and the extension, which the portal's
    // file address ends with too.
    const match = /^TestSheet-(\d+)\.pdf$/.exec(download.suggestedFilename());
    expect(match).not.toBeNull();
    // The page's clock starts at FIXED_NOW and runs on.
    const millis = Number(match?.[1]);
    expect(millis).toBeGreaterThanOrEqual(FIXED_NOW.getTime());
    // The upper limit adds the real time since the click was prepared, plus two minutes for the
    // time the page's clock had already run during sign-in. With 800 ms elapsed, the name may lie
    // up to 120,800 ms after FIXED_NOW.
    expect(millis).toBeLessThanOrEqual(FIXED_NOW.getTime() + (Date.now() - started) + 120_000);
    await expect(toast(page)).toHaveText('Downloaded');
    const body = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of body) chunks.push(chunk as Buffer);
    // A PDF file starts with these five characters, so an error page saved under a .pdf name would
    // be noticed.
    expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('Go To Browser opens the card link in a new tab', async ({ page, signIn }) => {
    await signIn(page);
    // The new tab is announced by the browser context, not by the page that opened it, and the
    // wait must be in place before the click.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      card(page, 0).getByTestId('card-browser').click(),
    ]);
    // The address is read only after the tab has loaded, since a new tab can still be on
    // about:blank when it is announced.
    await popup.waitForLoadState();
    expect(popup.url()).toContain('jeddah-branch');
  });

  test('a card without attachment or link answers with the toasts', async ({ page, signIn }) => {
    await signIn(page);
    const cafeteria = card(page, 2);
    await expect(cafeteria.getByTestId('card-header')).toHaveText(
      'New cafeteria menu with healthy options',
    );
    await expect(cafeteria.getByTestId('card-picture')).toHaveCount(0);
    await cafeteria.getByTestId('card-download').click();
    await expect(toast(page)).toHaveText("Couldn't Download File Right Now.");
    await cafeteria.getByTestId('card-browser').click();
    // Both messages use the same toast element, so this waits until the second text has taken the
    // place of the first.
    await expect(toast(page)).toHaveText('URL is not available');
  });
});

test.describe('refreshing the feed', () => {
  /** Holds every feed answer after the first until the test lets it go. */
  async function holdRefreshes(page: Page) {
    // The caller receives this array while it is still empty, and routes are added as requests
    // come in. Tests therefore poll its length before using an entry.
    const held: Route[] = [];
    let first = true;
    await page.route(FEED, async (route) => {
      if (first) {
        first = false;
        await route.continue();
      } else {
        // A route that is neither continued nor fulfilled leaves its request pending, so the page
        // keeps waiting until the test answers it.
        held.push(route);
      }
    });
    return held;
  }

  test('the refresh control keeps the old list until the new answer replaces it', async ({
    page,
    signIn,
  }) => {
    // This must come before sign-in: the first request is the one let through, so otherwise the
    // refresh itself would take that place and not be held.
    const held = await holdRefreshes(page);
    await signIn(page);
    await expect(card(page, 0).getByTestId('card-header')).toHaveText(JEDDAH.en);
    await page.getByTestId('news-refresh').click();
    await expect.poll(() => held.length).toBe(1);
    await expect(card(page, 0).getByTestId('card-header')).toHaveText(JEDDAH.en);
    // During a refresh the old cards stay and no loading view replaces them. These checks mean
    // something only because the answer is still being held.
    await expect(page.getByTestId('news-loading')).toHaveCount(0);
    // fetch() gets the portal's real answer without handing it to the page. The test changes one
    // headline and then fulfils the route with the same status and headers, so the new text can
    // only come from this second answer.
    const response = await held[0].fetch();
    const cards = (await response.json()) as { HeaderEN: string }[];
    cards[0].HeaderEN = 'Refreshed headline';
    await held[0].fulfill({ response, json: cards });
    await expect(card(page, 0).getByTestId('card-header')).toHaveText('Refreshed headline');
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a failing feed says so under the heading; "Try again" brings the cards (${lang})`, async ({
      page,
      signIn,
    }) => {
      // The route reads this variable on each request, so setting it to false lets the retry
      // through without installing another route.
      let down = true;
      await page.route(FEED, (route) =>
        down ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
      );
      await signIn(page, { language: lang });
      await expect(page.getByTestId('news-heading')).toHaveText('QORIN HR SYSTEM');
      // The search is limited to the list area, which shows that the message takes the place of
      // the cards while the heading stays.
      await expect(listArea(page).getByTestId('news-failed')).toHaveText(
        lang === 'ar' ? 'تعذر تحميل هذه القائمة.' : 'Could not load this list.',
      );
      down = false;
      await listArea(page).getByTestId('news-retry').click();
      await expect(card(page, 0)).toBeVisible();
      await expect(listArea(page).getByTestId('news-failed')).toHaveCount(0);
    });
  }
});

test.describe('pulling the page down on a touch screen', () => {
  test.use({ hasTouch: true });

  test('asks the portal again', async ({ page, signIn }) => {
    await signIn(page);
    await expect(card(page, 0)).toBeVisible();
    // Counting starts only after the first cards are visible, so the 1 expected below is the
    // request caused by the pull.
    const feed = countFeedRequests(page);
    const zone = await page.getByTestId('news-page-pull-zone').boundingBox();
    // Without a visible zone there are no coordinates to touch, so the test stops here with a
    // clear message.
    if (!zone) throw new Error('no pull zone');
    const x = zone.x + zone.width / 2;
    const y = zone.y + 10;
    // Playwright's own touchscreen offers taps but no drag, so the finger is simulated through the
    // DevTools protocol, which works only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The finger keeps its x and moves down by dy from a point 10 px below the top of the zone.
    // The protocol requires an empty list of points for touchEnd, so dy has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // The pull goes down in steps of 20 px to 100 px, as a real finger would, so the page receives
    // several moves and not one jump.
    for (const dy of [20, 40, 60, 80, 100]) await touch('touchMove', dy);
    // The indicator is checked while the finger is still down; the release comes after it.
    await expect(page.getByTestId('news-page-pull-indicator')).toBeVisible();
    await touch('touchEnd', 100);
    await expect.poll(() => feed.count).toBe(1);
    // Once the new answer is in, the indicator must go away again, which shows that the pull ended
    // properly.
    await expect(page.getByTestId('news-page-pull-indicator')).toHaveCount(0);
  });
});
