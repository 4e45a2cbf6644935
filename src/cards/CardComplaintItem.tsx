import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import type { LabelKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel, NewsModel } from '../portal';
import { PAGES, useAppNavigation } from '../state/routes';
import { useColors } from '../ui/colors';
import { fontFamilies } from '../ui/fonts';
import { buildCommentButton, buildSeeMoreButton, type SeeMoreParams } from './CardItem';
import { CardHeaderLine } from './CardHeaderLine';
import { cardContent } from './cardText';
import { useContentDirection } from './contentDirection';
import { CommentBox } from './CommentBox';
import { useCommentDraft } from './useCommentDraft';

export interface CardComplaintItemProps {
  cards: readonly NewsModel[];
  index: number;
  user: LoginModel;
  /** Title key handed on to the card details page. */
  title: LabelKey;
  /** The author sent with a comment. */
  userName: string | undefined;
  cardId: number | undefined;
  statusId: number | undefined;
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
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  const navigation = useAppNavigation();
  const direction = useContentDirection();
  const draft = useCommentDraft({ author: userName, cardId, statusId });

  const card = cards[index];
  const { header, details } = cardContent(card, isArabicContent);
  const textColor = theme.colors.text;

  return (
    <View style={styles.column}>
      <Card testID={`complaint-${index}`} style={styles.card}>
        <View style={styles.content}>
          <CardHeaderLine createdDate={card.CreatedDate}>
            <View style={styles.badgeCell}>
              <Text
                testID="card-id"
                style={[
                  styles.badge,
                  { backgroundColor: colors.idBadge, color: colors.idBadgeText },
                ]}
              >
                {`ID:${card.ID ?? ''}`}
              </Text>
            </View>
          </CardHeaderLine>

          <Text
            testID="card-header"
            numberOfLines={1}
            style={[styles.header, { color: textColor }, direction]}
          >
            {header}
          </Text>
          <Text
            testID="card-details"
            numberOfLines={1}
            style={[styles.details, { color: textColor }, direction]}
          >
            {details.split('\n')[0]}
          </Text>

          <Divider style={styles.divider} />

          <View style={styles.actionRow}>
            {buildCommentButton(t('Comment'), draft.toggle, textColor)}
            {showSeeMore
              ? buildSeeMoreButton(
                  t('See More'),
                  () =>
                    navigation.push(PAGES.seeMore, { title, card, user } satisfies SeeMoreParams),
                  textColor,
                )
              : null}
          </View>

          {draft.commentBoxOpen ? (
            <CommentBox
              value={draft.commentText}
              onChangeText={draft.setCommentText}
              borderRadius={20}
              onSend={() => void draft.send()}
              sending={draft.sending}
            />
          ) : null}
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 744, alignSelf: 'center' },
  card: { marginHorizontal: 12, marginVertical: 8, borderRadius: 12 },
  content: { padding: 12 },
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
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18 },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: 4 },
  divider: { marginTop: 8 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
});
