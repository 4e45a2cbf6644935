/*
 * Renders the card components against a stub portal server and fake link and download services,
 * then checks what a user would see and what reached those services. Each test builds its card
 * from JSON, through `base` for single cards or `info` for information cards, and draws it with
 * `show`. The portal fixture and the two fakes are shared by the tests, so request counts and
 * recorded links mean something only when they start empty.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeDownloads } from '../../test/fakes/downloads';
import { fakeLinks } from '../../test/fakes/links';
import type { Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { LoginModel, NewsModel, type JsonObject } from '../portal';
import { ComplaintIdeaCard } from './ComplaintIdeaCard';
import { InformationCards } from './InformationCards';
import { KnowYourCompanyCard } from './KnowYourCompanyCard';
import { OfferPolicyCard } from './OfferPolicyCard';

const portal = viewPortalFixture();
// The fakes outlive a single test: a link left in `opened` would break the exact comparison with
// `[LINK]`, and a leftover download would satisfy the wait for one saved file too early.
beforeEach(() => {
  fakeDownloads.saved.clear();
  // Setting the length empties the array in place, so whoever holds a reference to it sees it
  // empty too.
  fakeLinks.asked.length = 0;
  fakeLinks.opened.length = 0;
});

const user = LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);
/**
 * Has no link and no attachment, so a case adds just the fields it is about. The blanks and line
 * ends around DetailsEN test the trimming, and its four parts exceed the limit of three lines.
 */
const base: JsonObject = {
  ID: 1532,
  StatusID: 1,
  HeaderEN: 'Offer',
  HeaderAR: 'عرض',
  DetailsEN: '\n\n  First<br>Second<br>Third<br>Fourth  \n',
  DetailsAR: 'أولا<br>ثانيا',
  CreatedDate: '2026-11-25T09:00:00',
};
const LINK = 'https://example.com/offer';
/**
 * Never fetched: the tests using it look at which buttons are drawn and do not press them.
 */
const FILE = 'http://127.0.0.1:1/f.pdf';

/**
 * The SeeMore screen draws nothing; it is registered so that the details page exists as a route
 * for the cards.
 */
function show(ui: ReactElement, locale: AppLocale = ENGLISH_US) {
  return renderWithProviders(ui, { user, locale, screens: { SeeMore: () => null } });
}
/**
 * Returns the matching test IDs in tree order, so comparing the list checks the order of the
 * buttons as well as their presence. The pattern is anchored at the start here; callers add the
 * `$`.
 */
const ids = (root: string, prefix: string) =>
  within(screen.getByTestId(root))
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((node) => node.props.testID as string);

