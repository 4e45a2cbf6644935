import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../state/routes';
import { useCardLanguage } from '../cards/cardLanguage';
import { cardContent } from '../cards/cardText';
import { usePageTitle } from '../frame/usePageTitle';
import { useLanguage } from '../i18n/useLanguage';
import { NewsModel } from '../portal';
import { CardComments } from './cardDetails/CardComments';
import { CardDetailsBlock } from './cardDetails/CardDetailsBlock';
import { DetailsAppBar } from './cardDetails/DetailsAppBar';
import { useShareCard } from './cardDetails/useShareCard';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

type Props = StackScreenProps<RootStackParamList, 'SeeMore'>;

/** The card details page: one card in full with its comments, and the box to add one. */
export default function CardDetailsScreen({ navigation, route }: Props) {
  const title = route.params?.title ?? '';
  const [card] = useState(() => route.params?.card ?? new NewsModel());
  const { t, isArabicContent } = useLanguage();
  const theme = useAppTheme();
  // The reader may read this card in the other language; the picture stays the page's.
  const language = useCardLanguage(card);
  const content = {
    ...cardContent(card, language.arabic),
    image: cardContent(card, isArabicContent).image,
  };
  const pageTitle = title ? t(title) : '';
  // The tab names the card when the page has no title of its own.
  usePageTitle(pageTitle || content.header);
  const shareCard = useShareCard(card, route.params?.menu, content.header);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <DetailsAppBar title={pageTitle} onBack={() => navigation.goBack()} onShare={shareCard} />
      <ScrollView testID="seemore-scroll" contentContainerStyle={styles.page}>
        <CardDetailsBlock card={card} content={content} language={language} />
        <CardComments card={card} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    padding: spacing.lg,
    paddingBottom: spacing.xxl,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
});
