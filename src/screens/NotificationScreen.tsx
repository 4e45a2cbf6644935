/*
 * Lists the employee's notifications and lets those that concern a card open it. One query result
 * feeds the whole screen: its items go to the list, and without items the same object goes to a
 * status text that can offer a retry. Each row picks its Arabic or English text by the content
 * language and asks cardLinkOfNotification whether there is a card to open. A press passes that
 * link to requestCard; nothing here navigates by itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { cardLinkOfNotification, requestCard } from '../state/cardLinks';
import { dateBeforeT, withLineBreaks } from '../cards/cardText';
import { useContentDirection } from '../cards/contentDirection';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NotificationItem } from '../portal';
import { useNotifications } from '../state/queries/notifications';
import { useUser } from '../state/user';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import { ListStatus } from '../ui/ListStatus';
import { OfflineNotice } from '../ui/OfflineNotice';
import { spacing } from '../ui/spacing';

const picture = require('../../assets/images/notificationimg.png');

/** The employee's notifications, newest first as the portal lists them; opening marks them read. */
export default function NotificationScreen() {
  // Only decides whether a retry is offered further down. The loose comparison with null there
  // covers undefined too, while an id of 0 would still count as one.
  const hrId = useUser().HR_ID;
  const list = useNotifications();
  const { colors } = useAppTheme();
  const { t } = useLanguage();

  // Takes all it needs from its arguments, so one function serves for the life of the screen; the
  // language and theme are read inside each card, which therefore follows a change of either.
  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item, index }) => <NotificationCard item={item} index={index} />,
    [],
  );

  // Items decide between the two branches, not the state: as long as list.items is set the list is
  // drawn, whatever else the query is doing. Without an employee id onRetry is undefined, so the
  // status text is given nothing to call.
  return (
    <ScreenFrame title="Notification">
      <LinearGradient
        testID="notification-body"
        colors={[colors.gradientTop, colors.gradientBottom]}
        style={styles.body}
      >
        <OfflineNotice list={list} />
        {list.items ? (
          <FlatList
            testID="notification-list"
            // Cards about no card hold nothing to focus: the list itself takes the keyboard to scroll.
            focusable
            accessibilityLabel={t('notification')}
            data={list.items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
          />
        ) : (
          <ListStatus
            testID="notification"
            list={list}
            emptyText={t('noNotificationsFound')}
            failedText={t('notificationsFailed')}
            onRetry={hrId != null ? list.refresh : undefined}
          />
        )}
      </LinearGradient>
    </ScreenFrame>
  );
}

/**
 * The texts follow the content language (isArabicContent), and the header and details take the
 * matching direction. The date gets no direction of its own.
 */
function NotificationCard({ item, index }: { item: NotificationItem; index: number }) {
  const { isArabicContent } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useContentDirection();
  // A header missing in the chosen language becomes an empty string; the other language's header
  // is not used in its place.
  const header = (isArabicContent ? item.HeaderAR : item.HeaderEN) ?? '';
  const details = withLineBreaks(isArabicContent ? item.DetailsAR : item.DetailsEN);
  // One sent about a card opens it, as a tap on its push does; any other is only read.
  const link = cardLinkOfNotification(item);
  // Built once and used by both branches below, so a notification looks the same whether or not it
  // can be pressed. The picture is decoration and is hidden from screen readers.
  const content = (
    <View style={styles.row}>
      <View style={[styles.pictureShadow, { shadowColor: colors.shadow }]}>
        <Image
          source={picture}
          style={styles.picture}
          accessible={false}
          aria-hidden
          resizeMode="cover"
        />
      </View>
      <View style={styles.column}>
        <Text
          testID="notification-header"
          style={[styles.header, { color: colors.surfaceText }, direction]}
        >
          {header}
        </Text>
        <Text testID="notification-date" style={[styles.date, { color: colors.mutedText }]}>
          {dateBeforeT(item.CreatedDate)}
        </Text>
        <Text
          testID="notification-details"
          style={[styles.details, { color: colors.surfaceText }, direction]}
        >
          {details}
        </Text>
      </View>
    </View>
  );
  // Only a card with a link gets the button role and the "-open" test id: the first row is
  // "notification-0", and its pressable part, if there is one, "notification-0-open".
  return (
    <Card testID={`notification-${index}`} elevation={4} style={styles.card}>
      {link ? (
        <TouchableRipple
          testID={`notification-${index}-open`}
          accessibilityRole="button"
          onPress={() => requestCard(link)}
          borderless
          style={styles.pressable}
        >
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
    </Card>
  );
}

/**
 * Passed to the list as a component declared outside the screen, so its identity is stable and the
 * separators are not mounted anew on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The position keeps keys unique even if two items share an ID or have none: ID 7 in the first row
 * gives "7:0", a missing ID in the third gives "-:2". A key therefore holds only while the item
 * keeps its place.
 */
function keyOf(item: NotificationItem, index: number): string {
  return `${item.ID ?? '-'}:${index}`;
}

/**
 * The card and its pressable part share the radius 15, so the press area follows the card's
 * corners. The picture and the box that carries its shadow are both 50 wide with radius 25, which
 * makes them circles; change them together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.lg },
  list: {
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  gap: { height: 10 },
  card: { borderRadius: 15 },
  pressable: { borderRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: spacing.lg },
  pictureShadow: {
    width: 50,
    height: 50,
    borderRadius: 25,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  column: { flex: 1, marginStart: spacing.lg },
  header: { fontFamily: fontFamilies.poppinsBold, fontSize: 16, fontWeight: 'bold' },
  date: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: spacing.sm },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: spacing.sm },
});
