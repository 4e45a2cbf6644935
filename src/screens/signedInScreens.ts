// The screens a sign-in leads to, in one script of their own in the browser (`app/screens.web.tsx`).
import type { ComponentType } from 'react';

import type { OwnScreenMenu } from '../../contract/menus';
import { MENUS } from '../state/menus';
import { PAGES, ROUTES, type MenuRoute, type SignedInName } from '../state/routes';
import EventScreen from './EventScreen';
import JobsScreen from './JobsScreen';
import KnowYourCompanyScreen from './KnowYourCompanyScreen';
import { menuScreensOf } from './menuScreens';
import NewsScreen from './NewsScreen';
import NotificationScreen from './NotificationScreen';
import ProfileScreen from './ProfileScreen';
import CardDetailsScreen from './CardDetailsScreen';

/** The menus whose row says they have a screen file of their own: the type check asks for each. */
const OWN_MENU_SCREENS: Record<OwnScreenMenu, ComponentType> = {
  news: NewsScreen,
  knowYourCompany: KnowYourCompanyScreen,
  jobs: JobsScreen,
  events: EventScreen,
};

// Every menu's route has its screen, drawn from the row unless it has its own.
const MENU_SCREENS = menuScreensOf(MENUS, OWN_MENU_SCREENS) as Record<MenuRoute, ComponentType>;

/** Each signed-in name of the stack and its screen; a missing one fails the type check. */
// `any`: each screen takes its own route's props.
export const SIGNED_IN_SCREENS: Record<SignedInName, ComponentType<any>> = {
  ...MENU_SCREENS,
  [PAGES.newsAfterSignIn]: NewsScreen,
  [PAGES.cardDetails]: CardDetailsScreen,
  [ROUTES.profile]: ProfileScreen,
  [ROUTES.notification]: NotificationScreen,
};
