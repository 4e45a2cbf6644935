import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { downloadAttachment, goToBrowser } from './cardActions';
import { buildActionButton } from './FeedCard';
import { CardBody, CardDetailsText, CardFrame, CardHeaderText } from './CardBody';
import { OtherLanguageToggle, useCardLanguage } from './cardLanguage';
import { cardContent, trimmedWithLineBreaks } from './cardText';
import { useAppTheme } from '../ui/theme';

export interface KnowYourCompanyCardProps {
  card: NewsModel;
  index: number;
}

/** Fixed text, not looked up: it stays as written in both languages. */
export const KYC_BROWSER_LABEL = 'Go to Browser';

const SHORT_LINES = 3;

/**
 * A know-your-company item, all there is of it in the app: author, date, picture, header, the
 * first three lines of its details (a tap shows both whole), its link and its attachment.
 */
export const KnowYourCompanyCard = memo(function KnowYourCompanyCard({
  card,
  index,
}: KnowYourCompanyCardProps) {
  const { t, isArabicContent } = useLanguage();
  const { colors } = useAppTheme();
  const [whole, setWhole] = useState(false);

  const language = useCardLanguage(card);
  const { image } = cardContent(card, isArabicContent);
  const { header } = cardContent(card, language.arabic);
  const details = trimmedWithLineBreaks(language.arabic ? card.DetailsAR : card.DetailsEN);

  const downloadFile = (path: string | undefined) => downloadAttachment(path, t('downloadFailed'));
  const buildGoToBrowser = (link: string) =>
    buildActionButton(
      KYC_BROWSER_LABEL,
      () => void goToBrowser(link),
      'card-browser',
      colors.link,
      'bold',
    );

  return (
    <CardFrame testID={`kyc-${index}`}>
      <CardBody card={card} header={header} image={image} withHeader={false} />
      {/* These cards have no details page: a tap shows the header and the details whole. */}
      <Pressable
        testID="card-details-toggle"
        accessibilityRole="button"
        // The name is the text itself; the hint tells what a press does.
        accessibilityHint={whole ? t('showLessText') : t('showWholeText')}
        accessibilityState={{ expanded: whole }}
        onPress={() => setWhole((shown) => !shown)}
      >
        <CardHeaderText header={header} belowPicture whole={whole} language={language.other} />
        <CardDetailsText
          details={details}
          numberOfLines={whole ? undefined : SHORT_LINES}
          language={language.other}
        />
      </Pressable>
      <OtherLanguageToggle language={language} />
      <View style={styles.buttonRow}>
        {card.browserLink !== undefined ? buildGoToBrowser(card.browserLink) : <View />}
        {buildActionButton(
          t('downloadFile'),
          () => downloadFile(card.attached1_Path),
          'card-download',
          colors.link,
          'bold',
        )}
      </View>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
});
