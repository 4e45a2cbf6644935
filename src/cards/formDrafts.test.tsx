/*
 * Checks how long the contents of a form live: they outlast the form being unmounted, but not a
 * successful send or a logout. Unmounting and rendering again discards component state, so
 * whatever reappears must come from the shared `formDrafts` store. Where drafts have to be gone,
 * the size of that store is checked as well as the fields.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDocument, fakeDocumentPicker } from '../../test/fakes/documentPicker';
import { API } from '../../test/portalTestSupport';
import { renderApp, renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { LoginModel } from '../portal';
import { formDrafts } from '../state/formDrafts';
import type { CardMenu } from '../state/menus';
import { SubmitCard } from './SubmitCard';
import { SubmitCvCard } from './SubmitCvCard';

const portal = viewPortalFixture();
// The fake picker is shared by all tests here, so an answer prepared in one must not reach the
// next.
beforeEach(() => fakeDocumentPicker.reset());

const user = () =>
  LoginModel.fromJson([{ HR_ID: '1001', Name: 'Omar Haddad', Email: 'omar@example.com' }]);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

const complaintOrIdea = (menu: CardMenu) =>
  renderWithProviders(<SubmitCard menu={menu} user={user()} />);

describe('what was typed survives the form being left and opened again', () => {
  test('the complaint and idea forms, each its own draft', () => {
    complaintOrIdea('complaints');
    fireEvent.changeText(screen.getByTestId('submit-title'), 'Parking');
    fireEvent.changeText(screen.getByTestId('submit-message'), 'The gate is stuck');
    screen.unmount();
    complaintOrIdea('complaints');
    expect(valueOf('submit-title')).toBe('Parking');
    expect(valueOf('submit-message')).toBe('The gate is stuck');
    screen.unmount();
    // Opened while the complaint draft is still filled: blank fields here prove that the two menus
    // don't share a draft.
    complaintOrIdea('suggestions');
    expect(valueOf('submit-title')).toBe('');
    expect(valueOf('submit-message')).toBe('');
  });

  test('the CV form, its chosen file too', async () => {
    renderWithProviders(<SubmitCvCard user={user()} />);
    fireEvent.changeText(screen.getByTestId('cv-title'), 'Analyst');
    fireEvent.changeText(screen.getByTestId('cv-message'), 'Five years of payroll');
    // The answer has to be ready before the press, which calls the picker straight away.
    fakeDocumentPicker.willAnswer(fakeDocument('cv.pdf', new Uint8Array([1, 2, 3])));
    fireEvent.press(screen.getByTestId('cv-choose-file'));
    // Picking is asynchronous. Unmounting before the name shows could leave the draft without its
    // file.
    await screen.findByText('  cv.pdf');
    screen.unmount();
    renderWithProviders(<SubmitCvCard user={user()} />);
    expect(valueOf('cv-title')).toBe('Analyst');
    expect(valueOf('cv-message')).toBe('Five years of payroll');
    expect(screen.getByTestId('cv-file-name')).toHaveTextContent('cv.pdf');
  });

  test('a form sent empties its draft', async () => {
    portal.server.on('POST', API + '/Cards/AddCards/', {
      json: [{ Status: 200, Message: 'Record Inserted Successfully!!' }],
    });
    complaintOrIdea('complaints');
    fireEvent.changeText(screen.getByTestId('submit-title'), 'Parking');
    fireEvent.changeText(screen.getByTestId('submit-message'), 'The gate is stuck');
    fireEvent.press(screen.getByTestId('submit-button'));
    // The fields are emptied only after the portal has answered, so the form must stay mounted
    // until then.
    await waitFor(() => expect(valueOf('submit-title')).toBe(''));
    screen.unmount();
    complaintOrIdea('complaints');
    expect(valueOf('submit-title')).toBe('');
    // A field set back to its initial value must leave no entry behind, not even one holding an
    // empty string.
    expect(formDrafts.size).toBe(0);
  });
});

test('Logout drops every draft', async () => {
  portal.server.onAny({ json: [] });
  const app = renderApp({ initialRouteName: '/complaint', user: user() });
  fireEvent.press((await screen.findAllByRole('tab'))[2]);
  fireEvent.changeText(await screen.findByTestId('submit-title'), 'Parking');
  // The store counts fields, not forms: only the title was typed, so there is one entry.
  expect(formDrafts.size).toBe(1);
  fireEvent.press(screen.getByTestId('drawer-button'));
  const logout = await screen.findByTestId('drawer-entry-logout');
  // A real pause of 50 ms inside `act` lets pending updates from opening the drawer settle before
  // the entry is pressed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.press(logout);
  // Login must be the sole page in the history, so no earlier page remains to go back to.
  await waitFor(() => expect(app.history()).toEqual(['Login']));
  expect(formDrafts.size).toBe(0);
});
