/*
 * Follows the request to open one card from its sources, a tapped push, a row of the notification
 * list or an address the app was opened with, to the card page on top of the stack. `started` runs
 * the start-up on fakes before `renderApp` draws the app, and the portal fixture answers the
 * requests. Opening a card needs its menu's list, so a request for `eventsPath` shows that the app
 * tried to open one. A waiting request can outlive a test, so it is emptied before each.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeIncomingLinks } from '../../test/fakes/incomingLinks';
import { fakeLocalNotifications } from '../../test/fakes/localNotifications';
import { createFakePreferences } from '../../test/fakes/preferences';
import { createFakePush } from '../../test/fakes/push';
import { API } from '../../test/portalTestSupport';
import { renderApp, settle } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { LoginModel } from '../portal';
import { parseCardAddress } from '../state/cardAddress';
import { cardLinkOf, requestCard, takeCardLink } from '../state/cardLinks';
import { startUp } from './startUp';

const portal = viewPortalFixture();
/**
 * The path names the menu and then the employee: 442 is the `menuId` in `cardPush`, 1001 the
 * `HR_ID` in `signedIn`.
 */
const eventsPath = `${API}/Cards/GetCards/442/1001`;
const newsPath = `${API}/Cards/GetCards/436/1001`;
/**
 * ID 31 is the card that `cardPush` and the addresses name; lists that hold only ID 30 play the
 * case where it is gone.
 */
const event = { ID: 31, StatusID: 2, HeaderEN: 'Family day', HeaderAR: 'يوم العائلة' };

// Only decimal text other than '0' counts as an ID. A bad card ID discards the whole link, while a
// bad menu ID discards only the menu, so the card can still be asked for.
test.each<[string, Record<string, unknown> | undefined, ReturnType<typeof cardLinkOf>]>([
  ['card and menu', { cardId: '31', menuId: '442' }, { cardId: 31, menuId: 442 }],
  ['a card alone', { cardId: '8' }, { cardId: 8 }],
  ['a menu that is not a number', { cardId: '8', menuId: 'news' }, { cardId: 8 }],
  ['no card', { kind: 'silent' }, null],
  ['a card that is not a decimal ID', { cardId: '8/../1' }, null],
  ['zero', { cardId: '0' }, null],
  ['a number instead of text', { cardId: 8 }, null],
  ['no data', undefined, null],
])('a notification with %s', (_name, data, link) => {
  expect(cardLinkOf(data)).toEqual(link);
});

/** The app's start-up on fakes: a tap on the tray's notification, or on a system one. */
async function started() {
  const push = createFakePush();
  // The app-wide tray: the one the push handlers show on.
  const tray = fakeLocalNotifications;
  // The tray object is shared by the tests here, so what an earlier one showed has to go before
  // start-up uses it.
  tray.reset();
  await startUp({
    push: push.push,
    localNotifications: tray.localNotifications,
    preferences: createFakePreferences().preferences,
    loadFonts: async () => undefined,
    deviceLocale: () => ({ languageCode: 'en', countryCode: 'US' }),
  });
  return { push, tray };
}

const signedIn = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);
const cardPush = { notification: { title: 'Family day' }, data: { cardId: '31', menuId: '442' } };

beforeEach(() => {
  // Takes and drops a request that an earlier test left waiting; otherwise the next signed-in page
  // could open that card.
  takeCardLink();
  portal.server.on('GET', newsPath, { json: [{ ID: 1, HeaderEN: 'News one' }] });
  portal.server.on('GET', `${API}/Card_Details/GetDetailsByCardId/31`, { json: [] });
});

test('a tap on a shown push naming a card opens it on top of the signed-in page', async () => {
  portal.server.on('GET', eventsPath, { json: [{ ...event, ID: 30 }, event] });
  const { push, tray } = await started();
  const app = renderApp({ initialRouteName: 'News', user: signedIn() });
  // Receiving the push only puts it on the tray; the card is asked for by the tap below.
  await act(async () => push.receive(cardPush));
  // The push carries no body, so the tray gets an empty one; its data goes along unchanged because
  // the tap has to find the card in it.
  expect(tray.state.visible).toEqual({ title: 'Family day', body: '', data: cardPush.data });
  await act(async () => tray.tap());
  expect(await screen.findByTestId('seemore-header')).toHaveTextContent('Family day');
  expect(screen.getByTestId('seemore-title')).toHaveTextContent('Events');
  expect(app.history()).toEqual(['News', 'SeeMore']);
});

