/*
 * Drives the complaint, idea and CV forms from an empty submit to a stored entry, and checks
 * refusals, accessibility and where notices land on narrow screens. Successful sends are confirmed
 * outside the page too: titles through the portal's card list, CVs through the admin command and a
 * byte comparison. These tests write to the portal's data, so each looks for its own entry by a
 * random part in the title or file name.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { axeFindings } from './support/axe';
import { go } from './support/drawer';
import { ROOT } from './support/portal';

/**
 * The promise resolves with stdout and stderr, and rejects on a non-zero exit or a timeout, so a
 * failing command fails the test.
 */
const run = promisify(execFile);
/**
 * Four random bytes make eight hex digits, such as 9f03ac1b, so an entry left by another test is
 * not mistaken for this one's.
 */
const unique = () => randomBytes(4).toString('hex');

/**
 * The parsed JSON is cast to this shape without a check at run time. An entry may have no file, so
 * `file` has to be tested before its fields are read.
 */
interface Application {
  submitter: string;
  description: string;
  cvPath: string;
  file: { name: string; size: number; storedAt: string; address: string } | null;
}

/** The CV applications as the stand-in's admin command lists them. */
async function adminApplications(portalUrl: string, dataDir: string): Promise<Application[]> {
  // The output is parsed as JSON, so --silent is needed to keep npm's own lines out of it. The
  // bare -- hands the arguments after it to the script instead of to npm.
  const { stdout } = await run(
    'npm',
    [
      'run',
      '--silent',
      'portal:admin',
      '--',
      'applications',
      '--data-dir',
      dataDir,
      '--url',
      portalUrl,
    ],
    { cwd: ROOT, timeout: 30_000 },
  );
  return (JSON.parse(stdout) as { applications: Application[] }).applications;
}

/** Complaints (menu 4) or ideas (menu 438) as the stand-in lists them to the app. */
async function listed(page: Page, portalUrl: string, menu: 4 | 438): Promise<string[]> {
  const res = await page.request.get(`${portalUrl}/QorintexPortalAPI/api/Cards/GetCards/${menu}/7`);
  // Titles are looked up in HeaderEN in the Arabic runs too.
  return ((await res.json()) as { HeaderEN: string }[]).map((c) => c.HeaderEN);
}

/**
 * `as const` keeps each menu as the literal 4 or 438 that listed() accepts; a plain number would
 * not compile. `kind` is also part of the expected success text, so it has to follow the app's
 * wording.
 */
const FORMS = [
  {
    route: '/complaint',
    tabs: 'complaint-tabs',
    kind: 'Complaint',
    menu: 4,
    area: 'complaints-area',
  },
  {
    route: '/suggestion',
    tabs: 'suggestion-tabs',
    kind: 'Idea',
    menu: 438,
    area: 'suggestions-area',
  },
] as const;

