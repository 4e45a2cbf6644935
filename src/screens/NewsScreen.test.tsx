/*
 * Drives the news screen against a fake portal and checks what stands under the heading while a
 * reply is on its way, has arrived, has failed or is replaced by a later one. Each test registers
 * an answer for the one feed path, renders the screen and reads the cards back from the list area.
 * Answers come in three kinds: at once, held whole until the test releases them, or sent in pieces
 * with a pause in the middle. The recorded requests show how often the portal was asked and
 * whether a connection was dropped. The two module variables filled by the wrapper let a test
 * change language or sign out from outside the component tree.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, FlatList } from 'react-native';

import type { Reply } from '../../test/httpFixture';
import { viewPortalFixture } from '../../test/viewPortal';
import { API } from '../../test/portalTestSupport';
import { renderWithProviders } from '../../test/render';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import { useLanguage } from '../i18n/useLanguage';
import { LoginModel } from '../portal';
import { useSignOut } from '../state/queries/signIn';
import NewsScreen from './NewsScreen';

const portal = viewPortalFixture();
const feedPath = `${API}/Cards/GetCards/436/1001`;

/**
 * IDs count from 1 in argument order, and the Arabic header is the English one behind a prefix, so
 * a test can tell which language a card was drawn in: 'One' gives 'One' and 'ع One'.
 */
const cards = (...headers: string[]) =>
  headers.map((HeaderEN, i) => ({ ID: i + 1, StatusID: 2, HeaderEN, HeaderAR: `ع ${HeaderEN}` }));

/** Replies held back until the test lets them go, in any order. */
function heldReplies() {
  // One resolver per request, in order of arrival: index 0 belongs to the first load, index 1 to
  // the refresh, retry or language switch after it.
  const releases: ((reply: Reply) => void)[] = [];
  portal.server.on('GET', feedPath, () => new Promise<Reply>((resolve) => releases.push(resolve)));
  return {
    release: async (n: number, reply: Reply) => {
      // The resolver exists only once the request has reached the server, so releasing reply n
      // first waits for request n.
      await waitFor(() => expect(releases.length).toBeGreaterThan(n));
      await act(async () => {
        // The reply still has to travel back and be rendered after the promise resolves; the 30 ms
        // inside act lets those state updates finish there.
        releases[n](reply);
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
    },
  };
}

/**
 * Set by the wrapper below, since hooks can only be called inside a rendered component. They stay
 * undefined until the first render, hence the optional calls in the tests.
 */
let switchLanguage: ((code: string, country?: string) => void) | undefined;
let signOut: (() => void) | undefined;
function WithSwitch() {
  const { changeLanguage } = useLanguage();
  const endSession = useSignOut();
  // Without a dependency array the effect runs after every render of the wrapper, so the variables
  // hold the functions of its latest render.
  useEffect(() => {
    switchLanguage = changeLanguage;
    signOut = endSession;
  });
  return <NewsScreen />;
}

/**
 * Passing undefined as the user selects the default employee, which is how a test sets a locale
 * alone. The HR_ID 1001 must match the end of the feed path.
 */
function renderNews(
  user = LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]),
  locale?: AppLocale,
) {
  return renderWithProviders(<WithSwitch />, { user, routeName: 'News', locale });
}

const area = () => screen.getByTestId('news-list-area');
/**
 * Uses the query form that returns an empty array when no card is there, so a test can also assert
 * that the cards are gone.
 */
const headers = () =>
  within(area())
    .queryAllByTestId('card-header')
    .map((n) => n.props.children);
/**
 * Calls the handler of the refresh control directly, as no pull gesture is simulated. It returns
 * once the refresh has started; a held reply is still outstanding then.
 */
const refresh = () =>
  act(async () => screen.getByTestId('news-page').props.refreshControl.props.onRefresh());