test('a system notification tapped to bring the app back opens its card too', async () => {
  portal.server.on('GET', eventsPath, { json: [event] });
  const { push } = await started();
  const app = renderApp({ initialRouteName: '/jobs', user: signedIn() });
  await settle();
  // `push.open` goes past the tray: the system showed the notification itself, and the tap arrives
  // with the push's data.
  await act(async () => push.open(cardPush));
  await waitFor(() => expect(app.history()).toEqual(['/jobs', 'SeeMore']));
  await settle();
});

test('a push without a card only shows; its tap changes nothing', async () => {
  const { push, tray } = await started();
  const app = renderApp({ initialRouteName: 'News', user: signedIn() });
  await act(async () => push.receive({ notification: { title: 'Hello' } }));
  await act(async () => tray.tap());
  // Nothing happens here that could be awaited, so the test gives a wrong opening 50 ms to show up
  // before it checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(app.history()).toEqual(['News']);
  expect(portal.server.requests.map((r) => r.path)).not.toContain(eventsPath);
});

test('a card no longer listed: a notice, and the page stays', async () => {
  // The list is answered but holds only card 30, so the search for 31 ends without a result.
  portal.server.on('GET', eventsPath, { json: [{ ...event, ID: 30 }] });
  const { push } = await started();
  const app = renderApp({ initialRouteName: 'News', user: signedIn() });
  await act(async () => push.open(cardPush));
  expect(await screen.findByText('This card is no longer available.')).toBeOnTheScreen();
  expect(app.history()).toEqual(['News']);
});

test('a tap while nobody is signed in opens the card after the sign-in', async () => {
  portal.server.on('GET', eventsPath, { json: [event] });
  const { push } = await started();
  const user = new LoginModel();
  const app = renderApp({ initialRouteName: 'Login', user });
  await act(async () => push.open(cardPush));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(portal.server.requests.map((r) => r.path)).not.toContain(eventsPath);
  // What a sign-in does: set the record, replace the login page by the News page.
  act(() => app.userStore.set(signedIn()));
  // The reset drops the login page from the stack, which is why the card ends up on News and Back
  // cannot return to Login.
  await act(async () => app.navigationRef.reset({ index: 0, routes: [{ name: 'News' }] }));
  await waitFor(() => expect(app.history()).toEqual(['News', 'SeeMore']));
  expect(screen.getByTestId('seemore-header')).toHaveTextContent('Family day');
});

test('a linked card opens with the title its own list opens it with', async () => {
  const ideasPath = `${API}/Cards/GetCards/438/7`;
  portal.server.on('GET', ideasPath, { json: [{ ...event, HeaderEN: 'Car pooling' }] });
  const { push } = await started();
  renderApp({ initialRouteName: 'News', user: signedIn() });
  // This push has data only and no notification part; the tap needs nothing more than the data.
  await act(async () => push.open({ data: { cardId: '31', menuId: '438' } }));
  expect(await screen.findByTestId('seemore-header')).toHaveTextContent('Car pooling');
  expect(screen.getByTestId('seemore-title')).toHaveTextContent('Suggestion');
  expect(screen.getByTestId('seemore-title')).not.toHaveTextContent('Suggestions and Inquiries');
});

