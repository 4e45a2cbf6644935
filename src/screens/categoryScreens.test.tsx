/*
 * Runs the six category screens inside the whole app against a fake portal, from the request a
 * list makes to the cards, tabs and details page drawn from its answer. A test first registers
 * replies under the paths in `LISTS`, then opens a route and reads the rendered tree, the portal's
 * request log or the navigation history. The helpers at the top query afresh at each call, so they
 * stay right after a press or a second opening. Replies have to be registered before the screen
 * opens, because its list is requested on opening.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderApp, settle } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import type { RootStackParamList } from '../state/routes';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { LoginModel } from '../portal';

/**
 * One fixture serves all tests in this file. Its `server` both answers requests and keeps the log
 * that the request counts are read from.
 */
const portal = viewPortalFixture();
/**
 * A function, so that each opening gets a fresh model. Its `HR_ID` 1001 is also the last segment
 * of the policies, jobs and know paths below; changing one without the other leaves those lists
 * without their registered reply.
 */
const user = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);

/**
 * The list request each route is expected to make, spelled out in full. A screen that asked under
 * another menu number or another last segment would miss the reply and fail its test. `as const`
 * keeps the keys literal, and `Route` is derived from them, so a new screen starts with an entry
 * here.
 */
const LISTS = {
  '/complaint': `${API}/Cards/GetCards/4/7`,
  '/suggestion': `${API}/Cards/GetCards/438/7`,
  '/policies': `${API}/Cards/GetCards/6/1001`,
  '/jobs': `${API}/Cards/GetCards/440/1001`,
  '/offer': `${API}/Cards/GetCards/443/7`,
  '/know': `${API}/Cards/GetCards/439/1001`,
} as const;
const INFO = `${API}/Layout/GetInfoCards`;
type Route = keyof typeof LISTS;

/**
 * Builds one record per header, numbered from 100 in argument order: `cards('Accountant',
 * 'Developer')` gives Accountant ID 100 and Developer ID 101. The Arabic header is the English one
 * behind a single Arabic letter, so a test can tell from the text alone which language a card was
 * drawn in. All other fields are equal, so a card is told apart by its ID and header only.
 */
const cards = (...headers: string[]) =>
  headers.map((HeaderEN, i) => ({
    ID: 100 + i,
    StatusID: 2,
    HeaderEN,
    HeaderAR: `ع ${HeaderEN}`,
    DetailsEN: 'Details',
    DetailsAR: 'تفاصيل',
    CreatedDate: '2026-11-02T10:00:00',
  }));

/**
 * Starts the app directly on the route with the user signed in. The result of `renderApp` is
 * handed back for the tests that read its navigation history.
 */
function open(route: Route, locale: AppLocale = ENGLISH_US) {
  return renderApp({
    initialRouteName: route as keyof RootStackParamList,
    user: user(),
    locale,
  });
}

const tabs = () => screen.getAllByRole('tab');
const tabLabels = () => tabs().map((tab) => tab.props.accessibilityLabel);
/**
 * Gives the zero-based position of the selected tab, or -1 when none is selected, so a missing
 * selection fails a comparison instead of passing as the first tab.
 */
const selectedTab = () => tabs().findIndex((tab) => tab.props.accessibilityState?.selected);
/**
 * Counts list requests only. The information cards live under `/Layout`, and the comments of a
 * card under `/Card_Details`, which does not start with `/Cards`; neither disturbs the counts.
 */
const listRequests = () => portal.server.requests.filter((r) => r.path.startsWith(`${API}/Cards`));

