import { MENU_TABLE, type MenuTableRow } from '../contract/menus';

/**
 * A card menu that exists only in tests: a plain one (no tabs, no screen of its own). Its texts
 * are keys that the tables already have, since a fixture adds no strings.
 */
export const ANNOUNCEMENTS = {
  menuId: 901,
  audience: 'everyone',
  route: '/announcements',
  title: 'News',
  detailsTitle: 'News',
  icon: 'campaign',
  card: { view: 'feed', comment: false, apply: false },
  emptyText: 'newsEmpty',
  failedText: null,
  areaTestID: 'announcements-area',
  portalName: 'Announcements',
  shortName: 'announcements',
  demoColour: [0, 105, 92],
} as const satisfies MenuTableRow;

/** The menu table with the test's menu added at its end (the drawer's last menu). */
export const TABLE_WITH_ANNOUNCEMENTS = { ...MENU_TABLE, announcements: ANNOUNCEMENTS };
