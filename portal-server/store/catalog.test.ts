/*
 * Checks that the menu catalog and the demo colours follow from the menu table. One test derives
 * them from a fixture table with an extra menu, the other compares the exported constants and
 * menuIdOf with the real table row by row.
 */
import { MENU_ORDER, MENU_TABLE } from '../../contract/menus';
import { ANNOUNCEMENTS, TABLE_WITH_ANNOUNCEMENTS } from '../../test/menuFixture';
import { motifColoursOf, PALETTE } from '../demo/art';
import { MENU_NAMES, MENUS, menuCatalogOf, menuIdOf, SUBMISSION_MENUS } from './catalog';

test("a menu row that exists only here is in the stand-in's catalog and has demo colours", () => {
  const catalog = menuCatalogOf(TABLE_WITH_ANNOUNCEMENTS);
  expect(catalog.menus).toEqual({ ...MENUS, announcements: 901 });
  expect(catalog.menuNames).toEqual({ ...MENU_NAMES, 901: 'Announcements' });
  // Nobody files cards under it.
  expect([...catalog.submissionMenus].sort()).toEqual([...SUBMISSION_MENUS].sort());
  expect(motifColoursOf(TABLE_WITH_ANNOUNCEMENTS)).toEqual({
    ...PALETTE,
    announcements: ANNOUNCEMENTS.demoColour,
  });
});

test("the catalog: each menu of the table by its short name and identifier, with the portal's name", () => {
  // Rows sharing a short name would collapse into one key, which this count reveals.
  expect(Object.keys(MENUS)).toHaveLength(MENU_ORDER.length);
  for (const menu of MENU_ORDER) {
    const { shortName, menuId, portalName } = MENU_TABLE[menu];
    expect([MENUS[shortName], MENU_NAMES[menuId]]).toEqual([menuId, portalName]);
    expect([menuIdOf(shortName), menuIdOf(String(menuId))]).toEqual([menuId, menuId]);
    // Tests whether the key is present, while the catalog tests its value, so a row that takes no
    // submissions must omit it rather than set it to false.
    expect(SUBMISSION_MENUS.has(menuId)).toBe('submits' in MENU_TABLE[menu]);
    expect(PALETTE[shortName]).toEqual(MENU_TABLE[menu].demoColour);
  }
  // The name is looked up in MENUS and the digits in MENU_NAMES, so both paths are checked for an
  // unknown menu.
  expect(menuIdOf('announcements')).toBeUndefined();
  expect(menuIdOf('901')).toBeUndefined();
});
