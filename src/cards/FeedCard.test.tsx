/*
 * Renders the feed card inside the app's providers with a fake portal server, fake downloads and a
 * fake link launcher, then presses its buttons and checks what is shown and what went out. Most
 * records are one complete set of fields with a few replaced by the test. Rendering goes through
 * renderCard, which adds a signed-in user, a stub details page and a language switch. The fakes
 * for links and downloads outlive a single test, so they are emptied before each one; the exact
 * lists asserted further down depend on that.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { fakeDownloads } from '../../test/fakes/downloads';
import { fakeLinks } from '../../test/fakes/links';
import { viewPortalFixture } from '../../test/viewPortal';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../test/render';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import { useLanguage } from '../i18n/useLanguage';
import { LoginModel, NewsModel, type JsonObject } from '../portal';
import type { TabSwitcher } from '../state/menus';
import { FeedCard, type FeedCardProps } from './FeedCard';

/**
 * Tests script the server's replies with portal.server.on and read back what arrived from
 * portal.server.requests.
 */
const portal = viewPortalFixture();
beforeEach(() => {
  fakeDownloads.saved.clear();
  // Setting the length empties the array in place, so the fake and the assertions go on sharing
  // the same array.
  fakeLinks.asked.length = 0;
  fakeLinks.opened.length = 0;
});

/**
 * It has no link and no attachment, which is why the "no link" and "no attachment" cases below
 * need no fields of their own. Of "First<br>Second" the card shows just "First".
 */
const full: JsonObject = {
  ID: 57,
  StatusID: 3,
  HeaderEN: 'Annual meeting',
  HeaderAR: 'الاجتماع السنوي',
  DetailsEN: 'First<br>Second',
  DetailsAR: 'أولا<br>ثانيا',
  ImageEN: 'http://127.0.0.1:1/en.png',
  ImageAR: 'http://127.0.0.1:1/ar.png',
  CreatedBY: 'Mona',
  CreatedDate: '2024-03-05T14:07:09',
};

/**
 * Takes the portal's JSON names, so a test can drop a field, set it to null or blank it and see
 * what the card makes of the resulting model.
 */
function record(fields: JsonObject = full): NewsModel {
  return NewsModel.fromJson(fields);
}

/**
 * The defaults are those of the News screen; extra is spread last, so what a test passes wins.
 */
function newsProps(card: NewsModel, extra: Partial<FeedCardProps> = {}): FeedCardProps {
  return { card, index: 0, title: 'News', showComment: true, showApply: false, ...extra };
}

/**
 * The Name is what a posted comment carries as CreatedBy; the comment flow below checks for it.
 */
function demoUser(): LoginModel {
  return LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali', Email: 'sara@example.com' }]);
}

/** Hands the test the language switch of the rendered tree. */
function withLanguageSwitch(ui: ReactElement) {
  // Filled by the effect once the tree is mounted; until then the returned changeLanguage does
  // nothing.
  const handle: { change?: (languageCode: string, countryCode?: string) => void } = {};
  function Switch() {
    const { changeLanguage } = useLanguage();
    useEffect(() => {
      handle.change = changeLanguage;
    });
    // The same element is returned on each render, so React does not render the card again merely
    // because Switch did. The card has to follow a language switch through its own use of the
    // language.
    return ui;
  }
  return { ui: <Switch />, changeLanguage: (l: string, c?: string) => handle.change?.(l, c) };
}

function renderCard(
  props: FeedCardProps,
  options: Omit<RenderWithProvidersOptions, 'locale'> & { locale?: AppLocale } = {},
) {
  const { ui, changeLanguage } = withLanguageSwitch(<FeedCard {...props} />);
  // The options come after the defaults, so a test's own user or screens replace them. The empty
  // SeeMore screen gives the navigation somewhere to go.
  const result = renderWithProviders(ui, {
    user: demoUser(),
    screens: { SeeMore: () => null },
    ...options,
  });
  return { ...result, changeLanguage };
}

/**
 * Looked up anew at each call, so it finds the card that is mounted now. Toasts and snack bars are
 * searched for on the whole screen instead.
 */
const card = () => screen.getByTestId('card-0');
/**
 * Reads the prop rather than matching by text, so an empty string can be checked exactly.
 */
const text = (testID: string) => within(card()).getByTestId(testID).props.children;

