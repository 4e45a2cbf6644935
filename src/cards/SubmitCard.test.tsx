/*
 * Drives the complaint and idea form against a test server and checks both what the user sees and
 * what is posted. Each test renders the form, fills it through the helpers and presses Submit;
 * tests that expect a request register the server's reply first. Together they cover the
 * empty-field checks, the posted body, the failure replies, presses during a pending submission
 * and the Arabic texts.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA } from '../i18n/lookup';
import { COMPLAINT_IDEA_BODY_KEYS, LoginModel } from '../portal';
import { SubmitCard, type SubmitCardProps } from './SubmitCard';

const portal = viewPortalFixture();
const ADD = API + '/Cards/AddCards/';
/**
 * Success depends on this message, not on the status alone: the failure table below has a reply
 * with status 200 and another message.
 */
const INSERTED: Reply = { json: [{ Status: 200, Message: 'Record Inserted Successfully!!' }] };

const user = () => LoginModel.fromJson([{ HR_ID: '1234', Name: 'Omar Haddad', Email: 'o@x.com' }]);

/**
 * The default leaves the locale undefined, so the test provider picks its own; the type never lets
 * the Arabic test pass its locale with a cast.
 */
function renderForm(props: Partial<SubmitCardProps> = {}, locale = undefined as never) {
  return renderWithProviders(<SubmitCard menu="complaints" user={user()} {...props} />, {
    locale,
  });
}

const title = () => screen.getByTestId('submit-title');
const message = () => screen.getByTestId('submit-message');
const press = () => fireEvent.press(screen.getByTestId('submit-button'));
/**
 * Counts only posts to the add address, so other requests cannot disturb the totals.
 */
const adds = () => portal.server.requests.filter((r) => r.path === ADD);

function fill(t: string, m: string) {
  fireEvent.changeText(title(), t);
  fireEvent.changeText(message(), m);
}

