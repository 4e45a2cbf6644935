/*
 * Follows pushes from the admin command through the page's message stream to the notifications it
 * raises. The `notifications` fixture gives `calls`, the notifications raised so far in order, and
 * `shown`, those still on display after replacement. Delivery takes time, so the tests poll for a
 * title, and they check that something was not shown only after a later push has arrived. Tests
 * that restart the portal, queue pushes or sign out run against a portal of their own.
 */
import { app, DEMO } from './support/app';
import { go } from './support/drawer';
import { expect, test } from './fixtures';

// Every push here goes to the demo employee, whom other tests sign in as too: each test
// looks only at the titles it sent itself.
test.describe('push messages while signed in', () => {
  test('a push sent with the admin command is shown as a notification, tag "0"', async ({
    page,
    signIn,
    adminPush,
    notifications,
  }, info) => {
    const title = `Payslip ready ${info.testId}`;
    await signIn(page);
    await adminPush({ title, body: 'Your March payslip is available.' });
    // The title carries the test's id, so the filter drops pushes from tests running alongside.
    // `toEqual` treats an undefined property like a missing one, so `icon: undefined` means that
    // no icon was given.
    await expect
      .poll(async () => (await notifications(page)).calls.filter((n) => n.title === title))
      .toEqual([{ title, body: 'Your March payslip is available.', tag: '0', icon: undefined }]);
  });

  test('two pushes leave one notification: the second replaces the first', async ({
    page,
    signIn,
    adminPush,
    notifications,
  }, info) => {
    const first = `First ${info.testId}`;
    const second = `Second ${info.testId}`;
    await signIn(page);
    await adminPush({ title: first, body: 'one' });
    await adminPush({ title: second, body: 'two' });
    await expect
      .poll(async () =>
        (await notifications(page)).calls
          .filter((n) => n.title === first || n.title === second)
          .map((n) => [n.title, n.tag]),
      )
      .toEqual([
        [first, '0'],
        [second, '0'],
      ]);
    // Both lists come from a single reading so that they belong together. The one on display is
    // compared with the last call and not with `second`, because another test's push to the same
    // employee may have arrived since and replaced it.
    const { calls, shown } = await notifications(page);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toEqual(calls[calls.length - 1]);
  });

  test('a title without a body shows an empty body; a data-only message shows nothing', async ({
    page,
    signIn,
    adminPush,
    notifications,
  }, info) => {
    const title = `Title only ${info.testId}`;
    await signIn(page);
    // Remembers how many notifications there were already, so that `slice` below leaves only those
    // raised after this point.
    const before = (await notifications(page)).calls.length;
    await adminPush({});
    await adminPush({ title });
    await expect
      .poll(async () => (await notifications(page)).calls.filter((n) => n.title === title))
      .toEqual([{ title, body: '', tag: '0', icon: undefined }]);
    // Messages arrive in order, so the data-only one came first and showed nothing.
    const mine = (await notifications(page)).calls.slice(before);
    expect(mine[mine.length - 1].title).toBe(title);
    // Had the data-only message raised a notification, it would appear here as an entry with an
    // empty or undefined title.
    expect(mine.filter((n) => n.title === '' || n.title === undefined)).toEqual([]);
  });
});

test.describe('the message stream', () => {
  test('is opened once from the first page to the signed-in News screen, and pushes arrive', async ({
    page,
    signIn,
    adminPush,
    notifications,
  }, info) => {
    // The listener is attached before sign-in because the stream may already be opened from the
    // login page; attached later, it would miss that first request.
    const opened: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/dev-push/events/')) opened.push(request.url());
    });
    await signIn(page);
    await expect(page.getByTestId('card-0')).toBeVisible();
    expect(opened).toHaveLength(1);
    const title = `After one opening ${info.testId}`;
    await adminPush({ title, body: 'one stream' });
    await expect
      .poll(async () => (await notifications(page)).calls.filter((n) => n.title === title))
      .toHaveLength(1);
    // Checked again after a delivery, since a page that reopened its stream for each message would
    // have passed the first count.
    expect(opened).toHaveLength(1);
  });
});

