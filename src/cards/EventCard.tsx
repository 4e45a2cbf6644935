/*
 * Draws one event as a memoised list item that keeps no state of its own. Texts, picture, colours
 * and the opener of the details page are worked out from the record and the title by the shared
 * summary hook. The link and download buttons bypass that hook and use the record's own fields, so
 * they are the same in both languages.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { downloadAttachment, goToBrowser } from './cardActions';
import { fontFamilies } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';
import { showToast } from '../ui/notices';
import { buildActionButton, buildSeeMoreButton } from './FeedCard';
import { useContentDirection } from './contentDirection';
import { useCardSummary, type CardRowProps } from './useCardSummary';
import { spacing } from '../ui/spacing';

/**
 * One event: its picture above a card with its header, details, its link when it has one, two
 * downloads and See More.
 */
export const EventCard = memo(function EventCard({ card, index, title }: CardRowProps) {
  // The hook renders the card again when the window changes size, so the picture stays at 32% of
  // the height: 256 for a window of 800.
  const { height } = useWindowDimensions();
  // Stands last in the style lists of the header and the details, so no earlier style overrides
  // it.
  const direction = useContentDirection();
  const { t, header, details, image, colors, openDetails } = useCardSummary(card, title);
  // Shared by both download buttons. An undefined or empty path gets the toast at once and starts
  // no download.
  const download = (path: string | undefined) => {
    if (path) downloadAttachment(path);
    else showToast(t('downloadFailed'));
  };
  const text = { color: colors.surfaceText };

  // The link button is left out when the link is missing or empty, while the two download buttons
  // are there for every event and answer a missing file with the toast. The testID carries the
  // position in the list, not the record's ID.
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
            {/* Without it the event's link could not be reached: it has no other place. */}
            {card.browserLink
              ? buildActionButton(
                  t('goToBrowser'),
                  () => void goToBrowser(card.browserLink),
                  'event-browser',
                  colors.link,
                )
              : null}
            {buildActionButton(
              t('downloadFile1'),
              () => download(card.attached1_Path),
              'event-download-1',
              colors.link,
            )}
            {buildActionButton(
              t('downloadFile2'),
              () => download(card.attached2_Path),
              'event-download-2',
              colors.link,
            )}
          </View>
          <View style={styles.seeMore}>
            {/* Shown as written in both languages; the details page gets the title's key. */}
            {buildSeeMoreButton('See More', openDetails, colors.surfaceText)}
          </View>
        </View>
      </Card>
    </View>
  );
});

/**
 * The item has the same 744 limit and centring as the frame of the other summary cards, so they
 * line up in a wide window. The side padding sits on the item rather than on the card, which gives
 * the picture and the card the same edges.
 */
const styles = StyleSheet.create({
  item: {
    width: '100%',
    maxWidth: 744,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.lg,
  },
  card: { borderRadius: 12, marginTop: spacing.sm },
  content: { padding: 15, gap: 10 },
  header: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 19, fontWeight: '600' },
  details: { fontFamily: fontFamilies.poppins, fontSize: 17 },
  // A row too narrow for its buttons wraps them; none is cut.
  downloads: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  seeMore: { alignItems: 'center' },
});
