/*
 * Draws an offer or policy as a summary with up to four action buttons and a way into its details.
 * `useCardSummary` supplies the header, image, colours, language state and `openDetails`; the card
 * itself picks the details text and builds two button rows from whichever paths and link the item
 * has. Downloads and the browser link go through the shared card actions, and the buttons through
 * the feed card's builders, so changes to those builders show here too.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { downloadAttachment, goToBrowser } from './cardActions';
import { buildActionButton, buildSeeMoreButton } from './FeedCard';
import { CardActionRow, CardBody, CardDetailsText, CardFrame } from './CardBody';
import { OtherLanguageToggle } from './cardLanguage';
import { trimmedWithLineBreaks } from './cardText';
import { useCardSummary, type CardRowProps } from './useCardSummary';

export type OfferPolicyCardProps = CardRowProps;

/** The summary card of an offer or a policy: up to three downloads, its link, See More. */
export const OfferPolicyCard = memo(function OfferPolicyCard({
  card,
  index,
  title,
}: OfferPolicyCardProps) {
  const { t, header, image, textColor, colors, openDetails, language } = useCardSummary(
    card,
    title,
  );
  // `language.arabic` picks the text, while `language.other` goes to the body and the details text
  // below; both come from the same state that the toggle receives, so they change together.
  const details = trimmedWithLineBreaks(language.arabic ? card.DetailsAR : card.DetailsEN);

  // A missing path is accepted by the type, but the buttons below exist only when their path is
  // set. The failure text is translated here and handed over with the path.
  const downloadFile = (path: string | undefined) => downloadAttachment(path, t('downloadFailed'));
  const buildGoToBrowser = (label: string, link: string) =>
    buildActionButton(label, () => void goToBrowser(link), 'card-browser', colors.link, 'bold');

  const link = card.browserLink;
  // The link is offered whenever there is one, also on a card without a first attachment.
  const firstRow = [
    link ? buildGoToBrowser(t('goToBrowser'), link) : null,
    card.attached1_Path
      ? buildActionButton(
          t('downloadFile1'),
          () => downloadFile(card.attached1_Path),
          'card-download-1',
          colors.link,
          'bold',
        )
      : null,
  ].filter(Boolean);
  // `filter(Boolean)` drops the nulls, so `length` counts real buttons: with just `attached3_Path`
  // set it is 1, and with neither path it is 0 and the row's View is not drawn.
  const secondRow = [
    card.attached2_Path
      ? buildActionButton(
          t('downloadFile2'),
          () => downloadFile(card.attached2_Path),
          'card-download-2',
          colors.link,
          'bold',
        )
      : null,
    card.attached3_Path
      ? buildActionButton(
          t('downloadFile3'),
          () => downloadFile(card.attached3_Path),
          'card-download-3',
          colors.link,
          'bold',
        )
      : null,
  ].filter(Boolean);

  return (
    <CardFrame testID={`offer-${index}`}>
      <CardBody card={card} header={header} image={image} language={language.other} />
      <CardDetailsText details={details} numberOfLines={3} language={language.other} />
      <OtherLanguageToggle language={language} />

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
      <CardActionRow>{buildSeeMoreButton(t('seeMore'), openDetails, textColor)}</CardActionRow>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  // A row too narrow for its buttons wraps them (320 px, longer Arabic labels); none is cut.
  evenRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginTop: 6 },
  aroundRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  divider: { marginTop: 6 },
});
