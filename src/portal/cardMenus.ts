/**
 * The portal's card menus: the identifier each list is asked by, and its audience (whether the
 * request names the employee by HR_ID or asks for what every employee sees, segment "7").
 * 4 and 438 are also the menus complaints and ideas are filed under. The app's table of menus
 * (`src/state/menus.ts`) adds what a screen shows to each of these rows.
 */
export const CARD_MENUS = {
  news: { menuId: 436, audience: 'employee' },
  complaints: { menuId: 4, audience: 'everyone' },
  suggestions: { menuId: 438, audience: 'everyone' },
  knowYourCompany: { menuId: 439, audience: 'employee' },
  policies: { menuId: 6, audience: 'employee' },
  jobs: { menuId: 440, audience: 'employee' },
  employeeOffers: { menuId: 443, audience: 'everyone' },
  events: { menuId: 442, audience: 'employee' },
} as const satisfies Record<string, CardMenuAddress>;

export interface CardMenuAddress {
  menuId: number;
  /** `employee`: the list path ends in the employee's HR_ID; `everyone`: in the fixed "7". */
  audience: 'employee' | 'everyone';
}

export type CardMenu = keyof typeof CARD_MENUS;

export const CARD_MENU_NAMES = Object.keys(CARD_MENUS) as readonly CardMenu[];

/** The menu a portal identifier names, if any. */
export function cardMenuOf(menuId: number): CardMenu | undefined {
  return CARD_MENU_NAMES.find((menu) => CARD_MENUS[menu].menuId === menuId);
}
