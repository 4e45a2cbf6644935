/*
 * Draws one offer or policy of a list: author and date, picture, header, shortened details, then
 * the buttons its data calls for. Which buttons appear depends only on the card's fields: the link
 * and first attachment share one row, the second and third attachments another, and a row without
 * buttons is not drawn. Pressing one hands the path or link to the card actions, while See More
 * pushes the details page with the whole card. The component is memoised, so a card altered inside
 * the same `cards` array does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import type { LabelKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel, NewsModel } from '../portal';
import { PAGES, useAppNavigation } from '../state/routes';
import { useColors } from '../ui/colors';
import { fontFamilies } from '../ui/fonts';
import { downloadAttachment, goToBrowser } from './cardActions';
import { buildSeeMoreButton, type SeeMoreParams } from './CardItem';
import { CardHeaderLine } from './CardHeaderLine';
import { CardPicture } from './CardPicture';
import { cardContent, trimmedWithLineBreaks } from './cardText';
import { useContentDirection } from './contentDirection';

/**
 * `cards` and `index` together pick the card, and `index` must lie within the list. `user` is not
 * drawn, only passed on to the details page.
 */
export interface CardEmployeeProps {
  cards: readonly NewsModel[];
  index: number;
  user: LoginModel;
  /** Title key handed on to the card details page. */
  title: LabelKey;
}

/** A blue bold text button of the card's download and link rows. */
export function buildDownloadButton(
  onPress: () => void,
  label: string,
  color: string,
  testID: string,
) {
  // A plain function called during render, not a component: it must stay free of hooks, and its
  // callers pass in the translated label and the colour.
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={color}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {label}
    </Button>
  );
}

/** The summary card of an offer or a policy: up to three downloads, its link, See More. */
export const CardEmployee = memo(function CardEmployee({
  cards,
  index,
  user,
  title,
}: CardEmployeeProps) {
  const { t, isArabicContent } = useLanguage();
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  const navigation = useAppNavigation();
  const direction = useContentDirection();

  // Header and picture come from `cardContent`, but the details are read from the card's own
  // language field so that `trimmedWithLineBreaks` can prepare them.
  const card = cards[index];
  const { header, image } = cardContent(card, isArabicContent);
  const details = trimmedWithLineBreaks(isArabicContent ? card.DetailsAR : card.DetailsEN);
  const textColor = theme.colors.text;

  // The failure message is translated while rendering, so a download started later reports in the
  // language shown at that time. The path may be undefined only for the type's sake: each button
  // exists only when its path is set.
  const downloadFile = (path: string | undefined) =>
    downloadAttachment(path, t("Couldn't Download File Right Now"));
  // Reuses the download button's look for the link. `void` drops the result, so the press handler
  // returns nothing.
  const buildGoToBrowser = (label: string, link: string) =>
    buildDownloadButton(() => void goToBrowser(link), label, colors.link, 'card-browser');

  // Missing and empty links are both falsy, so neither produces a button; the attachment paths
  // below are tested the same way.
  const link = card.browserLink;
  // The link is offered whenever there is one, also on a card without a first attachment.
  const firstRow = [
    link ? buildGoToBrowser(t('Go To Browser'), link) : null,
    card.attached1_Path
      ? buildDownloadButton(
          () => downloadFile(card.attached1_Path),
          t('Download File 1'),
          colors.link,
          'card-download-1',
        )
      : null,
  ].filter(Boolean);
  // Filtering out the nulls makes the length a count of real buttons. A card with a link and only
  // a second attachment gets one button in each row; a card with only a first attachment has an
  // empty second row, which is left out.
  const secondRow = [
    card.attached2_Path
      ? buildDownloadButton(
          () => downloadFile(card.attached2_Path),
          t('Download File 2'),
          colors.link,
          'card-download-2',
        )
      : null,
    card.attached3_Path
      ? buildDownloadButton(
          () => downloadFile(card.attached3_Path),
          t('Download File 3'),
          colors.link,
          'card-download-3',
        )
      : null,
  ].filter(Boolean);

  // The details are cut after three lines and the header after one; the full card goes along to
  // the details page. The rows are tested with `length > 0` because an empty array is truthy and
  // would still draw its container.
  return (
    <View style={styles.column}>
      <Card testID={`offer-${index}`} style={styles.card}>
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
          <Text
            testID="card-details"
            numberOfLines={3}
            style={[styles.details, { color: textColor }, direction]}
          >
            {details}
          </Text>

          {firstRow.length > 0 ? (
            <View testID="card-row-1" style={styles.evenRow}>
              {firstRow}
            </View>
          ) : null}
          {secondRow.length > 0 ? (
            <View testID="card-row-2" style={styles.aroundRow}>
              {secondRow}
            </View>
          ) : null}

          <Divider style={styles.divider} />
          <View style={styles.actionRow}>
            {buildSeeMoreButton(
              t('See More'),
              () => navigation.push(PAGES.seeMore, { title, card, user } satisfies SeeMoreParams),
              textColor,
            )}
          </View>
        </View>
      </Card>
    </View>
  );
});

/**
 * `column`, `card` and `content` repeat the values of the shared card frame in CardBody, which
 * this card does not use. A new card width or margin has to be set in both places to keep the
 * lists aligned. Only `evenRow` has a top margin, so the second row of downloads sits directly
 * under the first.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 744, alignSelf: 'center' },
  card: { marginHorizontal: 12, marginVertical: 8, borderRadius: 12 },
  content: { padding: 12 },
  header: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18, marginTop: 10 },
  details: { fontFamily: fontFamilies.poppins, fontSize: 14, marginTop: 4 },
  buttonLabel: { fontFamily: fontFamilies.poppinsBold, fontWeight: 'bold', fontSize: 18 },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  aroundRow: { flexDirection: 'row', justifyContent: 'space-around' },
  divider: { marginTop: 6 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
});
