import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';

import type { TextRef } from '../i18n/texts';
import type { CardMenu, NewsModel } from '../portal';

/** Route names of the screens the drawer opens by name. */
export const ROUTES = {
  home: '/home',
  complaint: '/complaint',
  know: '/know',
  suggestion: '/suggestion',
  policies: '/policies',
  jobs: '/jobs',
  offer: '/offer',
  profile: '/profile',
  event: '/event',
  notification: '/notification',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export const ROUTE_NAMES: readonly RouteName[] = Object.values(ROUTES);

/**
 * Pages opened without a route name. Their names only identify them in the stack; no drawer
 * entry matches them (the News page shown after sign-in is `News`, not `/home`).
 */
export const PAGES = {
  splash: 'Splash',
  login: 'Login',
  news: 'News',
  seeMore: 'SeeMore',
} as const;

export type PageName = (typeof PAGES)[keyof typeof PAGES];

export type RootStackParamList = {
  [K in RouteName]: undefined;
} & {
  Splash: undefined;
  Login: undefined;
  News: undefined;
  SeeMore: SeeMoreParams | undefined;
};

/**
 * The card details page's parameters: the card, the title key of the list it comes from and,
 * when the opener knows it, that list's menu (else the card's own "MenuID" names it).
 */
export interface SeeMoreParams {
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
