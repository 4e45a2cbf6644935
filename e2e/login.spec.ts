/*
 * Covers the way into the app: the splash, the login form with its validation, and the possible
 * answers to a sign-in. Where a test needs a certain answer, it intercepts the request with
 * `page.route` before the request can go out; elsewhere the portal itself replies. Listeners,
 * routes and init scripts are therefore set up ahead of the step that triggers them. Tests that
 * look at the form open it with a helper that waits for the splash to end, and a second helper
 * submits a pair without judging the result.
 */
import type { Page, Request } from '@playwright/test';

import { app, DEMO, expect, test } from './fixtures';

/**
 * The closing `**` spans the user name and password segments, so a route on this pattern catches
 * the login of any pair.
 */
const LOGIN_REQUEST = '**/users/getuserinfo/**';

/** Records the login requests the page sends. */
function loginRequests(page: Page): Request[] {
  // The array is live and goes on filling after the function returns. Call this before opening the
  // page, and read the array once the outcome is on screen.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/users/getuserinfo/')) seen.push(r);
  });
  return seen;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns right after the click; the caller waits for the message, toast or screen it expects.
 */
async function submit(page: Page, username: string, password: string): Promise<void> {
  await app.usernameField(page).fill(username);
  await app.passwordField(page).fill(password);
  await app.loginButton(page).click();
}

test.describe('splash', () => {
  test('shows the company logo for about two seconds, then the login form', async ({ page }) => {
    await page.goto('/');
    await expect(app.splash(page)).toBeVisible();
    const logo = app.splash(page).locator('img[src*="qorin"]');
    await expect(logo).toHaveCount(1);
    // The selector above also matches `qorinwhite`, the logo used in the app bar, so that one has
    // to be ruled out separately.
    expect(await logo.getAttribute('src')).not.toContain('qorinwhite');
    const shownAt = Date.now();

    // Together with the lower bound below, this sets a window: a form that appears 1,900 ms after
    // the splash was seen passes, one after 1,200 ms is too early, and one after 5 seconds too
    // late.
    await expect(app.loginButton(page)).toBeVisible({ timeout: 5_000 });
    // Tolerant lower bound: the splash was seen a little after it started its timer.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_500);
    await expect(app.splash(page)).toHaveCount(0);

    // The login page replaced the splash: back leaves the app.
    await app.back(page);
    // A new browser page starts at `about:blank`. One step back reaches it only if the splash left
    // no history entry of its own.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

/**
 * What each CSS animation running under `within` (a test ID) changes, by its keyframes as the
 * browser parsed them: a declaration the browser dropped leaves a keyframe that changes nothing.
 */
function animatedProperties(page: Page, within: string): Promise<string[][]> {
  return page.evaluate((testId) => {
    // When the test ID is not in the document, `root` is null and the result is an empty list, not
    // an error, so callers must check that something was found.
    const root = document.querySelector(`[data-testid="${testId}"]`);
    return document
      .getAnimations()
      .filter((a) => {
        // An animation may have no effect or no target; dropping those here is what allows the
        // cast in the next step.
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !!target && !!root?.contains(target);
      })
      .map((a) => {
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        // Keyframes carry offset, easing and composite entries even when they animate nothing, so
        // these are skipped. A frame with those and a `transform` yields `['transform']`; without
        // the `transform` it yields `[]`. The set merges frames that change the same property, and
        // sorting makes the result independent of key order.
        const changed = new Set<string>();
        for (const frame of frames) {
          for (const key of Object.keys(frame)) {
            if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key))
              changed.add(key);
          }
        }
        return [...changed].sort();
      });
  }, within);
}

test.describe('start-up animations', () => {
  test('the splash dots turn and swell, and the login page rises and fades in', async ({
    page,
  }) => {
    await page.goto('/');
    const dots = page.getByTestId('chasing-dots-spinner');
    await expect(dots).toBeVisible();
    // The square turns and both dots swell.
    expect(await animatedProperties(page, 'chasing-dots-spinner')).toEqual([
      ['transform'],
      ['transform'],
      ['transform'],
    ]);
    // Keyframes alone do not prove that anything moves, so pictures are compared until one differs
    // from the first byte for byte. `allow` keeps the animations running during the shot, and the
    // short limit matters because the splash is gone after about two seconds.
    const first = await dots.screenshot({ animations: 'allow' });
    await expect
      .poll(async () => (await dots.screenshot({ animations: 'allow' })).equals(first), {
        timeout: 1500,
      })
      .toBe(false);

    // Being attached is enough here: the animations must be read while they play, as
    // `getAnimations` may no longer list one that has ended.
    await expect(app.loginButton(page)).toBeAttached({ timeout: 5_000 });
    const entrance = await animatedProperties(page, 'login-page');
    // Each block rises (a transform) and fades in (its opacity), and nothing plays empty.
    expect(entrance.length).toBeGreaterThan(0);
    // Rise and fade are separate animations, so each changes exactly one property; a length of 0
    // would be a keyframe whose declaration was dropped.
    for (const changed of entrance) expect(changed.length).toBe(1);
    // For example, `[['opacity'], ['transform'], ['opacity']]` flattens and loses its duplicate to
    // give the expected pair, so both kinds must occur, in any number.
    expect([...new Set(entrance.flat())].sort()).toEqual(['opacity', 'transform']);
  });
});

test.describe('start-up', () => {
  test('the splash prepares the first login page, which opens on its form', async ({ page }) => {
    // Init scripts run before the page's own, so the observer is there from the first element. It
    // leaves a flag on `window` because the preparing view could come and go between two checks
    // made from the test.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="login-preparing"]')) {
          (window as { preparingShown?: boolean }).preparingShown = true;
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const tokenAsked: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/dev-push/')) tokenAsked.push(Date.now());
    });
    await page.goto('/');
    await expect(app.splash(page)).toBeVisible();
    // The push set-up has started while the splash is still up.
    await expect.poll(() => tokenAsked.length).toBeGreaterThan(0);
    // Looking at the splash a second time proves the order: the push request went out before the
    // splash was gone.
    await expect(app.splash(page)).toBeVisible();
    await expect(app.loginButton(page)).toBeVisible({ timeout: 5_000 });
    expect(await page.evaluate(() => (window as { preparingShown?: boolean }).preparingShown)).toBe(
      undefined,
    );
  });
});

