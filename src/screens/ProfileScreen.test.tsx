/*
 * Checks the profile screen and its change-password dialog against a fake portal and a fake
 * credential store. The first group covers what is displayed: labels, stored values, empty fields
 * and the hidden password. The second drives the dialog through open, type and Ok, then looks at
 * four places that must agree: the request sent, the toast, the user record in the store and the
 * remembered credentials. A successful change has to reach all of them, a failed one must leave
 * the stored password as it was.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeCredentials } from '../../test/fakes/credentials';
import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import { LoginModel } from '../portal';
import ProfileScreen, { passwordBullets } from './ProfileScreen';

const portal = viewPortalFixture();
/**
 * The password travels as one path segment, so it has to be encoded: a `/` becomes `%2F` and a `#`
 * becomes `%23`. Unencoded, the first would split the segment and the second would cut off the
 * rest of the address.
 */
const changePath = (password: string) =>
  `${API}/users/UpdatePassword/1001/${encodeURIComponent(password)}`;
/**
 * The one reply the screen takes as success; the table of replies further down shows that near
 * misses do not count.
 */
const updated: Reply = { json: { Status: 200, Message: 'Updated Success' } };

/**
 * The grade is a number while the other fields are strings, so the tests also cover a value that
 * has to be turned into text.
 */
const fullRecord = {
  HR_ID: '1001',
  Name: 'Sara Ali',
  Title: 'Payroll Officer',
  Company: 'Qorintex',
  Department: 'Finance',
  Grade: 7,
  Email: 'sara@example.com',
  Portal_Password: 'Welcome1',
  Login_Name: 'sara.ali',
};

/**
 * A given record replaces the full one instead of being merged into it, so fields left out are
 * truly absent.
 */
function renderProfile(options: { record?: Record<string, unknown>; locale?: AppLocale } = {}) {
  const user = LoginModel.fromJson([options.record ?? fullRecord]);
  const result = renderWithProviders(<ProfileScreen />, {
    user,
    locale: options.locale,
    routeName: '/profile',
  });
  // Hands back the very object the screen started with, so a test can check whether it was
  // replaced or altered.
  return { ...result, user };
}

/**
 * The rows share one test ID for their values, so the search is limited to the row with the given
 * label.
 */
const valueOf = (label: string) =>
  within(screen.getByTestId(`profile-${label}`)).getByTestId('profile-value');

// The credential store is shared by the tests of this file, so each starts from the same entries,
// which match the login name and password of the full record.
beforeEach(() => fakeCredentials.reset({ username: 'sara.ali', password: 'Welcome1' }));

describe('what the profile shows', () => {
  test.each<[string, AppLocale, string[]]>([
    [
      'English',
      { languageCode: 'en', countryCode: 'US' },
      ['Company:', 'Department:', 'Grade:', 'Email:', 'Password:'],
    ],
    ['Arabic', ARABIC_SA, ['الشركه:', 'القسم:', 'الدرجة:', 'البريد إلالكتروني:', 'الرقم السري:']],
  ])('%s: labels translated, values as stored', (_name, locale, labels) => {
    // Only the labels follow the locale; the values checked below are the same strings for both
    // rows.
    renderProfile({ locale });
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sara Ali');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Payroll Officer');
    expect(valueOf('company')).toHaveTextContent('Qorintex');
    expect(valueOf('grade')).toHaveTextContent('7');
    expect(valueOf('email')).toHaveTextContent('sara@example.com');
    expect(screen.getByTestId('profile-animation')).toBeOnTheScreen();
  });

  test('absent fields show empty, never "null" or "undefined"', () => {
    renderProfile({ record: { HR_ID: '1001' } });
    for (const id of ['profile-name', 'profile-title', 'profile-password']) {
      // Compares the raw children, as an exact empty string is wanted and not just something that
      // renders as nothing.
      expect(screen.getByTestId(id).props.children).toBe('');
    }
    for (const label of ['company', 'department', 'grade', 'email']) {
      expect(valueOf(label).props.children).toBe('');
    }
  });

  test.each([
    ['Welcome1', '••••••••'],
    ['', ''],
    [undefined, ''],
    ['كلمة', '••••'],
  ])('password %s shows as "%s"', (password, bullets) => {
    // One bullet per character, so the four Arabic letters give four bullets, and an empty or
    // absent password gives none.
    expect(passwordBullets(password)).toBe(bullets);
  });

  test('the eye shows and hides the password, and is named for what it does', () => {
    renderProfile();
    // Looks the button up on each call, so every check reads the label as it is after the latest
    // press.
    const eye = () => screen.getByTestId('profile-password-eye');
    expect(screen.getByTestId('profile-password')).toHaveTextContent('••••••••');
    expect(eye()).toHaveProp('accessibilityLabel', 'Show password');
    fireEvent.press(eye());
    expect(screen.getByTestId('profile-password')).toHaveTextContent('Welcome1');
    expect(eye()).toHaveProp('accessibilityLabel', 'Hide password');
    fireEvent.press(eye());
    expect(screen.getByTestId('profile-password')).toHaveTextContent('••••••••');
  });
});