describe('offer and policy card: the download and link buttons', () => {
  const employee = (fields: JsonObject, locale?: AppLocale) =>
    show(
      <OfferPolicyCard
        card={NewsModel.fromJson({ ...base, ...fields })}
        index={0}
        title="Employee Offer"
      />,
      locale,
    );

  // Columns: name, fields laid over `base`, buttons expected in the first row, buttons expected in
  // the second. The link and file 1 belong to the first row, files 2 and 3 to the second, and an
  // empty string counts as absent for both links and files.
  test.each<[string, JsonObject, string[], string[]]>([
    ['nothing', {}, [], []],
    ['only a link (offered all the same)', { browserLink: LINK }, ['card-browser'], []],
    ['an empty link', { browserLink: '', attached1_Path: FILE }, ['card-download-1'], []],
    [
      'a link and the first file',
      { browserLink: LINK, attached1_Path: FILE },
      ['card-browser', 'card-download-1'],
      [],
    ],
    ['only the third file', { attached3_Path: FILE }, [], ['card-download-3']],
    [
      'the second and third',
      { attached2_Path: FILE, attached3_Path: FILE, attached1_Path: '' },
      [],
      ['card-download-2', 'card-download-3'],
    ],
  ])('%s', (_name, fields, first, second) => {
    employee(fields);
    const card = 'offer-0';
    // `ids` throws when its root is not drawn, so a missing row is turned into an empty list
    // first.
    expect(
      screen.queryByTestId('card-row-1') ? ids('card-row-1', 'card-(browser|download-\\d)$') : [],
    ).toEqual(first);
    expect(
      screen.queryByTestId('card-row-2') ? ids('card-row-2', 'card-download-\\d$') : [],
    ).toEqual(second);
    expect(within(screen.getByTestId(card)).getByTestId('card-see-more')).toBeOnTheScreen();
  });

  test('labels: "Download File 1" to "3" as written in Arabic, the rest translated', () => {
    employee(
      { browserLink: LINK, attached1_Path: FILE, attached2_Path: FILE, attached3_Path: FILE },
      ARABIC_SA,
    );
    for (const label of ['Download File 1', 'Download File 2', 'Download File 3']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('الذهاب الي الموقع')).toBeOnTheScreen();
    expect(screen.getByText('عرض المزيد')).toBeOnTheScreen();
  });

  test('details: trimmed, broken at each mark, at most three lines', () => {
    employee({});
    const details = screen.getByTestId('card-details');
    // Trimming comes before the marks become line breaks, so the text starts at "First" without
    // blank lines above it. The fourth part is still in the children; `numberOfLines` merely
    // limits what is displayed.
    expect(details.props.children).toBe('First\nSecond\nThird\nFourth');
    expect(details.props.numberOfLines).toBe(3);
  });

  test('a download fetches its own file; the link opens', async () => {
    portal.server.on('GET', '/files/second.txt', { body: 'two' });
    // The link has to be allowed first, because `goToBrowser` asks whether it can be opened and
    // otherwise just logs a failure.
    fakeLinks.allow(LINK);
    employee({ browserLink: LINK, attached2_Path: portal.server.url('/files/second.txt') });
    fireEvent.press(screen.getByTestId('card-download-2'));
    await waitFor(() => expect(fakeDownloads.saved.size).toBe(1));
    // The content, not just the count, shows that button 2 fetched the second path.
    expect(Buffer.from([...fakeDownloads.saved.values()][0]).toString()).toBe('two');
    fireEvent.press(screen.getByTestId('card-browser'));
    await waitFor(() => expect(fakeLinks.opened).toEqual([LINK]));
  });
});

