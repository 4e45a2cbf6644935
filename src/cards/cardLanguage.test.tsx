/*
 * Renders the whole app against a stubbed portal and checks that a card can be switched to the
 * language the page is not in, and that its text direction switches with it. The list screens
 * share one pair of tests, run for each row of a table: one on an English page, one on an Arabic
 * page. The details page and the information cards have a test each. Portal replies are registered
 * before the app is opened, because the screens ask for their cards as they load.
 */
import '../../test/mockPlatform';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API } from '../../test/portalTestSupport';
import { renderApp } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { LoginModel } from '../portal';

const portal = viewPortalFixture();
const user = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);

/**
 * Filled in both languages, so the toggle is offered whatever the page's language. The
 * one-language cards below are copies with one side blanked.
 */
const bilingual = {
  ID: 31,
  StatusID: 2,
  MenuID: 4,
  HeaderEN: 'Annual meeting',
  HeaderAR: 'الاجتماع السنوي',
  DetailsEN: 'In the main hall',
  DetailsAR: 'في القاعة الرئيسية',
  CreatedBY: 'HR',
  CreatedDate: '2026-11-02T10:00:00',
};
// Only in the page's language: nothing to offer.
const englishOnly = { ...bilingual, ID: 32, HeaderEN: 'English only', HeaderAR: '', DetailsAR: '' };
/**
 * Both English texts must be blank, since a header or details alone is enough for the toggle to be
 * offered. The Arabic details are inherited from `bilingual`. The ID differs because a list keeps
 * the reader's choice by card ID.
 */
const arabicOnly = { ...bilingual, ID: 33, HeaderEN: '', DetailsEN: '', HeaderAR: 'عربي فقط' };

/**
 * Route, the address its cards are fetched from, then the test IDs of the first and second card in
 * reply order.
 */
const SCREENS: [string, string, string, string][] = [
  ['/home', `${API}/Cards/GetCards/436/1001`, 'card-0', 'card-1'],
  ['/complaint', `${API}/Cards/GetCards/4/7`, 'complaint-0', 'complaint-1'],
  ['/offer', `${API}/Cards/GetCards/443/7`, 'offer-0', 'offer-1'],
  ['/know', `${API}/Cards/GetCards/439/1001`, 'kyc-0', 'kyc-1'],
];

function open(route: string, locale: AppLocale) {
  return renderApp({ initialRouteName: route as never, user: user(), locale });
}

/**
 * Looks the header up anew at each call, so an assertion made after a press reads what is drawn
 * now.
 */
const headerOf = (card: string) => within(screen.getByTestId(card)).getByTestId('card-header');
/**
 * Flattening lets later style entries win, which gives the direction that takes effect when
 * several are stacked.
 */
const styleOf = (element: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(element.props.style as never) as { writingDirection?: string };

describe.each(SCREENS)('%s: one card in the other language', (route, path, first, second) => {
  test('on an English page: "اقرأ بالعربية", the Arabic texts right to left, and back', async () => {
    portal.server.on('GET', path, { json: [bilingual, englishOnly] });
    portal.server.onAny({ json: [] });
    open(route, ENGLISH_US);
    await screen.findByTestId(first);
    // The second card has neither Arabic header nor Arabic details, so no toggle may be drawn for
    // it.
    expect(within(screen.getByTestId(second)).queryByTestId('card-language-toggle')).toBeNull();
    const toggle = within(screen.getByTestId(first)).getByTestId('card-language-toggle');
    expect(toggle).toHaveTextContent('اقرأ بالعربية');
    fireEvent.press(toggle);
    expect(headerOf(first)).toHaveTextContent('الاجتماع السنوي');
    expect(within(screen.getByTestId(first)).getByTestId('card-details')).toHaveTextContent(
      'في القاعة الرئيسية',
    );
    expect(styleOf(headerOf(first)).writingDirection).toBe('rtl');
    // The rest of the page keeps its language.
    expect(headerOf(second)).toHaveTextContent('English only');
    // The second press returns to the page's language, so the choice is cleared, not stored as
    // 'en': Arabic shown, English is the other side, which equals the page.
    fireEvent.press(within(screen.getByTestId(first)).getByTestId('card-language-toggle'));
    expect(headerOf(first)).toHaveTextContent('Annual meeting');
    expect(within(screen.getByTestId(first)).getByTestId('card-language-toggle')).toHaveTextContent(
      'اقرأ بالعربية',
    );
  });

  test('on an Arabic page: "Read in English", left to right', async () => {
    // The order is reversed from the English test: here the card with nothing to offer comes first
    // and the bilingual one second.
    portal.server.on('GET', path, { json: [arabicOnly, bilingual] });
    portal.server.onAny({ json: [] });
    open(route, ARABIC_SA);
    await screen.findByTestId(second);
    expect(within(screen.getByTestId(first)).queryByTestId('card-language-toggle')).toBeNull();
    const toggle = within(screen.getByTestId(second)).getByTestId('card-language-toggle');
    expect(toggle).toHaveTextContent('Read in English');
    fireEvent.press(toggle);
    expect(headerOf(second)).toHaveTextContent('Annual meeting');
    expect(styleOf(headerOf(second)).writingDirection).toBe('ltr');
    // The label names the language a press leads to, so once English is shown it is written in
    // Arabic.
    expect(
      within(screen.getByTestId(second)).getByTestId('card-language-toggle'),
    ).toHaveTextContent('اقرأ بالعربية');
  });
});

test('the details page reads its card in the other language, and back', async () => {
  portal.server.on('GET', `${API}/Cards/GetCards/4/7`, { json: [bilingual] });
  portal.server.onAny({ json: [] });
  open('/complaint', ENGLISH_US);
  fireEvent.press(await screen.findByText('See More'));
  const header = await screen.findByTestId('seemore-header');
  expect(header).toHaveTextContent('Annual meeting');
  // Queried anew for each press. The list's card can carry a toggle too, so the last match is
  // taken as the one on the details page.
  const toggles = () => screen.getAllByTestId('card-language-toggle');
  fireEvent.press(toggles()[toggles().length - 1]);
  expect(screen.getByTestId('seemore-header')).toHaveTextContent('الاجتماع السنوي');
  expect(screen.getByTestId('seemore-details')).toHaveTextContent('في القاعة الرئيسية');
  expect(styleOf(screen.getByTestId('seemore-header')).writingDirection).toBe('rtl');
  fireEvent.press(toggles()[toggles().length - 1]);
  expect(screen.getByTestId('seemore-header')).toHaveTextContent('Annual meeting');
});

test('an information card reads in the other language', async () => {
  // An empty feed leaves the information card as the one card with texts to switch.
  portal.server.on('GET', `${API}/Cards/GetCards/4/7`, { json: [] });
  portal.server.on('GET', `${API}/Layout/GetInfoCards`, {
    json: [{ ...bilingual, TypeID: 1, TypeName: 'Complaints', employees: '', HireDate: '' }],
  });
  open('/complaint', ARABIC_SA);
  // The information cards are reached through the first tab.
  fireEvent.press(screen.getAllByRole('tab')[0]);
  const card = await screen.findByTestId('info-card-0');
  expect(within(card).getByTestId('info-header')).toHaveTextContent('الاجتماع السنوي');
  fireEvent.press(within(card).getByText('Read in English'));
  expect(within(card).getByTestId('info-header')).toHaveTextContent('Annual meeting');
  expect(styleOf(within(card).getByTestId('info-details')).writingDirection).toBe('ltr');
});
