/*
 * Draws one know-your-company record as a Paper card and starts its link and download actions. The
 * record is picked from the list by position, its texts are chosen by content language, and a
 * local flag switches the details between short and whole. Both buttons come from the same builder
 * and differ in the action, label and test id they are given. Nothing is reported back to the
 * parent.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { useColors } from '../ui/colors';
import { fontFamilies } from '../ui/fonts';
import { downloadAttachment, goToBrowser } from './cardActions';
import { buildDownloadButton } from './CardEmployee';
import { CardHeaderLine } from './CardHeaderLine';
import { CardPicture } from './CardPicture';
import { cardContent, trimmedWithLineBreaks } from './cardText';
import { useContentDirection } from './contentDirection';

export interface KYCCardProps {
  /**
   * The card is memoised and compares this by reference, so passing a new array renders it again
   * even if its own record is the same.
   */
  cards: readonly NewsModel[];
  /**
   * Must lie between 0 and cards.length - 1, because the record's fields are read without a check.
   */
  index: number;
}

/** Fixed text, not looked up: it stays as written in both languages. */
export const KYC_BROWSER_LABEL = 'Go to Browser';

/**
 * Counts lines as laid out on screen, not line breaks, so one long paragraph is cut as well.
 */
const SHORT_LINES = 3;

/**
 * A know-your-company item, all there is of it in the app: author, date, picture, header, the
 * first three lines of its details (a tap shows them whole), its link and its attachment.
 */
export const KYCCard = memo(function KYCCard({ cards, index }: KYCCardProps) {
  const { t, say, isArabicContent } = useLanguage();
  // The type argument is a promise, not a check: the provider must supply a Material Design 2
  // theme, since colors.text is not part of the version 3 theme.
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  const direction = useContentDirection();
  // Each card has its own flag, and it goes back to short if the card is unmounted.
  const [whole, setWhole] = useState(false);

  const card = cards[index];
  const { header, image } = cardContent(card, isArabicContent);
  const details = trimmedWithLineBreaks(isArabicContent ? card.DetailsAR : card.DetailsEN);
  const textColor = theme.colors.text;

  // The download button is drawn with or without an attachment, so path may be undefined here and
  // is passed on as it is.
  const downloadFile = (path: string | undefined) =>
    downloadAttachment(path, t("Couldn't Download File Right Now"));
  // Called only once the link is known to exist. Without a link an empty View takes its place,
  // because space-between would put a lone download button at the start of the row.
  const buildGoToBrowser = (link: string) =>
    buildDownloadButton(
      () => void goToBrowser(link),
      KYC_BROWSER_LABEL,
      colors.link,
      'card-browser',
    );

  // The author falls back to 'HR' only when null or undefined. A press flips the latest value of
  // the flag, and an undefined numberOfLines lifts the limit; the header stays at one line either
  // way.
  return (
    <View style={styles.column}>
      <Card testID={`kyc-${index}`} style={styles.card}>
        <View style={styles.content}>
          <CardHeaderLine author={card.CreatedBY ?? 'HR'} createdDate={card.CreatedDate} />
          <CardPicture testID="card-picture" uri={image} borderRadius={20} label={header} />
          <Text
            testID="card-header"
            numberOfLines={1}
            style={[styles.header, { color: textColor }, direction]}
          >
            {header}
          </Text>
          <Pressable
            testID="card-details-toggle"
            accessibilityRole="button"
            // The name is the text itself; the hint tells what a press does.
            accessibilityHint={whole ? say('showLessText') : say('showWholeText')}
            accessibilityState={{ expanded: whole }}
            onPress={() => setWhole((shown) => !shown)}
          >
            <Text
              testID="card-details"
              numberOfLines={whole ? undefined : SHORT_LINES}
              style={[styles.details, { color: textColor }, direction]}
            >
              {details}
            </Text>
          </Pressable>
          <View style={styles.buttonRow}>
            {card.browserLink !== undefined ? buildGoToBrowser(card.browserLink) : <View />}
            {buildDownloadButton(
              () => downloadFile(card.attached1_Path),
              t('Download File'),
              colors.link,
              'card-download',
            )}
          </View>
        </View>
      </Card>
    </View>
  );
});

/**
 * The width limit sits on the outer column, so the card's own 12 margin is taken from inside the
 * 744.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 744, alignSelf: 'center' },
  card: { marginHorizontal: 12, marginVertical: 8, borderRadius: 12 },
  content: { padding: 12 },
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18, marginTop: 10 },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: 4 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
});