describe('know-your-company card: its buttons', () => {
  const kyc = (fields: JsonObject, locale?: AppLocale) =>
    show(
      <KnowYourCompanyCard card={NewsModel.fromJson({ ...base, ...fields })} index={0} />,
      locale,
    );

  // The last column tells whether the browser button is expected. Unlike the offer card, this one
  // tells an absent link from an empty one: absent hides the button, while an empty string keeps
  // it and a press answers with a toast.
  test.each<[string, JsonObject, boolean]>([
    ['no link: Download File alone', {}, false],
    ['an empty link: Go to Browser too', { browserLink: '' }, true],
    ['a link', { browserLink: LINK }, true],
  ])('%s', (_name, fields, browser) => {
    kyc(fields);
    // A query returns null for a missing button where a get would throw, so one line covers both
    // outcomes.
    expect(screen.queryByTestId('card-browser') !== null).toBe(browser);
    expect(screen.getByTestId('card-download')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-see-more')).toBeNull();
    expect(screen.queryByTestId('card-comment')).toBeNull();
  });

  // Absent and empty attachments must end in the same toast. The text is matched whole, so it pins
  // this card's wording, without the final full stop that NO_ATTACHMENT_TOAST has.
  test.each<[string, JsonObject, string, string]>([
    ['an empty link', { browserLink: '' }, 'card-browser', 'URL is not available'],
    ['no attachment', {}, 'card-download', "Couldn't Download File Right Now"],
    [
      'an empty attachment',
      { attached1_Path: '' },
      'card-download',
      "Couldn't Download File Right Now",
    ],
  ])('%s: the toast, nothing asked', async (_name, fields, button, toast) => {
    kyc(fields);
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // Checked after the toast has appeared, when the press has been handled: neither the portal
    // nor the link service was contacted.
    expect(portal.server.requests).toHaveLength(0);
    expect(fakeLinks.asked).toEqual([]);
  });

  test('in Arabic "Go to Browser" stays as written while "Download File" is translated', () => {
    kyc({ browserLink: LINK }, ARABIC_SA);
    expect(screen.getByTestId('card-browser')).toHaveTextContent('Go to Browser');
    expect(screen.getByTestId('card-download')).toHaveTextContent('تحميل الملف');
  });

  test('one line of header, three of details; a tap shows both whole, another shortens them', () => {
    kyc({});
    // Functions rather than stored nodes, so that the props are read afresh after each press.
    const details = () => screen.getByTestId('card-details');
    const header = () => screen.getByTestId('card-header');
    expect(details().props.children).toBe('First\nSecond\nThird\nFourth');
    expect(details().props.numberOfLines).toBe(3);
    expect(header().props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('card-details-toggle'));
    // Undefined means no limit, so the whole text is displayed.
    expect(details().props.numberOfLines).toBeUndefined();
    expect(header().props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('card-details-toggle').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    fireEvent.press(screen.getByTestId('card-details-toggle'));
    expect(details().props.numberOfLines).toBe(3);
    expect(header().props.numberOfLines).toBe(1);
  });
});

describe('complaint card', () => {
  const addPath = `${API}/Card_Details/AddDetails/`;
  // The wording matters: `postComment` compares the Message with one fixed text and treats another
  // answer as refused.
  const inserted = { json: [{ Status: 1, Message: 'Record Inserted Successfully!!' }] };

  test('the badge, the first line, and a second send while posting sends nothing', async () => {
    // Replaced by the promise's own resolver once the request reaches the server. Calling it
    // before then would do nothing and leave the post hanging, so the test waits for the request
    // first.
    let release: (reply: Reply) => void = () => undefined;
    portal.server.on('POST', addPath, () => new Promise<Reply>((done) => (release = done)));
    const card = NewsModel.fromJson({ ...base, DetailsEN: 'First<br>Second' });
    show(<ComplaintIdeaCard card={card} index={0} title="Complaints" showSeeMore />);
    expect(screen.getByTestId('card-id')).toHaveTextContent('ID:1532');
    expect(screen.getByTestId('card-details').props.children).toBe('First');
    fireEvent.press(screen.getByTestId('card-comment'));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Please fix it');
    fireEvent.press(screen.getByTestId('comment-send'));
    // Pressed again at once, before the server has seen the first post; the press further down
    // covers the time when the button is already shown as busy.
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(portal.server.requests).toHaveLength(1));
    expect(screen.getByTestId('comment-send').props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent.press(screen.getByTestId('comment-send'));
    // A count of one is already true here, so waiting for it would prove nothing. The pause gives
    // a wrongly sent second post time to arrive before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(portal.server.requests).toHaveLength(1);
    expect(portal.server.requests[0].json()).toMatchObject({
      Comment: 'Please fix it',
      CardID: 1532,
      StatusID: 1,
    });
    // Answering inside `act` lets the state updates that follow the reply be applied before the
    // checks.
    await act(async () => release(inserted));
    expect(await screen.findByText('Comment is published Successfully')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-box')).toBeNull();
    expect(portal.server.requests).toHaveLength(1);
  });
});

describe('information cards', () => {
  const INFO = `${API}/Layout/GetInfoCards`;
  // Builds one information card as the portal would send it. `extra` overrides the defaults, and
  // `without` names a field to drop altogether, which is not the same as sending it empty.
  const info = (
    TypeName: string | undefined,
    header: string,
    extra: JsonObject = {},
    without?: string,
  ) => {
    // The ID is the header's length, so it is not unique: 'A' and 'B' both get 1. Tell cards apart
    // by header.
    const card: JsonObject = {
      ID: header.length,
      ...(TypeName === undefined ? {} : { TypeName }),
      HeaderEN: header,
      HeaderAR: `ع ${header}`,
      DetailsEN: 'One<br>Two',
      DetailsAR: 'واحد',
      CreatedBY: 'HR',
      CreatedDate: '2024-03-05T10:20:00',
      ...extra,
    };
    // Runs after `extra` is merged, so it removes the field even if `extra` had set it.
    if (without) delete card[without];
    return card;
  };
  // Yields an empty list while no card is drawn, which lets `waitFor` keep polling during loading.
  const headers = () => screen.queryAllByTestId('info-header').map((n) => n.props.children);

  test('only cards of exactly the type, in the order received', async () => {
    // Six cards go in and two come out. The comparison is exact, spelling and case included, and a
    // card without a type matches nothing.
    portal.server.on('GET', INFO, {
      json: [
        info('Polices', 'A'),
        info('Policies', 'Misspelt the other way'),
        info('polices', 'Other case'),
        info(undefined, 'No type'),
        info('Ideas', 'An idea'),
        info('Polices', 'B'),
      ],
    });
    show(<InformationCards typeName="Polices" />);
    await waitFor(() => expect(headers()).toEqual(['A', 'B']));
  });

  test('dates up to the "T", an absent author empty, the header whole, five lines of details', async () => {
    portal.server.on('GET', INFO, {
      json: [
        info('Ideas', 'Dated', {}, 'CreatedBY'),
        info('Ideas', 'No T', { CreatedDate: '2024-03-06' }),
      ],
    });
    show(<InformationCards typeName="Ideas" />, ARABIC_SA);
    await waitFor(() => expect(headers()).toEqual(['ع Dated', 'ع No T']));
    const dates = screen.getAllByTestId('info-date').map((n) => n.props.children);
    // The first date loses its time at the "T"; the second has no "T" and is kept whole.
    expect(dates).toEqual(['2024-03-05', '2024-03-06']);
    // Card 0 was built without CreatedBY; the author must be an empty string, not undefined.
    expect(screen.getAllByTestId('info-author')[0].props.children).toBe('');
    expect(screen.getAllByTestId('info-details')[0].props.numberOfLines).toBe(5);
  });

  // An empty list and a list without a match end in the same text: the card 'X' is an idea, while
  // the view asks for complaints.
  test.each<[string, Reply, string, AppLocale]>([
    ['an empty answer', { json: [] }, 'No card info available', ENGLISH_US],
    ['no card of the type', { json: [info('Ideas', 'X')] }, 'No card info available', ENGLISH_US],
    [
      'no card of the type, in Arabic',
      { json: [info('Ideas', 'X')] },
      'لا توجد معلومات متاحة',
      ARABIC_SA,
    ],
  ])('%s: the empty text', async (_name, reply, text, locale) => {
    portal.server.on('GET', INFO, reply);
    show(<InformationCards typeName="Complaints" />, locale);
    expect(await screen.findByTestId('info-empty')).toHaveTextContent(text);
  });

  // The second case succeeds as a request but carries an object where a list is expected, so it
  // must be reported as a failure and not as "no cards".
  test.each<[string, Reply, string]>([
    ['status 500', { status: 500 }, 'Error: Exception: Failed to fetch card info'],
    ['not a list', { json: { TypeName: 'Ideas' } }, 'Error: Exception: Unexpected JSON format'],
  ])('%s: "Error: " and the failure', async (_name, reply, text) => {
    portal.server.on('GET', INFO, reply);
    show(<InformationCards typeName="Ideas" />);
    expect(await screen.findByTestId('info-failed')).toHaveTextContent(text);
  });

  test('the spinner while pending', async () => {
    // A promise that never settles keeps the request pending, so the spinner cannot vanish before
    // it is looked for.
    portal.server.on('GET', INFO, () => new Promise<Reply>(() => undefined));
    show(<InformationCards typeName="Ideas" />);
    expect(await screen.findByTestId('info-loading')).toBeOnTheScreen();
  });
});
