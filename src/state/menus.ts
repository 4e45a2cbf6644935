import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { TextKey, TextRef } from '../i18n/texts';
import { CARD_MENU_NAMES, CARD_MENUS, type CardMenu, type CardMenuAddress } from '../portal';
import { ROUTES, type RouteName } from './routes';

export type { CardMenu } from '../portal';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Which card view draws a menu's cards, with the actions it offers there. */
export type MenuCardView =
  | { view: 'feed'; comment: boolean; apply: boolean }
  | { view: 'complaint'; seeMore: boolean }
  | { view: 'offer' }
  | { view: 'knowYourCompany' }
  | { view: 'event' };

/** A tab page of a tabbed menu screen. */
export type MenuTab = 'information' | 'view' | 'submit' | 'submitCv';

export const TAB_LABELS: Record<MenuTab, TextRef | 'Submit CV'> = {
  information: 'Information',
  view: 'View',
  submit: 'Submit',
  submitCv: 'Submit CV',
};

export interface MenuTabs {
  pages: readonly MenuTab[];
  /** The tab the screen opens on. */
  initial: number;
  /** Labels looked up in the tables, or shown as written in both languages. */
  translated: boolean;
  testID: string;
}

/**
 * What the list area shows for a failed list: a label (looked up), a text shown as written, or
 * null for the app's own failure text with "Try again" (a blank area would look like a page
 * with nothing on it, and offer no way out).
 */
export type FailedText = { label: TextRef } | { written: string } | null;

/** Everything the app knows about one card menu, beside the portal's address of its list. */
export interface MenuRow extends CardMenuAddress {
  /** Drawer entry, app bar and browser tab title. */
  title: TextRef;
  /** The title key the card details page shows for the menu's cards. */
  detailsTitle: TextRef;
  route: RouteName;
  /** The drawer entry's icon. */
  icon: IconName;
  card: MenuCardView;
  /** Shown for an empty answer; without one an empty answer leaves the area empty. */
  emptyText?: TextKey;
  failedText: FailedText;
  tabs?: MenuTabs;
  /** The information cards' type on the "Information" tab. */
  infoType?: 'Complaints' | 'Ideas' | 'Polices';
  /** What the "Submit" tab files, under this menu's identifier. */
  submits?: 'Complaint' | 'Idea';
  /** The list area is the screen's height divided by this; without it, it fills its page. */
  heightDivisor?: number;
  /** Test ID of the list area. */
  areaTestID: string;
}

const FETCH_FAILED: FailedText = { label: 'Error occurred while fetching data.' };

type ViewFields = Omit<MenuRow, keyof CardMenuAddress>;

/** The view fields of each menu, in the drawer's order. */
const VIEWS = {
  news: {
    title: 'News',
    detailsTitle: 'News',
    route: ROUTES.home,
    icon: 'feed',
    card: { view: 'feed', comment: true, apply: false },
    emptyText: 'newsEmpty',
    failedText: null,
    areaTestID: 'news-list-area',
  },
  complaints: {
    title: 'Complaints',
    detailsTitle: 'Complaints',
    route: ROUTES.complaint,
    icon: 'feedback',
    card: { view: 'complaint', seeMore: true },
    emptyText: 'complaintsEmpty',
    failedText: FETCH_FAILED,
    tabs: {
      pages: ['information', 'view', 'submit'],
      initial: 1,
      translated: true,
      testID: 'complaint-tabs',
    },
    infoType: 'Complaints',
    submits: 'Complaint',
    areaTestID: 'complaints-area',
  },
  suggestions: {
    title: 'Suggestions and Inquiries',
    detailsTitle: 'Suggestion',
    route: ROUTES.suggestion,
    icon: 'wb-iridescent',
    card: { view: 'complaint', seeMore: false },
    emptyText: 'ideasEmpty',
    failedText: FETCH_FAILED,
    tabs: {
      pages: ['information', 'view', 'submit'],
      initial: 1,
      translated: true,
      testID: 'suggestion-tabs',
    },
    infoType: 'Ideas',
    submits: 'Idea',
    areaTestID: 'suggestions-area',
  },
  knowYourCompany: {
    title: 'Know Your Company',
    detailsTitle: 'Know Your Company',
    route: ROUTES.know,
    icon: 'insights',
    card: { view: 'knowYourCompany' },
    emptyText: 'kycEmpty',
    failedText: null,
    areaTestID: 'know-area',
  },
  policies: {
    title: 'Policies',
    detailsTitle: 'Policies',
    route: ROUTES.policies,
    icon: 'local-police',
    card: { view: 'offer' },
    emptyText: 'policiesEmpty',
    failedText: null,
    tabs: { pages: ['view', 'information'], initial: 0, translated: true, testID: 'policies-tabs' },
    infoType: 'Polices',
    heightDivisor: 1.25,
    areaTestID: 'policies-area',
  },
  jobs: {
    title: 'Jobs',
    detailsTitle: 'Jobs',
    route: ROUTES.jobs,
    icon: 'work',
    card: { view: 'feed', comment: false, apply: true },
    emptyText: 'jobsEmpty',
    failedText: null,
    tabs: { pages: ['view', 'submitCv'], initial: 0, translated: false, testID: 'jobs-tabs' },
    heightDivisor: 1.2,
    areaTestID: 'jobs-area',
  },
  employeeOffers: {
    title: 'Employees Offers',
    detailsTitle: 'Employee Offer',
    route: ROUTES.offer,
    icon: 'local-offer',
    card: { view: 'offer' },
    emptyText: 'offersEmpty',
    // Not translated.
    failedText: { written: 'Error occurred while loading data' },
    tabs: { pages: ['view', 'information'], initial: 0, translated: false, testID: 'offer-tabs' },
    infoType: 'Polices',
    heightDivisor: 1.2,
    areaTestID: 'offers-area',
  },
  events: {
    title: 'Events',
    detailsTitle: 'Events',
    route: ROUTES.event,
    icon: 'event',
    card: { view: 'event' },
    emptyText: 'eventsEmpty',
    failedText: FETCH_FAILED,
    heightDivisor: 1.2,
    areaTestID: 'event-list-area',
  },
} as const satisfies Record<CardMenu, ViewFields>;

/**
 * The one table of card menus: a row per menu, read by its screen, the drawer, the query keys,
 * push-to-card and (through `CARD_MENUS`, its portal half) the portal client.
 */
export const MENUS: Readonly<Record<CardMenu, MenuRow>> = Object.fromEntries(
  CARD_MENU_NAMES.map((menu) => [menu, { ...CARD_MENUS[menu], ...VIEWS[menu] }]),
) as Record<CardMenu, MenuRow>;

/** The menus in the drawer's order. */
export const MENU_ORDER = Object.keys(VIEWS) as readonly CardMenu[];