for (const language of ['en', 'ar'] as const) {
  for (const form of FORMS) {
    test(`${form.kind} form (${language}): checked, then sent, stored and listed`, async ({
      page,
      signIn,
      openDrawer,
      portalUrl,
    }) => {
      await signIn(page, { language });
      await go(page, openDrawer, form.route);
      await page.getByTestId(`${form.tabs}-submit`).click();
      const card = page.getByTestId('submit-card');
      await expect(card).toBeVisible();
      await expect(card.getByRole('heading')).toHaveText(language === 'ar' ? 'تقديم' : 'Submit');

      // The untouched form is submitted first: the toast and both field messages must appear.
      // Their wording is expected in English in both languages.
      await card.getByTestId('submit-button').click();
      await expect(page.getByTestId('toast')).toHaveText('Please fill the required data');
      await expect(card.getByText('Please enter a title')).toBeVisible();
      await expect(card.getByText('Please enter a message')).toBeVisible();

      // For example "Idea ar 9f03ac1b": kind and language tell a reader which run left the entry.
      const title = `${form.kind} ${language} ${unique()}`;
      await card.getByLabel(language === 'ar' ? 'العنوان' : 'Title').fill(title);
      await card.getByLabel(language === 'ar' ? 'الرساله' : 'Message').fill('First line\nسطر ثان');
      await card.getByTestId('submit-button').click();
      const snackbar = page.getByTestId('snackbar');
      await expect(snackbar).toContainText('Success');
      await expect(snackbar).toContainText(`${form.kind} Submitted Successfully`);
      // Emptied fields show that the form was reset after the send, so a second tap would not post
      // the same text again.
      await expect(card.getByTestId('submit-title')).toHaveValue('');
      await expect(card.getByTestId('submit-message')).toHaveValue('');

      // Asking the portal before the View page is opened separates two failures: an entry that was
      // not stored, and a list that did not refresh.
      expect(await listed(page, portalUrl, form.menu)).toContain(title);
      // The list asks again after a submission: the new one is on the View page.
      await page.getByTestId(`${form.tabs}-view`).click();
      await expect(page.getByTestId(form.area).getByText(title)).toBeVisible();
    });
  }
}

test('a CV chosen, uploaded and applied for a job; the admin command lists it with its bytes', async ({
  page,
  signIn,
  openDrawer,
  portalUrl,
  dataDir,
}) => {
  await signIn(page);
  await go(page, openDrawer, '/jobs');
  const firstJob = page.getByTestId('jobs-area').getByTestId('card-0');
  const jobHeader = (await firstJob.getByTestId('card-header').innerText()).trim();
  await firstJob.getByTestId('card-apply').click();
  const form = page.getByTestId('submit-cv-card');
  await expect(form).toBeInViewport();

  await form.getByTestId('cv-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Please fill in all required fields');

  // 31 is odd, so the sequence 0, 31, 62 and so on passes through all 256 byte values before it
  // repeats. Many of these bytes are not valid UTF-8, so an upload handled as text anywhere on the
  // way would change them.
  const bytes = Buffer.from(Array.from({ length: 40_000 }, (_v, i) => (i * 31) % 256));
  // The name has spaces and Arabic letters and must come back unchanged, because the application
  // is found by it below.
  const name = `CV ${unique()} سيرة.pdf`;
  // The wait starts before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('cv-choose-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
  await expect(form.getByTestId('cv-choose-file')).toHaveText('File Selected');
  await expect(form.getByTestId('cv-file-name')).toHaveText(`  ${name}`);

  await form.getByLabel('Title').fill('Application');
  await form.getByLabel('Message').fill('I would like to apply.');
  await form.getByTestId('cv-submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Submitted Successfully');
  await expect(form.getByTestId('cv-choose-file')).toHaveText('Choose File');

  // Entries without a file are passed over by the optional chaining, so a match also proves that
  // `file` is not null.
  const application = (await adminApplications(portalUrl, dataDir)).find(
    (a) => a.file?.name === name,
  );
  expect(application).toBeDefined();
  expect(application!.submitter).toBe('omar.haddad');
  // The whole description is matched: title, job with a numeric ID, a blank line, then the
  // message. The job header is escaped because it comes from the page: "Clerk (Jeddah)" must match
  // its brackets literally, not form a group.
  expect(application!.description).toMatch(
    new RegExp(
      `^Title: Application\\nJob: ${jobHeader.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(ID \\d+\\)\\n\\nI would like to apply\\.$`,
    ),
  );
  expect(application!.file!.size).toBe(bytes.length);
  // The stored file is read straight from disk, so the portal has to keep its data where this
  // process can reach it.
  expect(readFileSync(application!.file!.storedAt).equals(bytes)).toBe(true);
  // The download is compared separately, since a file stored intact could still be altered when
  // served.
  const served = await page.request.get(application!.file!.address);
  expect(Buffer.from(await served.body()).equals(bytes)).toBe(true);
  // An attachment is downloaded by the browser rather than shown in place.
  expect(served.headers()['content-disposition']).toMatch(/^attachment;/);
});

