/*
 * Follows what an employee sent to HR through the app: the status on a card, the "Mine" filter,
 * the "Updated" mark and the marking of replies. Two sources meet in these tests, the list and
 * comments answered by the fake portal, and the record kept on the device under `follow:1001`.
 * Some tests write that record before opening a screen, others let the app write it and read it
 * back. The tests of "Updated" need two openings, the first to store what was seen and the second
 * to differ from it.
 */
import '../../test/mockPlatform';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeDeviceRecords } from '../../test/fakes/deviceRecords';
import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderApp } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { LoginModel } from '../portal';
import { followStore } from '../state/follow';
import { forgetSignedIn } from '../state/queries/signIn';

const portal = viewPortalFixture();
/**
 * The number and the name both matter. `HR_ID` is compared with an item's `UserID` and names the
 * device record, while the name equals the default author in `item`, which is what matching by
 * author relies on.
 */
const user = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);
const COMPLAINTS = `${API}/Cards/GetCards/4/7`;
const IDEAS = `${API}/Cards/GetCards/438/7`;
const ADD = `${API}/Cards/AddCards/`;
const INSERTED: Reply = { json: [{ Status: 200, Message: 'Record Inserted Successfully!!' }] };
const comments = (id: number) => `${API}/Card_Details/GetDetailsByCardId/${id}`;
const CREATED = '2026-11-02T10:00:00';
/**
 * Read once, so that the sending times and the creation times derived from it keep exact distances
 * however long the tests take.
 */
const NOW = Date.now();
const HOUR = 3600 * 1000;
/** A time as the portal writes it: local, without a zone. */
const portalTime = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters, adds 1 because months count from 0, and pads to two digits: 5 March
  // 2026, 09:04:07 local time becomes `2026-03-05T09:04:07`. Milliseconds are dropped, so the
  // result can lie up to a second before the moment passed in.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Lists the fields that tests set for themselves; `item` fills in the rest.
 */
interface Item {
  ID: number;
  HeaderEN: string;
  UserID?: number | null;
  CreatedBY?: string;
  CreatedDate?: string;
  Complain_Idea_StatusName?: string | null;
  MenuID?: number;
}

/**
 * `rest` is spread last, so a field that is passed wins over its default, even when it is null: a
 * status of null stays null, while leaving it out gives "New". `UserID` is null unless given,
 * which is the case where the author has to decide. The header is the same in both languages, so
 * `headers` reads alike in either.
 */
const item = ({ HeaderEN, ...rest }: Item) => ({
  StatusID: 2,
  HeaderEN,
  HeaderAR: HeaderEN,
  DetailsEN: 'Details',
  DetailsAR: 'تفاصيل',
  CreatedBY: 'Sara Ali',
  CreatedDate: CREATED,
  UserID: null,
  MenuID: 4,
  Complain_Idea_StatusName: 'New',
  ...rest,
});

const comment = (ID: number, CreatedBy: string, text: string) => ({
  ID,
  comment: text,
  CreatedBy,
  CreatedDate: CREATED,
});

function open(route: '/complaint' | '/suggestion', locale: AppLocale = ENGLISH_US) {
  return renderApp({ initialRouteName: route as never, user: user(), locale });
}

const headers = () => screen.getAllByTestId('card-header').map((h) => h.props.children);
/**
 * Writes the device record as if the app had sent these items earlier, with nothing seen or
 * updated yet. The key ends in the user's `HR_ID`, and the call has to come before `open`.
 */
const remember = (sent: { kind: string; title: string; time: number }[]) =>
  fakeDeviceRecords.entries.set('follow:1001', JSON.stringify({ sent, seen: {}, updated: {} }));

describe('status on the cards and the details page', () => {
  // A null status and an empty one both lead to the "no status" text of the current language; any
  // other status is shown as the portal wrote it.
  test.each<[string | null, AppLocale, string]>([
    ['In Progress', ENGLISH_US, 'In Progress'],
    ['قيد المعالجة', ARABIC_SA, 'قيد المعالجة'],
    [null, ENGLISH_US, 'No status yet'],
    ['', ARABIC_SA, 'لا حالة بعد'],
  ])('%j in %j shows %j', async (status, locale, shown) => {
    portal.server.on('GET', COMPLAINTS, {
      json: [item({ ID: 5, HeaderEN: 'Parking', Complain_Idea_StatusName: status })],
    });
    portal.server.on('GET', comments(5), { json: [] });
    open('/complaint', locale);
    expect(await screen.findByTestId('item-status')).toHaveTextContent(shown);
    fireEvent.press(screen.getByText(locale === ENGLISH_US ? 'See More' : 'عرض المزيد'));
    await screen.findByTestId('seemore-header');
    // The list's card may still be in the tree beneath the details page, so the last match is
    // taken as the page's own.
    const statuses = screen.getAllByTestId('item-status');
    expect(statuses[statuses.length - 1]).toHaveTextContent(shown);
  });
});

