import { useCardSearchState } from '../frame/cardSearchState';
import { ScreenFrame } from '../frame/ScreenFrame';
import { MENUS, type CardMenu } from '../state/menus';
import { CardListArea } from './CardListArea';

/** A menu's screen without tabs, as its row says: its cards under its title, searchable. */
export function MenuListScreen({ menu }: { menu: CardMenu }) {
  const search = useCardSearchState();
  return (
    <ScreenFrame title={MENUS[menu].title} search={search}>
      <CardListArea menu={menu} />
    </ScreenFrame>
  );
}