describe('a notification of the list', () => {
  const listPath = `${API}/Cards/GetCards_Notifications/1001`;
  // `CardID` and `CardMenuID` are the list's form of the push's `cardId` and `menuId`, here as
  // numbers and not as text.
  const about = {
    ID: 70,
    HeaderEN: 'See the family day',
    CreatedDate: '2026-03-01T08:15:00',
    CardID: 31,
    CardMenuID: 442,
  };
  const own = { ID: 71, HeaderEN: 'Payslip ready', CreatedDate: '2026-03-01T08:00:00' };
  // As a portal that never names the card sends it: the same record without the two fields.
  const older = { ID: 72, HeaderEN: 'Older notice', MenuID: 442, CreatedDate: '2026-02-01' };

  async function openList(items: object[]) {
    // Both answers are registered before the page is drawn, since it asks for the list as it
    // opens.
    portal.server.on('GET', listPath, { json: items });
    portal.server.on('GET', `${API}/Cards/UpdateCards_Notifications/1001/1/1`, { body: '{}' });
    const app = renderApp({ initialRouteName: '/notification', user: signedIn() });
    await screen.findByTestId('notification-0');
    return app;
  }

  test('sent about a card: a button that opens the card, as a push does', async () => {
    portal.server.on('GET', eventsPath, { json: [{ ...event, ID: 30 }, event] });
    const app = await openList([about, own, older]);
    const card = screen.getByRole('button', { name: /See the family day/ });
    // `queryAllByRole` gives an empty list where `getByRole` would throw. `older` has a `MenuID`
    // but no `CardID`, and a menu alone does not make a row a button.
    expect(screen.queryAllByRole('button', { name: /Payslip ready|Older notice/ })).toEqual([]);

    fireEvent.press(card);
    expect(await screen.findByTestId('seemore-header')).toHaveTextContent('Family day');
    expect(screen.getByTestId('seemore-title')).toHaveTextContent('Events');
    expect(app.history()).toEqual(['/notification', 'SeeMore']);
  });

  test('about a card that is gone: the notice, and the list stays', async () => {
    portal.server.on('GET', eventsPath, { json: [{ ...event, ID: 30 }] });
    const app = await openList([about]);
    fireEvent.press(screen.getByRole('button', { name: /See the family day/ }));
    expect(await screen.findByText('This card is no longer available.')).toBeOnTheScreen();
    expect(app.history()).toEqual(['/notification']);
  });

  test('without a card: a press opens nothing', async () => {
    const app = await openList([own, older]);
    fireEvent.press(screen.getByTestId('notification-1'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(app.history()).toEqual(['/notification']);
    expect(portal.server.requests.map((r) => r.path)).not.toContain(eventsPath);
  });
});

describe('a card address the app was opened with', () => {
  test('one arriving while signed in opens its card on top of the page shown', async () => {
    portal.server.on('GET', eventsPath, { json: [{ ...event, ID: 30 }, event] });
    const links = createFakeIncomingLinks();
    // `started` passes no `incomingLinks`, so this test runs the start-up itself with the fake it
    // later sends the address through.
    await startUp({
      push: createFakePush().push,
      incomingLinks: links.incomingLinks,
      localNotifications: fakeLocalNotifications.localNotifications,
      preferences: createFakePreferences().preferences,
      loadFonts: async () => undefined,
      deviceLocale: () => ({ languageCode: 'en', countryCode: 'US' }),
    });
    const app = renderApp({ initialRouteName: '/jobs', user: signedIn() });
    await settle();
    await act(async () => links.arrive('qorinhr://card/events/31'));
    expect(await screen.findByTestId('seemore-header')).toHaveTextContent('Family day');
    expect(app.history()).toEqual(['/jobs', 'SeeMore']);
    await settle();
  });

  test('opens its card after the sign-in; one that names no card says so', async () => {
    portal.server.on('GET', eventsPath, { json: [event] });
    await started();
    const app = renderApp({ initialRouteName: 'Login', user: new LoginModel() });
    // Hands the parsed address straight to the waiting request; the address names its menu by the
    // word events, which leads to the same list as menu ID 442.
    act(() => requestCard(parseCardAddress('qorinhr://card/events/31')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(portal.server.requests.map((r) => r.path)).not.toContain(eventsPath);
    act(() => app.userStore.set(signedIn()));
    await act(async () => app.navigationRef.reset({ index: 0, routes: [{ name: 'News' }] }));
    await waitFor(() => expect(app.history()).toEqual(['News', 'SeeMore']));
    expect(screen.getByTestId('seemore-header')).toHaveTextContent('Family day');

    await act(async () => app.navigationRef.goBack());
    // The menu word is unknown here. The user still gets the notice, the same one as for a card
    // that is gone, so the address does not fail silently.
    act(() => requestCard(parseCardAddress('qorinhr://card/nowhere/31')));
    expect(await screen.findByText('This card is no longer available.')).toBeOnTheScreen();
    expect(app.history()).toEqual(['News']);
  });
});
