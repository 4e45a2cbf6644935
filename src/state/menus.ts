import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { TextKey, TextRef } from '../i18n/texts';
import {
  MENU_ORDER,
  MENU_TABLE,
  type CardMenu,
  type MenuRoute,
  type MenuTableRow,
} from '../../contract/menus';
import type { CardMenuAddress } from '../portal';

export type { CardMenu } from '../../contract/menus';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Which card view draws a menu's cards, with the actions it offers there (the table's type). */
export type MenuCardView = MenuTableRow['card'];

/** A tab page of a tabbed menu screen. */
export type MenuTab = NonNullable<MenuTableRow['tabs']>['pages'][number];

export const TAB_LABELS: Record<MenuTab, TextRef | 'Submit CV'> = {
  information: 'Information',
  view: 'View',
  submit: 'Submit',
  submitCv: 'Submit CV',
};

/** What a card's Apply acts on: the hosting screen's tab switcher. */
export interface TabSwitcher {
  animateTo(index: number): void;
}

export type MenuTabs = NonNullable<MenuTableRow['tabs']>;

/**
 * What the list area shows for a failed list: a label (looked up), a text shown as written, or
 * null for the app's own failure text with "Try again" (a blank area would look like a page
 * with nothing on it, and offer no way out).
 */
export type FailedText = { label: TextRef } | { written: string } | null;

/**
 * Everything the app knows about one card menu: its row of the menu table
 * (`contract/menus.ts`), with the text keys, icon and route in the app's own types.
 */
export interface MenuRow
  extends
    CardMenuAddress,
    Omit<MenuTableRow, 'title' | 'detailsTitle' | 'route' | 'icon' | 'emptyText' | 'failedText'> {
  /** Drawer entry, app bar and browser tab title. */
  title: TextRef;
  /** The title key the card details page shows for the menu's cards. */
  detailsTitle: TextRef;
  route: MenuRoute;
  /** The drawer entry's icon. */
  icon: IconName;
  /** Shown for an empty answer; without one an empty answer leaves the area empty. */
  emptyText?: TextKey;
  failedText: FailedText;
}

/**
 * The one table of card menus, a row per menu, read by its screen, the drawer, the routes, the
 * query keys, push-to-card and (through `CARD_MENUS`) the portal client. The type check holds
 * each row's keys, icon and view to the app's types.
 */
export const MENUS: Readonly<Record<CardMenu, MenuRow>> = MENU_TABLE satisfies Readonly<
  Record<CardMenu, MenuRow>
>;

export { MENU_ORDER };
