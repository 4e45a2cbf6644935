import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';

import type { TextRef } from '../i18n/texts';
import { MENU_TABLE, type MenuRoute } from '../../contract/menus';
import type { CardMenu, NewsModel } from '../portal';

export type { MenuRoute } from '../../contract/menus';

/**
 * Route names of the screens outside the menu table that the drawer opens by name; each menu's
 * route is in its row (`contract/menus.ts`).
 */
export const ROUTES = {
  profile: '/profile',
  notification: '/notification',
} as const;

export type RouteName = MenuRoute | (typeof ROUTES)[keyof typeof ROUTES];

/** The route names of a table's menus, in its order, then the profile's and the notifications'. */
export function routeNamesOf(table: Readonly<Record<string, { route: string }>>): string[] {
  return [...Object.values(table).map((row) => row.route), ...Object.values(ROUTES)];
}

export const ROUTE_NAMES = routeNamesOf(MENU_TABLE) as readonly RouteName[];

/**
 * Pages opened without a route name. Their names only identify them in the stack; no drawer
 * entry matches them. `newsAfterSignIn` is the News screen the sign-in leads to: the same
 * screen as the drawer's `/home`, kept apart so that no drawer entry shows it as current.
 */
export const PAGES = {
  splash: 'Splash',
  login: 'Login',
  newsAfterSignIn: 'News',
  cardDetails: 'SeeMore',
} as const;

export type PageName = (typeof PAGES)[keyof typeof PAGES];

/** Every name of the stack: the route names and the pages'. */
export type StackName = RouteName | PageName;

/** The stack's names whose screens come after a sign-in (in the browser, a later script). */
export type SignedInName = Exclude<StackName, typeof PAGES.splash | typeof PAGES.login>;

export const SIGNED_IN_NAMES: readonly SignedInName[] = [
  PAGES.newsAfterSignIn,
  PAGES.cardDetails,
  ...ROUTE_NAMES,
];

export type RootStackParamList = {
  [K in StackName]: K extends typeof PAGES.cardDetails ? CardDetailsParams | undefined : undefined;
};

/**
 * The card details page's parameters: the card, the title key of the list it comes from and,
 * when the opener knows it, that list's menu (else the card's own "MenuID" names it).
 */
export interface CardDetailsParams {
  title: TextRef;
  card: NewsModel;
  menu?: CardMenu;
}

export type AppNavigation = NavigationProp<RootStackParamList> & {
  push<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]): void;
  replace<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]): void;
};

/** The stack navigator's operations: push, replace and reset. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<NavigationProp<ParamListBase>>() as unknown as AppNavigation;
}