test.describe('push after the portal restarts', () => {
  test('the page picks its message stream up again and still shows pushes', async ({
    page,
    privatePortal,
    signIn,
    adminPush,
    notifications,
  }) => {
    await signIn(page, { at: privatePortal.url });
    await privatePortal.restart();
    const title = 'After the restart';
    await adminPush({ title, body: 'still here', portal: privatePortal });
    // The timeout is longer here because the page first has to notice the lost stream and connect
    // again by itself.
    await expect
      .poll(async () => (await notifications(page)).calls.map((n) => n.title), { timeout: 20_000 })
      .toContain(title);
  });
});

test.describe('pushes kept for the browser', () => {
  test('pushes sent while no page is open are all shown when it opens again, each once', async ({
    page,
    privatePortal,
    signIn,
    adminPush,
    notifications,
  }) => {
    await signIn(page, { at: privatePortal.url });
    // Leaving the app's page ends its stream, so nothing is listening while the three pushes are
    // sent and they have to be held until the page returns.
    await page.goto('about:blank');
    const titles = ['Queued one', 'Queued two', 'Queued three'];
    for (const title of titles)
      await adminPush({ title, body: 'while away', portal: privatePortal });

    // The page asks whether its token is still known and opens its stream: the three arrive.
    await signIn(page, { at: privatePortal.url });
    // `arrayContaining` accepts any order and also repeats, so it only tells that all three have
    // arrived. The count per title afterwards is what would reveal one shown twice, for example as
    // `[1, 2, 1]`.
    await expect
      .poll(async () => (await notifications(page)).calls.map((n) => n.title), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(titles));
    const shown = (await notifications(page)).calls.map((n) => n.title);
    expect(titles.map((t) => shown.filter((s) => s === t).length)).toEqual([1, 1, 1]);

    // Acknowledged: a new opening of the page does not show them again.
    const after = 'Sent after the reload';
    // The reloaded page starts with an empty record of calls and stays at the login form, where
    // the next push still has to be shown.
    await page.reload();
    await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 20_000 });
    await adminPush({ title: after, portal: privatePortal });
    await expect
      .poll(async () => (await notifications(page)).calls.map((n) => n.title))
      .toContain(after);
    // The whole list is compared: one of the three earlier pushes delivered again would stand
    // beside `after` and fail the test.
    expect((await notifications(page)).calls.map((n) => n.title)).toEqual([after]);
  });

  test('after Logout no push of that employee is shown; the next sign-in gets its own', async ({
    page,
    privatePortal,
    signIn,
    openDrawer,
    adminPush,
    notifications,
  }) => {
    await signIn(page, { at: privatePortal.url });
    await go(page, openDrawer, 'logout');
    await expect(app.loginButton(page)).toBeVisible();
    await adminPush({ title: 'Payslip ready for Omar', portal: privatePortal });

    // On the same page (its notifications so far are kept), the next sign-in.
    await app.usernameField(page).fill(DEMO.username);
    await app.passwordField(page).fill(DEMO.password);
    await app.loginButton(page).click();
    await app.drawerButton(page).waitFor({ timeout: 20_000 });
    const later = 'For the one signed in now';
    await adminPush({ title: later, portal: privatePortal });
    await expect
      .poll(async () => (await notifications(page)).calls.map((n) => n.title), { timeout: 20_000 })
      .toContain(later);
    // By now the later push has been shown, so the one sent while signed out has had its chance.
    // The page was not reloaded in between, so a notification raised at the login form would still
    // be in `calls`.
    expect((await notifications(page)).calls.map((n) => n.title)).not.toContain(
      'Payslip ready for Omar',
    );
  });
});
