/*
 * Renders a view inside everything the app puts around it: the theme holder, the language, the
 * shared user record, Paper, a navigation stack and the notice host.
 *
 *   const { navigationRef } = renderWithProviders(<LoginPage />, { routeName: 'Login' });
 *   const app = renderApp({ initialRouteName: '/jobs' });   // the whole route table
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render, type RenderOptions } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';

import { AppChrome, NavigationRoot } from '../src/app/NavigationRoot';
import type { RootStackParamList } from '../src/state/routes';
import { SharedObjects } from '../src/app/SharedObjects';
import { ENGLISH_US, type AppLocale } from '../src/i18n/lookup';
import { LoginModel } from '../src/portal';
import { formDrafts } from '../src/state/formDrafts';
import { createQueryClient } from '../src/state/queryClient';
import { ThemeModeStore, type ThemeMode } from '../src/state/ThemeModeStore';
import { UserStore } from '../src/state/user';
import { createFakePreferences } from './fakes/preferences';

export interface ProviderOptions {
  locale?: AppLocale;
  mode?: ThemeMode;
  themeModeStore?: ThemeModeStore;
  user?: LoginModel;
}

export interface RenderWithProvidersOptions extends ProviderOptions {
  /** The route name the view is shown under (the drawer's current entry follows it). */
  routeName?: string;
  /** Further screens that the view may navigate to, by route name. */
  screens?: Record<string, ComponentType>;
  renderOptions?: RenderOptions;
}

const clients = new Set<QueryClient>();
// Emptied after each test: a query kept for later collection holds a timer that would keep a
// single test file's process alive for the cache's five minutes.
// A request still out is waited for (bounded): answered after the file's last test, against a
// fixture already closed, its failure would be logged after the tests are done.
afterEach(async () => {
  cleanup(); // unmounted first, so that no screen sees its answers go
  await Promise.all([...clients].map(requestsEnded));
  clients.forEach((client) => client.clear());
  clients.clear();
  // What one test typed into a form is not the next one's draft.
  formDrafts.clear();
});

async function requestsEnded(client: QueryClient) {
  const until = Date.now() + 2000;
  while (client.isFetching() + client.isMutating() > 0 && Date.now() < until)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Lets the work the views left on timers land inside act, before a test goes on or ends: a tab
 * view draws the pages beside the shown one a tick after it opens, a list draws its next cells
 * 50 ms after a change, an icon redraws once its font is read.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

function sharedObjects(options: ProviderOptions) {
  const fakePreferences = createFakePreferences();
  const themeModeStore =
    options.themeModeStore ?? new ThemeModeStore(fakePreferences.preferences, options.mode);
  // The record the test starts with; a sign-in or sign-out sets another in `userStore`.
  const user = options.user ?? new LoginModel();
  const userStore = new UserStore(user);
  const locale = options.locale ?? ENGLISH_US;
  // A cache of its own per render: no answer leaks from one test into the next.
  const queryClient = createQueryClient();
  clients.add(queryClient);
  return { themeModeStore, user, userStore, locale, preferences: fakePreferences, queryClient };
}

export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { themeModeStore, user, userStore, locale, preferences, queryClient } =
    sharedObjects(options);
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createStackNavigator();
  const routeName = options.routeName ?? 'Test';
  const Subject = () => ui;
  const result = render(
    <SharedObjects
      themeModeStore={themeModeStore}
      initialLocale={locale}
      userStore={userStore}
      queryClient={queryClient}
    >
      <AppChrome>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} component={Subject} />
            {Object.entries(options.screens ?? {}).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppChrome>
    </SharedObjects>,
    options.renderOptions,
  );
  return { ...result, themeModeStore, user, userStore, navigationRef, preferences, queryClient };
}

/** The whole app with its route table, from `initialRouteName` (the splash page by default). */
export function renderApp(
  options: ProviderOptions & { initialRouteName?: keyof RootStackParamList } = {},
) {
  const { themeModeStore, user, userStore, locale, preferences, queryClient } =
    sharedObjects(options);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <SharedObjects
      themeModeStore={themeModeStore}
      initialLocale={locale}
      userStore={userStore}
      queryClient={queryClient}
    >
      <NavigationRoot initialRouteName={options.initialRouteName} navigationRef={navigationRef} />
    </SharedObjects>,
  );
  /** The title of the page on top, as the app names it (in a browser, the tab's title). */
  const pageTitle = () =>
    (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
  /** The route names of the navigation history, bottom to top. */
  const history = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return {
    ...result,
    themeModeStore,
    user,
    userStore,
    preferences,
    navigationRef,
    history,
    pageTitle,
    queryClient,
  };
}
