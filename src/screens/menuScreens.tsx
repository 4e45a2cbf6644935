import type { ComponentType } from 'react';

import type { CardMenu } from '../state/menus';
import { MenuListScreen } from './MenuListScreen';
import { MenuTabsScreen } from './MenuTabsScreen';

/** How a menu's screen is drawn: its own file, or from its row (with tabs or without). */
export type MenuScreenKind = 'own' | 'tabs' | 'list';

export function menuScreenKind(row: { ownScreen?: true; tabs?: object }): MenuScreenKind {
  if (row.ownScreen) return 'own';
  return row.tabs ? 'tabs' : 'list';
}

/**
 * The stack screen of each menu of a table, by route, each created fresh without arguments when
 * its route opens: the screen file of a menu that has one (`own`, which the type check makes
 * complete for the app's table), else one drawn from its row (named for the test's sake).
 */
export function menuScreensOf<Menu extends string>(
  table: Readonly<Record<Menu, { route: string; ownScreen?: true; tabs?: object }>>,
  own: Partial<Record<Menu, ComponentType>>,
): Record<string, ComponentType> {
  return Object.fromEntries(
    (Object.keys(table) as Menu[]).map((menu) => {
      const row = table[menu];
      const kind = menuScreenKind(row);
      if (kind === 'own') {
        const Own = own[menu];
        if (!Own) throw new Error(`The ${menu} menu's own screen is missing`);
        return [row.route, Own];
      }
      // Drawn for the app's own table (a test's row that is not in it is only named).
      const drawn = menu as string as CardMenu;
      const Screen: ComponentType =
        kind === 'tabs'
          ? () => <MenuTabsScreen menu={drawn} />
          : () => <MenuListScreen menu={drawn} />;
      Screen.displayName = `${kind === 'tabs' ? 'MenuTabsScreen' : 'MenuListScreen'}(${menu})`;
      return [row.route, Screen];
    }),
  );
}
