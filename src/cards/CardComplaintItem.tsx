/*
 * Draws one complaint or idea of a list from the shared card parts, with a comment box that opens
 * in place. The comment draft ties the lower half together: the Comment button toggles it and the
 * comment area shows the box while it is open. See More pushes the details page with the whole
 * card. The component is memoised, so it redraws for changed props, its own state or the contexts
 * it reads; a card altered inside the same `cards` array goes unnoticed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { PAGES, useAppNavigation } from '../state/routes';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import {
  buildCommentButton,
  buildSeeMoreButton,
  type CommentingCardProps,
  type SeeMoreParams,
} from './CardItem';
import {
  CardActionRow,
  CardCommentArea,
  CardDetailsText,
  CardFrame,
  CardHeaderText,
} from './CardBody';
import { CardHeaderLine } from './CardHeaderLine';
import { cardContent } from './cardText';
import { useCommentDraft } from './useCommentDraft';

/**
 * When `showSeeMore` is false the action row holds the Comment button alone.
 */
export interface CardComplaintItemProps extends CommentingCardProps {
  showSeeMore: boolean;
}

/** The summary card of a complaint or an idea: its number, date, header, first line, actions. */
export const CardComplaintItem = memo(function CardComplaintItem({
  cards,
  index,
  user,
  title,
  userName,
  cardId,
  statusId,
  showSeeMore,
}: CardComplaintItemProps) {
  const { t, isArabicContent } = useLanguage();
  const theme = useAppTheme();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const draft = useCommentDraft({ author: userName, cardId, statusId });

  // `index` must lie within `cards`, as the card's fields are read without a check.
  const card = cards[index];
  // Only the text before the first line break is shown: details of 'Lamp broken\nSecond floor'
  // give 'Lamp broken', and empty details give an empty line.
  const { header, details } = cardContent(card, isArabicContent);
  const textColor = theme.colors.text;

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

      <CardHeaderText header={header} belowPicture={false} />
      <CardDetailsText details={details.split('\n')[0]} numberOfLines={1} />

      <Divider style={styles.divider} />

      <CardActionRow>
        {buildCommentButton(t('Comment'), draft.toggle, textColor)}
        {showSeeMore
          ? buildSeeMoreButton(
              t('See More'),
              () => navigation.push(PAGES.seeMore, { title, card, user } satisfies SeeMoreParams),
              textColor,
            )
          : null}
      </CardActionRow>

      <CardCommentArea draft={draft} />
    </CardFrame>
  );
});

/**
 * The row direction of `badgeCell` lets the badge be as wide as its text; `overflow` clips its
 * background to the rounded corners.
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
  divider: { marginTop: 8 },
});
