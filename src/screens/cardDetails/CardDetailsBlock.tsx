import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CardPicture } from '../../cards/CardPicture';
import { languageProps, OtherLanguageToggle, type CardLanguage } from '../../cards/cardLanguage';
import type { CardContent } from '../../cards/cardText';
import { datePart } from '../../cards/cardText';
import { useContentDirection } from '../../cards/contentDirection';
import { FollowMarksRow, StatusChip } from '../../cards/FollowMarks';
import type { NewsModel } from '../../portal';
import { followedMenuOf } from '../../state/queries/followed';
import { fontFamilies } from '../../ui/fonts';
import { useAppTheme } from '../../ui/theme';
import { spacing } from '../../ui/spacing';

/**
 * The card in full: author and date, a complaint's or idea's status, the picture, the header,
 * the whole details.
 */
export function CardDetailsBlock({
  card,
  content,
  language,
}: {
  card: NewsModel;
  content: CardContent;
  /** The language its header and details are shown in, and the switch to the other one. */
  language: CardLanguage;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Paper's Text would keep running text left to right.
  const text = [{ color: theme.colors.text }, useContentDirection()];
  const { header, details, image } = content;
  const other = language.other && languageProps(language.other);
  const shownText = other ? [text[0], other.direction] : text;
  return (
    <>
      <View style={styles.authorRow}>
        <View style={[styles.avatar, { backgroundColor: theme.colors.disabled }]}>
          <MaterialIcons aria-hidden name="person" size={28} color={colors.onAccent} />
        </View>
        <Text testID="seemore-author" style={[styles.author, text]}>
          {card.CreatedBY ?? 'Human Resources'}
        </Text>
        <Text testID="seemore-date" style={[styles.date, { color: colors.mutedText }]}>
          {datePart(card.CreatedDate)}
        </Text>
      </View>

      {followedMenuOf(card) ? (
        <FollowMarksRow>
          <StatusChip status={card.Complain_Idea_StatusName} />
        </FollowMarksRow>
      ) : null}

      <CardPicture testID="seemore-picture" uri={image} borderRadius={12} label={header} />

      <Text
        {...other?.lang}
        // Drawn anew on a switch: the browser keeps a direction no longer named in the style.
        key={other ? 'header-other' : 'header-page'}
        testID="seemore-header"
        style={[styles.header, shownText]}
      >
        {header}
      </Text>
      <Text
        {...other?.lang}
        // Drawn anew on a switch: the browser keeps a direction no longer named in the style.
        key={other ? 'details-other' : 'details-page'}
        testID="seemore-details"
        style={[styles.details, shownText]}
      >
        {details}
      </Text>
      <OtherLanguageToggle language={language} />
    </>
  );
}

const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: spacing.md,
  },
  author: { flex: 1, fontFamily: fontFamilies.poppinsBold, fontSize: 20, fontWeight: 'bold' },
  date: { fontFamily: fontFamilies.poppins, fontSize: 13, marginStart: spacing.sm },
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 22, marginTop: 14 },
  details: {
    fontFamily: fontFamilies.poppins,
    fontSize: 15,
    lineHeight: 24,
    marginTop: spacing.sm,
  },
});
