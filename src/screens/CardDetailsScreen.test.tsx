/*
 * Renders the card details page in a navigator above a plain "opener" screen and runs it against a
 * local HTTP server whose answers each test sets. A test registers its handlers first, then calls
 * openPage, because opening a card that has an ID fetches its comments at once. Assertions look at
 * both sides: what the screen shows and which requests the server recorded. The request counts
 * rely on every test starting with an empty record.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Reply } from '../../test/httpFixture';
import { viewPortalFixture } from '../../test/viewPortal';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import type { CardDetailsParams } from '../state/routes';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import type { TextRef } from '../i18n/texts';
import { LoginModel, NewsModel, type JsonObject } from '../portal';
import CardDetailsScreen from './CardDetailsScreen';

const portal = viewPortalFixture();
const detailsPath = `${API}/Card_Details/GetDetailsByCardId/57`;
const addPath = `${API}/Card_Details/AddDetails/`;
/**
 * The answer that counts as a stored comment. Its message ends in "!!", and a reply below that
 * lacks those marks is treated as a failure.
 */
const inserted: Reply = { json: [{ Status: 1, Message: 'Record Inserted Successfully!!' }] };

/**
 * A record with every field the page shows, and different text and picture per language so that a
 * mix-up is noticed. Tests spread it and set single fields to null. Its ID, 57, is the one at the
 * end of detailsPath, so the two must change together.
 */
const fullCard: JsonObject = {
  ID: 57,
  StatusID: 3,
  HeaderEN: 'Annual meeting',
  HeaderAR: 'الاجتماع السنوي',
  DetailsEN: 'First phrase<br>Second phrase',
  DetailsAR: 'أولا<br>ثانيا',
  ImageEN: 'http://127.0.0.1:1/en.png',
  ImageAR: 'http://127.0.0.1:1/ar.png',
  CreatedBY: 'Mona',
  CreatedDate: '2024-03-05T14:07:09',
};

/**
 * The signed-in employee. The name comes back as the author of a comment posted in the tests
 * below.
 */
const user = LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);

/**
 * Builds n numbered records: comments(2) gives "Comment 1" by "Author 1" and "Comment 2" by
 * "Author 2", with IDs 1 and 2.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ID: i + 1,
    comment: `Comment ${i + 1}`,
    CreatedBy: `Author ${i + 1}`,
  }));

/**
 * Opens the page by navigating from the opener rather than rendering it directly, so it gets real
 * route params and has a screen to go back to. Without options the locale is left undefined, which
 * the tests use as English, and the title is "News".
 */
async function openPage(
  card: JsonObject = fullCard,
  options: { locale?: AppLocale; title?: TextRef } = {},
) {
  const params: CardDetailsParams = {
    title: options.title ?? 'News',
    card: NewsModel.fromJson(card),
  };
  const result = renderWithProviders(<Text testID="opener">list</Text>, {
    locale: options.locale,
    user,
    // The stack hands the page its navigation and route.
    screens: { SeeMore: CardDetailsScreen as unknown as ComponentType },
  });
  // The async act lets the navigation and the effects it starts run before the caller goes on.
  await act(async () => result.navigationRef.navigate('SeeMore', params));
  return result;
}