test('the spinner, then one card per record in the order of the answer', async () => {
  const held = heldReplies();
  renderNews();
  expect(screen.getByTestId('news-heading')).toHaveTextContent('QORIN HR SYSTEM');
  expect(within(area()).getByTestId('news-loading')).toBeOnTheScreen();
  await held.release(0, { json: cards('Third', 'First', 'Second') });
  await waitFor(() => expect(headers()).toEqual(['Third', 'First', 'Second']));
  expect(within(area()).queryByTestId('news-loading')).toBeNull();
  // Checks method and path together, which also proves that the first load sent a single request.
  expect(portal.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${feedPath}`]);
});

test('news cards offer Comment and never Apply', async () => {
  portal.server.on('GET', feedPath, { json: cards('A', 'B') });
  renderNews();
  await waitFor(() => expect(headers()).toHaveLength(2));
  for (const card of [screen.getByTestId('card-0'), screen.getByTestId('card-1')]) {
    expect(within(card).getByTestId('card-comment')).toBeOnTheScreen();
    expect(within(card).queryByTestId('card-apply')).toBeNull();
  }
});

describe('under the heading, a failure says so with "Try again"; an empty answer says so', () => {
  test.each<[string, Reply, string]>([
    ['status 500', { status: 500, json: cards('A') }, 'news-failed'],
    ['not a list', { json: { ID: 1 } }, 'news-failed'],
    ['a record of the wrong type', { json: [{ ID: '1' }] }, 'news-failed'],
    ['no answer', { destroy: true }, 'news-failed'],
    ['an empty list', { json: [] }, 'news-empty'],
  ])('%s', async (_name, reply, shown) => {
    // The reply is held even for these simple cases, so each one passes through the pending state
    // before its outcome.
    const held = heldReplies();
    renderNews();
    await held.release(0, reply);
    expect(await within(area()).findByTestId(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('news-heading')).toHaveTextContent('QORIN HR SYSTEM');
    // Ties the retry button to the failure in both directions: present for the four failing rows,
    // absent for the empty list.
    expect(screen.queryByTestId('news-retry') !== null).toBe(shown === 'news-failed');
  });

  test.each<[AppLocale | undefined, string, string, string]>([
    [undefined, 'Could not load this list.', 'Try again', 'No news has been published yet.'],
    [ARABIC_SA, 'تعذر تحميل هذه القائمة.', 'حاول مرة أخرى', 'لم تُنشر أي أخبار بعد.'],
  ])('the texts (%j); "Try again" asks again and shows the list', async (locale, ...texts) => {
    // The row's three strings are gathered by the rest parameter, in the order failure, button,
    // empty.
    const [failed, retry, empty] = texts;
    const held = heldReplies();
    renderNews(undefined, locale);
    await held.release(0, { status: 500 });
    expect(await screen.findByTestId('news-failed')).toHaveTextContent(failed);
    // Finds the button by its text, so the press also proves that its label is translated.
    fireEvent.press(screen.getByText(retry));
    await held.release(1, { json: [] });
    expect(await screen.findByTestId('news-empty')).toHaveTextContent(empty);
  });
});

test('a refresh keeps the list until the new answer, which replaces it', async () => {
  const held = heldReplies();
  renderNews();
  await held.release(0, { json: cards('Old') });
  await refresh();
  // Waits until the second request is at the server, so the checks below look at the screen while
  // a refresh is truly pending.
  await waitFor(() => expect(portal.server.requests).toHaveLength(2));
  expect(headers()).toEqual(['Old']);
  expect(within(area()).queryByTestId('news-loading')).toBeNull();
  await held.release(1, { json: cards('New', 'Newer') });
  await waitFor(() => expect(headers()).toEqual(['New', 'Newer']));
});

test('a refresh after a failure shows the spinner again, then the list', async () => {
  const held = heldReplies();
  renderNews();
  await held.release(0, { status: 500 });
  await refresh();
  // After a failure there is no list to keep, so the refresh falls back to the spinner, unlike a
  // refresh over shown cards.
  expect(within(area()).getByTestId('news-loading')).toBeOnTheScreen();
  await held.release(1, { json: cards('Back') });
  await waitFor(() => expect(headers()).toEqual(['Back']));
});

test('a failing refresh replaces the list by the failure text', async () => {
  const held = heldReplies();
  renderNews();
  await held.release(0, { json: cards('Shown') });
  await refresh();
  await held.release(1, { status: 503 });
  expect(await within(area()).findByTestId('news-failed')).toBeOnTheScreen();
  // The old cards must go: a list left beside the failure text would look current.
  expect(headers()).toEqual([]);
});

test('only the newest request is shown, whenever the older answer arrives', async () => {
  const held = heldReplies();
  renderNews();
  // The first request must be at the server before the refresh, or index 0 and index 1 would not
  // stand for the older and the newer one.
  await waitFor(() => expect(portal.server.requests).toHaveLength(1));
  await refresh();
  // Released in reverse order on purpose: the newer answer arrives first and the older one must
  // not overwrite it.
  await held.release(1, { json: cards('Newest') });
  await held.release(0, { json: cards('Stale') });
  expect(headers()).toEqual(['Newest']);
  // The older request was dropped with its connection.
  await expect(portal.server.requests[0].answered).resolves.toEqual({ complete: false });
});

test('a language switch asks again; the heading stays as written', async () => {
  const held = heldReplies();
  renderNews();
  await held.release(0, { json: cards('One') });
  await act(async () => switchLanguage?.(ARABIC_SA.languageCode, ARABIC_SA.countryCode ?? ''));
  expect(screen.getByTestId('news-heading')).toHaveTextContent('QORIN HR SYSTEM');
  // The second reply is still held here, so this is the first answer's record redrawn with its
  // Arabic header.
  expect(headers()).toEqual(['ع One']);
  await held.release(1, { json: cards('Two') });
  await waitFor(() => expect(headers()).toEqual(['ع Two']));
  expect(portal.server.requests).toHaveLength(2);
});

test('a theme switch or a window resize asks the portal nothing', async () => {
  portal.server.on('GET', feedPath, { json: cards('Kept') });
  const { themeModeStore } = renderNews();
  await waitFor(() => expect(headers()).toEqual(['Kept']));
  await act(async () => themeModeStore.toggle());
  // Only the width changes; the height stays at 900. Each step renders the screen anew, which must
  // not count as a reason to load again.
  for (const width of [500, 640, 800]) {
    act(() => {
      Dimensions.set({
        window: { width, height: 900, scale: 1, fontScale: 1 },
        screen: { width, height: 900, scale: 1, fontScale: 1 },
      });
    });
  }
  // A request sent by mistake would need a moment to reach the server; without the pause the count
  // below could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(headers()).toEqual(['Kept']);
  expect(portal.server.requests).toHaveLength(1);
});

test('a user record without HR_ID asks nothing and shows the failure text', async () => {
  // The feed path ends in the employee's number, so without one there is no address to ask.
  renderNews(LoginModel.fromJson([{ Name: 'No Id' }]));
  expect(await within(area()).findByTestId('news-failed')).toBeOnTheScreen();
  expect(portal.server.requests).toHaveLength(0);
});

test('a long feed renders only the cards near the screen', async () => {
  const many = Array.from({ length: 500 }, (_, i) => `Card ${i}`);
  portal.server.on('GET', feedPath, { json: cards(...many) });
  renderNews();
  await waitFor(() => expect(headers()[0]).toBe('Card 0'));
  expect(headers().length).toBeGreaterThan(0);
  // With 500 records, a count under 50 shows that the rows are virtualised; the exact number is
  // left open because it depends on the list's settings.
  expect(headers().length).toBeLessThan(50);
});

describe('a long answer while it arrives', () => {
  // `from` is exclusive and `to` inclusive in the numbering: from 25 to 40 gives 15 records,
  // numbered 26 to 40. Both headers are equal, so the text is the same in either language.
  const numbered = (label: string, from: number, to: number) =>
    Array.from({ length: to - from }, (_, k) => {
      const header = `${label} ${from + k + 1}`;
      return { ID: from + k + 1, StatusID: 2, HeaderEN: header, HeaderAR: header };
    });
  // Drops the outer brackets of the JSON array, so that pieces can be joined into one larger array
  // with the brackets and commas written by hand.
  const elements = (list: object[]) => JSON.stringify(list).slice(1, -1);
  /** 25 cards, then nothing until `release`, then `rest` (the remaining text of the array). */
  function heldBody(label: string, rest: string) {
    // A promise runs its executor at once, so both functions are assigned before anything can call
    // them; the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const waiting = new Promise<void>((resolve) => (reached = resolve));
    // The fixture waits on this once the first piece is written.
    const hold = { then: (go: () => void) => (reached(), held.then(go)) };
    // The first chunk opens the array and ends in a comma, so `rest` has to supply at least one
    // more element and the closing bracket to make valid JSON.
    return {
      reply: { chunks: [`[${elements(numbered(label, 0, 25))},`, hold, rest] } as Reply,
      // Resolves when the fixture has come to the pause, plus 50 ms for the client to read and
      // draw what was sent.
      firstPieceSent: () => act(() => waiting.then(() => new Promise((r) => setTimeout(r, 50)))),
      release: () => act(async () => (release(), await new Promise((r) => setTimeout(r, 50)))),
    };
  }
  // Counts the records handed to the list, not the rendered rows, which are fewer because of
  // virtualisation. It is undefined when no list is mounted, which is how a failure shows.
  const shownCount = () => (screen.UNSAFE_queryByType(FlatList)?.props.data as unknown[])?.length;

  test('its first cards show before the rest is sent, then the whole list', async () => {
    const body = heldBody('Card', `${elements(numbered('Card', 25, 40))}]`);
    portal.server.on('GET', feedPath, body.reply);
    renderNews();
    await waitFor(() => expect(headers()[0]).toBe('Card 1'));
    expect(within(area()).queryByTestId('news-loading')).toBeNull();
    // 25 records have been sent, yet the preview holds 20 of them.
    expect(shownCount()).toBe(20);
    await body.release();
    // The 25 records of the first piece and the 15 of the rest.
    await waitFor(() => expect(shownCount()).toBe(40));
    expect(headers()[0]).toBe('Card 1');
    expect(portal.server.requests).toHaveLength(1);
  });

  test.each([
    ['a record of the wrong type', '{"ID":"26"}]'],
    ['not an object', '7]'],
    ['invalid JSON', '{"ID":26]'],
    ['a cut-off body', '{"ID":26},'],
  ])('%s after the first cards: the failure replaces them', async (_name, rest) => {
    const body = heldBody('Card', rest);
    // Here the text ends after a comma and the connection breaks too, so the array is never
    // closed.
    if (_name === 'a cut-off body') body.reply.cutOff = true;
    portal.server.on('GET', feedPath, body.reply);
    renderNews();
    await waitFor(() => expect(shownCount()).toBe(20));
    await body.release();
    expect(await within(area()).findByTestId('news-failed')).toBeOnTheScreen();
    // Undefined rather than 0: the list itself is gone, not merely empty.
    expect(shownCount()).toBeUndefined();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a refresh', refresh],
    ['a sign-out', () => act(async () => signOut?.())],
  ])('%s while the first load arrives stops its download', async (_name, cancel) => {
    const body = heldBody('Card', `${elements(numbered('Card', 25, 40))}]`);
    let asked = 0;
    // Only the first request gets the held body; a refresh that asks again is answered at once.
    portal.server.on('GET', feedPath, () => (asked++ === 0 ? body.reply : { json: cards('New') }));
    renderNews();
    // The preview proves that the download is under way before it is cancelled.
    await waitFor(() => expect(shownCount()).toBe(20));
    await cancel();
    // The portal sees the connection closed while its answer was still held.
    await expect(portal.server.requests[0].answered).resolves.toEqual({ complete: false });
  });

  test.each<[string, () => Promise<unknown>, (header: string) => string]>([
    ['a refresh', refresh, (h) => h],
    [
      'a language switch',
      () => act(async () => switchLanguage?.(ARABIC_SA.languageCode, ARABIC_SA.countryCode ?? '')),
      (h) => `ع ${h}`,
    ],
  ])(
    '%s keeps the old list until the new one is whole, with no preview',
    async (_n, ask, shown) => {
      const held = heldReplies();
      renderNews();
      await held.release(0, { json: cards('Old') });
      await ask();
      const body = heldBody('New', `${elements(numbered('New', 25, 30))}]`);
      // Two holds in a row: this one lets the reply start, and the body then pauses by itself
      // after its first 25 records.
      await held.release(1, body.reply);
      await body.firstPieceSent();
      // The first piece has arrived by now, so a preview would show here if one were made. `shown`
      // adds the Arabic prefix for the language switch.
      expect(headers()).toEqual([shown('Old')]);
      await body.release();
      await waitFor(() => expect(shownCount()).toBe(30));
      expect(headers()[0]).toBe('New 1');
    },
  );
});
