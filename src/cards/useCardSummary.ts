import type { TextRef } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { PAGES, useAppNavigation } from '../state/routes';
import { useCardLanguage, type CardLanguage } from './cardLanguage';
import { cardContent, type CardContent } from './cardText';
import { useAppTheme, type AppTheme } from '../ui/theme';

/**
 * What a row of a card list is given: its card (the list's own record, so that an unchanged
 * card is not drawn again), its place in the list, and the title key its details page shows.
 */
export interface CardRowProps {
  card: NewsModel;
  index: number;
  title: TextRef;
}

export interface CardSummary extends CardContent {
  /** The language its header and details are shown in, and the switch to the other one. */
  language: CardLanguage;
  t: ReturnType<typeof useLanguage>['t'];
  textColor: string;
  colors: AppTheme['colors'];
  /** Opens the card details page on top, with the row's title. */
  openDetails(): void;
}

/**
 * What every summary card of a list starts from: its texts in the content language (or the
 * other one, chosen for it), its colours.
 */
export function useCardSummary(card: NewsModel, title: TextRef): CardSummary {
  const { t, isArabicContent } = useLanguage();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const language = useCardLanguage(card);
  const shown = cardContent(card, language.arabic);
  return {
    // The picture stays the page's; the texts are in the language the reader chose.
    ...shown,
    image: cardContent(card, isArabicContent).image,
    language,
    t,
    textColor: colors.text,
    colors,
    openDetails: () => navigation.push(PAGES.cardDetails, { title, card }),
  };
}
