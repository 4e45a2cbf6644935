import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { KYCCard } from '../cards/KYCCard';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { useCardList } from '../state/queries/useCardList';
import { useAppTheme } from '../ui/theme';
import { fontFamilies } from '../ui/fonts';
import { CardListArea } from './CardListArea';

/** Know your company: a heading over the company's cards; no tabs. */
export default function KnowYourCompanyScreen() {
  const { t, say } = useLanguage();
  const { colors } = useAppTheme();
  const list = useCardList('knowYourCompany');

  const renderCard = useCallback(
    (cards: readonly NewsModel[], index: number) => <KYCCard cards={cards} index={index} />,
    [],
  );

  return (
    <ScreenFrame title="Know Your Company">
      <Text
        testID="know-heading"
        accessibilityRole="header"
        style={[styles.heading, { color: colors.heading }]}
      >
        {t('Know Your Company')}
      </Text>
      {/* A failure leaves the area empty; an empty answer says so. */}
      <CardListArea
        testID="know-area"
        list={list}
        renderCard={renderCard}
        failedText={null}
        emptyText={say('kycEmpty')}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    marginVertical: 10,
    fontFamily: fontFamilies.poppinsBold,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 2,
  },
});
