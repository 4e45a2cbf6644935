/*
 * Draws the home screen from one query, the 'news' card list. The feed's items and the search
 * state go through useSearchedCards, and its result together with the feed's state picks what
 * stands under the heading: cards, a no-match text, a spinner or a status text. The feed's refresh
 * serves both the page's refresh control and the retry of the status text. The heading stays in
 * place whichever of these is shown.
 */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { MenuCard } from '../cards/MenuCard';
import { RefreshablePage } from '../cards/RefreshablePage';
import { useCardSearchState, useSearchedCards } from '../frame/cardSearchState';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { MENUS } from '../state/menus';
import { useCardList } from '../state/queries/cards';
import { CardFlatList } from '../ui/CardFlatList';
import { CardLanguageProvider } from '../cards/cardLanguage';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import { ListStatus, NO_MATCH } from '../ui/ListStatus';
import { OfflineNotice } from '../ui/OfflineNotice';
import { CircleSpinner } from '../ui/Spinners';

/**
 * Drawn as it stands, without t(), so it reads the same in both languages.
 */
export const HEADING = 'QORIN HR SYSTEM';

/** The home screen: the news cards the portal publishes for the employee. */
export default function NewsScreen() {
  // The hook renders the screen again when the window changes size, so the area's height below
  // follows a rotation.
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const { t } = useLanguage();
  const feed = useCardList('news');
  const search = useCardSearchState();
  const { cards, noMatch } = useSearchedCards(feed.items, search);

  // The callback reads nothing from the component, so the empty dependency list is right and the
  // list gets the same function on each render.
  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => <MenuCard menu="news" card={item} index={index} />,
    [],
  );

  // Under the heading: the cards (those the search finds), the spinner, or a text for no match,
  // an empty answer or a failure (with "Try again"; the refresh button and the pull do the same).
  let area;
  // The order matters: cards win over the feed's state, so a feed that is pending again while it
  // still has cards keeps them on screen instead of giving way to the spinner.
  if (cards) {
    area = <CardFlatList testID="news-list" cards={cards} renderItem={renderItem} />;
  } else if (noMatch) {
    area = <ListStatus list={NO_MATCH} testID="news-search" emptyText={t('searchNoMatch')} />;
  } else if (feed.state === 'pending') {
    area = (
      <View style={styles.centred}>
        <CircleSpinner testID="news-loading" />
      </View>
    );
  } else {
    area = (
      <ListStatus list={feed} testID="news" emptyText={t('newsEmpty')} onRetry={feed.refresh} />
    );
  }

  // The area has a height of its own, the window's divided by 1.2: a window 900 high gives 750.
  // The spinner's flex: 1 box needs that height to centre itself in.
  return (
    <ScreenFrame title={MENUS.news.title} search={search}>
      {/* Which cards are read in the other language holds while the list lives. */}
      <CardLanguageProvider>
        <RefreshablePage
          testID="news-page"
          refreshTestID="news-refresh"
          onRefresh={feed.refresh}
          top={
            <View style={styles.top}>
              <Text
                testID="news-heading"
                accessibilityRole="header"
                style={[styles.heading, { color: colors.heading }]}
              >
                {HEADING}
              </Text>
            </View>
          }
        >
          <View testID={MENUS.news.areaTestID} style={[styles.area, { height: height / 1.2 }]}>
            <OfflineNotice list={feed} />
            {area}
          </View>
          <View style={styles.bottomGap} />
        </RefreshablePage>
      </CardLanguageProvider>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 10 },
  heading: {
    textAlign: 'center',
    fontFamily: fontFamilies.poppinsBold,
    fontSize: 20,
    fontWeight: '700',
    lineHeight: 40,
  },
  area: { width: '100%' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomGap: { height: 20 },
});
