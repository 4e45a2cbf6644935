import type { TextRef } from '../i18n/texts';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { PAGES, useAppNavigation } from '../state/routes';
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
  t: ReturnType<typeof useLanguage>['t'];
  textColor: string;
  colors: AppTheme['colors'];
  /** Opens the card details page on top, with the row's title. */
  openDetails(): void;
}

/** What every summary card of a list starts from: its texts in the content language, its colours. */
export function useCardSummary(card: NewsModel, title: TextRef): CardSummary {
  const { t, isArabicContent } = useLanguage();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  return {
    ...cardContent(card, isArabicContent),
    t,
    textColor: colors.text,
    colors,
    openDetails: () => navigation.push(PAGES.cardDetails, { title, card }),
  };
}