const count = () => screen.getByTestId('seemore-comment-count');
const toggle = () => fireEvent.press(screen.getByTestId('seemore-add-comment'));
const input = () => screen.getByTestId('comment-input');
const send = () => fireEvent.press(screen.getByTestId('comment-send'));
/**
 * Waits 50 ms of real time. Used before checking that something did not happen, since such a check
 * would pass trivially if made too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

test('fetches the comments once and lists them with the count', async () => {
  // The third record has neither text nor author. It still counts, so the total is 3, and it is
  // listed with "Unknown User" and an empty text.
  portal.server.on('GET', detailsPath, {
    json: [...comments(2), { ID: 9, comment: null, CreatedBy: null }],
  });
  await openPage();
  await waitFor(() => expect(count()).toHaveTextContent('3 Comments'));
  expect(screen.getAllByTestId('comment-author').map((n) => n.props.children)).toEqual([
    'Author 1',
    'Author 2',
    'Unknown User',
  ]);
  expect(screen.getAllByTestId('comment-text').map((n) => n.props.children)).toEqual([
    'Comment 1',
    'Comment 2',
    '',
  ]);
  // Comparing the whole request list proves that there was exactly one fetch and nothing else.
  expect(portal.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET ${detailsPath}`,
  ]);
});

test('an empty list: no entries and the count 0', async () => {
  portal.server.on('GET', detailsPath, { json: [] });
  await openPage();
  // The request is awaited first and the answer then given time to arrive, so the zero is not
  // merely read before anything was asked.
  await waitFor(() => expect(portal.server.requests).toHaveLength(1));
  await settle();
  expect(count()).toHaveTextContent('0 Comments');
  expect(screen.queryAllByTestId('comment-author')).toHaveLength(0);
  expect(screen.queryByTestId('seemore-comments-failed')).toBeNull();
});

// The columns are the name, the first reply, the locale, the failure text and the label of the
// retry button in that locale.
test.each<[string, Reply, AppLocale | undefined, string, string]>([
  ['a failed fetch', { status: 500 }, undefined, 'Could not load the comments.', 'Try again'],
  ['a 404', { status: 404 }, undefined, 'Could not load the comments.', 'Try again'],
  ['no network, in Arabic', { destroy: true }, ARABIC_SA, 'تعذر تحميل التعليقات.', 'حاول مرة أخرى'],
])('%s: the failure and "Try again" instead of a count; a retry lists them', async (...row) => {
  const [, reply, locale, failed, retry] = row;
  let answer: Reply = reply;
  // The handler reads the variable on each request, so reassigning it below changes what the retry
  // receives without registering again.
  portal.server.on('GET', detailsPath, () => answer);
  await openPage(fullCard, { locale });
  expect(await screen.findByTestId('seemore-comments-failed')).toHaveTextContent(failed);
  expect(screen.queryByTestId('seemore-comment-count')).toBeNull();
  answer = { json: comments(2) };
  fireEvent.press(screen.getByText(retry));
  await waitFor(() => expect(count()).toHaveTextContent('2 Comments'));
  expect(screen.queryByTestId('seemore-comments-failed')).toBeNull();
});

test('a card without ID asks for no comments', async () => {
  // With no ID there is nothing to ask for, so no handler is registered and the page shows a count
  // of 0 rather than a failure.
  await openPage({ ...fullCard, ID: null });
  await settle();
  expect(portal.server.requests).toHaveLength(0);
  expect(count()).toHaveTextContent('0 Comments');
});

describe('the card block', () => {
  test('English: title, author, date, header and the whole details on their lines', async () => {
    portal.server.on('GET', detailsPath, { json: [] });
    await openPage();
    expect(screen.getByText('News')).toBeOnTheScreen();
    expect(screen.getByTestId('seemore-author')).toHaveTextContent('Mona');
    expect(screen.getByTestId('seemore-date')).toHaveTextContent('2024-03-05');
    expect(screen.getByTestId('seemore-header')).toHaveTextContent('Annual meeting');
    // The children are compared directly so that the line break made from the "<br>" is itself
    // checked.
    expect(screen.getByTestId('seemore-details').props.children).toBe(
      'First phrase\nSecond phrase',
    );
    expect(screen.getByTestId('seemore-picture-picture').props.source).toEqual([
      expect.objectContaining({ uri: fullCard.ImageEN }),
    ]);
  });

  test('Arabic (Saudi Arabia): the Arabic fields and translated labels; fixed texts stay', async () => {
    portal.server.on('GET', detailsPath, { json: [{ ID: 1, comment: 'x' }] });
    // Without a creator the author reads "Human Resources", which stays English on the Arabic
    // page, as "Unknown User" does for a comment.
    await openPage({ ...fullCard, CreatedBY: null }, { locale: ARABIC_SA });
    expect(screen.getByText('الأخبار')).toBeOnTheScreen();
    expect(screen.getByText('التعليقات')).toBeOnTheScreen();
    expect(screen.getByTestId('seemore-author')).toHaveTextContent('Human Resources');
    expect(screen.getByTestId('seemore-header')).toHaveTextContent('الاجتماع السنوي');
    expect(screen.getByTestId('seemore-details').props.children).toBe('أولا\nثانيا');
    expect(screen.getByTestId('seemore-picture-picture').props.source).toEqual([
      expect.objectContaining({ uri: fullCard.ImageAR }),
    ]);
    await waitFor(() => expect(count()).toHaveTextContent('1 Comments'));
    expect(screen.getByTestId('comment-author')).toHaveTextContent('Unknown User');
  });

  test.each([
    [undefined, 'ltr', 'left'],
    [ARABIC_SA, 'rtl', 'right'],
  ] as const)('%j: labels run %s from the %s', async (locale, writingDirection, textAlign) => {
    portal.server.on('GET', detailsPath, { json: comments(1) });
    await openPage(fullCard, { locale });
    await waitFor(() => expect(screen.getByTestId('comment-text')).toBeOnTheScreen());
    // Card and comments may be in either language: their letters decide the direction.
    const content = ['seemore-author', 'seemore-header', 'seemore-details'];
    // Direction and alignment are separate here: the direction is "auto" for this text in both
    // languages, while the side it is aligned to follows the app's language.
    for (const testID of [...content, 'comment-author', 'comment-text']) {
      expect(screen.getByTestId(testID)).toHaveStyle({ writingDirection: 'auto', textAlign });
    }
    expect(screen.getByTestId('seemore-comments-heading')).toHaveStyle({
      writingDirection,
      textAlign,
    });
    // The count line is English as written in both languages.
    expect(count()).toHaveStyle({ writingDirection: 'ltr', textAlign });
  });

  // Each row overrides one field and names the element to read with its exact text. A null field
  // gives an empty string, and "2024", too short for a full date, is shown as it is.
  test.each([
    ['no date', { CreatedDate: null }, 'seemore-date', ''],
    ['a short date', { CreatedDate: '2024' }, 'seemore-date', '2024'],
    ['no header', { HeaderEN: null }, 'seemore-header', ''],
    ['no details', { DetailsEN: null }, 'seemore-details', ''],
  ])('an incomplete card: %s gives an empty or partial text', async (_n, fields, id, text) => {
    portal.server.on('GET', detailsPath, { json: [] });
    await openPage({ ...fullCard, ...fields });
    expect(screen.getByTestId(id).props.children).toBe(text);
  });

  // A picture is shown only when the card has one for the page's language. There is no fallback to
  // the other language's picture.
  test.each([
    ['English picture only, in English', { ImageAR: null }, undefined, true],
    ['English picture only, in Arabic', { ImageAR: null }, ARABIC_SA, false],
    ['Arabic picture only, in English', { ImageEN: null }, undefined, false],
    ['Arabic picture only, in Arabic', { ImageEN: null }, ARABIC_SA, true],
  ])('picture: %s', async (_n, fields, locale, shown) => {
    portal.server.on('GET', detailsPath, { json: [] });
    await openPage({ ...fullCard, ...fields }, { locale });
    expect(screen.queryByTestId('seemore-picture') !== null).toBe(shown);
    // A missing picture is not a failed one, so no error mark appears either.
    expect(screen.queryByTestId('seemore-picture-error')).toBeNull();
  });
});

describe('adding a comment', () => {
  // The draft outlives the box: closing removes the input from the screen, and reopening brings
  // back "draft".
  test('the toggle opens and closes the box; the text stays while closed', async () => {
    portal.server.on('GET', detailsPath, { json: [] });
    await openPage();
    expect(screen.queryByTestId('comment-box')).toBeNull();
    toggle();
    fireEvent.changeText(input(), 'draft');
    toggle();
    expect(screen.queryByTestId('comment-box')).toBeNull();
    toggle();
    expect(input().props.value).toBe('draft');
  });

  test('an empty send shows the red "Failed" snack bar and sends nothing', async () => {
    portal.server.on('GET', detailsPath, { json: [] });
    await openPage();
    toggle();
    send();
    expect(await screen.findByText('Please Add Comment')).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    // Gives a wrongly sent post time to reach the server before the count is taken.
    await settle();
    expect(portal.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a published comment: snack bar, box open and empty, the count one higher after the re-fetch', async () => {
    // Stands in for the portal's storage. The POST handler appends to it and the GET handler reads
    // it at each request, so the count can go from 2 to 3 only if the page fetches again after
    // posting.
    let stored = comments(2);
    portal.server.on('GET', detailsPath, () => ({ json: stored }));
    portal.server.on('POST', addPath, (request) => {
      const body = request.json() as { Comment: string; CreatedBy: string };
      stored = [...stored, { ID: 99, comment: body.Comment, CreatedBy: body.CreatedBy }];
      return inserted;
    });
    await openPage();
    await waitFor(() => expect(count()).toHaveTextContent('2 Comments'));
    toggle();
    fireEvent.changeText(input(), 'Well done');
    send();
    expect(await screen.findByText('Comment is published Successfully')).toBeOnTheScreen();
    expect(screen.getByText('Successfully')).toBeOnTheScreen();
    // Reading the input also proves that the box is still open, since the lookup throws when it is
    // absent.
    expect(input().props.value).toBe('');
    await waitFor(() => expect(count()).toHaveTextContent('3 Comments'));
    expect(screen.getAllByTestId('comment-text').at(-1)).toHaveTextContent('Well done');
    expect(screen.getAllByTestId('comment-author').at(-1)).toHaveTextContent('Sara Ali');
    const post = portal.server.requests.find((r) => r.method === 'POST');
    // The card's ID and StatusID travel with the comment. Other fields in the body are ignored by
    // this match.
    expect(post?.json()).toMatchObject({ Comment: 'Well done', CardID: 57, StatusID: 3 });
  });

  // A reply without the expected message, an error status and a dropped connection all end the
  // same way for the reader. The first row shows that a well-formed answer alone is not taken as
  // success.
  test.each<[string, Reply, AppLocale | undefined, string]>([
    [
      'the success text without its marks',
      { json: [{ Message: 'Record Inserted Successfully' }] },
      undefined,
      'Your comment could not be sent. Please try again.',
    ],
    ['status 500', { status: 500 }, undefined, 'Your comment could not be sent. Please try again.'],
    ['no network, in Arabic', { destroy: true }, ARABIC_SA, 'تعذر إرسال تعليقك. حاول مرة أخرى.'],
  ])('%s: the failure notice, the text stays, no re-fetch', async (_n, reply, locale, said) => {
    portal.server.on('GET', detailsPath, { json: [] });
    portal.server.on('POST', addPath, reply);
    await openPage(fullCard, { locale });
    toggle();
    fireEvent.changeText(input(), 'kept');
    send();
    expect(await screen.findByText(said)).toBeOnTheScreen();
    await settle();
    expect(input().props.value).toBe('kept');
    // The single GET is the one made on opening. A failed post does not trigger another.
    expect(portal.server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('presses while a post is pending send nothing more; text typed meanwhile stays', async () => {
    // Holds the resolver of the pending reply. The POST handler sets it when the request arrives,
    // so calling it earlier would do nothing.
    let releasePost: (reply: Reply) => void = () => undefined;
    portal.server.on('GET', detailsPath, { json: [] });
    portal.server.on('POST', addPath, () => new Promise<Reply>((done) => (releasePost = done)));
    await openPage();
    toggle();
    fireEvent.changeText(input(), 'Once');
    send();
    // The second press follows at once and the third comes after the sending mark is visible, so
    // both moments are covered.
    send();
    await waitFor(() => expect(screen.getByTestId('comment-sending')).toBeOnTheScreen());
    send();
    fireEvent.changeText(input(), 'Once more');
    await settle();
    expect(portal.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // Released inside act so that the updates following the reply are applied before the
    // assertions.
    await act(async () => releasePost(inserted));
    expect(await screen.findByText('Comment is published Successfully')).toBeOnTheScreen();
    // A successful post empties the box when the text is unchanged, but here "Once more" replaced
    // "Once" while it was pending and must not be lost.
    expect(input().props.value).toBe('Once more');
    expect(portal.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('a card without StatusID posts nothing', async () => {
    portal.server.on('GET', detailsPath, { json: [] });
    await openPage({ ...fullCard, StatusID: null });
    toggle();
    // Text is entered so that the missing StatusID, not the empty-comment check, is what stops the
    // post. No snack bar appears in this case.
    fireEvent.changeText(input(), 'text');
    send();
    await settle();
    expect(portal.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

test('back returns to the list', async () => {
  portal.server.on('GET', detailsPath, { json: [] });
  await openPage();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.getByTestId('opener')).toBeOnTheScreen());
  // The opener being visible is not enough: the page's own back button must also be gone.
  expect(screen.queryByTestId('seemore-back')).toBeNull();
});
