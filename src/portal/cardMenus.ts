import { MENU_ORDER, MENU_TABLE, type CardMenu } from '../../contract/menus';

export type { CardMenu } from '../../contract/menus';

export interface CardMenuAddress {
  menuId: number;
  /** `employee`: the list path ends in the employee's HR_ID; `everyone`: in the fixed "7". */
  audience: 'employee' | 'everyone';
}

/**
 * The portal's card menus: the identifier each list is asked by, and its audience (whether the
 * request names the employee by HR_ID or asks for what every employee sees, segment "7"), read
 * from the menu table (`contract/menus.ts`).
 */
export const CARD_MENUS: Readonly<Record<CardMenu, CardMenuAddress>> = Object.fromEntries(
  MENU_ORDER.map((menu) => {
    const { menuId, audience } = MENU_TABLE[menu];
    return [menu, { menuId, audience }];
  }),
) as Record<CardMenu, CardMenuAddress>;

export const CARD_MENU_NAMES: readonly CardMenu[] = MENU_ORDER;

/** The menu a portal identifier names, if any. */
export function cardMenuOf(menuId: number): CardMenu | undefined {
  return CARD_MENU_NAMES.find((menu) => CARD_MENUS[menu].menuId === menuId);
}
