/*
 * Builds a three-tab page whose wording, list and form are all chosen by props, so one component
 * serves both kinds of screen. The user and the card list are obtained at screen level and handed
 * down to the tab pages. The selected tab's index lives in the tab switcher, while pages are
 * picked by key.
 */
import { useCallback } from 'react';

import { CardComplaintItem } from '../cards/CardComplaintItem';
import { MyCard } from '../cards/MyCard';
import { SubmitCard, type SubmitCardProps } from '../cards/SubmitCard';
import { CategoryTabs, useTabSwitcher } from '../frame/CategoryTabs';
import { ScreenFrame } from '../frame/ScreenFrame';
import type { AppTextKey } from '../i18n/appTexts';
import type { LabelKey, TranslationKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import type { CardMenu } from '../state/queries/cardMenus';
import { useCardList } from '../state/queries/useCardList';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';
import { CentredPage } from './CentredPage';

export interface ComplaintIdeaScreenProps {
  /** The page's title (app bar, browser tab). */
  screenTitle: TranslationKey;
  /** Title key handed on to the card details page. */
  cardTitle: LabelKey;
  /**
   * Selects the list for the middle tab; the form does not receive it and works from `kind` and
   * `menuId`.
   */
  menu: CardMenu;
  kind: SubmitCardProps['kind'];
  menuId: number;
  /** The information cards' type shown on the first tab. */
  infoType: string;
  showSeeMore: boolean;
  /**
   * A key, not a text: it is looked up at each render, so it follows the current language.
   */
  emptyText: AppTextKey;
  tabsTestID: string;
  areaTestID: string;
}

/** A complaint or idea screen: information cards, the list (the tab it opens on) and the form. */
export function ComplaintIdeaScreen({
  screenTitle,
  cardTitle,
  menu,
  kind,
  menuId,
  infoType,
  showSeeMore,
  emptyText,
  tabsTestID,
  areaTestID,
}: ComplaintIdeaScreenProps) {
  const user = useUser();
  const { t, say } = useLanguage();
  // Counts from 0 in the `tabs` array below: 0 is information, 1 view, 2 submit. Reordering that
  // array changes which tab opens first.
  const tabs = useTabSwitcher(1);
  const list = useCardList(menu);

  // Keeps its identity until the user, title or see-more flag changes. The cards come in as an
  // argument, so a fresh answer needs no new function; `index` must lie within them, since the
  // card's fields are read directly.
  const renderCard = useCallback(
    (cards: readonly NewsModel[], index: number) => (
      <CardComplaintItem
        cards={cards}
        index={index}
        user={user}
        title={cardTitle}
        userName={user.Name}
        cardId={cards[index].ID}
        statusId={cards[index].StatusID}
        showSeeMore={showSeeMore}
      />
    ),
    [user, cardTitle, showSeeMore],
  );

  return (
    <ScreenFrame title={screenTitle}>
      <CategoryTabs
        testID={tabsTestID}
        tabs={[
          { key: 'information', label: t('Information') },
          { key: 'view', label: t('View') },
          { key: 'submit', label: t('Submit') },
        ]}
        index={tabs.index}
        onIndexChange={tabs.setIndex}
        renderPage={(key) => {
          if (key === 'information') return <MyCard typeName={infoType} />;
          if (key === 'submit') {
            return (
              <CentredPage>
                <SubmitCard kind={kind} user={user} menuId={menuId} />
              </CentredPage>
            );
          }
          // Reached without a test of the key: `view` lands here, as would any tab added without
          // its own branch above.
          return (
            <CardListArea
              testID={areaTestID}
              list={list}
              renderCard={renderCard}
              failedText={t('Error occurred while fetching data.')}
              emptyText={say(emptyText)}
            />
          );
        }}
      />
    </ScreenFrame>
  );
}
