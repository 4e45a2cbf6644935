/*
 * Draws one complaint or idea as a memoised list row. The texts, colours and the opener of the
 * details page come from one hook, the follow state from a second, and the comment being typed
 * from a third. The Comment button only toggles that draft, and the comment area at the foot of
 * the card reads the same draft, so both must be given the one object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useCommentDraft } from '../state/queries/comments';
import { useFollowedCard } from '../state/queries/followed';
import { FollowMarksRow, StatusChip, UpdatedMark } from './FollowMarks';
import { useFailureNotice } from './failureNotices';
import { fontFamilies } from '../ui/fonts';
import { buildCommentButton, buildSeeMoreButton } from './FeedCard';
import {
  CardActionRow,
  CardCommentArea,
  CardDetailsText,
  CardFrame,
  CardHeaderText,
} from './CardBody';
import { CardHeaderLine } from './CardHeaderLine';
import { OtherLanguageToggle } from './cardLanguage';
import { useCardSummary, type CardRowProps } from './useCardSummary';
import { spacing } from '../ui/spacing';

export interface ComplaintIdeaCardProps extends CardRowProps {
  /**
   * Offers See More on a card whoever wrote it; when false, only the reader's own cards have the
   * button.
   */
  showSeeMore: boolean;
}

/**
 * The summary card of a complaint or an idea: its number, date, status (and "Updated" on one's
 * own), header, first line, actions.
 */
export const ComplaintIdeaCard = memo(function ComplaintIdeaCard({
  card,
  index,
  title,
  showSeeMore,
}: ComplaintIdeaCardProps) {
  const { t, header, details, textColor, colors, openDetails, language } = useCardSummary(
    card,
    title,
  );
  const { mine, updated } = useFollowedCard(card);
  // Only failures are told through onError; the notice of a published comment comes from the
  // comment box, which reads the outcome of the send.
  const draft = useCommentDraft(card, {
    closeWhenPublished: true,
    onError: useFailureNotice('comment'),
  });

  // Only the details up to the first line break are passed on: "First\nSecond" gives "First",
  // which is then cut if it is wider than the row. Empty details split into one empty string, so
  // index 0 is there in that case too. A card without a number shows "ID:" alone.
  return (
    <CardFrame testID={`complaint-${index}`}>
      <CardHeaderLine createdDate={card.CreatedDate}>
        <View style={styles.badgeCell}>
          <Text
            testID="card-id"
            style={[styles.badge, { backgroundColor: colors.idBadge, color: colors.idBadgeText }]}
          >
            {`ID:${card.ID ?? ''}`}
          </Text>
        </View>
      </CardHeaderLine>

      <FollowMarksRow>
        <StatusChip status={card.Complain_Idea_StatusName} />
        {updated ? <UpdatedMark /> : null}
      </FollowMarksRow>

      <CardHeaderText header={header} belowPicture={false} language={language.other} />
      <CardDetailsText
        details={details.split('\n')[0]}
        numberOfLines={1}
        language={language.other}
      />
      <OtherLanguageToggle language={language} />

      <Divider style={styles.divider} />

      <CardActionRow>
        {buildCommentButton(t('comment'), draft.toggle, textColor)}
        {/* One's own idea opens too: that is where its replies are read and its mark cleared. */}
        {showSeeMore || mine ? buildSeeMoreButton(t('seeMore'), openDetails, textColor) : null}
      </CardActionRow>

      <CardCommentArea draft={draft} />
    </CardFrame>
  );
});

/**
 * badgeCell takes the free width that the author's name has on other cards, which pushes the date
 * to the far end; as a row it lets the badge stay as wide as its text.
 */
const styles = StyleSheet.create({
  badgeCell: { flex: 1, flexDirection: 'row' },
  badge: {
    fontFamily: fontFamilies.poppinsBold,
    fontWeight: 'bold',
    fontSize: 14,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  divider: { marginTop: spacing.sm },
});