describe('what each screen passes', () => {
  const tabs: TabSwitcher = { animateTo: jest.fn() };
  test.each([
    ['News', { title: 'News' as const, showComment: true, showApply: false }, true, false],
    ['Jobs', { title: 'Jobs' as const, showComment: false, showApply: true, tabs }, false, true],
  ])('%s', (_screen, config, comment, apply) => {
    renderCard(newsProps(record(), config));
    // The query gives null for a missing button, so comparing with null turns its presence into
    // the boolean of the table.
    expect(within(card()).queryByTestId('card-comment') !== null).toBe(comment);
    expect(within(card()).queryByTestId('card-apply') !== null).toBe(apply);
    for (const always of ['card-see-more', 'card-browser', 'card-download']) {
      expect(within(card()).getByTestId(always)).toBeOnTheScreen();
    }
  });

  test('Apply moves the hosting screen to its second tab; without tabs it does nothing', () => {
    const switcher: TabSwitcher = { animateTo: jest.fn() };
    renderCard(newsProps(record(), { showComment: false, showApply: true, tabs: switcher }));
    fireEvent.press(within(card()).getByTestId('card-apply'));
    // Tabs are counted from 0, so 1 is the second one.
    expect(switcher.animateTo).toHaveBeenCalledWith(1);
    // Both renders use the testID card-0, so the first must go before the second is looked up.
    screen.unmount();
    renderCard(newsProps(record(), { showComment: false, showApply: true }));
    // Without tabs there is nothing to observe: the test holds as long as the press does not
    // throw.
    fireEvent.press(within(card()).getByTestId('card-apply'));
  });

  test('See More opens the details page with the title and the record', () => {
    const props = newsProps(record(), { title: 'Jobs' });
    const { navigationRef } = renderCard(props);
    fireEvent.press(within(card()).getByTestId('card-see-more'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('SeeMore');
    const params = route?.params as Record<string, unknown>;
    expect(params.title).toBe('Jobs');
    // toBe compares identity: the details page gets the very record the card was given, not a
    // copy.
    expect(params.card).toBe(props.card);
  });
});

describe('content language', () => {
  // The Arabic fields need both the language ar and the country SA; Arabic with another country,
  // or with none, shows the English ones.
  test.each([
    ['en', 'US', 'en'],
    ['ar', 'SA', 'ar'],
    ['ar', 'EG', 'en'],
    ['ar', null, 'en'],
  ])('%s-%s shows the %s fields', (languageCode, countryCode, shown) => {
    renderCard(newsProps(record()), { locale: { languageCode, countryCode } });
    const ar = shown === 'ar';
    expect(text('card-header')).toBe(ar ? 'الاجتماع السنوي' : 'Annual meeting');
    expect(text('card-details')).toBe(ar ? 'أولا' : 'First');
    // The picture component extends the testID it is given: "card-picture" is the box,
    // "card-picture-picture" the image and "card-picture-error" the icon shown in its place.
    const picture = within(card()).getByTestId('card-picture-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: ar ? full.ImageAR : full.ImageEN }),
    ]);
  });

  // The text's own letters give its direction (an English card in Arabic-Egypt runs left to
  // right); the app's language gives the side it starts from.
  test.each([
    ['en', 'US', 'left'],
    ['ar', 'SA', 'right'],
    ['ar', 'EG', 'right'],
  ] as const)('%s-%s: author, header and details start from the %s', (lang, country, align) => {
    renderCard(newsProps(record()), { locale: { languageCode: lang, countryCode: country } });
    for (const testID of ['card-author', 'card-header', 'card-details']) {
      expect(within(card()).getByTestId(testID)).toHaveStyle({
        writingDirection: 'auto',
        textAlign: align,
      });
    }
  });

  test('a language switch shows the other fields and labels at once', async () => {
    const { changeLanguage } = renderCard(newsProps(record()));
    expect(within(card()).getByText('See More')).toBeOnTheScreen();
    // Nothing is rendered anew by the test, so the new texts prove that the mounted card reacts to
    // the switch.
    await act(async () => changeLanguage('ar', 'SA'));
    expect(text('card-header')).toBe('الاجتماع السنوي');
    expect(within(card()).getByText('عرض المزيد')).toBeOnTheScreen();
  });
});

describe('record fields', () => {
  test.each([
    ['the author', { CreatedBY: 'Mona' }, 'card-author', 'Mona'],
    ['"HR" without an author', { CreatedBY: undefined }, 'card-author', 'HR'],
    ['the date part of the timestamp', {}, 'card-date', '2024-03-05'],
    ['a short date as it is', { CreatedDate: '2024-03' }, 'card-date', '2024-03'],
    ['no date', { CreatedDate: undefined }, 'card-date', ''],
    ['no header', { HeaderEN: undefined }, 'card-header', ''],
    ['no details', { DetailsEN: undefined }, 'card-details', ''],
    ['one line of details', { DetailsEN: 'Only<br>' }, 'card-details', 'Only'],
  ])('%s', (_name, fields, testID, expected) => {
    // An undefined value still replaces the one in full, because the spread copies the key along
    // with it. "2024-03-05T14:07:09" is shown as "2024-03-05", and the line break at the end of
    // "Only<br>" leaves "Only".
    renderCard(newsProps(record({ ...full, ...fields } as JsonObject)));
    expect(text(testID)).toBe(expected);
  });

  test('"HR" stays in Arabic', () => {
    renderCard(newsProps(record({ ...full, CreatedBY: null })), {
      locale: { languageCode: 'ar', countryCode: 'SA' },
    });
    expect(text('card-author')).toBe('HR');
  });

  // A picture never falls back to the other language: with ImageEN null and ImageAR set, an
  // English card has no picture box. An empty address counts as no picture.
  test.each([
    ['no picture in either language', { ImageEN: null, ImageAR: null }, 'en', false],
    ['a picture in the other language only', { ImageEN: null }, 'en', false],
    ['an empty address', { ImageEN: '' }, 'en', false],
    ['the current language has one', { ImageAR: null }, 'en', true],
  ])('picture box: %s', (_name, fields, languageCode, shown) => {
    renderCard(newsProps(record({ ...full, ...fields })), {
      locale: { languageCode, countryCode: 'US' },
    });
    expect(within(card()).queryByTestId('card-picture') !== null).toBe(shown);
  });
});

describe('link buttons', () => {
  // The card's one download button looks at the first attachment alone, so a second one by itself
  // counts as none. Empty strings are treated like missing fields.
  test.each([
    ['no attachment', {}, 'card-download', "Couldn't Download File Right Now."],
    [
      'only a second attachment',
      { attached2_Path: 'http://x/a.pdf' },
      'card-download',
      "Couldn't Download File Right Now.",
    ],
    [
      'an empty attachment',
      { attached1_Path: '' },
      'card-download',
      "Couldn't Download File Right Now.",
    ],
    ['no link', {}, 'card-browser', 'URL is not available'],
    ['an empty link', { browserLink: '' }, 'card-browser', 'URL is not available'],
  ])('%s: toast only', async (_name, fields, testID, toast) => {
    renderCard(newsProps(record({ ...full, ...fields })));
    fireEvent.press(within(card()).getByTestId(testID));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The toast must be the only effect: no request reaches the server and the launcher is not
    // even asked.
    expect(portal.server.requests).toHaveLength(0);
    expect(fakeLinks.asked).toEqual([]);
  });

  test('Download File fetches the first attachment into the Download folder', async () => {
    portal.server.on('GET', '/files/sheet.pdf', { body: 'PDF!' });
    const address = portal.server.url('/files/sheet.pdf');
    // Taken before the press, since the name of the saved file carries the time in milliseconds
    // and must fall between this moment and the check.
    const before = Date.now();
    renderCard(newsProps(record({ ...full, attached1_Path: address })));
    fireEvent.press(within(card()).getByTestId('card-download'));
    expect(await screen.findByText('Downloaded')).toBeOnTheScreen();
    const [[name, bytes]] = [...fakeDownloads.saved.entries()];
    // If the name does not match, the group is undefined and Number gives NaN, which fails both
    // comparisons below.
    const millis = Number(/^TestSheet-(\d+)\.pdf$/.exec(name)?.[1]);
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(Date.now());
    expect(Buffer.from(bytes).toString()).toBe('PDF!');
  });

  test('Go To Browser opens a link the launcher can open', async () => {
    // Makes the fake launcher answer that it can open this address; the next test leaves that out.
    fakeLinks.allow('https://example.com/news');
    renderCard(newsProps(record({ ...full, browserLink: 'https://example.com/news' })));
    fireEvent.press(within(card()).getByTestId('card-browser'));
    await waitFor(() => expect(fakeLinks.opened).toEqual(['https://example.com/news']));
  });

  test('a link the launcher cannot open is not opened and shows nothing', async () => {
    renderCard(newsProps(record({ ...full, browserLink: 'market://details' })));
    fireEvent.press(within(card()).getByTestId('card-browser'));
    // Waiting for the question comes first: before the launcher has been asked, an empty list of
    // opened links would prove nothing.
    await waitFor(() => expect(fakeLinks.asked).toEqual(['market://details']));
    expect(fakeLinks.opened).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe("card content never acts for its reader: the portal API's addresses", () => {
  // A function, so the addresses are built when a test runs and not while the tests are being
  // collected. The second differs in upper and lower case and the third writes its slashes as %2F;
  // both must be recognised as the API all the same.
  const apiAddresses = (): [string, string][] => [
    [
      'as the base URL names it',
      `${portal.server.url(API)}/Cards/UpdateCards_Notifications/1003/1/1`,
    ],
    ['spelt otherwise', portal.server.url('/qorintexportalapi/API/users/UpdatePassword/1001/x')],
    [
      'with encoded slashes',
      portal.server.url('/QorintexPortalAPI%2Fapi%2Fusers%2FUpdatePassword'),
    ],
  ];

  test('a picture of the API is never requested: the error icon shows', () => {
    for (const [, address] of apiAddresses()) {
      const view = renderCard(newsProps(record({ ...full, ImageEN: address })));
      // Found without waiting: the address is refused during the first render, not after a failed
      // load.
      expect(within(card()).getByTestId('card-picture-error')).toBeOnTheScreen();
      expect(within(card()).queryByTestId('card-picture-picture')).toBeNull();
      view.unmount();
    }
  });

  test('a link of the API is not opened, nor handed to the launcher', async () => {
    for (const [, address] of apiAddresses()) {
      // The launcher would accept the address, so the empty lists at the end show that the card
      // itself held it back.
      fakeLinks.allow(address);
      const view = renderCard(newsProps(record({ ...full, browserLink: address })));
      fireEvent.press(within(card()).getByTestId('card-browser'));
      // Lets the promises started by the press settle before the card is unmounted.
      await act(async () => undefined);
      view.unmount();
    }
    expect(fakeLinks.asked).toEqual([]);
    expect(fakeLinks.opened).toEqual([]);
  });

  test('an attachment of the API is not fetched: the failed-download toast', async () => {
    // Silences the warnings and records them, so their text can be checked at the end.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const [, address] of apiAddresses()) {
      const view = renderCard(newsProps(record({ ...full, attached1_Path: address })));
      fireEvent.press(within(card()).getByTestId('card-download'));
      // A refused address has its own toast, different from the one for a missing attachment.
      expect(await screen.findByText('Something went wrong, Please try again')).toBeOnTheScreen();
      view.unmount();
    }
    expect(portal.server.requests).toHaveLength(0);
    expect(fakeDownloads.saved.size).toBe(0);
    // Whatever was logged must not give away the server's address; joining the calls searches them
    // all at once.
    expect(warned.mock.calls.join('\n')).not.toContain(portal.server.url('/'));
    warned.mockRestore();
  });
});

describe('comment flow', () => {
  const addPath = `${API}/Card_Details/AddDetails/`;
  // The message has to match to the last character: the failure cases below drop the two
  // exclamation marks and expect an error.
  const inserted = { json: [{ Status: 1, Message: 'Record Inserted Successfully!!' }] };

  // The Comment button is a toggle, so a second call closes the box again.
  const openBox = () => fireEvent.press(within(card()).getByTestId('card-comment'));
  const input = () => within(card()).getByTestId('comment-input');
  const send = () => fireEvent.press(within(card()).getByTestId('comment-send'));

  test('the box opens and closes, keeping the typed text', () => {
    renderCard(newsProps(record()));
    expect(within(card()).queryByTestId('comment-box')).toBeNull();
    openBox();
    fireEvent.changeText(input(), 'half a tho');
    openBox();
    expect(within(card()).queryByTestId('comment-box')).toBeNull();
    openBox();
    expect(input().props.value).toBe('half a tho');
  });

  test('an empty send shows the red "Failed" snack bar and sends nothing', async () => {
    renderCard(newsProps(record()));
    openBox();
    send();
    expect(await screen.findByText('Please Add Comment')).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(portal.server.requests).toHaveLength(0);
  });

  test('a published comment: the body, the snack bar, the box closed and emptied', async () => {
    portal.server.on('POST', addPath, inserted);
    renderCard(newsProps(record()));
    openBox();
    fireEvent.changeText(input(), '  "quoted" \\ تعليق\n');
    send();
    expect(await screen.findByText('Comment is published Successfully')).toBeOnTheScreen();
    expect(screen.getByText('Successfully')).toBeOnTheScreen();
    expect(within(card()).queryByTestId('comment-box')).toBeNull();
    openBox();
    expect(input().props.value).toBe('');

    const body = portal.server.lastRequest().json() as Record<string, unknown>;
    // Object.keys keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'Comment',
      'CV_Path',
      'CreatedBy',
      'CardID',
      'StatusID',
      'CreatedDate',
      'LastModifiedDate',
      'LastModifiedBy',
    ]);
    // The blanks at the front, the quotes, the backslash and the newline arrive exactly as typed:
    // the text is not trimmed.
    expect(body).toMatchObject({
      Comment: '  "quoted" \\ تعليق\n',
      CreatedBy: 'Sara Ali',
      CardID: 57,
      StatusID: 3,
    });
    // A blank stands between date and time, and the fraction has three or six digits, as in
    // "2024-03-05 14:07:09.123".
    expect(body.CreatedDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  });

  test('a second tap while the post is pending posts nothing more', async () => {
    let release: (reply: typeof inserted) => void = () => undefined;
    // The reply is a promise whose resolver is kept in release, so the post stays pending until
    // the test lets it go.
    portal.server.on('POST', addPath, () => new Promise((done) => (release = done)));
    renderCard(newsProps(record()));
    openBox();
    fireEvent.changeText(input(), 'Only once');
    send();
    send();
    await waitFor(() => expect(portal.server.requests).toHaveLength(1));
    // The tap above comes right after the first one; this one comes when the server already has
    // the request and the reply is still held back.
    send();
    // A wrong second post would need a moment to arrive, so the count is checked again after 50
    // ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(portal.server.requests).toHaveLength(1);
    await act(async () => release(inserted));
    expect(await screen.findByText('Successfully')).toBeOnTheScreen();
    expect(portal.server.requests).toHaveLength(1);
  });

  test('blanks alone are a comment and are sent', async () => {
    portal.server.on('POST', addPath, inserted);
    renderCard(newsProps(record()));
    openBox();
    fireEvent.changeText(input(), '   ');
    send();
    expect(await screen.findByText('Successfully')).toBeOnTheScreen();
    // Only a text of no characters is refused; three blanks are posted as three blanks.
    expect((portal.server.lastRequest().json() as { Comment: string }).Comment).toBe('   ');
  });

  // A comment counts as published only when both the HTTP status and the message are right: the
  // expected message with status 500 is still a failure.
  test.each<[string, object, AppLocale | undefined, string]>([
    [
      'another message',
      { json: [{ Status: 1, Message: 'Record Inserted Successfully' }] },
      undefined,
      'Your comment could not be sent. Please try again.',
    ],
    [
      'a failure status',
      { status: 500, json: [{ Message: 'Record Inserted Successfully!!' }] },
      undefined,
      'Your comment could not be sent. Please try again.',
    ],
    [
      'no answer',
      { destroy: true },
      undefined,
      'Your comment could not be sent. Please try again.',
    ],
    ['no answer, in Arabic', { destroy: true }, ARABIC_SA, 'تعذر إرسال تعليقك. حاول مرة أخرى.'],
  ])(
    '%s: the failure notice, the box stays open with the text',
    async (_n, reply, locale, said) => {
      portal.server.on('POST', addPath, reply);
      renderCard(newsProps(record()), { locale });
      openBox();
      fireEvent.changeText(input(), 'kept');
      send();
      expect(await screen.findByText(said)).toBeOnTheScreen();
      expect(screen.queryByText('Comment is published Successfully')).toBeNull();
      // By the time the notice shows, the failed post has not been repeated; sending again is left
      // to the user, whose text is still in the box.
      expect(portal.server.requests).toHaveLength(1);
      expect(input().props.value).toBe('kept');
    },
  );

  // The rest pattern copies full without the one key, so the field is absent rather than null.
  const { ID: _id, ...withoutId } = full;
  const { StatusID: _status, ...withoutStatus } = full;
  // The first case leaves the record whole and takes the Name from the user instead, so there is
  // no author to send.
  test.each<[string, JsonObject, LoginModel]>([
    ['no author', full, LoginModel.fromJson([{ HR_ID: '1001' }])],
    ['no card ID', withoutId, demoUser()],
    ['no status ID', withoutStatus, demoUser()],
  ])('%s: nothing is posted and nothing shown', async (_name, fields, user) => {
    renderCard(newsProps(record(fields)), { user });
    openBox();
    fireEvent.changeText(input(), 'text');
    send();
    // There is no notice to wait for, so the test gives a wrong post or snack bar 50 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(portal.server.requests).toHaveLength(0);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
