import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { buildActionButton, buildSeeMoreButton, type SeeMoreParams } from '../cards/CardItem';
import { downloadAttachment } from '../cards/cardActions';
import { cardContent } from '../cards/cardText';
import { useContentDirection } from '../cards/contentDirection';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel, NewsModel } from '../portal';
import { useCardList } from '../state/queries/useCardList';
import { PAGES, useAppNavigation } from '../state/routes';
import { useUser } from '../state/user';
import { CardFlatList } from '../ui/CardFlatList';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import { ListStatus } from '../ui/ListStatus';
import { NetworkImage } from '../ui/NetworkImage';
import { showToast } from '../ui/notices';

/** The company's events: each a picture above its header, details, two downloads and See More. */
export default function EventScreen() {
  const user = useUser();
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const { t, say } = useLanguage();
  const events = useCardList('events');

  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => <EventItem card={item} index={index} user={user} />,
    [user],
  );

  return (
    <ScreenFrame title="Events">
      <ScrollView testID="event-page" contentContainerStyle={styles.page}>
        <Text
          testID="event-heading"
          accessibilityRole="header"
          style={[styles.heading, { color: colors.heading }]}
        >
          {t('Events')}
        </Text>
        <Divider style={[styles.divider, { backgroundColor: colors.surfaceText }]} />
        <View testID="event-list-area" style={[styles.area, { height: height / 1.2 }]}>
          {events.items ? (
            <CardFlatList testID="event-list" cards={events.items} renderItem={renderItem} />
          ) : (
            <ListStatus
              testID="event"
              list={events}
              failedText={t('Error occurred while fetching data.')}
              emptyText={say('eventsEmpty')}
            />
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

function EventItem({ card, index, user }: { card: NewsModel; index: number; user: LoginModel }) {
  const { t, isArabicContent } = useLanguage();
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const direction = useContentDirection();
  const { header, details, image } = cardContent(card, isArabicContent);
  const download = (path: string | undefined) => {
    if (path) downloadAttachment(path);
    else showToast(t("Couldn't Download File Right Now"));
  };
  const text = { color: colors.surfaceText };

  return (
    <View testID={`event-${index}`} style={styles.item}>
      <NetworkImage testID="event-picture" uri={image} width="100%" height={height * 0.32} />
      <Card elevation={5} style={styles.card}>
        <View style={styles.content}>
          <Text testID="event-header" numberOfLines={3} style={[styles.header, text, direction]}>
            {header}
          </Text>
          <Text testID="event-details" numberOfLines={3} style={[styles.details, text, direction]}>
            {details}
          </Text>
          <View style={styles.downloads}>
            {buildActionButton(
              t('Download File 1'),
              () => download(card.attached1_Path),
              'event-download-1',
              colors.link,
            )}
            {buildActionButton(
              t('Download File 2'),
              () => download(card.attached2_Path),
              'event-download-2',
              colors.link,
            )}
          </View>
          <View style={styles.seeMore}>
            {/* Shown as written in both languages; the details page gets the title's key. */}
            {buildSeeMoreButton(
              'See More',
              () =>
                navigation.push(PAGES.seeMore, {
                  title: 'Events',
                  card,
                  user,
                } satisfies SeeMoreParams),
              colors.surfaceText,
            )}
          </View>
        </View>
      </Card>
    </View>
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
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  area: { width: '100%' },
  item: {
    width: '100%',
    maxWidth: 744,
    alignSelf: 'center',
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  card: { borderRadius: 12, marginTop: 8 },
  content: { padding: 15, gap: 10 },
  header: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 19, fontWeight: '600' },
  details: { fontFamily: fontFamilies.poppins, fontSize: 17 },
  downloads: { flexDirection: 'row', justifyContent: 'space-evenly' },
  seeMore: { alignItems: 'center' },
});
