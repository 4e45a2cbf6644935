/*
 * Drives the submit forms, a card's comment box and the drawer's logout against a local HTTP
 * server, and checks what the outbox keeps, sends and drops. A test typically makes the portal
 * unreachable, writes posts through the rendered screen, then restores the address and gives the
 * outbox a reason to send. Results are read from the items on screen, `outbox.items` for an
 * employee's HR_ID, and the requests the server recorded. The outbox, the base address and the
 * online and focus managers are module-wide, so replies must be registered before the step that
 * triggers sending, and the managers are put back after each test.
 */
import '../../test/mockPlatform';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { View } from 'react-native';

import { fakeDocument, fakeDocumentPicker } from '../../test/fakes/documentPicker';
import { fakeOutboxStore } from '../../test/fakes/outboxStore';
import { setPortalBaseUrl } from '../../test/fakes/portalBaseUrl';
import { startHttpFixture, type Reply } from '../../test/httpFixture';
import { API } from '../../test/portalTestSupport';
import { renderApp, renderWithProviders } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { ARABIC_SA, type AppLocale } from '../i18n/lookup';
import { LoginModel, NewsModel } from '../portal';
import { outbox } from '../state/appOutbox';
import { outboxRefreshed } from '../state/queries/outboxRefresh';
import { FeedCard } from './FeedCard';
import { SubmitCard } from './SubmitCard';
import { SubmitCvCard } from './SubmitCvCard';

const portal = viewPortalFixture();
const ADD_COMPLAINT = API + '/Cards/AddCards/';
const ADD_COMMENT = API + '/Card_Details/AddDetails/';
/**
 * The Message text makes this a success, not the Status: the "another message" case below also
 * answers Status 200 and is shown as a failure.
 */
const INSERTED: Reply = { json: [{ Status: 200, Message: 'Record Inserted Successfully!!' }] };
const SAVED = 'Saved. It will be sent when you are back online.';

/**
 * The HR_ID is the owner key of the outbox: items written through the forms are looked up as
 * `outbox.items('1234')`.
 */
const user = () => LoginModel.fromJson([{ HR_ID: '1234', Name: 'Omar Haddad', Email: 'o@x.com' }]);
const card = NewsModel.fromJson({ ID: 57, StatusID: 3, HeaderEN: 'Annual meeting' });

/** A portal address where nothing listens: every request fails before reaching anything. */
let unreachable = '';
// A server is opened just to obtain an address, then closed, so a request to it fails to connect
// instead of getting an error reply. That difference decides whether a post is kept or reported as
// failed.
beforeAll(async () => {
  const closed = await startHttpFixture();
  unreachable = closed.url(API);
  await closed.close();
});
/**
 * Changes the address alone. `onlineManager` is not told, so a post is still attempted and fails
 * by itself.
 */
const offline = () => setPortalBaseUrl(unreachable);
/** The portal is reachable again and the connection comes back. */
function reconnect() {
  // The address goes first: the online event below starts the sending, which must already find the
  // live server.
  setPortalBaseUrl(portal.server.url(API));
  act(() => {
    // `onlineManager` notifies its listeners on a change only, so it is set offline first to make
    // the second call count even when it was already online.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
  });
}
// These are globals that would leak into the next test. `setFocused(undefined)` drops the forced
// value and lets the focus manager work it out again.
afterEach(() => {
  setPortalBaseUrl(portal.server.url(API));
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
});

/**
 * Both forms share one tree, so `items()` counts complaints and comments together.
 */
function renderForms(locale?: AppLocale) {
  return renderWithProviders(
    <View>
      <SubmitCard menu="complaints" user={user()} />
      <FeedCard card={card} index={0} title="News" showComment showApply={false} />
    </View>,
    { user: user(), locale },
  );
}