test.describe('the CV form at 360 px', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const lang of ['en', 'ar'] as const) {
    test(`after Apply it names the job; an unaccepted type: the toast over no control and the reason (${lang})`, async ({
      page,
      signIn,
      openDrawer,
    }) => {
      await signIn(page, { language: lang });
      await go(page, openDrawer, '/jobs');
      const job = page.getByTestId('jobs-area').getByTestId('card-1');
      const header = (await job.getByTestId('card-header').innerText()).trim();
      await job.getByTestId('card-apply').click();
      const form = page.getByTestId('submit-cv-card');
      await expect(form.getByTestId('cv-job')).toHaveText(
        `${lang === 'ar' ? 'التقديم على' : 'Applying for'}: ${header}`,
      );
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('cv-choose-file').click();
      // The chooser is kept in a variable because its input element is inspected before a file is
      // set.
      const picker = await chooser;
      // The chooser offers the accepted types first.
      expect((await picker.element().getAttribute('accept'))?.split(',')).toEqual(
        expect.arrayContaining(['.pdf', '.docx', 'application/pdf']),
      );
      // The accept list only guides the chooser and setFiles is not held to it, so the form itself
      // has to refuse this type.
      await picker.setFiles({
        name: 'run.exe',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from('MZ'),
      });
      // With title and message filled, the file type is the only reason left for a refusal.
      await form.getByTestId('cv-title').fill('Application');
      await form.getByTestId('cv-message').fill('Hello');
      await form.getByTestId('cv-submit').click();
      const toast = page.getByTestId('toast');
      // No other try takes this file: the toast says why and asks for none.
      await expect(toast).toContainText('PDF, DOC, DOCX');
      await expect(toast).not.toContainText('Submission failed. Please try again.');
      await expect(form.getByTestId('cv-file-error')).toContainText('PDF, DOC, DOCX');
      await expect(page.getByTestId('snackbar')).toHaveCount(0);
      // The refused file's name stays on show beside the reason.
      await expect(form.getByTestId('cv-file-name')).toHaveText('  run.exe');
      // No control on the screen lies under the toast.
      const covered = await toast.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return Array.from(
          document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], input, textarea'),
        )
          .filter((control) => {
            const r = control.getBoundingClientRect();
            // Two boxes overlap when each starts before the other ends, on both axes. The
            // comparisons are strict, so a control ending at 560 under a toast starting at 560 is
            // not covered. Controls without width, outside the window or inside an inert part are
            // left out.
            return (
              r.width > 0 &&
              r.left < box.right &&
              r.right > box.left &&
              r.top < box.bottom &&
              r.bottom > box.top &&
              r.bottom > 0 &&
              r.top < window.innerHeight &&
              !control.closest('[inert]')
            );
          })
          .map((control) => control.dataset.testid ?? control.textContent);
      });
      // The list holds test ids or texts, so a failure names the covered controls.
      expect(covered).toEqual([]);
    });
  }
});

// Two pairs instead of four combinations: each language and each theme is still seen once.
for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`the forms pass axe (${language}, ${theme})`, async ({ page, signIn, openDrawer }) => {
    await signIn(page, { language, dark: theme === 'dark' });
    for (const [route, tab, id] of [
      ['/complaint', 'complaint-tabs-submit', 'submit-card'],
      ['/jobs', 'jobs-tabs-submitCv', 'submit-cv-card'],
    ] as const) {
      await go(page, openDrawer, route);
      await page.getByTestId(tab).click();
      // The empty form is submitted so that axe judges it with its error messages showing.
      await page
        .getByTestId(id)
        .getByTestId(id === 'submit-card' ? 'submit-button' : 'cv-submit')
        .click();
      await expect(page.getByTestId('toast')).toBeVisible();
      // Only the form's card is checked, which leaves the rest of the screen out of the result.
      expect(await axeFindings(page, `[data-testid="${id}"]`)).toEqual([]);
    }
  });
}

