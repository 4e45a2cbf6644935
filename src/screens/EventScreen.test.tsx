/*
 * Drives the events page against a fixture HTTP server and checks both what appears on screen and
 * which requests go out. A test first registers the replies it needs, then renders through the
 * shared helper, then waits for elements by test id, because the list arrives asynchronously.
 * Records come from one factory, so a test spells out just the fields it is about. The page is
 * wrapped in a small component that passes the language switch to a module variable, which lets a
 * test change the language from outside the tree.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { fakeDownloads } from '../../test/fakes/downloads';
import { fakeLinks } from '../../test/fakes/links';
import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import { useLanguage } from '../i18n/useLanguage';
import { LoginModel } from '../portal';
import EventScreen from './EventScreen';
import CardDetailsScreen from './CardDetailsScreen';

const portal = viewPortalFixture();
/**
 * The last segment is the HR_ID of the default employee below. Change one without the other and
 * the page asks for a path that has no registered reply.
 */
const eventsPath = `${API}/Cards/GetCards/442/1001`;

const employee = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);

/**
 * Undefined until the wrapper has rendered once, hence the optional call where it is used.
 */
let switchLanguage: ((code: string, country?: string) => void) | undefined;
function WithSwitch() {
  const { changeLanguage } = useLanguage();
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and the variable keeps the
    // latest function.
    switchLanguage = changeLanguage;
  });
  return <EventScreen />;
}

/**
 * The details screen is registered under the route name SeeMore so that pressing See More has a
 * page to land on.
 */
function renderEvents(options: { user?: LoginModel; locale?: AppLocale } = {}) {
  return renderWithProviders(<WithSwitch />, {
    user: options.user ?? employee(),
    locale: options.locale,
    routeName: '/event',
    screens: { SeeMore: CardDetailsScreen as unknown as ComponentType },
  });
}

/**
 * Overrides are spread last, so a given field wins even when it is null, as with ImageEN: null.
 * The base record has no attachments and no browserLink, so the tests of missing fields can pass
 * an empty object.
 */
const event = (over: Record<string, unknown> = {}) => ({
  ID: 31,
  StatusID: 2,
  HeaderEN: 'Family day',
  HeaderAR: 'يوم العائلة',
  DetailsEN: 'Games<br>and lunch',
  DetailsAR: 'ألعاب<br>وغداء',
  ImageEN: 'http://127.0.0.1:9/en.png',
  ImageAR: 'http://127.0.0.1:9/ar.png',
  ...over,
});

