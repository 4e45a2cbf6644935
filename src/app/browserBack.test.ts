/*
 * Runs the binding between a browser's history and the app's page stack against in-memory versions
 * of both. `setUp` joins them in a circle: a change of the stack reaches the binding, which adds,
 * readdresses or leaves history entries; a move of the tab reaches it as a popstate, which it
 * answers with a pop or a move of its own. A test's `tab.go` lands at once, while the binding's
 * `history.go` lands on a timer, so results that depend on the latter are read after `settle`.
 */
import { bindBrowserBack, type BrowserWindow } from './browserBack';

/** A browser tab: the page before the app, then the app's entries; `go` lands asynchronously. */
function fakeTab() {
  const entries: { state: unknown; page: string; url: string }[] = [
    { state: null, page: 'before', url: 'about:blank' },
    { state: null, page: 'app', url: '/' },
  ];
  // Starts on the app's entry, so one step back lands on the page before the app.
  let index = 1;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        // A push drops every entry ahead of the current one, as a browser does: pushing at index 1
        // of three entries removes the third and puts the new one there.
        entries.splice(index + 1, entries.length, {
          state,
          page: 'app',
          url: url ?? entries[index].url,
        });
        index++;
      },
      replaceState(state, _unused, url) {
        // Without a URL the entry keeps its address, which the binding relies on when it marks the
        // first entry with `appIndex: 0`.
        entries[index] = { ...entries[index], state, url: url ?? entries[index].url };
      },
      go(delta) {
        setTimeout(() => browser.go(delta), 0);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const browser = {
    win,
    /** What the Back and Forward buttons do. */
    go(delta: number) {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      // Landing on the page before the app fires nothing, since the app is no longer loaded there.
      if (entries[index].page === 'app')
        listeners.forEach((l) => l({ state: entries[index].state }));
    },
    get page() {
      return entries[index].page;
    },
    /** What the address bar shows. */
    get url() {
      return entries[index].url;
    },
    get appEntries() {
      return entries.filter((e) => e.page === 'app').length;
    },
  };
  return browser;
}

/** The root stack, reporting each change as the navigation container does. */
function fakeStack(first: string) {
  const routes = [first];
  let changed = () => {};
  const navigation = {
    getRootState: () => ({ routes: routes.map((name) => ({ name })) }) as never,
    dispatch: (action: unknown) => {
      const { type, payload } = action as { type: string; payload: { count: number } };
      // With three routes and a count of 2 this is splice(1, 2), which leaves the first route.
      if (type === 'POP') routes.splice(routes.length - payload.count, payload.count);
      // Reports from inside the dispatch, so `onStateChange` runs before `onPopState` has
      // returned; the binding must have set its index by then, or it would move the browser a
      // second time.
      changed();
    },
  };
  return {
    navigation,
    routes,
    onChange(fn: () => void) {
      changed = fn;
    },
    push(name: string) {
      routes.push(name);
      changed();
    },
    replace(name: string) {
      routes[routes.length - 1] = name;
      changed();
    },
    reset(name: string) {
      routes.splice(0, routes.length, name);
      changed();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(
  first = '/jobs',
  closeOverlay?: () => boolean,
  addressOf?: (page: { name: string }) => string,
) {
  const tab = fakeTab();
  const stack = fakeStack(first);
  const binding = bindBrowserBack(stack.navigation, tab.win, closeOverlay, addressOf);
  stack.onChange(binding.onStateChange);
  return { tab, stack, binding };
}

test('a page opened on top gets an entry; Back returns to the page beneath', async () => {
  const { tab, stack } = setUp();
  stack.push('/notification');
  expect(tab.appEntries).toBe(2);
  tab.go(-1);
  await settle();
  expect(stack.routes).toEqual(['/jobs']);
  expect(tab.page).toBe('app');
});

test('replacing keeps the count, so Back from the first page leaves the app', async () => {
  const { tab, stack } = setUp('News');
  stack.replace('/policies');
  stack.replace('/event');
  stack.push('/notification');
  tab.go(-1);
  await settle();
  expect(stack.routes).toEqual(['/event']);
  tab.go(-1);
  expect(tab.page).toBe('before');
});

test('clearing the stack goes back to the first entry: Back then leaves the app', async () => {
  const { tab, stack } = setUp();
  stack.push('/notification');
  stack.push('SeeMore');
  // Depth falls from 3 to 1, so the binding calls `go(-2)`; the popstate that follows matches its
  // target and pops nothing.
  stack.reset('Login');
  await settle();
  expect(stack.routes).toEqual(['Login']);
  tab.go(-1);
  expect(tab.page).toBe('before');
});

test('Forward cannot reopen a closed page: the browser is sent back', async () => {
  const { tab, stack } = setUp();
  stack.push('/notification');
  tab.go(-1);
  await settle();
  // The entry ahead has `appIndex` 1 while the stack's top is 0, so the binding answers with
  // `go(-1)`.
  tab.go(1);
  await settle();
  expect(stack.routes).toEqual(['/jobs']);
  tab.go(-1);
  expect(tab.page).toBe('before');
});

test('dispose stops listening', async () => {
  const { tab, stack, binding } = setUp();
  stack.push('/notification');
  binding.dispose();
  tab.go(-1);
  await settle();
  expect(stack.routes).toEqual(['/jobs', '/notification']);
});

test('Back first closes an open overlay: the page and its entry stay', async () => {
  let overlayOpen = true;
  const closeOverlay = () => {
    if (!overlayOpen) return false;
    overlayOpen = false;
    return true;
  };
  const { tab, stack } = setUp('/jobs', closeOverlay);
  stack.push('/notification');
  tab.go(-1);
  await settle();
  expect(overlayOpen).toBe(false);
  expect(stack.routes).toEqual(['/jobs', '/notification']);
  // Back had already left the page's entry, so the binding pushes it again in place of the one
  // ahead: the count is 2, not 3.
  expect(tab.appEntries).toBe(2);
  tab.go(-1);
  await settle();
  expect(stack.routes).toEqual(['/jobs']);
});

describe("a page's own address", () => {
  // The card page's address names its card; every other page shows the start address.
  const addressOf = ({ name }: { name: string }) => (name === 'SeeMore' ? '/card/news/5' : '/');

  test('shows while the card is open, and Back shows the start address again', async () => {
    const { tab, stack } = setUp('News', undefined, addressOf);
    stack.push('SeeMore');
    expect(tab.url).toBe('/card/news/5');
    tab.go(-1);
    await settle();
    expect(stack.routes).toEqual(['News']);
    expect(tab.url).toBe('/');
  });

  test("closed by the app's own back, and a card opened in place of a page", async () => {
    const { tab, stack } = setUp('News', undefined, addressOf);
    stack.push('SeeMore');
    // Taken off without a report, so the binding first hears of the next push: depth is 2 as
    // before, and the entry is readdressed in place.
    stack.routes.pop();
    stack.push('/jobs');
    await settle();
    expect(tab.url).toBe('/');
    stack.replace('SeeMore');
    expect(tab.url).toBe('/card/news/5');
    stack.replace('/event');
    expect(tab.url).toBe('/');
  });

  test('an entry the app has not addressed keeps the address it was opened with', () => {
    const { tab, stack } = setUp('News', undefined, addressOf);
    tab.win.history.replaceState(tab.win.history.state, '', '/somewhere');
    // The binding has set no address for this entry and reads that as '/', which is also what
    // `/jobs` gets, so it writes nothing.
    stack.replace('/jobs');
    expect(tab.url).toBe('/somewhere');
  });
});