/** Lets the outbox's work (outside any press) reach the screen. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/** Until `check` holds, letting the outbox's work reach the screen between tries. */
async function until(check: () => void, timeoutMs = 5000): Promise<void> {
  // The deadline is looked at after a failed check, so there is at least one try, and a timeout
  // rethrows the last assertion error rather than a generic one.
  const end = Date.now() + timeoutMs;
  for (;;) {
    await settle();
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

/**
 * A snapshot taken at the call: call it again after each step instead of keeping the result.
 */
const posts = (path: string) => portal.server.requests.filter((r) => r.path === path);
const items = () => screen.queryAllByTestId('outbox-item');

/**
 * Returns right after the press, before the post has failed and been kept. Callers wait for the
 * item or the notice themselves.
 */
function writeComplaint(title: string, message: string) {
  fireEvent.changeText(screen.getByTestId('submit-title'), title);
  fireEvent.changeText(screen.getByTestId('submit-message'), message);
  fireEvent.press(screen.getByTestId('submit-button'));
}

function writeComment(text: string) {
  const feed = screen.getByTestId('card-0');
  // The box may still be open from an earlier comment, and `toggle` in `useCommentDraft` would
  // close an open one, so the button is pressed only when the box is absent.
  if (within(feed).queryByTestId('comment-box') === null) {
    fireEvent.press(within(feed).getByTestId('card-comment'));
  }
  fireEvent.changeText(within(feed).getByTestId('comment-input'), text);
  fireEvent.press(within(feed).getByTestId('comment-send'));
}

test('not reached: kept, shown where written as waiting with Cancel, the form cleared', async () => {
  offline();
  renderForms();
  writeComplaint('Broken chair', 'Room 4');
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  const form = screen.getByTestId('submit-card');
  expect(within(form).getByText('Waiting to send')).toBeOnTheScreen();
  expect(within(form).getByText('Broken chair')).toBeOnTheScreen();
  expect(screen.getByTestId('submit-title').props.value).toBe('');
  expect(screen.getByTestId('submit-message').props.value).toBe('');

  // Cancel: it leaves the device, and nothing is sent when the portal is back.
  fireEvent.press(within(form).getByTestId('outbox-cancel'));
  // Wait for the item to go before reconnecting, or the reconnect could send it while it is still
  // being removed.
  await until(() => expect(items()).toHaveLength(0));
  reconnect();
  // A request that must not happen cannot be waited for, so this leaves time for a wrong one to
  // arrive.
  await settle();
  expect(portal.server.requests).toHaveLength(0);
  expect([...fakeOutboxStore.entries.keys()]).toEqual([]);
});

test('on reconnect the waiting posts go one at a time, oldest first, each once, as written', async () => {
  offline();
  renderForms();
  writeComplaint('First', 'one');
  // Each post is waited for before the next is written, which fixes the order the outbox holds
  // them in.
  await until(() => expect(items()).toHaveLength(1));
  writeComment('second');
  await until(() => expect(items()).toHaveLength(2));
  writeComplaint('Third', 'three');
  await until(() => expect(items()).toHaveLength(3));
  // Index 1 is the comment, the second post written. Its time is read now because the item leaves
  // the outbox once sent.
  const writtenAt = (outbox.items('1234')[1].post as { createdAt: string }).createdAt;

  // Each answer is held until the test lets it go: the next request must wait for it.
  const held: (() => void)[] = [];
  const holding = () => new Promise<Reply>((resolve) => held.push(() => resolve(INSERTED)));
  portal.server.on('POST', ADD_COMPLAINT, holding).on('POST', ADD_COMMENT, holding);
  reconnect();
  // While answer n is held there must be exactly n requests, even after a further pause. With n =
  // 2, the first complaint has been answered and the comment is waiting, so the third post must
  // not have started.
  for (let n = 1; n <= 3; n++) {
    await until(() => expect(portal.server.requests).toHaveLength(n));
    await settle();
    expect(portal.server.requests).toHaveLength(n);
    held[n - 1]();
  }
  await until(() => expect(items()).toHaveLength(0));
  // A second reason to send (the app back in the foreground) sends nothing more.
  reconnect();
  await settle();

  const sent = portal.server.requests.map((r) => {
    const body = r.json() as Record<string, unknown>;
    return body.Comment ?? body.Title ?? body.HeaderEN ?? r.path;
  });
  expect(portal.server.requests.map((r) => r.path)).toEqual([
    ADD_COMPLAINT,
    ADD_COMMENT,
    ADD_COMPLAINT,
  ]);
  expect(sent[1]).toBe('second');
  const comment = posts(ADD_COMMENT)[0].json() as Record<string, unknown>;
  // The date sent is the one from when the comment was written, not from when it reached the
  // portal.
  expect(comment).toMatchObject({ CreatedBy: 'Omar Haddad', CardID: 57, CreatedDate: writtenAt });
  await until(() => expect(screen.getByText('Complaint Submitted Successfully')).toBeOnTheScreen());
});

test.each([
  [
    'the connection comes back',
    () => onlineManager.setOnline(true),
    () => onlineManager.setOnline(false),
  ],
  [
    'the app comes back to the foreground',
    () => focusManager.setFocused(true),
    () => focusManager.setFocused(false),
  ],
  ['a page is refreshed', () => outboxRefreshed(), () => undefined],
])('%s: the waiting posts go', async (_label, back, away) => {
  offline();
  renderForms();
  // Done before writing, so that `back` is a real change later and its listeners are told.
  act(away);
  writeComplaint('Waiting', 'for the portal');
  await until(() => expect(items()).toHaveLength(1));
  portal.server.on('POST', ADD_COMPLAINT, INSERTED);
  // Sets the address directly: `reconnect()` would toggle the online state and send the post
  // before the trigger under test.
  setPortalBaseUrl(portal.server.url(API));
  await settle();
  // A reachable portal alone starts nothing; the post waits for `back`.
  expect(posts(ADD_COMPLAINT)).toHaveLength(0);
  act(back);
  await until(() => expect(items()).toHaveLength(0));
  expect(posts(ADD_COMPLAINT)).toHaveLength(1);
});

test('may have reached: never resent by itself; "Send again" and "Discard" are the employee\'s', async () => {
  offline();
  renderForms();
  writeComplaint('Once only', 'please');
  await until(() => expect(items()).toHaveLength(1));
  // The request arrives and is recorded, then the connection drops without an answer, so the
  // sender cannot know whether the complaint was filed.
  portal.server.on('POST', ADD_COMPLAINT, { destroy: true });
  reconnect();
  await until(() => expect(screen.getByText('Not sure this was sent')).toBeOnTheScreen());
  expect(posts(ADD_COMPLAINT)).toHaveLength(1);
  reconnect();
  await settle();
  expect(posts(ADD_COMPLAINT)).toHaveLength(1);

  portal.server.on('POST', ADD_COMPLAINT, INSERTED);
  fireEvent.press(screen.getByTestId('outbox-send-again'));
  await until(() => expect(items()).toHaveLength(0));
  // Two in total: the dropped attempt and the one the employee asked for.
  expect(posts(ADD_COMPLAINT)).toHaveLength(2);

  offline();
  writeComment('maybe');
  await until(() => expect(items()).toHaveLength(1));
  portal.server.on('POST', ADD_COMMENT, { destroy: true });
  reconnect();
  await until(() => expect(screen.getByTestId('outbox-discard')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('outbox-discard'));
  await until(() => expect(items()).toHaveLength(0));
  // Still the one dropped attempt: discarding sends nothing.
  expect(posts(ADD_COMMENT)).toHaveLength(1);
});

test("a CV application is kept with its file's bytes and sent with them, as written", async () => {
  // 13 shares no factor with 256, so the 3000 bytes run through all 256 values (i = 20 gives 260 %
  // 256 = 4). Any handling of the file as text would change some of them.
  const bytes = Uint8Array.from({ length: 3000 }, (_v, i) => (i * 13) % 256);
  offline();
  renderWithProviders(<SubmitCvCard user={user()} job={{ id: 9, header: 'Driver' }} />, {
    user: user(),
  });
  // The picker's answer has to be set before the press that opens it.
  fakeDocumentPicker.willAnswer(fakeDocument('My CV.pdf', bytes));
  fireEvent.press(screen.getByTestId('cv-choose-file'));
  await screen.findByText('  My CV.pdf');
  fireEvent.changeText(screen.getByTestId('cv-title'), 'Application');
  fireEvent.changeText(screen.getByTestId('cv-message'), 'Hello');
  fireEvent.press(screen.getByTestId('cv-submit'));
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  expect(screen.getByText('Waiting to send')).toBeOnTheScreen();
  expect(screen.getByTestId('cv-file-name')).toHaveTextContent('No Selected File');
  const writtenAt = (outbox.items('1234')[0].post as { createdAt: string }).createdAt;

  const UPLOAD = API + '/Uploads/UploadCV';
  const ADD_CV = API + '/Jobs_CVs/AddCVs/';
  const stored = '/QorintexPortalAPI/Uploads/cv/0123abcd.pdf';
  portal.server
    .on('POST', UPLOAD, { json: { Status: 200, Message: 'File Uploaded', Path: stored } })
    .on('POST', ADD_CV, INSERTED);
  reconnect();
  await until(() => expect(items()).toHaveLength(0));
  // The upload comes first because the application carries the path it returns, checked below as
  // `CV_Path`.
  expect(portal.server.requests.map((r) => r.path)).toEqual([UPLOAD, ADD_CV]);
  // Searches the raw body for the exact run of bytes, whatever the upload wraps around them.
  expect(portal.server.requests[0].body.includes(Buffer.from(bytes))).toBe(true);
  expect(portal.server.requests[1].json()).toMatchObject({
    CV_Path: stored,
    CreatedDate: writtenAt,
  });
  expect(JSON.stringify(portal.server.requests[1].json())).toContain('Driver');
});

// All three reach the server on the form's first try, so none is kept. The dropped connection
// differs from the "may have reached" test, where the post was already in the outbox and stays
// there as unsure.
test.each([
  ['status 500', { status: 500, json: [] }],
  ['another message', { json: [{ Status: 200, Message: 'Nope' }] }],
  ['a dropped connection', { destroy: true }],
] as [string, Reply][])('%s: shown as always and never kept', async (_label, reply) => {
  portal.server.on('POST', ADD_COMPLAINT, reply);
  renderForms();
  writeComplaint('Refused', 'text');
  expect(await screen.findByText('Submission failed. Please try again.')).toBeOnTheScreen();
  expect(items()).toHaveLength(0);
  expect(outbox.items('1234')).toHaveLength(0);
  // The typed title stays, so the employee can press Submit again.
  expect(screen.getByTestId('submit-title').props.value).toBe('Refused');
});

// An answer that refuses is final: unlike a dropped connection, it removes the item instead of
// leaving it to be sent again or discarded.
test('a refusal of a kept post on its way shows as always; the post leaves', async () => {
  offline();
  renderForms();
  writeComment('refused later');
  await until(() => expect(items()).toHaveLength(1));
  portal.server.on('POST', ADD_COMMENT, { status: 500, json: [] });
  reconnect();
  await until(() =>
    expect(screen.getByText('Your comment could not be sent. Please try again.')).toBeOnTheScreen(),
  );
  await until(() => expect(items()).toHaveLength(0));
});

test('a full outbox says so, keeps the text, and drops nothing', async () => {
  // Fills the outbox to the 100 items this test takes as its limit, so the complaint below would
  // be number 101.
  for (let i = 0; i < 100; i++) {
    await outbox.add('1234', 'comment:1', {
      kind: 'comment',
      text: `old ${i}`,
      author: 'Omar Haddad',
      cardId: 1,
      statusId: 1,
      createdAt: '2026-12-30 10:00:00.000',
    });
  }
  offline();
  renderForms(ARABIC_SA);
  writeComplaint('One more', 'text');
  expect(await screen.findByText('صندوق الصادر ممتلئ')).toBeOnTheScreen();
  expect(screen.getByTestId('submit-title').props.value).toBe('One more');
  // Still 100: the new post was turned away and no older one was removed to make room.
  expect(outbox.items('1234')).toHaveLength(100);
});

test("another employee's items are never sent and stay theirs", async () => {
  // Stored under 9999 while the screen is rendered for 1234.
  await outbox.add('9999', 'form:complaints', {
    kind: 'complaintIdea',
    menu: 'complaints',
    menuId: 4,
    title: 'Not yours',
    message: 'x',
    author: 'Someone Else',
    hrId: '9999',
  });
  // With a reply ready, a wrongly sent item would succeed and leave the outbox, and the checks
  // below would catch it.
  portal.server.on('POST', ADD_COMPLAINT, INSERTED);
  renderForms();
  reconnect();
  await settle();
  expect(items()).toHaveLength(0);
  expect(portal.server.requests).toHaveLength(0);
  expect(outbox.items('9999')).toHaveLength(1);
});

describe('Logout', () => {
  async function keep(count: number) {
    for (let i = 0; i < count; i++) {
      await outbox.add('1234', 'comment:1', {
        kind: 'comment',
        text: `kept ${i}`,
        author: 'Omar Haddad',
        cardId: 1,
        statusId: 1,
        createdAt: '2026-12-30 10:00:00.000',
      });
    }
  }

  // Covers the singular and plural wording and the Arabic text.
  test.each([
    [2, undefined, '2 items have not been sent. Log out and discard them?', 'Log out'],
    [1, undefined, '1 item has not been sent. Log out and discard it?', 'Log out'],
    [3, ARABIC_SA, 'لم تُرسل بعد عناصر عددها 3. هل تريد تسجيل الخروج وحذفها؟', 'تسجيل الخروج'],
  ])(
    'with %i waiting asks first; confirmed, nothing of them is left',
    async (count, locale, question, confirm) => {
      // Keeps the seeded items from being sent once the app is rendered, so the count stays as set
      // up.
      offline();
      await keep(count);
      // Another employee's item, which the logout of 1234 must leave in place.
      await outbox.add('9999', 'comment:1', {
        kind: 'comment',
        text: 'theirs',
        author: 'Someone Else',
        cardId: 1,
        statusId: 1,
        createdAt: '2026-12-30 10:00:00.000',
      });
      const app = renderApp({ initialRouteName: '/event', user: user(), locale });
      fireEvent.press(await screen.findByTestId('drawer-button'));
      expect(await screen.findByTestId('drawer-outbox-count')).toHaveTextContent(String(count));
      fireEvent.press(screen.getByTestId('drawer-entry-logout'));
      expect(await screen.findByText(question)).toBeOnTheScreen();
      // Cancel keeps everything and the page.
      fireEvent.press(screen.getByTestId('logout-question-cancel'));
      // The first question must be gone before logging out again, or the next wait could be met by
      // the old one.
      await until(() => expect(screen.queryByTestId('logout-question')).toBeNull());
      expect(outbox.items('1234')).toHaveLength(count);
      expect(app.history()).toEqual(['/event']);
      fireEvent.press(screen.getByTestId('drawer-entry-logout'));
      await until(() => expect(screen.getByTestId('logout-question')).toBeOnTheScreen());
      // Looked up inside the question, so the same words elsewhere on the screen cannot satisfy
      // it.
      expect(within(screen.getByTestId('logout-question')).getByText(confirm)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('logout-question-confirm'));
      await until(() => expect(app.history()).toEqual(['Login']));
      await until(() => expect(outbox.items('1234')).toHaveLength(0));
      // Checks the stored index as well as the list in memory. 'kept ' begins each seeded text of
      // this employee, while the other employee's 'theirs' does not contain it.
      const kept = fakeOutboxStore.entries.get('index') ?? '';
      expect(kept).not.toContain('kept ');
      expect(outbox.items('9999')).toHaveLength(1);
    },
  );

  test('with nothing waiting it asks nothing', async () => {
    const app = renderApp({ initialRouteName: '/event', user: user() });
    fireEvent.press(await screen.findByTestId('drawer-button'));
    expect(screen.queryByTestId('drawer-outbox')).toBeNull();
    fireEvent.press(await screen.findByTestId('drawer-entry-logout'));
    await until(() => expect(app.history()).toEqual(['Login']));
    // Checked after Login is reached, so a question that came up late would still be noticed.
    expect(screen.queryByTestId('logout-question')).toBeNull();
  });
});