test.describe('login form', () => {
  test('shows its labels and masks the password until the eye is pressed', async ({ page }) => {
    await openLogin(page);
    // Several elements can read exactly "Login", the button among them, and a visibility check
    // accepts a single match, hence `first()`.
    await expect(app.loginScreen(page).getByText('Login', { exact: true }).first()).toBeVisible();
    await expect(app.usernameField(page)).toHaveAttribute('placeholder', 'Username');
    await expect(app.passwordField(page)).toHaveAttribute('placeholder', 'Password');
    await expect(app.passwordField(page)).toHaveAttribute('type', 'password');
    await page.getByTestId('login-password-toggle').click();
    await expect(app.passwordField(page)).not.toHaveAttribute('type', 'password');
    await page.getByTestId('login-password-toggle').click();
    await expect(app.passwordField(page)).toHaveAttribute('type', 'password');
  });

  const USERNAME_MESSAGE = 'Please Enter Valid Username';
  const PASSWORD_MESSAGE = 'Please Enter Valid Password';
  // The rows sit just below the limits: 5 characters for a password and 4 for a user name, where 6
  // and 5 pass in the `accepted` table. `shown` is the one message expected, even when both fields
  // are wrong.
  const rejected: { name: string; username: string; password: string; shown: string }[] = [
    {
      name: 'both empty: the password is checked first',
      username: '',
      password: '',
      shown: PASSWORD_MESSAGE,
    },
    {
      name: 'password of 5 characters, empty user name',
      username: '',
      password: '12345',
      shown: PASSWORD_MESSAGE,
    },
    {
      name: 'user name of 4 characters',
      username: 'abcd',
      password: '123456',
      shown: USERNAME_MESSAGE,
    },
    {
      name: 'user name of 4 spaces',
      username: '    ',
      password: '123456',
      shown: USERNAME_MESSAGE,
    },
  ];
  for (const c of rejected) {
    test(`validation rejects: ${c.name}`, async ({ page }) => {
      const requests = loginRequests(page);
      await openLogin(page);
      await app.usernameField(page).fill(c.username);
      await app.passwordField(page).fill(c.password);
      // Nothing is checked while typing.
      await expect(page.getByText(c.shown)).toHaveCount(0);
      await app.loginButton(page).click();
      await expect(page.getByText(c.shown, { exact: true })).toBeVisible();
      const other = c.shown === USERNAME_MESSAGE ? PASSWORD_MESSAGE : USERNAME_MESSAGE;
      await expect(page.getByText(other)).toHaveCount(0);
      await expect(app.loginButton(page)).toBeVisible();
      // The message is already on screen at this point, so an empty list shows that the page
      // turned the pair down without asking the portal.
      expect(requests).toHaveLength(0);
    });
  }

  // The second row shows that nothing is trimmed: ` ab  ` counts as 5 and `1234  ` as 6, while
  // trimmed they would be 2 and 4 and fail.
  const accepted: { name: string; username: string; password: string }[] = [
    { name: 'exactly 5 and 6 characters', username: 'abcde', password: '123456' },
    { name: 'spaces count as characters', username: ' ab  ', password: '1234  ' },
  ];
  for (const c of accepted) {
    test(`validation passes: ${c.name}; the portal rejects the pair`, async ({ page }) => {
      const requests = loginRequests(page);
      await openLogin(page);
      await submit(page, c.username, c.password);
      await expect(app.toast(page)).toHaveText('Invalid Username or Password');
      await expect(page.getByText(USERNAME_MESSAGE)).toHaveCount(0);
      await expect(page.getByText(PASSWORD_MESSAGE)).toHaveCount(0);
      // Counted after the toast, when the portal has answered. In the path checked next, ` ab  `
      // must appear as `%20ab%20%20`, with its spaces kept.
      expect(requests).toHaveLength(1);
      // Sent unchanged, one path segment each.
      expect(new URL(requests[0].url()).pathname).toMatch(
        new RegExp(
          `/users/getuserinfo/NA/${encodeURIComponent(c.username)}/${encodeURIComponent(c.password)}$`,
        ),
      );
    });
  }
});

