/*
 * Runs the login page inside the whole app, with fakes for push and stored credentials and a
 * fixture server for the portal. It covers the opening, field validation, the sign-in sequence
 * with its failures, and the theme and language controls. The helpers share one order: open the
 * page and wait for the form, register the login reply, type, press. They do not wait for the
 * result, so each test awaits the toast, message or route it expects. Fakes and the server's
 * fallback reply are set again before each test, since they are shared by the whole suite.
 */
import '../../test/mockPlatform';

import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeCredentials } from '../../test/fakes/credentials';
import { fakePush } from '../../test/fakes/push';
import { setPortalBaseUrl } from '../../test/fakes/portalBaseUrl';
import { sharedHttpFixture, type Reply } from '../../test/httpFixture';
import { useNodeFetch as installNodeFetch } from '../../test/nodeFetch';
import { API } from '../../test/portalTestSupport';
import { renderApp } from '../../test/render';
import { LoginModel } from '../portal';

const fixture = sharedHttpFixture();
installNodeFetch();

const EMPLOYEE = {
  Company: 'Qorintex Trading Company',
  Department: 'Information Technology',
  Grade: 7,
  Name: 'Omar Haddad',
  Email: 'omar.haddad@qorintex.example',
  Login_Name: 'demo.employee',
  HR_ID: '1001',
};

/**
 * Name and password travel as path segments, so both are encoded: Welcome@1 becomes Welcome%401.
 */
const loginPath = (name: string, password: string) =>
  `${API}/users/getuserinfo/NA/${encodeURIComponent(name)}/${encodeURIComponent(password)}`;
/**
 * Nothing is encoded here, which works because the names and tokens in these tests contain only
 * letters, digits, dots and hyphens.
 */
const tokenPath = (name: string, token: string) => `${API}/Users/UserToken/${name}/${token}`;

