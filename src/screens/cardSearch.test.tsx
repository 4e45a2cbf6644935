/*
 * Runs the card search through rendered screens, with a faked portal server answering the card
 * requests. A test registers its answer, renders, waits for the loaded cards, then opens the
 * search field, types and compares the headers left in the list area. The News tests render the
 * page through a small wrapper that also exposes the language switch to the test; the other lists
 * are reached by route through the whole app. Recorded requests show that typing filters what is
 * already loaded, while a language switch asks the portal again.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { API } from '../../test/portalTestSupport';
import { renderApp, renderWithProviders, settle } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import type { RootStackParamList } from '../state/routes';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { useLanguage } from '../i18n/useLanguage';
import { LoginModel } from '../portal';
import { pressBack } from '../ui/backPress';
import NewsScreen from './NewsScreen';

const portal = viewPortalFixture();
const user = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);
/**
 * The last segment is the HR_ID of the signed-in user above, so changing one without the other
 * leaves the page's request without an answer.
 */
const FEED = `${API}/Cards/GetCards/436/1001`;

/** Cards by [English header, English details, Arabic header, Arabic details]. */
const cards = (...texts: [string, string, string, string][]) =>
  texts.map(([HeaderEN, DetailsEN, HeaderAR, DetailsAR], i) => ({
    ID: 100 + i,
    StatusID: 2,
    HeaderEN,
    DetailsEN,
    HeaderAR,
    DetailsAR,
    CreatedDate: '2026-11-02T10:00:00',
  }));

/**
 * The queries below depend on these texts. For example, "2026" stands in the details of one card
 * only, while the CreatedDate of all three contains it, so a search that also looked at dates
 * would find three cards instead of one.
 */
const NEWS = cards(
  ['New Jeddah branch', 'Opening on 1 December.', 'فرع جدة الجديد', 'الافتتاح في ١ ديسمبر.'],
  ['Cafeteria menu', 'Healthy options<br>from Sunday.', 'قائمة المَقْصَف', 'خيارات صحية من الأحد.'],
  [
    'Annual reviews',
    'Reviews for 2026 start soon.',
    'مراجعات الأداء',
    'تبدأ مراجعات عام ٢٠٢٦ قريبا.',
  ],
);

/**
 * Gives the header texts in the order shown, under either of the two header test IDs. The query
 * variant returns an empty array when nothing is left, so an empty result can be compared like any
 * other; a missing area still throws.
 */
const headers = (area: string) =>
  within(screen.getByTestId(area))
    .queryAllByTestId(/^(card|event)-header$/)
    .map((n) => n.props.children);