describe('the change-password dialog', () => {
  const open = () => fireEvent.press(screen.getByTestId('profile-change-password'));
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('password-dialog-field'), text);
  const ok = () => fireEvent.press(screen.getByTestId('password-dialog-ok'));
  // Gives a request sent by mistake 50 ms to reach the server, for the tests that expect none or
  // no second one.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  test('Ok on an empty field keeps the dialog open with the message, and sends nothing', async () => {
    renderProfile({ locale: ARABIC_SA });
    open();
    expect(await screen.findByText('أدخل كلمة المرور الجديدة')).toBeOnTheScreen();
    // Pressed with nothing typed: the message must appear and the field must still be there.
    ok();
    expect(await screen.findByTestId('password-dialog-error')).toHaveTextContent(
      'الرجاء إدخال كلمة المرور الجديدة',
    );
    expect(screen.getByTestId('password-dialog-field')).toBeOnTheScreen();
    // One typed character is enough to clear the message, without another press of Ok.
    type('x');
    expect(screen.queryByTestId('password-dialog-error')).toBeNull();
    await settle();
    expect(portal.server.requests).toEqual([]);
  });

  // Success depends on the message text and not on the status: a reply with status 200 and another
  // message, or with none, ends in the error toast. The array row holds the right message in the
  // wrong shape and fails as well.
  test.each<[string, Reply, string]>([
    ['"Updated Success"', updated, 'Updated Success'],
    ['another message', { json: { Status: 200, Message: 'Not Updated' } }, 'Something went wrong'],
    ['no message', { json: { Status: 200 } }, 'Something went wrong'],
    [
      'an array instead of an object',
      { json: [{ Message: 'Updated Success' }] },
      'Something went wrong',
    ],
    ['status 500', { status: 500 }, 'Something went wrong'],
    ['not JSON', { body: '<html>' }, 'Something went wrong'],
  ])('reply %s: toast "%s"', async (_name, reply, toast) => {
    // The password contains a slash and a hash, so the request matches this path only if the
    // screen encodes it.
    portal.server.on('GET', changePath('New/Pass#1'), reply);
    renderProfile();
    open();
    type('New/Pass#1');
    ok();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // Exactly one request for each row: a failed change is not tried again by itself.
    expect(portal.server.requests.map((r) => r.path)).toEqual([changePath('New/Pass#1')]);
  });

  test('after a change the card, the user record and the remembered password take the new one; the field is cleared', async () => {
    portal.server.on('GET', changePath('Fresh#2'), updated);
    const { user, userStore } = renderProfile();
    open();
    type('Fresh#2');
    ok();
    expect(await screen.findByText('Updated Success')).toBeOnTheScreen();
    // A new record with the new password, the rest as it was; the old one is not changed.
    expect(userStore.current.Portal_Password).toBe('Fresh#2');
    // Compares the whole record, so a change that lost or altered another field would fail here.
    expect(userStore.current.toJson()).toEqual({ ...user.toJson(), Portal_Password: 'Fresh#2' });
    // The original object must stay as it was, since other holders of it would otherwise see the
    // change without being told.
    expect(user.Portal_Password).toBe('Welcome1');
    // Waited for because the credential store may be written after the toast has appeared.
    await waitFor(() => expect(fakeCredentials.entries.get('password')).toBe('Fresh#2'));
    expect(fakeCredentials.entries.get('username')).toBe('sara.ali');
    // Seven bullets, as the new password has seven characters and the old one had eight; the card
    // has taken the new one.
    expect(screen.getByTestId('profile-password')).toHaveTextContent('•••••••');
    fireEvent.press(screen.getByTestId('profile-password-eye'));
    expect(screen.getByTestId('profile-password')).toHaveTextContent('Fresh#2');
    open();
    // The dialog is opened again to look at its field, which must not offer the password just
    // saved.
    expect(screen.getByTestId('password-dialog-field')).toHaveProp('value', '');
  });

  test('a failed change keeps the old password everywhere and the typed text', async () => {
    portal.server.on('GET', changePath('Other#3'), { status: 500 });
    const { user, userStore } = renderProfile();
    open();
    type('Other#3');
    ok();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Compared by identity: after a failure the store still holds the same object, not an equal
    // copy.
    expect(userStore.current).toBe(user);
    expect(user.Portal_Password).toBe('Welcome1');
    expect(fakeCredentials.entries.get('password')).toBe('Welcome1');
    open();
    // The typed text survives the failure, so the employee can press Ok again without retyping it.
    expect(screen.getByTestId('password-dialog-field')).toHaveProp('value', 'Other#3');
  });

  test('Ok pressed twice while a change is pending sends one request', async () => {
    // Holding the reply keeps the first change pending for as long as the test needs.
    let release: ((reply: Reply) => void) | undefined;
    portal.server.on('GET', changePath('Twice#4'), () => new Promise<Reply>((r) => (release = r)));
    renderProfile();
    open();
    type('Twice#4');
    ok();
    // The dialog is opened again before the second Ok, so the press comes from a dialog opened
    // during the pending change.
    open();
    ok();
    // Shows that the first request has arrived; the pause after it gives a second one time to
    // follow.
    await waitFor(() => expect(release).toBeDefined());
    await settle();
    expect(portal.server.requests).toHaveLength(1);
    await act(async () => release?.(updated));
    expect(await screen.findByText('Updated Success')).toBeOnTheScreen();
    // Counted again after the reply, so a second change that was only queued until then would be
    // noticed.
    expect(portal.server.requests).toHaveLength(1);
  });

  test('no HR_ID: Ok sends nothing and shows nothing', async () => {
    // The record has a password but no number, so only the missing HR_ID can be what stops the
    // request.
    renderProfile({ record: { Name: 'No Id', Portal_Password: 'x' } });
    open();
    type('Any#5');
    ok();
    await settle();
    expect(portal.server.requests).toEqual([]);
    // No request was made, so there is no failure to report: the error toast must stay away too.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