beforeEach(() => {
  fakePush.reset();
  fakeCredentials.reset();
  setPortalBaseUrl(fixture.server.url(API));
  // A request that no test has registered gets a definite 404 in place of a reply left over from
  // elsewhere.
  fixture.server.onAny({ status: 404, body: 'not here' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function openLogin(user = new LoginModel()) {
  const app = renderApp({ initialRouteName: 'Login', user });
  // The submit button appears only after the push set-up has finished. Typing before that would
  // find no fields.
  await screen.findByTestId('login-submit');
  return app;
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The reply is registered under the exact pair being typed, so a page that trimmed or altered the
 * text would not receive it. The function returns right after the press, with the attempt still
 * running.
 */
async function signIn(username: string, password: string, reply: Reply) {
  fixture.server.on('GET', loginPath(username, password), reply);
  type(username, password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('display states', () => {
  test('a spinner while the push set-up runs, then the form', async () => {
    renderApp({ initialRouteName: 'Login' });
    // Checked straight after rendering, before anything is awaited, because the spinner goes as
    // soon as the set-up ends.
    expect(screen.getByTestId('login-preparing')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(fakePush.state.permissionRequests).toBe(1);
  });

  test.each([
    ['no token', () => (fakePush.state.token = null)],
    [
      'a failing token request',
      () => (fakePush.state.tokenError = new Error('SERVICE_NOT_AVAILABLE')),
    ],
  ])('with %s: the error text and no form', async (_case, arrange) => {
    // Must run before rendering, since the page asks for the token as it opens.
    arrange();
    renderApp({ initialRouteName: 'Login' });
    // Both cases end in the same text: the message of the thrown error is not shown to the
    // employee.
    expect((await screen.findByTestId('login-init-error')).props.children).toBe(
      'Error initializing notifications: Exception: Failed to get FCM token',
    );
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });

  test('the remembered credentials fill the fields', async () => {
    fakeCredentials.reset({ username: 'demo.employee', password: 'Welcome@1' });
    await openLogin();
    // The form can appear before the stored pair has been read, so the value is waited for.
    await waitFor(() =>
      expect(screen.getByTestId('login-username').props.value).toBe('demo.employee'),
    );
    expect(screen.getByTestId('login-password').props.value).toBe('Welcome@1');
  });

  test('unreadable credentials leave the fields empty', async () => {
    fakeCredentials.state.failReads = true;
    await openLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test('the eye shows and hides the password', async () => {
    await openLogin();
    // Field and button are looked up again on each call, so the checks after the press read the
    // current props.
    const field = () => screen.getByTestId('login-password');
    const eye = () => screen.getByTestId('login-password-toggle');
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye().props.accessibilityLabel).toBe('Show password');
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe('Hide password');
  });
});

describe('validation', () => {
  const USER_MSG = 'Please Enter Valid Username';
  const PASS_MSG = 'Please Enter Valid Password';
  // The cases fix the limits: a username of 4 characters is refused and 5 pass, a password of 5 is
  // refused and 6 pass. Spaces count as characters, so five and six of them go through. When both
  // fields are wrong only the password message shows, so at most one message is visible at a time.
  test.each([
    ['', '12345', null, PASS_MSG],
    ['', '', null, PASS_MSG],
    ['abcd', '123456', USER_MSG, null],
    ['    ', '      ', USER_MSG, null],
    ['abcde', '123456', null, null],
    ['     ', '      ', null, null],
  ])('user "%s", password "%s"', async (username, password, userMessage, passwordMessage) => {
    await openLogin();
    await signIn(username, password, { json: [] });
    const passes = !userMessage && !passwordMessage;
    // An accepted pair is answered with an empty list, so its toast marks the end of the attempt.
    // A refused pair sends nothing, and its message is the thing to wait for.
    if (passes) await screen.findByTestId('toast');
    else
      await waitFor(() => expect(screen.getByText(userMessage ?? passwordMessage!)).toBeTruthy());
    const shown = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
    expect(shown('login-username-error')).toBe(userMessage);
    expect(shown('login-password-error')).toBe(passwordMessage);
    const loginRequests = fixture.server.requests.filter((r) => r.path.includes('/getuserinfo/'));
    expect(loginRequests).toHaveLength(passes ? 1 : 0);
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
  });
});

describe('sign-in', () => {
  test('success sets the user record, registers the token and opens News', async () => {
    // The earlier record carries a field the login answer lacks. If the answer were merged into
    // the old record, Address would survive in the new one.
    const earlier = new LoginModel();
    earlier.Address = 'left from an earlier sign-in';
    fixture.server.on('GET', tokenPath('demo.employee', 'fake-device-token'), { body: 'ok' });
    const app = await openLogin(earlier);

    await signIn('demo.employee', 'Welcome@1', { json: [EMPLOYEE] });

    // The history holds News alone, so the login page was replaced and Back cannot return to it.
    await waitFor(() => expect(app.history()).toEqual(['News']));
    const user = app.userStore.current;
    expect(user.Name).toBe('Omar Haddad');
    expect(user.HR_ID).toBe('1001');
    expect(user.Address).toBeUndefined();
    // A record once set is never changed: whoever kept the earlier one still sees it as it was.
    expect(earlier.Address).toBe('left from an earlier sign-in');
    expect(earlier.Name).toBeUndefined();
    expect(fixture.server.requests.map((r) => r.path)).toContain(
      tokenPath('demo.employee', 'fake-device-token'),
    );
    expect(fakeCredentials.entries.get('username')).toBe('demo.employee');
    expect(fakeCredentials.entries.get('password')).toBe('Welcome@1');
    // Permission and token again for the attempt, after the opening's.
    expect(fakePush.state.tokenRequests).toBe(2);
  });

  test('a token the service rotates is registered while signed in; Logout deletes the token, and the next person registers a new one', async () => {
    const MANAGER = { ...EMPLOYEE, Name: 'Lina Saleh', Login_Name: 'demo.manager', HR_ID: '1002' };
    fixture.server.on('GET', tokenPath('demo.employee', 'fake-device-token'), { body: 'ok' });
    fixture.server.on('GET', tokenPath('demo.employee', 'rotated-1'), { body: 'ok' });
    // The fake hands out a different token once the first has been deleted, so this path is asked
    // for only if Logout really dropped the old one.
    fixture.server.on('GET', tokenPath('demo.manager', 'fake-device-token-2'), { body: 'ok' });
    const app = await openLogin();
    const tokenRequests = () =>
      fixture.server.requests.map((r) => r.path).filter((p) => p.includes('/Users/UserToken/'));

    await signIn('demo.employee', 'Welcome@1', { json: [EMPLOYEE] });
    await waitFor(() => expect(app.history()).toEqual(['News']));
    await act(async () => fakePush.refresh('rotated-1'));
    await waitFor(() => expect(tokenRequests()).toContain(tokenPath('demo.employee', 'rotated-1')));

    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(await screen.findByTestId('drawer-entry-logout'));
    await screen.findByTestId('login-submit');
    expect(fakePush.state.deletions).toBe(1);
    // Signed out: a new token is registered for nobody.
    expect(fakePush.refreshListeners).toBe(0);

    await signIn('demo.manager', 'Welcome@2', { json: [MANAGER] });
    await waitFor(() => expect(app.history()).toEqual(['News']));
    // The whole list is compared in order, which also proves that no token was registered twice or
    // between the logout and the second sign-in.
    expect(tokenRequests()).toEqual([
      tokenPath('demo.employee', 'fake-device-token'),
      tokenPath('demo.employee', 'rotated-1'),
      tokenPath('demo.manager', 'fake-device-token-2'),
    ]);
  });

  test('the News list is asked once, with the login answer, before the token is registered', async () => {
    const feedPath = `${API}/Cards/GetCards/436/1001`;
    // Assigned when the registration request arrives. Holding that reply back freezes the attempt
    // halfway, so the state in between can be checked.
    let registerToken!: () => void;
    fixture.server.on(
      'GET',
      tokenPath('demo.employee', 'fake-device-token'),
      () => new Promise<Reply>((resolve) => (registerToken = () => resolve({ body: 'ok' }))),
    );
    fixture.server.on('GET', feedPath, { json: [{ ID: 5, StatusID: 2, HeaderEN: 'Early' }] });
    const app = await openLogin();

    await signIn('demo.employee', 'Welcome@1', { json: [EMPLOYEE] });
    const paths = () => fixture.server.requests.map((r) => r.path);
    await waitFor(() => expect(paths()).toContain(feedPath));
    // The feed has already been asked for, yet the page waits for the token registration before it
    // moves on.
    expect(app.history()).toEqual(['Login']);
    // Both sides are sorted because the two requests run side by side and may arrive in either
    // order.
    expect(paths().slice(-2).sort()).toEqual(
      [feedPath, tokenPath('demo.employee', 'fake-device-token')].sort(),
    );

    await act(async () => registerToken());
    await waitFor(() => expect(app.history()).toEqual(['News']));
    expect(await screen.findByText('Early')).toBeTruthy();
    // News shows the answer fetched during the sign-in. A second request here would mean the early
    // one was wasted.
    expect(paths().filter((p) => p === feedPath)).toHaveLength(1);
  });

  test('a spinner replaces the label while the attempt runs', async () => {
    await openLogin();
    // The delay keeps the attempt open long enough for the spinner to be seen.
    await signIn('demo.employee', 'Welcome@1', { json: [EMPLOYEE], delayMs: 300 });
    expect(await screen.findByTestId('login-submit-spinner')).toBeTruthy();
  });

  // Two successful replies still count as a refusal: an empty list and a record without a Name. A
  // failing status takes the other wording, with the exception text in it.
  test.each([
    ['an empty list', 'Invalid Username or Password', { json: [] }],
    ['a record without Name', 'Invalid Username or Password', { json: [{ HR_ID: '1001' }] }],
    ['status 500', 'An error occurred: Exception: Failed to login', { status: 500 }],
  ])('%s: the toast "%s", still on the login page', async (_case, message, reply: Reply) => {
    const app = await openLogin();
    await signIn('demo.employee', 'Welcome@1', reply);
    const toast = await screen.findByTestId('toast');
    expect(screen.getByText(message)).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('#202E53');
    expect(app.history()).toEqual(['Login']);
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
  });

  test('a refused pair is not remembered: the next opening shows the pair signed in before', async () => {
    fakeCredentials.reset({ username: 'demo.employee', password: 'Welcome@1' });
    const first = await openLogin();
    await signIn('someone.else', 'secret-1', { json: [] });
    await screen.findByText('Invalid Username or Password');
    expect(fakeCredentials.entries.get('username')).toBe('demo.employee');
    expect(fakeCredentials.entries.get('password')).toBe('Welcome@1');

    // The first app is removed so that the second opening fills its fields from the stored
    // credentials and not from what was typed before.
    first.unmount();
    await openLogin();
    await waitFor(() =>
      expect(screen.getByTestId('login-username').props.value).toBe('demo.employee'),
    );
    expect(screen.getByTestId('login-password').props.value).toBe('Welcome@1');
  });

  test('no token at the attempt: the error toast', async () => {
    await openLogin();
    // The token is taken away only after the form is open; without one at the opening, the form
    // would not appear at all.
    fakePush.state.token = null;
    await signIn('demo.employee', 'Welcome@1', { json: [EMPLOYEE] });
    expect(
      await screen.findByText('An error occurred: Exception: Failed to get FCM token'),
    ).toBeTruthy();
    // The token is fetched before the name and password are sent, so a missing token stops the
    // attempt with no login request.
    expect(fixture.server.requests.filter((r) => r.path.includes('/getuserinfo/'))).toHaveLength(0);
  });

  test('token registration unreachable: the record is set, the page stays', async () => {
    // The connection is dropped instead of answered with a status, which makes the request itself
    // fail.
    fixture.server.on('GET', tokenPath('demo.employee', 'fake-device-token'), { destroy: true });
    const app = await openLogin();
    await signIn('demo.employee', 'Welcome@1', { json: [EMPLOYEE] });
    // Only the start of the text is matched, because the rest depends on the network error.
    expect(await screen.findByText(/^An error occurred: /)).toBeTruthy();
    // The record is set before the token is registered and is not taken back when that step fails,
    // so a user can be set while the login page is still showing.
    expect(app.userStore.current.Name).toBe('Omar Haddad');
    expect(app.history()).toEqual(['Login']);
  });

  test('a second press during an attempt is ignored', async () => {
    await openLogin();
    // The 200 ms delay means the second press lands while the first attempt is still waiting for
    // its answer.
    await signIn('demo.employee', 'Welcome@1', { json: [], delayMs: 200 });
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('Invalid Username or Password');
    expect(fixture.server.requests.filter((r) => r.path.includes('/getuserinfo/'))).toHaveLength(1);
  });
});

describe('theme and language', () => {
  test('the theme menu toggles; the dark title is white', async () => {
    const app = await openLogin();
    // Reads the colour afresh on each call, so the same helper serves before and after the switch.
    const title = () => StyleSheet.flatten(screen.getByRole('header').props.style).color;
    expect(title()).toBe('#31274F');
    fireEvent.press(screen.getByTestId('login-theme-menu'));
    // The entry names the mode it switches to: Dark Mode while the theme is light, Light Mode once
    // it is dark.
    expect(screen.getByText('Dark Mode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-theme-mode'));
    expect(app.themeModeStore.isDark).toBe(true);
    expect(title()).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('login-theme-menu'));
    expect(screen.getByText('Light Mode')).toBeTruthy();
  });

  test('the icons of the theme entry and the eye are decorative: their controls are named', async () => {
    await openLogin();
    // The menu is opened first because its entry is one of the two controls looked up below.
    fireEvent.press(screen.getByTestId('login-theme-menu'));
    for (const id of ['login-theme-mode', 'login-password-toggle']) {
      const icon = within(screen.getByTestId(id)).UNSAFE_getByType(MaterialIcons);
      expect(icon.props['aria-hidden']).toBe(true);
    }
  });

  test('the globe switches to Arabic; messages stay as written', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-language'));
    fireEvent.press(await screen.findByTestId('language-arabic'));
    expect(await screen.findByRole('header', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(screen.getByTestId('login-username').props.placeholder).toBe('اسم المستخدم');
    expect(screen.getByTestId('login-language').props.accessibilityLabel).toBe('اختيار اللغة');
    // No credentials are stored, so both fields are empty and the password message is the one
    // expected. It appears in English although the page is now in Arabic.
    act(() => fireEvent.press(screen.getByTestId('login-submit')));
    expect(await screen.findByText('Please Enter Valid Password')).toBeTruthy();
  });
});
