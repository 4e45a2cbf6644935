/*
 * Runs the push message handlers and the start-up against fakes that record what they are asked to
 * do. Tests of the start-up build their services with `services` and pass them on as they are or
 * with one part changed. Two things are shared between tests instead: the app-wide notification
 * service, which foreground messages reach, and the waiting card request, which is emptied by
 * taking it before a test relies on it.
 */
import '../../test/mockPlatform';

import {
  createFakeLocalNotifications,
  fakeLocalNotifications,
} from '../../test/fakes/localNotifications';
import { createFakePreferences } from '../../test/fakes/preferences';
import { createFakeIncomingLinks } from '../../test/fakes/incomingLinks';
import { createFakePush } from '../../test/fakes/push';
import { takeCardLink } from '../state/cardLinks';
import { showPushNotification, backgroundHandler } from './pushMessages';
import { startUp } from './startUp';

// Puts `console.log` back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('showPushNotification', () => {
  // The second row has no body, which is shown as an empty string and not left undefined.
  test.each([
    ['title and body', { title: 'Payday', body: 'Salaries are out' }, 'Payday', 'Salaries are out'],
    ['a title but no body', { title: 'Payday' }, 'Payday', ''],
  ])('%s: one notification', async (_case, notification, title, body) => {
    const tray = createFakeLocalNotifications();
    await showPushNotification({ notification }, tray.localNotifications);
    expect(tray.state.shown).toEqual([{ title, body }]);
  });

  test('a data-only message shows nothing', async () => {
    const tray = createFakeLocalNotifications();
    await showPushNotification({ data: { kind: 'sync' } }, tray.localNotifications);
    expect(tray.state.shown).toEqual([]);
  });

  test('a failure to show is swallowed', async () => {
    const tray = createFakeLocalNotifications();
    // Makes the fake's `show` fail; the handler logs the error and still resolves.
    tray.state.failShow = true;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      showPushNotification({ notification: { title: 'x' } }, tray.localNotifications),
    ).resolves.toBeUndefined();
  });

  test('the background handler does nothing', async () => {
    await expect(backgroundHandler({ notification: { title: 'x' } })).resolves.toBeUndefined();
  });
});

describe('startUp', () => {
  // `stored` seeds the preferences. The fakes are returned beside `value`, which is what `startUp`
  // takes, so a test can drive and inspect them afterwards.
  function services(stored: Record<string, boolean> = {}) {
    const push = createFakePush();
    const tray = createFakeLocalNotifications();
    const prefs = createFakePreferences(stored);
    const loadFonts = jest.fn(async () => undefined);
    return {
      push,
      tray,
      prefs,
      loadFonts,
      value: {
        push: push.push,
        localNotifications: tray.localNotifications,
        preferences: prefs.preferences,
        loadFonts,
        deviceLocale: () => ({ languageCode: 'ar', countryCode: 'EG' }),
      },
    };
  }

  test('initialises notifications, loads fonts, restores the theme and reads the locale', async () => {
    const s = services({ isDarkMode: true });
    const app = await startUp(s.value);
    expect(s.tray.state.initialized).toBe(1);
    expect(s.loadFonts).toHaveBeenCalledTimes(1);
    expect(app.themeModeStore.isDark).toBe(true);
    expect(app.initialLocale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
  });

  test('foreground messages become notifications, the newest staying; a tapped one opens its card and is not shown again', async () => {
    takeCardLink();
    const s = services();
    await startUp(s.value);
    // Foreground messages go to the app-wide notification service.
    const shown = fakeLocalNotifications.state;
    // `shown` was read before this call, so the reset has to empty that same state object for the
    // checks below to see the new messages.
    fakeLocalNotifications.reset();
    await s.push.receive({ notification: { title: 'First', body: 'one' } });
    await s.push.receive({ notification: { title: 'Second', body: 'two' } });
    expect(shown.shown.map((n) => n.title)).toEqual(['First', 'Second']);
    // `shown` keeps the whole sequence, `visible` only the message that replaced the one before.
    expect(shown.visible).toEqual({ title: 'Second', body: 'two' });
    // The person has seen the tapped one already: no second heads-up, only its card.
    await s.push.open({
      notification: { title: 'Third', body: 'three' },
      data: { cardId: '12', menuId: '440' },
    });
    expect(shown.shown.map((n) => n.title)).toEqual(['First', 'Second']);
    expect(takeCardLink()).toEqual({ cardId: 12, menuId: 440 });
  });

  test('a push service that cannot be reached does not stop the start', async () => {
    const s = services();
    // Throws at once instead of rejecting, so it is the `try` around the push calls in `startUp`
    // that catches it, and the steps after it still run.
    s.push.push.onMessage = () => {
      throw new Error('No Firebase App has been created');
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(startUp(s.value)).resolves.toBeDefined();
    expect(console.log).toHaveBeenCalledWith(
      'Push service unavailable: Error: No Firebase App has been created',
    );
  });

  // The columns are the `fontsBeforeFirstPaint` setting and whether the start is over while the
  // fonts are still loading.
  test.each([
    ['the browser paints before the fonts arrive', false, true],
    ['the phone waits for its fonts', true, false],
  ])('%s', async (_case, fontsBeforeFirstPaint, startsBeforeFonts) => {
    const s = services();
    // Assigned only when `startUp` calls `loadFonts`, hence the `!`; it cannot be called earlier.
    let fontsLoaded!: () => void;
    s.loadFonts.mockImplementationOnce(
      () => new Promise<undefined>((done) => (fontsLoaded = () => done(undefined))),
    );
    let started = false;
    const app = startUp({ ...s.value, fontsBeforeFirstPaint }).then((value) => {
      started = true;
      return value;
    });
    // Leaves time for the notification set-up and the theme, so a start still open after this is
    // held by the fonts alone.
    await new Promise((done) => setTimeout(done, 20));
    // Loading begins in both cases; only the waiting differs.
    expect(s.loadFonts).toHaveBeenCalledTimes(1);
    expect(started).toBe(startsBeforeFonts);
    // Releases the fonts so that the waiting start can finish too.
    fontsLoaded();
    await expect(app).resolves.toBeDefined();
  });

  test('fonts that fail to load do not stop the start', async () => {
    const s = services();
    // The rejection is caught on the font promise itself, so even a start that waits for the fonts
    // goes on.
    s.loadFonts.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(startUp(s.value)).resolves.toBeDefined();
  });

  test('a card address that started the app, or arrives later, asks for its card', async () => {
    takeCardLink();
    const links = createFakeIncomingLinks('qorinhr://card/jobs/12');
    await startUp({ ...services().value, incomingLinks: links.incomingLinks });
    // `startUp` does not await the starting address, so a timer turn lets its request come in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The menu name in the address becomes its number: `jobs` gives 440.
    expect(takeCardLink()).toEqual({ cardId: 12, menuId: 440 });
    links.arrive('qorinhr://card/nowhere/12');
    // A card address with an unknown menu still leaves a request, so the person can be told the
    // card is unavailable. An address that is no card's, as the next one, leaves none.
    expect(takeCardLink()).toBe('unavailable');
    links.arrive('qorinhr://profile');
    expect(takeCardLink()).toBeNull();
  });
});
