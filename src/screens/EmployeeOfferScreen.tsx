import { useCallback, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardEmployee } from '../cards/CardEmployee';
import { MyCard } from '../cards/MyCard';
import {
  CategoryTabBar,
  CategoryTabs,
  useTabSwitcher,
  type TabBarProps,
} from '../frame/CategoryTabs';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel, NewsModel } from '../portal';
import type { ListQuery } from '../state/queries/useListQuery';
import { useCardList } from '../state/queries/useCardList';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';

// Shown as written in both languages.
const TABS = [
  { key: 'view', label: 'View' },
  { key: 'information', label: 'Information' },
] as const;

// Not translated.
export const OFFERS_FAILED_TEXT = 'Error occurred while loading data';

/** Employees offers: the offers (the tab it opens on) and the information cards of policies. */
export default function EmployeeOfferScreen() {
  const user = useUser();
  const tabs = useTabSwitcher(0);
  const list = useCardList('employeeOffers');
  return (
    <ScreenFrame title="Employees Offers">
      {buildTabBarView(tabs, buildViewTab(list, user))}
    </ScreenFrame>
  );
}

export function buildTabBar(props: TabBarProps): ReactNode {
  return <CategoryTabBar {...props} />;
}

export function buildTabBarView(
  tabs: ReturnType<typeof useTabSwitcher>,
  viewTab: ReactNode,
): ReactNode {
  return (
    <CategoryTabs
      testID="offer-tabs"
      tabs={TABS}
      index={tabs.index}
      onIndexChange={tabs.setIndex}
      renderTabBar={buildTabBar}
      renderPage={(key) => (key === 'information' ? <MyCard typeName="Polices" /> : viewTab)}
    />
  );
}

export function buildViewTab(list: ListQuery<NewsModel>, user: LoginModel): ReactNode {
  return <OffersViewTab list={list} user={user} />;
}

function OffersViewTab({ list, user }: { list: ListQuery<NewsModel>; user: LoginModel }) {
  const { say } = useLanguage();
  const { height } = useWindowDimensions();
  const renderCard = useCallback(
    (cards: readonly NewsModel[], index: number) => (
      <CardEmployee cards={cards} index={index} user={user} title="Employee Offer" />
    ),
    [user],
  );
  return (
    <View style={styles.page}>
      <CardListArea
        testID="offers-area"
        style={{ height: height / 1.2, flex: undefined, maxHeight: '100%' }}
        list={list}
        renderCard={renderCard}
        failedText={OFFERS_FAILED_TEXT}
        emptyText={say('offersEmpty')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