test.describe('the CV form at 320 px', () => {
  test.use({ viewport: { width: 320, height: 660 } });

  for (const lang of ['en', 'ar'] as const) {
    test(`a notice moves no control, is in view however the form is scrolled, and asks for a retry only where one can succeed (${lang})`, async ({
      page,
      signIn,
      openDrawer,
    }) => {
      await signIn(page, { language: lang });
      await go(page, openDrawer, '/jobs');
      await page.getByTestId('jobs-tabs-submitCv').click();
      const form = page.getByTestId('submit-cv-card');
      // One string per control, such as "cv-submit 412 16" for top and left. The values are
      // relative to the window, so a scroll shows up as well as a layout shift; rounding hides
      // differences below a pixel.
      const places = () =>
        form.evaluate((node) =>
          ['cv-choose-file', 'cv-submit', 'cv-title', 'cv-message'].map((id) => {
            const box = node.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            return `${id} ${Math.round(box.top)} ${Math.round(box.left)}`;
          }),
        );
      const toast = page.getByTestId('toast');
      const choose = async (name: string, mimeType: string, bytes: Buffer) => {
        const chooser = page.waitForEvent('filechooser');
        await form.getByTestId('cv-choose-file').click();
        await (await chooser).setFiles({ name, mimeType, buffer: bytes });
      };

      // A refused file: why, and no retry.
      await choose('run.exe', 'application/octet-stream', Buffer.from('MZ'));
      await form.getByTestId('cv-title').fill('Application');
      await form.getByTestId('cv-message').fill('Hello');
      // The click would scroll the button into view by itself and move every control, so that
      // scroll is done before the positions are noted.
      await form.getByTestId('cv-submit').scrollIntoViewIfNeeded();
      const before = await places();
      await form.getByTestId('cv-submit').click();
      await expect(toast).toContainText('PDF, DOC, DOCX');
      // A ratio of 1 asks for the whole toast, not just an edge of it, to be in view.
      await expect(toast).toBeInViewport({ ratio: 1 });
      await expect(toast).not.toContainText('try again');
      expect(await places()).toEqual(before);

      // A failure another try may mend, arriving while the form is scrolled back to its top.
      await choose('cv.pdf', 'application/pdf', Buffer.from('%PDF-1.4 cv'));
      // The handler is in place before the submit and answers instead of the portal. Its 800 ms
      // delay leaves time to scroll the form back before the failure arrives.
      await page.route('**/Uploads/UploadCV', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fulfill({ status: 500, body: 'down' });
      });
      await form.getByTestId('cv-submit').click();
      await form.getByTestId('cv-title').scrollIntoViewIfNeeded();
      // Bringing the title into view may scroll only as far as needed, so every scrolled element
      // inside the form is also set back to its top.
      await form.evaluate((node) =>
        node.querySelectorAll('*').forEach((child) => {
          if (child.scrollTop > 0) child.scrollTop = 0;
        }),
      );
      // The exact text also waits out the earlier refusal, whose toast may still be showing.
      await expect(toast).toHaveText('Submission failed. Please try again.');
      await expect(toast).toBeInViewport({ ratio: 1 });
      const covered = await toast.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return Array.from(
          document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], input, textarea'),
        )
          .filter((control) => {
            const r = control.getBoundingClientRect();
            // No window bounds are needed here: the toast was just found wholly in view, so
            // whatever overlaps it lies within the window too.
            return (
              r.width > 0 &&
              r.left < box.right &&
              r.right > box.left &&
              r.top < box.bottom &&
              r.bottom > box.top &&
              !control.closest('[inert]')
            );
          })
          .map((control) => control.dataset.testid ?? control.textContent);
      });
      expect(covered).toEqual([]);
    });
  }
});
