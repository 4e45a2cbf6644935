import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useLatestRequest } from '../app/useLatestRequest';
import { CardItem } from '../cards/CardItem';
import { RefreshablePage } from '../cards/RefreshablePage';
import { ScreenFrame } from '../frame/ScreenFrame';
import type { NewsModel } from '../portal';
import { createNewsRepository } from '../state/repositories';
import { useUser } from '../state/user';
import { fontFamilies } from '../ui/fonts';
import { CircleSpinner } from '../ui/Spinners';

export const HEADING = 'QORIN HR SYSTEM';
export const HEADING_BLUE = '#0D47A1';
// The dark blue is unreadable on the dark theme's background.
export const HEADING_BLUE_ON_DARK = '#64B5F6';

/** The home screen: the news cards the portal publishes for the employee, asked for at every build. */
export default function NewsScreen() {
  const user = useUser();
  const [repository] = useState(createNewsRepository);
  const { height } = useWindowDimensions();
  const theme = useTheme<MD2Theme>();
  const hrId = user.HR_ID;

  const feed = useLatestRequest<NewsModel[]>(
    () =>
      hrId === undefined
        ? Promise.reject(new Error('No HR_ID in the user record'))
        : repository.getCards(hrId),
    [hrId],
  );
  const cards = feed.data;

  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => (
      <CardItem
        cards={cards ?? []}
        index={index}
        user={user}
        title="News"
        userName={user.Name}
        cardId={item.ID}
        statusId={item.StatusID}
        showComment
        showApply={false}
      />
    ),
    [cards, user],
  );

  let area = null;
  if (cards) {
    area = (
      <FlatList
        testID="news-list"
        data={cards}
        renderItem={renderItem}
        keyExtractor={keyOf}
        nestedScrollEnabled
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
      />
    );
  } else if (feed.status === 'pending') {
    area = (
      <View style={styles.centred}>
        <CircleSpinner testID="news-loading" />
      </View>
    );
  }

  return (
    <ScreenFrame title="News">
      <RefreshablePage
        testID="news-page"
        refreshTestID="news-refresh"
        onRefresh={feed.refresh}
        top={
          <View style={styles.top}>
            <Text
              testID="news-heading"
              accessibilityRole="header"
              style={[styles.heading, { color: theme.dark ? HEADING_BLUE_ON_DARK : HEADING_BLUE }]}
            >
              {HEADING}
            </Text>
          </View>
        }
      >
        <View testID="news-list-area" style={[styles.area, { height: height / 1.2 }]}>
          {area}
        </View>
        <View style={styles.bottomGap} />
      </RefreshablePage>
    </ScreenFrame>
  );
}

function keyOf(card: NewsModel, index: number): string {
  return `${card.ID ?? '-'}:${index}`;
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