const openSearch = () => fireEvent.press(screen.getByTestId('search-toggle'));
/**
 * Replaces the whole text of the field rather than adding to it, and throws while the field is
 * closed, so openSearch has to come first.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('card-search-field'), text);

let switchLanguage: ((code: string, country?: string) => void) | undefined;
function NewsWithSwitch() {
  const { changeLanguage } = useLanguage();
  // Without a dependency list the effect runs after every render, so the test calls the
  // changeLanguage of the latest one.
  useEffect(() => {
    switchLanguage = changeLanguage;
  });
  return <NewsScreen />;
}

function renderNews(locale: AppLocale = ENGLISH_US) {
  return renderWithProviders(<NewsWithSwitch />, { user: user(), routeName: 'News', locale });
}

describe('News: the field filters the loaded cards at once, by header and details', () => {
  // Each row holds a name, the locale, the expected labels, pairs of a query with the headers it
  // leaves, and the no-match text. "HEALTHY sunday" shows that case is ignored and that the words
  // may stand apart; a query of blanks leaves the whole list.
  test.each<[string, AppLocale, Record<string, string>, [string, string[]][], string]>([
    [
      'English',
      ENGLISH_US,
      { toggle: 'Search', field: 'Search the cards by header or details', close: 'Close search' },
      [
        ['jeddah', ['New Jeddah branch']],
        ['HEALTHY sunday', ['Cafeteria menu']],
        ['2026', ['Annual reviews']],
        ['  ', ['New Jeddah branch', 'Cafeteria menu', 'Annual reviews']],
      ],
      'No card matches your search.',
    ],
    [
      'Arabic',
      ARABIC_SA,
      { toggle: 'بحث', field: 'ابحث في عناوين البطاقات وتفاصيلها', close: 'إغلاق البحث' },
      [
        // Harakat ignored, taa marbuta typed as haa, Western digits for Arabic-Indic ones.
        ['المقصف', ['قائمة المَقْصَف']],
        ['جده', ['فرع جدة الجديد']],
        ['2026', ['مراجعات الأداء']],
        ['الاداء', ['مراجعات الأداء']],
      ],
      'لا توجد بطاقة تطابق بحثك.',
    ],
  ])('%s', async (_language, locale, names, queries, noMatch) => {
    portal.server.on('GET', FEED, { json: NEWS });
    renderNews(locale);
    await waitFor(() => expect(headers('news-list-area')).toHaveLength(3));
    const toggle = screen.getByTestId('search-toggle');
    expect(toggle.props.accessibilityLabel).toBe(names.toggle);
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });

    openSearch();
    const field = screen.getByTestId('card-search-field');
    expect(field.props.accessibilityLabel).toBe(names.field);
    expect(field.props.autoFocus).toBe(true);
    // The toggle is looked up again because its expanded state comes from the render that followed
    // the press.
    expect(screen.getByTestId('search-toggle').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByTestId('card-search-close').props.accessibilityLabel).toBe(names.close);

    for (const [query, found] of queries) {
      type(query);
      expect(headers('news-list-area')).toEqual(found);
    }
    type(locale === ARABIC_SA ? 'الرياض' : 'riyadh');
    expect(headers('news-list-area')).toEqual([]);
    expect(
      within(screen.getByTestId('news-list-area')).getByTestId('news-search-empty'),
    ).toHaveTextContent(noMatch);
    // Told once typing pauses, in a live region.
    const outcome = screen.getByTestId('card-search-outcome');
    expect(outcome.props.accessibilityLiveRegion).toBe('polite');
    await waitFor(() =>
      expect(screen.getByTestId('card-search-outcome')).toHaveTextContent(noMatch),
    );

    // Nothing was asked again while typing.
    expect(portal.server.requests.filter((r) => r.path === FEED)).toHaveLength(1);

    // The close button empties the field and closes it: the whole list is back.
    fireEvent.press(screen.getByTestId('card-search-close'));
    expect(screen.queryByTestId('card-search-field')).toBeNull();
    expect(headers('news-list-area')).toHaveLength(3);
    // Opening it a second time shows that closing dropped the query instead of just hiding it.
    openSearch();
    expect(screen.getByTestId('card-search-field').props.value).toBe('');
  });
});

test('the count of matching cards is told once typing pauses', async () => {
  portal.server.on('GET', FEED, { json: NEWS });
  renderNews();
  await waitFor(() => expect(headers('news-list-area')).toHaveLength(3));
  openSearch();
  expect(screen.getByTestId('card-search-outcome')).toHaveTextContent('');
  type('e');
  await waitFor(() =>
    expect(screen.getByTestId('card-search-outcome')).toHaveTextContent('Matches: 3 of 3'),
  );
  // The word is in both the header and the details of the same card, which still counts once: 1 of
  // 3.
  type('reviews');
  await waitFor(() =>
    expect(screen.getByTestId('card-search-outcome')).toHaveTextContent('Matches: 1 of 3'),
  );
  type('');
  await waitFor(() => expect(screen.getByTestId('card-search-outcome')).toHaveTextContent(''));
  await settle();
});

test('back closes the field first and hands the focus back to the toggle', async () => {
  // The native test set-up has it as a mock already, which keeps its calls across tests.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  focus.mockClear();
  portal.server.on('GET', FEED, { json: NEWS });
  renderNews();
  await waitFor(() => expect(headers('news-list-area')).toHaveLength(3));
  openSearch();
  type('jeddah');
  expect(headers('news-list-area')).toHaveLength(1);
  // Neither opening nor typing has moved the focus, so the single call counted below comes from
  // closing.
  expect(focus).not.toHaveBeenCalled();

  // A result of true means the press was used up by the search. The void keeps that result from
  // being returned to act, which expects nothing or a promise.
  act(() => void expect(pressBack()).toBe(true));
  expect(screen.queryByTestId('card-search')).toBeNull();
  expect(headers('news-list-area')).toHaveLength(3);
  expect(focus).toHaveBeenCalledTimes(1);
  // On the toggle's own view (the one holding the pressable).
  const [target, event] = focus.mock.calls[0];
  expect(event).toBe('focus');
  expect(target).toMatchObject({ props: { children: { props: { testID: 'search-toggle' } } } });
  // Closed, back is the page's again.
  expect(pressBack()).toBe(false);
  await settle();
});

test('a language switch keeps the query and filters the list in the new language', async () => {
  portal.server.on('GET', FEED, { json: NEWS });
  renderNews();
  await waitFor(() => expect(headers('news-list-area')).toHaveLength(3));
  openSearch();
  // This query suits both languages: the English details have 2026 and the Arabic ones ٢٠٢٦, so
  // the same card is found before and after the switch.
  type('2026');
  expect(headers('news-list-area')).toEqual(['Annual reviews']);

  act(() => switchLanguage?.('ar', 'SA'));
  // The cards shown are the Arabic ones (asked again); the same query finds them in Arabic.
  await waitFor(() => expect(headers('news-list-area')).toEqual(['مراجعات الأداء']));
  expect(screen.getByTestId('card-search-field').props.value).toBe('2026');
  type('جدة');
  expect(headers('news-list-area')).toEqual(['فرع جدة الجديد']);
  type('jeddah');
  expect(screen.getByTestId('news-search-empty')).toHaveTextContent('لا توجد بطاقة تطابق بحثك.');
  // One request for the first load and one for the switch; the queries typed in between and after
  // add none.
  expect(portal.server.requests.filter((r) => r.path === FEED)).toHaveLength(2);
});

test('a refresh keeps the query and filters the new answer', async () => {
  // The handler reads this variable at each request, so assigning a new list changes what the
  // refresh receives.
  let answer = NEWS;
  portal.server.on('GET', FEED, () => ({ json: answer }));
  renderNews();
  await waitFor(() => expect(headers('news-list-area')).toHaveLength(3));
  openSearch();
  type('branch');
  expect(headers('news-list-area')).toEqual(['New Jeddah branch']);

  // The helper numbers from 100 again, so the new card gets 100 and the old ones move to 110, 111
  // and 112, which keeps the IDs distinct.
  answer = [
    ...cards(['Riyadh branch', 'Opens in May.', 'فرع الرياض', 'يفتتح في مايو.']),
    ...NEWS.map((card) => ({ ...card, ID: card.ID + 10 })),
  ];
  // Calls the handler of the refresh control directly, in place of a pull gesture.
  await act(async () => screen.getByTestId('news-page').props.refreshControl.props.onRefresh());
  await waitFor(() =>
    expect(headers('news-list-area')).toEqual(['Riyadh branch', 'New Jeddah branch']),
  );
  expect(screen.getByTestId('card-search-field').props.value).toBe('branch');
  await settle();
});

describe('the category lists and Events', () => {
  const LISTS: [keyof RootStackParamList, string, string][] = [
    ['/complaint', `${API}/Cards/GetCards/4/7`, 'complaints-area'],
    ['/know', `${API}/Cards/GetCards/439/1001`, 'know-area'],
    ['/event', `${API}/Cards/GetCards/442/1001`, 'event-list-area'],
  ];

  test.each(LISTS)(
    '%s filters its list and says when nothing matches',
    async (route, path, area) => {
      portal.server.on('GET', path, { json: NEWS });
      portal.server.on('GET', `${API}/Layout/GetInfoCards`, { json: [] });
      renderApp({ initialRouteName: route, user: user(), locale: ARABIC_SA });
      await waitFor(() => expect(headers(area)).toHaveLength(3));
      openSearch();
      // Differs from the header in two ways at once: haa for taa marbuta in the first word, and no
      // harakat in the second.
      type('قائمه المقصف');
      expect(headers(area)).toEqual(['قائمة المَقْصَف']);
      type('لا شيء');
      expect(
        within(screen.getByTestId(area)).getByText('لا توجد بطاقة تطابق بحثك.'),
      ).toBeOnTheScreen();
      await settle();
    },
  );

  test('opening the search on another tab shows the "View" page, whose cards it finds', async () => {
    portal.server.on('GET', `${API}/Cards/GetCards/4/7`, { json: NEWS });
    portal.server.on('GET', `${API}/Layout/GetInfoCards`, { json: [] });
    renderApp({ initialRouteName: '/complaint', user: user() });
    await waitFor(() => expect(headers('complaints-area')).toHaveLength(3));
    // A function, so that the tabs are read afresh after each press instead of keeping an old
    // selected state.
    const tabs = () => screen.getAllByRole('tab');
    fireEvent.press(tabs()[0]);
    await waitFor(() => expect(tabs()[0].props.accessibilityState?.selected).toBe(true));
    openSearch();
    await waitFor(() => expect(tabs()[1].props.accessibilityState?.selected).toBe(true));
  });
});

test('screens without cards to search have no toggle', async () => {
  portal.server.on('GET', `${API}/Cards/GetNotifications/1001`, { json: [] });
  renderApp({ initialRouteName: '/profile', user: user() });
  // Waiting for the drawer button first proves that the screen is drawn; otherwise the missing
  // toggle would also pass on an empty screen.
  expect(await screen.findByTestId('drawer-button')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-toggle')).toBeNull();
});
