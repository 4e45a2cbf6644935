import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { fontFamilies } from '../ui/fonts';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

export type ContentLanguage = 'ar' | 'en';

/** The two languages' texts of a card (feed, information card alike). */
export interface BilingualTexts {
  ID?: number;
  HeaderAR?: string;
  HeaderEN?: string;
  DetailsAR?: string;
  DetailsEN?: string;
}

interface Chosen {
  get(id: number): ContentLanguage | undefined;
  choose(id: number, language: ContentLanguage | undefined): void;
}

const ChosenLanguages = createContext<Chosen | null>(null);

/**
 * Which cards of a list are shown in the other language: held while the list lives (a card
 * scrolled out and back keeps it), never stored.
 */
export function CardLanguageProvider({ children }: { children: ReactNode }) {
  const [chosen, setChosen] = useState<ReadonlyMap<number, ContentLanguage>>(new Map());
  const choose = useCallback((id: number, language: ContentLanguage | undefined) => {
    setChosen((now) => {
      const next = new Map(now);
      if (language === undefined) next.delete(id);
      else next.set(id, language);
      return next;
    });
  }, []);
  const value = useMemo(() => ({ get: (id: number) => chosen.get(id), choose }), [chosen, choose]);
  return <ChosenLanguages.Provider value={value}>{children}</ChosenLanguages.Provider>;
}

const present = (text: string | undefined) => text !== undefined && text.trim() !== '';

export interface CardLanguage {
  /** Whether the card's texts are shown in Arabic. */
  arabic: boolean;
  /** The language shown when it is not the page's, else undefined. */
  other: ContentLanguage | undefined;
  /** Whether the card has texts in the language it is not shown in. */
  offered: boolean;
  toggle(): void;
}

/**
 * The language one card's header and details are shown in: the page's, or the other one the
 * reader chose for it (in its list's provider, else for as long as the card is drawn).
 */
export function useCardLanguage(card: BilingualTexts): CardLanguage {
  const { isArabicContent } = useLanguage();
  const page: ContentLanguage = isArabicContent ? 'ar' : 'en';
  const list = useContext(ChosenLanguages);
  const [own, setOwn] = useState<ContentLanguage | undefined>(undefined);
  const id = card.ID;
  const chosen = list && id !== undefined ? list.get(id) : own;
  const shown = chosen ?? page;
  const otherSide: ContentLanguage = shown === 'ar' ? 'en' : 'ar';
  const offered =
    otherSide === 'ar'
      ? present(card.HeaderAR) || present(card.DetailsAR)
      : present(card.HeaderEN) || present(card.DetailsEN);
  const toggle = () => {
    const next = otherSide === page ? undefined : otherSide;
    if (list && id !== undefined) list.choose(id, next);
    else setOwn(next);
  };
  return { arabic: shown === 'ar', other: shown === page ? undefined : shown, offered, toggle };
}

/**
 * A text in a language other than the page's: that language's direction, and its `lang` in
 * the browser so that a screen reader reads it with the right voice.
 */
export function languageProps(language: ContentLanguage) {
  const direction =
    language === 'ar'
      ? ({ writingDirection: 'rtl', textAlign: 'right' } as const)
      : ({ writingDirection: 'ltr', textAlign: 'left' } as const);
  // The web's Text takes `lang`; the phone's has no such prop and ignores it.
  const lang = (Platform.OS === 'web' ? { lang: language } : {}) as object;
  return { direction, lang };
}

const LABELS: Record<ContentLanguage, string> = {
  ar: 'اقرأ بالعربية',
  en: 'Read in English',
};

/**
 * "اقرأ بالعربية" / "Read in English": shows the card in the language the label is written in,
 * and back. Nothing when the card has no texts in that language.
 */
export function OtherLanguageToggle({ language }: { language: CardLanguage }) {
  const { colors } = useAppTheme();
  if (!language.offered) return null;
  const target: ContentLanguage = language.arabic ? 'en' : 'ar';
  const { direction, lang } = languageProps(target);
  return (
    <TouchableRipple
      testID="card-language-toggle"
      accessibilityRole="button"
      onPress={language.toggle}
      style={styles.toggle}
    >
      <Text {...lang} style={[styles.label, { color: colors.link }, direction]}>
        {LABELS[target]}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  toggle: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: spacing.xs,
  },
  label: { fontFamily: fontFamilies.poppins, fontSize: 14, textDecorationLine: 'underline' },
});