describe('the checks', () => {
  // The last column lists the field messages that must show. The loop compares both texts with it,
  // so a message that should be absent is checked too.
  test.each([
    ['both empty', '', '', ['Please enter a title', 'Please enter a message']],
    ['no title', '', 'Hello', ['Please enter a title']],
    ['no message', 'Hi', '', ['Please enter a message']],
  ])('%s: the field messages and the toast, nothing sent', async (_label, t, m, shown) => {
    renderForm();
    fill(t, m);
    press();
    expect(await screen.findByText('Please fill the required data')).toBeOnTheScreen();
    for (const text of ['Please enter a title', 'Please enter a message']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    expect(portal.server.requests).toHaveLength(0);
  });

  // Errors are set only inside submit. The message for the title therefore stays after the title
  // is filled, until the next press replaces the whole set of errors.
  test('run only on a press: typing neither shows nor clears a message', async () => {
    renderForm();
    fireEvent.changeText(title(), 'x');
    fireEvent.changeText(title(), '');
    expect(screen.queryByText('Please enter a title')).toBeNull();
    press();
    fireEvent.changeText(title(), 'Now filled');
    expect(screen.getByText('Please enter a title')).toBeOnTheScreen();
    // Registered only now because the first press fails the checks and sends nothing.
    portal.server.on('POST', ADD, INSERTED);
    fireEvent.changeText(message(), 'And this');
    press();
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(screen.queryByText('Please enter a title')).toBeNull();
    expect(screen.queryByText('Please enter a message')).toBeNull();
  });
});

describe('sending', () => {
  // Each row pairs the menu with the MenuID its post must carry and the heading shown. The kind,
  // Complaint or Idea, also starts the success text.
  test.each([
    ['Complaint', 'complaints', 4, 'Complaints'],
    ['Idea', 'suggestions', 438, 'Ideas'],
  ] as const)(
    'a %s: the body, the snack bar, the fields emptied',
    async (kind, menu, menuId, heading) => {
      portal.server.on('POST', ADD, INSERTED);
      renderForm({ menu });
      expect(screen.getByText(heading)).toBeOnTheScreen();
      // Blanks are a title, sent as they are.
      fill('   ', 'Line 1\n"two" تعليق');
      press();
      expect(await screen.findByText(`${kind} Submitted Successfully`)).toBeOnTheScreen();
      expect(screen.getByText('Success')).toBeOnTheScreen();
      const body = adds()[0].json() as Record<string, unknown>;
      // Comparing the key lists as arrays fixes their order as well; the toEqual on the body below
      // ignores order.
      expect(Object.keys(body)).toEqual([...COMPLAINT_IDEA_BODY_KEYS]);
      // The single title and message fill both the English and the Arabic fields, unchanged,
      // including blanks, quotes and the line break.
      expect(body).toEqual({
        HeaderAR: '   ',
        HeaderEN: '   ',
        DetailsEN: 'Line 1\n"two" تعليق',
        DetailsAR: 'Line 1\n"two" تعليق',
        MenuID: menuId,
        Complain_Idea_StatusID: 1,
        CreatedBy: 'Omar Haddad',
        UserID: '1234',
      });
      // Both fields still hold exactly what was sent, so both are emptied.
      expect(title().props.value).toBe('');
      expect(message().props.value).toBe('');
    },
  );

  // Refused, failed, empty, unreadable and broken-off replies must look the same to the user: one
  // toast, no snack bar, and the text kept for another try.
  test.each<[string, Reply]>([
    ['another message', { json: [{ Status: 200, Message: 'Duplicate' }] }],
    ['status 500', { status: 500, json: [] }],
    ['an empty array', { json: [] }],
    ['not JSON', { body: '<html>' }],
    ['a dropped connection', { destroy: true }],
  ])('%s: the one failure toast, fields kept', async (_label, reply) => {
    portal.server.on('POST', ADD, reply);
    renderForm({ menu: 'suggestions' });
    fill('Title', 'Message');
    press();
    expect(await screen.findByText('Submission failed. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(title().props.value).toBe('Title');
    expect(message().props.value).toBe('Message');
  });
});

describe('while a submission is pending', () => {
  test('more presses send nothing, the button is busy, and text typed meanwhile stays', async () => {
    // The delay keeps the submission pending long enough for the busy checks and the typing below.
    portal.server.on('POST', ADD, { ...INSERTED, delayMs: 300 });
    renderForm();
    fill('First', 'Body');
    // The second press finds the post pending and returns early; the later one does the same once
    // the server has the request.
    press();
    press();
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(screen.getByTestId('submit-button')).toBeBusy();
    expect(screen.getByTestId('submit-button-busy')).toBeOnTheScreen();
    press();
    // After success a field is emptied only if it still equals what was sent. The title now
    // differs from "First" and stays, while the message is still "Body" and is cleared.
    fireEvent.changeText(title(), 'Second, typed while sending');
    expect(await screen.findByText('Complaint Submitted Successfully')).toBeOnTheScreen();
    expect(title().props.value).toBe('Second, typed while sending');
    expect(message().props.value).toBe('');
    // Gives a wrongly repeated post time to arrive before the requests are counted again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(adds()).toHaveLength(1);
    expect(screen.getByTestId('submit-button')).not.toBeBusy();
  });
});

// Labels and hints go through translation, but the check messages are fixed English texts, so an
// empty submission still shows them in English.
test('in Arabic: translated labels and hints; the check messages as written', async () => {
  renderForm({}, ARABIC_SA as never);
  for (const text of ['تقديم', 'الشكاوي', 'العنوان', 'الرساله']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(title().props.placeholder).toBe('اضافه عنوان');
  expect(message().props.placeholder).toBe('اضافه رساله');
  expect(title().props.accessibilityLabel).toBe('العنوان');
  press();
  expect(await screen.findByText('Please enter a title')).toBeOnTheScreen();
  expect(screen.getByText('Please fill the required data')).toBeOnTheScreen();
});
