/*
 * Puts a translated heading above the card list for one menu entry, inside the common screen
 * frame. The search state is created here and handed to the frame, while the list area is told
 * only which menu to show.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useCardSearchState } from '../frame/cardSearchState';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import { MENUS } from '../state/menus';
import { fontFamilies } from '../ui/fonts';
import { CardListArea } from './CardListArea';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/**
 * This is a translation key and not display text: the frame receives the key itself, while the
 * heading below translates it on each render and so follows a language change.
 */
const { title } = MENUS.knowYourCompany;

/** Know your company: a heading over the company's cards; no tabs. */
export default function KnowYourCompanyScreen() {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const search = useCardSearchState();
  return (
    <ScreenFrame title={title} search={search}>
      <Text
        testID="know-heading"
        accessibilityRole="header"
        style={[styles.heading, { color: colors.heading }]}
      >
        {t(title)}
      </Text>
      <CardListArea menu="knowYourCompany" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    marginVertical: 10,
    // Off the screen's edges however narrow the screen.
    marginHorizontal: spacing.lg,
    fontFamily: fontFamilies.poppinsBold,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 2,
  },
});
