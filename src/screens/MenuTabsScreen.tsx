import { useCallback, type ReactNode } from 'react';

import { InformationCards } from '../cards/InformationCards';
import { SubmitCard } from '../cards/SubmitCard';
import { CategoryTabs, useTabSwitcher } from '../frame/CategoryTabs';
import { useCardSearchState } from '../frame/cardSearchState';
import { ScreenFrame } from '../frame/ScreenFrame';
import type { TextRef } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import { MENUS, TAB_LABELS, type CardMenu, type MenuTab } from '../state/menus';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';
import { CentredPage } from './CentredPage';

/**
 * A menu's tabbed screen, as its row says: the tabs (the one it opens on selected), the menu's
 * cards on "View", its information cards on "Information", its form on "Submit". `renderPage`
 * draws a page of the screen's own instead (undefined: the page as the row says).
 */
export function MenuTabsScreen({
  menu,
  renderPage,
}: {
  menu: CardMenu;
  renderPage?(tab: MenuTab, tabs: ReturnType<typeof useTabSwitcher>): ReactNode | undefined;
}) {
  const row = MENUS[menu];
  const tabsRow = row.tabs;
  if (!tabsRow) throw new Error(`The ${menu} menu has no tabs`);
  const user = useUser();
  const { t } = useLanguage();
  const tabs = useTabSwitcher(tabsRow.initial);
  const search = useCardSearchState();
  const { setIndex } = tabs;
  // The search finds the cards of the "View" page: opening it shows that page.
  const viewIndex = tabsRow.pages.indexOf('view');
  const showView = useCallback(() => {
    if (viewIndex !== -1) setIndex(viewIndex);
  }, [viewIndex, setIndex]);

  const page = (tab: MenuTab): ReactNode => {
    const own = renderPage?.(tab, tabs);
    if (own !== undefined) return own;
    switch (tab) {
      case 'information':
        return <InformationCards typeName={row.infoType ?? ''} />;
      case 'submit':
        return row.submits ? (
          <CentredPage>
            <SubmitCard menu={menu} user={user} />
          </CentredPage>
        ) : null;
      case 'view':
        return <CardListArea menu={menu} />;
      default:
        return null;
    }
  };

  return (
    <ScreenFrame title={row.title} search={search} onSearchOpen={showView}>
      <CategoryTabs
        testID={tabsRow.testID}
        tabs={tabsRow.pages.map((key) => ({
          key,
          // A menu whose labels are translated has no "Submit CV" tab.
          label: tabsRow.translated ? t(TAB_LABELS[key] as TextRef) : TAB_LABELS[key],
        }))}
        index={tabs.index}
        onIndexChange={tabs.setIndex}
        renderPage={(key) => page(key as MenuTab)}
      />
    </ScreenFrame>
  );
}
