/*
 * Shows the company's events below a heading, in a list area sized as a share of the window
 * height. The loaded list passes through the search, and the outcome picks what the area shows:
 * the cards, a no-match text, or the state of the load itself. The title, test id, height and
 * texts come from the events row of the shared menu table.
 */
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { MenuCard } from '../cards/MenuCard';
import { useCardSearchState, useSearchedCards } from '../frame/cardSearchState';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { MENUS } from '../state/menus';
import { useCardList } from '../state/queries/cards';
import { CardFlatList } from '../ui/CardFlatList';
import { fontFamilies } from '../ui/fonts';
import { ListStatus, NO_MATCH } from '../ui/ListStatus';
import { OfflineNotice } from '../ui/OfflineNotice';
import { useAppTheme } from '../ui/theme';
import { shownFailure } from './CardListArea';
import { spacing } from '../ui/spacing';

const row = MENUS.events;
/**
 * The defaults apply only where the row leaves a field undefined. With a divisor of 1.2, a window
 * 840 high gives a list area of 700.
 */
const { emptyText = 'eventsEmpty', heightDivisor: divisor = 1.2 } = row;

/** The company's events: each a picture above its header, details, two downloads and See More. */
export default function EventScreen() {
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const { t } = useLanguage();
  const events = useCardList('events');
  const search = useCardSearchState();
  const { cards, noMatch } = useSearchedCards(events.items, search);

  // The callback uses nothing from the component's scope, so the empty dependency list is correct
  // and the function keeps its identity across renders. Anything read from props or state here
  // later must be added to the list.
  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => <MenuCard menu="events" card={item} index={index} />,
    [],
  );

  // The area needs an explicit height because it sits in a ScrollView, whose content has no
  // bounded height for an inner list to fill. The order of the branches matters too: a search
  // without matches must be caught before the last branch, which reports on the load.
  return (
    <ScreenFrame title={row.title} search={search}>
      <ScrollView testID="event-page" contentContainerStyle={styles.page}>
        <Text
          testID="event-heading"
          accessibilityRole="header"
          style={[styles.heading, { color: colors.heading }]}
        >
          {t(row.title)}
        </Text>
        <Divider style={[styles.divider, { backgroundColor: colors.surfaceText }]} />
        <View testID={row.areaTestID} style={[styles.area, { height: height / divisor }]}>
          <OfflineNotice list={events} />
          {cards ? (
            <CardFlatList testID="event-list" cards={cards} renderItem={renderItem} />
          ) : noMatch ? (
            <ListStatus list={NO_MATCH} testID="event-search" emptyText={t('searchNoMatch')} />
          ) : (
            <ListStatus
              testID="event"
              list={events}
              failedText={shownFailure(row.failedText, t)}
              emptyText={t(emptyText)}
            />
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 10, paddingBottom: 20 },
  heading: {
    textAlign: 'center',
    fontFamily: fontFamilies.poppinsBold,
    fontSize: 30,
    fontWeight: '700',
    letterSpacing: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
  area: { width: '100%' },
});