/**
 * Returns an empty array when nothing matches instead of throwing, so it can be polled inside
 * waitFor until the list arrives.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => node.props.children as string);

describe('the list area', () => {
  test('the heading, the spinner, then one event per record with its line breaks', async () => {
    let release: ((reply: Reply) => void) | undefined;
    // The reply is a promise that stays pending until the test calls release, which keeps the
    // spinner on screen long enough to be checked.
    portal.server.on('GET', eventsPath, () => new Promise<Reply>((done) => (release = done)));
    renderEvents();
    expect(screen.getByTestId('event-heading')).toHaveTextContent('Events');
    expect(screen.getByTestId('event-loading')).toBeOnTheScreen();
    // release is assigned when the request reaches the server. Calling it sooner would do nothing,
    // because of the optional call, and the list would never arrive.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release?.({ json: [event(), event({ ID: 32, HeaderEN: 'Run' })] }));
    await waitFor(() => expect(texts('event-header')).toEqual(['Family day', 'Run']));
    expect(texts('event-details')[0]).toBe('Games\nand lunch');
    // The picture loads behind its spinner.
    const first = screen.getByTestId('event-0');
    expect(within(first).getByTestId('event-picture-loading')).toBeOnTheScreen();
  });

  test.each<[string, Reply, string]>([
    ['an empty list', { json: [] }, 'No events have been published yet.'],
    ['status 500', { status: 500 }, 'Error occurred while fetching data.'],
    ['not an array', { json: {} }, 'Error occurred while fetching data.'],
  ])('%s', async (_name, reply, shown) => {
    portal.server.on('GET', eventsPath, reply);
    renderEvents();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('event-heading')).toBeOnTheScreen();
  });

  test('the empty text in Arabic; the failure text stays as written', async () => {
    portal.server.on('GET', eventsPath, { json: [] });
    renderEvents({ locale: ARABIC_SA });
    expect(await screen.findByText('لم تُنشر أي أنشطة بعد.')).toBeOnTheScreen();
    expect(screen.getByTestId('event-heading')).toHaveTextContent('الانشطه');
  });

  test('no HR_ID: the failure text and nothing sent', async () => {
    renderEvents({ user: LoginModel.fromJson([{ Name: 'No Id' }]) });
    expect(await screen.findByText('Error occurred while fetching data.')).toBeOnTheScreen();
    // With no request recorded, the failure text can come only from the missing id and not from a
    // failed reply.
    expect(portal.server.requests).toEqual([]);
  });
});

// The country counts as well as the language: ar with SA gets the Arabic fields, while ar with EG
// gets the English ones.
test.each<[string, AppLocale, string, string]>([
  ['Arabic (Saudi Arabia)', ARABIC_SA, 'يوم العائلة', 'ar.png'],
  ['Arabic of another country', { languageCode: 'ar', countryCode: 'EG' }, 'Family day', 'en.png'],
])('%s: header and picture by the content language', async (_name, locale, header, image) => {
  portal.server.on('GET', eventsPath, { json: [event()] });
  renderEvents({ locale });
  await waitFor(() => expect(texts('event-header')).toEqual([header]));
  const picture = screen.getByTestId('event-picture-picture');
  // The props are searched as text, so the check depends on the file name and not on how the
  // picture component nests its source.
  expect(JSON.stringify(picture.props)).toContain(image);
  // Labels stay as written in Arabic.
  expect(screen.getByTestId('event-download-1')).toHaveTextContent('Download File 1');
  expect(screen.getByTestId('card-see-more')).toHaveTextContent(/See More$/);
});

test('an event without a picture for the language shows the red icon at once', async () => {
  portal.server.on('GET', eventsPath, { json: [event({ ImageEN: null })] });
  renderEvents();
  expect(await screen.findByTestId('event-picture-error')).toBeOnTheScreen();
});

describe('downloads', () => {
  test.each([
    ['no first attachment', {}, 'event-download-1'],
    ['an empty first attachment', { attached1_Path: '' }, 'event-download-1'],
    ['no second attachment', { attached1_Path: 'http://x/a.pdf' }, 'event-download-2'],
  ])('%s: the toast and no request', async (_name, fields, testID) => {
    portal.server.on('GET', eventsPath, { json: [event(fields)] });
    renderEvents();
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText("Couldn't Download File Right Now")).toBeOnTheScreen();
    // The list request is the only one recorded, so the press ended in the toast without reaching
    // the network.
    expect(portal.server.requests.map((r) => r.path)).toEqual([eventsPath]);
  });

  test.each([
    ['event-download-1', 'attached1_Path', '/files/one.pdf'],
    ['event-download-2', 'attached2_Path', '/files/two.xlsx'],
  ])('%s fetches %s into the Download folder', async (testID, field, path) => {
    portal.server.on('GET', path, { body: `bytes of ${path}` });
    // The attachment address points at the same fixture server, and the computed key lets one test
    // body cover both attachment fields.
    portal.server.on('GET', eventsPath, { json: [event({ [field]: portal.server.url(path) })] });
    // Files saved by an earlier case would otherwise come first in the map, and the check below
    // reads the first entry.
    fakeDownloads.saved.clear();
    renderEvents();
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText('Downloaded')).toBeOnTheScreen();
    const [[, bytes]] = [...fakeDownloads.saved.entries()];
    expect(Buffer.from(bytes).toString()).toBe(`bytes of ${path}`);
  });
});

describe('the link', () => {
  const LINK = 'https://example.com/family-day';
  test.each<[string, Record<string, unknown>, AppLocale | undefined, string | null]>([
    ['no link: no button', {}, undefined, null],
    ['an empty link: no button', { browserLink: '' }, undefined, null],
    ['a link: Go To Browser opens it', { browserLink: LINK }, undefined, 'Go To Browser'],
    ['a link in Arabic', { browserLink: LINK }, ARABIC_SA, 'الذهاب الي الموقع'],
  ])('%s', async (_name, fields, locale, label) => {
    portal.server.on('GET', eventsPath, { json: [event(fields)] });
    renderEvents({ locale });
    // Waits for a part of the card that does not depend on the link. Without it, the check for a
    // missing button would pass while the list was still loading.
    await screen.findByTestId('event-download-1');
    if (label === null) {
      expect(screen.queryByTestId('event-browser')).toBeNull();
      return;
    }
    fakeLinks.allow(LINK);
    expect(screen.getByTestId('event-browser')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('event-browser'));
    await waitFor(() => expect(fakeLinks.opened).toContain(LINK));
  });
});

test('See More opens the card with the title key: a language switch translates it', async () => {
  portal.server.on('GET', eventsPath, { json: [event()] });
  portal.server.on('GET', `${API}/Card_Details/GetDetailsByCardId/31`, { json: [] });
  renderEvents();
  fireEvent.press(await screen.findByTestId('card-see-more'));
  expect(await screen.findByTestId('seemore-title')).toHaveTextContent('Events');
  expect(screen.getByTestId('seemore-header')).toHaveTextContent('Family day');
  // The switch happens while the details page is already open, so the title can change only if the
  // page was given the key and not the translated text.
  await act(async () => switchLanguage?.('ar', 'SA'));
  await waitFor(() => expect(screen.getByTestId('seemore-title')).toHaveTextContent('الانشطه'));
});