describe('"Mine"', () => {
  test('by "UserID" when the portal fills it: the own items only, the others with "All"', async () => {
    portal.server.on('GET', COMPLAINTS, {
      json: [
        item({ ID: 1, HeaderEN: 'Mine by ID', UserID: 1001, CreatedBY: 'Someone' }),
        // Same author name, but the portal names another employee.
        item({ ID: 2, HeaderEN: 'Not mine', UserID: 2002 }),
        item({ ID: 3, HeaderEN: 'Also mine', UserID: 1001 }),
      ],
    });
    // Answers the requests this test does not care about with an empty list.
    portal.server.onAny({ json: [] });
    open('/complaint');
    await screen.findAllByTestId('card-header');
    expect(headers()).toEqual(['Mine by ID', 'Not mine', 'Also mine']);
    fireEvent.press(screen.getByTestId('follow-mine'));
    await waitFor(() => expect(headers()).toEqual(['Mine by ID', 'Also mine']));
    expect(screen.getByTestId('follow-mine').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('follow-all'));
    await waitFor(() => expect(headers()).toHaveLength(3));
  });

  test('without "UserID": by author, title and time of what was sent; the rest waits', async () => {
    // Canteen should be found in the list and "Not yet listed" should wait. The other two must do
    // neither: Parking was sent as a complaint, and Old was sent 30 days ago while the card of
    // that title is two hours old.
    remember([
      { kind: 'suggestions', title: 'Canteen', time: NOW - 2 * HOUR },
      { kind: 'suggestions', title: 'Not yet listed', time: NOW - HOUR },
      // Another kind, and a sending a month away from the card of that title (nor waiting).
      { kind: 'complaints', title: 'Parking', time: NOW - 2 * HOUR },
      { kind: 'suggestions', title: 'Old', time: NOW - 30 * 24 * HOUR },
    ]);
    // The same two hours as the sending of Canteen, so title, author and time agree for card 7.
    // Card 8 differs from it in the author alone and has to stay out.
    const created = portalTime(NOW - 2 * HOUR);
    portal.server.on('GET', IDEAS, {
      json: [
        item({ ID: 7, MenuID: 438, HeaderEN: 'Canteen', CreatedDate: created }),
        item({ ID: 8, MenuID: 438, HeaderEN: 'Canteen', CreatedDate: created, CreatedBY: 'Omar' }),
        item({ ID: 9, MenuID: 438, HeaderEN: 'Parking', CreatedDate: created }),
        item({ ID: 10, MenuID: 438, HeaderEN: 'Old', CreatedDate: created }),
      ],
    });
    portal.server.onAny({ json: [] });
    open('/suggestion');
    await screen.findAllByTestId('card-header');
    fireEvent.press(screen.getByTestId('follow-mine'));
    await waitFor(() => expect(headers()).toEqual(['Canteen']));
    expect(screen.getByTestId('waiting-0')).toHaveTextContent(/Sent, waiting for HR/);
    expect(within(screen.getByTestId('waiting-0')).getByTestId('waiting-title')).toHaveTextContent(
      'Not yet listed',
    );
    // One waiting entry only: Canteen already has its card, and a month-old sending no longer
    // waits.
    expect(screen.queryByTestId('waiting-1')).toBeNull();
  });

  test('what the form sends is remembered and waits until the list shows it', async () => {
    portal.server.on('GET', COMPLAINTS, {
      json: [item({ ID: 3, HeaderEN: 'Someone else', UserID: 9 })],
    });
    portal.server.on('POST', ADD, INSERTED);
    portal.server.onAny({ json: [] });
    open('/complaint');
    await screen.findAllByTestId('card-header');
    // The third tab holds the form; the list is on the second, to which the test returns below.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    fireEvent.changeText(await screen.findByTestId('submit-title'), 'Broken lift');
    fireEvent.changeText(screen.getByTestId('submit-message'), 'Floor 3');
    fireEvent.press(screen.getByTestId('submit-button'));
    await screen.findByText('Complaint Submitted Successfully');
    // Without a record the fallback parses to an empty object, so the comparison below fails with
    // a readable difference instead of a parse error.
    const kept = JSON.parse(fakeDeviceRecords.entries.get('follow:1001') ?? '{}') as {
      sent: { kind: string; title: string }[];
    };
    // The time is left out of the comparison because it is the moment of sending, which the test
    // cannot know.
    expect(kept.sent).toEqual([
      expect.objectContaining({ kind: 'complaints', title: 'Broken lift' }),
    ]);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    // The list reply still holds just the other employee's item, so the new complaint can appear
    // only as waiting.
    fireEvent.press(screen.getByTestId('follow-mine'));
    expect(await screen.findByTestId('waiting-0')).toHaveTextContent(/Broken lift/);
  });

  test("with nothing of one's own: a text of its own, in Arabic too", async () => {
    // The only item belongs to employee 9 and nothing was remembered, so "Mine" has neither cards
    // nor waiting entries.
    portal.server.on('GET', COMPLAINTS, { json: [item({ ID: 3, HeaderEN: 'Other', UserID: 9 })] });
    open('/complaint', ARABIC_SA);
    await screen.findAllByTestId('card-header');
    fireEvent.press(screen.getByTestId('follow-mine'));
    expect(await screen.findByText('لم ترسل شيئًا هنا بعد.')).toBeOnTheScreen();
  });
});

