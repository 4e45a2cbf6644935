import { MENU_TABLE, type MenuShortName, type MenuTableRow } from '../../contract/menus';

/** The stand-in's catalog of card menus, read from a table of menus (`contract/menus.ts`). */
export function menuCatalogOf(table: Readonly<Record<string, MenuTableRow>>) {
  const rows = Object.values(table);
  return {
    /** Short name (admin command, demo data) to the portal's identifier. */
    menus: Object.fromEntries(rows.map((row) => [row.shortName, row.menuId])),
    /** Identifier to the portal's name of the menu ("MenuName"). */
    menuNames: Object.fromEntries(rows.map((row) => [row.menuId, row.portalName])) as Record<
      number,
      string
    >,
    /** Menus that employees post into themselves. */
    submissionMenus: new Set(rows.filter((row) => row.submits).map((row) => row.menuId)),
  };
}

const CATALOG = menuCatalogOf(MENU_TABLE);

/** The portal's fixed lookup values: menus, statuses, locations, permissions, info-card types. */
export const MENUS = CATALOG.menus as Readonly<Record<MenuShortName, number>>;

export type MenuKey = MenuShortName;

export const MENU_NAMES: Record<number, string> = CATALOG.menuNames;

/** Menus that employees post into themselves. */
export const SUBMISSION_MENUS: ReadonlySet<number> = CATALOG.submissionMenus;

export const STATUS = { pending: 1, published: 2 } as const;
export const STATUS_NAMES: Record<number, string> = { 1: 'Pending', 2: 'Published' };

export const COMPLAINT_STATUS_NAMES: Record<number, string> = {
  1: 'New',
  2: 'In Progress',
  3: 'Closed',
};

export const LOCATION_NAMES: Record<number, string> = {
  1: 'Head Office, Riyadh',
  2: 'Jeddah Branch',
};

/** Permission 7 is "everyone": the segment the app sends for menus that all employees share. */
export const PERMISSION_ALL = 7;
export const PERMISSION_NAMES: Record<number, string> = { 7: 'All Employees' };

export const INFO_TYPES: Record<number, string> = {
  1: 'Complaints',
  2: 'Ideas',
  3: 'Polices',
  4: 'New Joiners',
};

export function menuIdOf(value: string): number | undefined {
  if (/^\d+$/.test(value)) return MENU_NAMES[Number(value)] ? Number(value) : undefined;
  return (MENUS as Record<string, number>)[value];
}