describe('the route table: tabs, the tab each screen opens on, labels in both languages', () => {
  // The columns are the route, the English labels, the Arabic labels and the zero-based tab the
  // screen opens on. For complaints, 1 means "View", the middle of three. Jobs and offers expect
  // the same English labels in both languages.
  test.each<[Route, string[], string[], number]>([
    ['/complaint', ['Information', 'View', 'Submit'], ['المعلومات', 'عامه', 'تقديم'], 1],
    ['/suggestion', ['Information', 'View', 'Submit'], ['المعلومات', 'عامه', 'تقديم'], 1],
    ['/policies', ['View', 'Information'], ['عامه', 'المعلومات'], 0],
    ['/jobs', ['View', 'Submit CV'], ['View', 'Submit CV'], 0],
    ['/offer', ['View', 'Information'], ['View', 'Information'], 0],
  ])('%s', async (route, english, arabic, initial) => {
    portal.server.on('GET', LISTS[route], { json: cards('One') });
    portal.server.on('GET', INFO, { json: [] });
    open(route);
    await screen.findAllByTestId('card-header');
    expect(tabLabels()).toEqual(english);
    expect(selectedTab()).toBe(initial);
    // Each tab draws its label once, also while a move to another tab animates.
    fireEvent.press(tabs()[initial === 0 ? 1 : 0]);
    // There is deliberately no wait between the press and this loop, so the labels are read while
    // the move may still be under way. `getAllByText` throws when a label is missing and the
    // length check fails when it is drawn twice.
    for (const [i, tab] of tabs().entries()) {
      expect(within(tab).getAllByText(english[i])).toHaveLength(1);
    }
    // The first app has to go before the second opens, or the queries would find the tabs of both.
    // The replies registered above serve the second opening too.
    screen.unmount();
    open(route, ARABIC_SA);
    await screen.findAllByTestId('card-header');
    expect(tabLabels()).toEqual(arabic);
    expect(selectedTab()).toBe(initial);
  });

  test('know your company has no tabs: a heading over its list', async () => {
    portal.server.on('GET', LISTS['/know'], { json: cards('Story') });
    open('/know', ARABIC_SA);
    // Read without waiting, so the heading has to be there before the list is answered.
    expect(screen.getByTestId('know-heading')).toHaveTextContent('أعرف شركتك');
    await screen.findByTestId('kyc-0');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

test('a tab tap only moves: it asks the portal nothing', async () => {
  portal.server.on('GET', LISTS['/complaint'], { json: cards('One') });
  portal.server.on('GET', INFO, { json: [] });
  open('/complaint');
  await screen.findByTestId('complaint-0');
  // Taken once the first card is drawn, so the request that filled the list is already part of the
  // count.
  const before = portal.server.requests.length;
  // The screen opens on tab 1, so the order 0, 2, 1 makes every press a real move, visits each tab
  // and ends where it began.
  for (const index of [0, 2, 1]) {
    fireEvent.press(tabs()[index]);
    await waitFor(() => expect(selectedTab()).toBe(index));
  }
  // A request sent shortly after the last move would escape an immediate check, so real time
  // passes first. `act` lets state changes in that time be applied.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(portal.server.requests).toHaveLength(before);
});

test('a language switch keeps the tab shown and the text typed in its form; the list is asked again', async () => {
  portal.server.on('GET', LISTS['/jobs'], { json: cards('Accountant') });
  open('/jobs');
  await screen.findByTestId('card-0');
  // Tab 1 is "Submit CV", not the tab the screen opens on. A screen rebuilt by the language switch
  // would fall back to tab 0, which the check further down would notice.
  fireEvent.press(tabs()[1]);
  await waitFor(() => expect(selectedTab()).toBe(1));
  fireEvent.changeText(screen.getByTestId('cv-title'), 'Half-typed title');
  fireEvent.press(screen.getByTestId('appbar-menu'));
  fireEvent.press(await screen.findByTestId('appbar-menu-language'));
  fireEvent.press(await screen.findByTestId('language-arabic'));
  // The first request came from the opening, the second from the switch. Waiting for it means that
  // the tab and the text below are checked after the switch has taken effect.
  await waitFor(() => expect(listRequests()).toHaveLength(2));
  expect(selectedTab()).toBe(1);
  expect(screen.getByTestId('cv-title').props.value).toBe('Half-typed title');
  fireEvent.press(tabs()[0]);
  // The Arabic header shows that the list is drawn in the new language, not merely requested
  // again.
  await within(screen.getByTestId('jobs-area')).findByText('ع Accountant');
});

describe('the list area: pending, list, empty and failure, per screen family', () => {
  // Each row holds the route, the prefix of the area's test IDs, the text for an empty list and
  // the text for a failure. A null in the last place stands for a screen without a failure text of
  // its own: it shows the app's general one together with a retry button.
  const FAMILIES: [Route, string, string, string | null][] = [
    [
      '/complaint',
      'complaints-area',
      'No complaints have been published yet.',
      'Error occurred while fetching data.',
    ],
    [
      '/suggestion',
      'suggestions-area',
      'No suggestions or inquiries have been published yet.',
      'Error occurred while fetching data.',
    ],
    ['/policies', 'policies-area', 'No policies have been published yet.', null],
    ['/jobs', 'jobs-area', 'No jobs are open at the moment.', null],
    ['/know', 'know-area', 'Nothing about the company has been published yet.', null],
    [
      '/offer',
      'offers-area',
      'No offers have been published yet.',
      'Error occurred while loading data',
    ],
  ];

  test.each(FAMILIES)('%s: the spinner, then one card per record in order', async (route, area) => {
    // Will hold the resolver of the pending reply. The empty function only makes the variable
    // callable before a request has come in.
    let release: (reply: Reply) => void = () => undefined;
    portal.server.on('GET', LISTS[route], () => new Promise<Reply>((r) => (release = r)));
    portal.server.on('GET', INFO, { json: [] });
    open(route);
    expect(await screen.findByTestId(`${area}-loading`)).toBeOnTheScreen();
    // The handler sets `release` when the request arrives. Calling it earlier would run the empty
    // function and leave the list pending for good.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(async () => release({ json: cards('Second', 'First') }));
    const headers = await within(screen.getByTestId(area)).findAllByTestId('card-header');
    // The headers are named against their order, so a list sorted by title would give First,
    // Second and fail.
    expect(headers.map((h) => h.props.children)).toEqual(['Second', 'First']);
    expect(screen.queryByTestId(`${area}-loading`)).toBeNull();
  });

  test.each(FAMILIES)('%s: an empty answer says so', async (route, area, empty) => {
    portal.server.on('GET', LISTS[route], { json: [] });
    portal.server.on('GET', INFO, { json: [] });
    open(route);
    expect(await screen.findByTestId(`${area}-empty`)).toHaveTextContent(empty);
    expect(screen.queryByTestId(`${area}-failed`)).toBeNull();
  });

  test('the empty text in Arabic', async () => {
    portal.server.on('GET', LISTS['/complaint'], { json: [] });
    portal.server.on('GET', INFO, { json: [] });
    open('/complaint', ARABIC_SA);
    expect(await screen.findByTestId('complaints-area-empty')).toHaveTextContent(
      'لم تُنشر أي شكاوى بعد.',
    );
  });

  // Each family goes through three kinds of failure: an error status, a JSON object where a list
  // is expected, and a connection dropped without an answer. The object must count as a failure
  // and not as an empty list, hence the check on the empty text at the end.
  describe.each(FAMILIES)('%s: a failure', (route, area, _empty, failed) => {
    test.each<[string, Reply]>([
      ['status 500', { status: 500 }],
      ['not a list', { json: { ID: 1 } }],
      ['no answer', { destroy: true }],
    ])('%s', async (_name, reply) => {
      portal.server.on('GET', LISTS[route], reply);
      portal.server.on('GET', INFO, { json: [] });
      open(route);
      await waitFor(() => expect(listRequests()).toHaveLength(1));
      // Without a text of its own, the app's failure text with "Try again".
      expect(await screen.findByTestId(`${area}-failed`)).toHaveTextContent(
        failed ?? 'Could not load this list.',
      );
      // Ties the button to the missing text in both directions. Jobs has null, so the button must
      // exist (true equals true); offers has its own text, so it must not (false equals false).
      expect(screen.queryByTestId(`${area}-retry`) !== null).toBe(failed === null);
      expect(screen.queryByTestId(`${area}-empty`)).toBeNull();
    });
  });
});

test('"Try again" on a failed jobs list asks again, in Arabic too', async () => {
  // The handler below reads this variable at each request, so assigning a new value changes the
  // next reply without registering the path again.
  let answer: Reply = { status: 500 };
  portal.server.on('GET', LISTS['/jobs'], () => answer);
  portal.server.on('GET', INFO, { json: [] });
  open('/jobs', ARABIC_SA);
  expect(await screen.findByTestId('jobs-area-failed')).toHaveTextContent(
    'تعذر تحميل هذه القائمة.',
  );
  answer = { json: cards('Back') };
  fireEvent.press(screen.getByText('حاول مرة أخرى'));
  const headers = await within(screen.getByTestId('jobs-area')).findAllByTestId('card-header');
  expect(headers.map((h) => h.props.children)).toEqual(['ع Back']);
  // Exactly one request for the opening and one for the press, so a failure alone does not ask
  // again.
  expect(listRequests()).toHaveLength(2);
});

test('the failure text of complaints stays as written in Arabic', async () => {
  portal.server.on('GET', LISTS['/complaint'], { status: 500 });
  portal.server.on('GET', INFO, { json: [] });
  open('/complaint', ARABIC_SA);
  expect(await screen.findByTestId('complaints-area-failed')).toHaveTextContent(
    'Error occurred while fetching data.',
  );
  // The information cards are asked too: the test ends once they are answered.
  await waitFor(() => expect(portal.server.requests.map((r) => r.path)).toContain(INFO));
  await settle();
});

describe('cards of each list', () => {
  test('complaints offer Comment and See More; suggestions Comment only', async () => {
    portal.server.on('GET', LISTS['/complaint'], { json: cards('A') });
    portal.server.on('GET', LISTS['/suggestion'], { json: cards('B') });
    portal.server.on('GET', INFO, { json: [] });
    open('/complaint');
    const complaint = await screen.findByTestId('complaint-0');
    expect(within(complaint).getByTestId('card-see-more')).toBeOnTheScreen();
    expect(within(complaint).getByTestId('card-id')).toHaveTextContent('ID:100');
    // Both screens give their first card the test ID `complaint-0`, so the complaints have to be
    // gone before the suggestions are searched.
    screen.unmount();
    open('/suggestion');
    const idea = await screen.findByTestId('complaint-0');
    expect(within(idea).getByTestId('card-comment')).toBeOnTheScreen();
    expect(within(idea).queryByTestId('card-see-more')).toBeNull();
  });

  test('jobs: no Comment; Apply moves to "Submit CV" and names the job to the form', async () => {
    portal.server.on('GET', LISTS['/jobs'], { json: cards('Accountant', 'Developer') });
    open('/jobs');
    const second = await screen.findByTestId('card-1');
    expect(within(second).queryByTestId('card-comment')).toBeNull();
    fireEvent.press(within(second).getByTestId('card-apply'));
    await waitFor(() => expect(selectedTab()).toBe(1));
    const form = screen.getByTestId('submit-cv-card');
    // The second card is used because its ID, 100 + 1 = 101, differs from the first one's. A form
    // that was handed the first job would not pass.
    expect(formJob(form)).toEqual({ id: 101, header: 'Developer' });
  });
});

/** The job handed to the CV form, read from the rendered form's props. */
function formJob(form: ReturnType<typeof screen.getByTestId>): unknown {
  // Starts at the card itself and climbs through its parents to the nearest one that has a `job`
  // prop.
  let node: typeof form | null = form;
  while (node) {
    const props = node.props as { job?: unknown };
    // Tests for the prop's presence, not its value: a `job` that is present but null or undefined
    // ends the climb there instead of picking up one further out.
    if ('job' in props) return props.job;
    node = node.parent;
  }
  return undefined;
}

describe('the card details page of each list', () => {
  test.each<[Route, string, string]>([
    ['/complaint', 'complaint-0', 'Complaints'],
    ['/policies', 'offer-0', 'Policies'],
    ['/jobs', 'card-0', 'Jobs'],
    // Titled as its cards name it, not as its drawer entry ("Employees Offers").
    ['/offer', 'offer-0', 'Employee Offer'],
  ])('%s: its card %s opens it titled %s', async (route, card, title) => {
    portal.server.on('GET', LISTS[route], { json: cards('One') });
    portal.server.on('GET', INFO, { json: [] });
    // The list holds a single card, so the page asks for the comments of ID 100, the first number
    // `cards` hands out.
    portal.server.on('GET', `${API}/Card_Details/GetDetailsByCardId/100`, { json: [] });
    const app = open(route);
    fireEvent.press(within(await screen.findByTestId(card)).getByTestId('card-see-more'));
    // With `exact`, a longer title that merely contains the expected words fails.
    expect(await screen.findByTestId('seemore-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('seemore-header')).toHaveTextContent('One');
    // The details page is put on top of the list, which stays in the history for going back.
    expect(app.history()).toEqual([route, 'SeeMore']);
  });

  test('the suggestions list offers no details page', async () => {
    portal.server.on('GET', LISTS['/suggestion'], { json: cards('One') });
    portal.server.on('GET', INFO, { json: [] });
    open('/suggestion');
    const card = await screen.findByTestId('complaint-0');
    expect(within(card).queryByTestId('card-see-more')).toBeNull();
  });
});