test.describe('sign-in outcomes', () => {
  test('a wrong password shows "Invalid Username or Password" and stays on the form', async ({
    page,
  }) => {
    await openLogin(page);
    await submit(page, DEMO.username, 'Wrong@123');
    await expect(app.toast(page)).toHaveText('Invalid Username or Password');
    await expect(app.loginButton(page)).toBeVisible();
    await expect(app.drawerButton(page)).toHaveCount(0);
  });

  test('the button shows a spinner while the portal has not answered', async ({ page }) => {
    // The promise holds the intercepted request open until the test calls `answer`, so the spinner
    // stays up while it is checked. The executor runs at once, so `answer` is the real resolver
    // before the route can use it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    await page.route(LOGIN_REQUEST, async (route) => {
      await answered;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    });
    await openLogin(page);
    await submit(page, DEMO.username, DEMO.password);
    await expect(page.getByTestId('login-submit-spinner')).toBeVisible();
    await expect(app.loginButton(page).getByText('Login', { exact: true })).toHaveCount(0);
    // The released reply is an empty list, which the app treats as a refused pair: hence the
    // toast, and the button getting its text back.
    answer();
    await expect(app.toast(page)).toHaveText('Invalid Username or Password');
    await expect(page.getByTestId('login-submit-spinner')).toHaveCount(0);
    await expect(app.loginButton(page)).toHaveText('Login');
  });

  test('in Arabic the messages and toasts read as written', async ({ page }) => {
    // Only the second pair meets this 500. The first, `abc` with `12345`, fails validation in the
    // page, and the password message comes first.
    await page.route(LOGIN_REQUEST, (route) => route.fulfill({ status: 500, body: '' }));
    await openLogin(page);
    await app.chooseLanguageOnLogin(page, 'Arabic');
    await expect(app.loginButton(page)).toHaveText('تسجيل الدخول');
    await submit(page, 'abc', '12345');
    // The validation message and the toast are expected in English although the button above is in
    // Arabic.
    await expect(page.getByText('Please Enter Valid Password', { exact: true })).toBeVisible();
    await submit(page, DEMO.username, DEMO.password);
    await expect(app.toast(page)).toHaveText('An error occurred: Exception: Failed to login');
  });

  test('a portal failure (status 500) shows the error toast', async ({ page }) => {
    await page.route(LOGIN_REQUEST, (route) => route.fulfill({ status: 500, body: 'boom' }));
    await openLogin(page);
    await submit(page, DEMO.username, DEMO.password);
    // The text must match in full, so the reply's body, `boom`, must not show up in the toast.
    await expect(app.toast(page)).toHaveText('An error occurred: Exception: Failed to login');
    await expect(app.loginButton(page)).toBeVisible();
  });

  test('a refused pair is not remembered: the next opening shows the last accepted one', async ({
    page,
  }) => {
    await openLogin(page);
    await submit(page, DEMO.username, DEMO.password);
    // The drawer button shows that the pair was accepted; leaving the page sooner could cut the
    // sign-in short.
    await app.drawerButton(page).waitFor({ timeout: 20_000 });

    // The stand-in refuses it as the portal does: status 200, an empty list.
    await page.goto('/');
    await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
    await submit(page, 'demo.manager', 'Wrong@123');
    await expect(app.toast(page)).toHaveText('Invalid Username or Password');

    await page.reload();
    await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
    // If pairs were stored on submitting and not on acceptance, the refused `demo.manager` would
    // appear here.
    await expect(app.usernameField(page)).toHaveValue(DEMO.username);
    await expect(app.passwordField(page)).toHaveValue(DEMO.password);
  });

  test('without a push token the form is replaced by the set-up error', async ({ page }) => {
    // Has to be in place before `goto`, as the push set-up already begins during the splash.
    await page.route('**/dev-push/token', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"token":null}' }),
    );
    await page.goto('/');
    await expect(
      page.getByText('Error initializing notifications: Exception: Failed to get FCM token'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(app.loginButton(page)).toHaveCount(0);
    await expect(app.usernameField(page)).toHaveCount(0);
  });

  test('the demo employee signs in to the News screen; the pair is prefilled next time', async ({
    page,
    signIn,
  }) => {
    // The wait begins before signing in, since the token may be registered before `signIn` returns
    // and a later wait would miss it. The pattern requires a non-empty token as the last path
    // segment.
    const tokenRegistered = page.waitForRequest((r) =>
      /\/Users\/UserToken\/demo\.employee\/[A-Za-z0-9_-]+$/.test(new URL(r.url()).pathname),
    );
    await signIn(page);
    await tokenRegistered;
    await expect(app.loginButton(page)).toHaveCount(0);
    await expect(page).toHaveTitle('News');
    await expect(app.appBar(page).locator('img[src*="qorinwhite"]')).toHaveCount(1);
    await expect(app.appBar(page).getByTestId('app-bar-logo')).toBeVisible();

    // A reload does not keep the user signed in: the login page returns, with the accepted pair
    // filled in.
    await page.reload();
    await expect(app.loginButton(page)).toBeVisible({ timeout: 20_000 });
    await expect(app.usernameField(page)).toHaveValue(DEMO.username);
    await expect(app.passwordField(page)).toHaveValue(DEMO.password);
  });
});