describe('"Updated"', () => {
  // One item of the user's own, recognised by `UserID`; only its status differs between calls.
  const mine = (status: string) => [
    item({ ID: 5, HeaderEN: 'Parking', UserID: 1001, Complain_Idea_StatusName: status }),
  ];

  // Lets the app store status New and a single comment as the state already seen. A first look
  // shows no mark, since there is nothing earlier to compare with.
  async function firstLook() {
    portal.server.on('GET', COMPLAINTS, { json: mine('New') });
    portal.server.on('GET', comments(5), { json: [comment(1, 'Sara Ali', 'Please fix')] });
    open('/complaint');
    await screen.findByTestId('item-status');
    // The quoted 5 is the item's ID as a key in the stored JSON. Unmounting before it is written
    // would leave the next opening without a state to compare with.
    await waitFor(() => expect(fakeDeviceRecords.entries.get('follow:1001')).toContain('"5"'));
    expect(screen.queryByTestId('item-updated')).toBeNull();
    screen.unmount();
  }

  // Each case changes one thing against the first look: either the status goes from New to In
  // Progress with the same comment, or the status stays and a comment by HR is added.
  test.each([
    ['the status changes', mine('In Progress'), [comment(1, 'Sara Ali', 'Please fix')]],
    [
      'HR replies',
      mine('New'),
      [comment(2, 'HR Department', 'On it'), comment(1, 'Sara Ali', 'Please fix')],
    ],
  ])('shows when %s, counts in the drawer and clears on opening', async (_case, list, said) => {
    await firstLook();
    // The new replies have to be in place before the second opening, which compares them with the
    // stored state.
    portal.server.on('GET', COMPLAINTS, { json: list });
    portal.server.on('GET', comments(5), { json: said });
    open('/complaint');
    expect(await screen.findByTestId('item-updated')).toHaveTextContent('Updated');
    fireEvent.press(screen.getByTestId('drawer-button'));
    const entry = await screen.findByTestId('drawer-entry-/complaint');
    expect(within(entry).getByTestId('updated-badge')).toHaveTextContent('1');
    expect(within(entry).getByTestId('updated-badge').props.accessibilityLabel).toBe(
      '1 of yours updated',
    );
    // The count belongs to the kind of item, so a changed complaint leaves the suggestions entry
    // without a badge.
    expect(
      within(screen.getByTestId('drawer-entry-/suggestion')).queryByTestId('updated-badge'),
    ).toBeNull();
    screen.unmount();

    open('/complaint');
    fireEvent.press(await screen.findByText('See More'));
    await screen.findByTestId('seemore-header');
    // Waits for the mark to vanish from the whole tree, the details page and any card still
    // mounted below it.
    await waitFor(() => expect(screen.queryByTestId('item-updated')).toBeNull());
  });

  test('nothing kept remains after Logout', async () => {
    await firstLook();
    await forgetSignedIn();
    // Looks at each key with the prefix, not only the current user's, and ignores whatever else
    // the device keeps.
    expect([...fakeDeviceRecords.entries.keys()].filter((k) => k.startsWith('follow:'))).toEqual(
      [],
    );
    // The copy in memory has to be emptied as well; otherwise the next person to sign in could be
    // compared with someone else's state.
    expect(followStore.current().seen).toEqual({});
  });
});

describe('replies on the details page', () => {
  test.each([ENGLISH_US, ARABIC_SA])(
    'those by others than the author are marked (%j)',
    async (locale) => {
      portal.server.on('GET', COMPLAINTS, {
        json: [item({ ID: 5, HeaderEN: 'Parking', UserID: 9 })],
      });
      // HR's comment comes first and is marked as a reply. The second carries the same name as the
      // item's default author and must not be.
      portal.server.on('GET', comments(5), {
        json: [comment(2, 'HR Department', 'On it'), comment(1, 'Sara Ali', 'Please fix')],
      });
      open('/complaint', locale);
      fireEvent.press(await screen.findByText(locale === ENGLISH_US ? 'See More' : 'عرض المزيد'));
      const hr = await screen.findByTestId('comment-0');
      expect(within(hr).getByTestId('comment-reply')).toHaveTextContent(
        locale === ENGLISH_US ? 'Reply' : 'رد',
      );
      expect(within(screen.getByTestId('comment-1')).queryByTestId('comment-reply')).toBeNull();
    },
  );
});
