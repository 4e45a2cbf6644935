import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { NewsModel } from '../portal';

/**
 * A list of cards, virtualised the same way on every screen: only the cards near the screen
 * are rendered, so a 10,000-card list costs what a short one does.
 */
export function CardFlatList({
  cards,
  renderItem,
  testID,
  header,
}: {
  cards: readonly NewsModel[];
  renderItem: ListRenderItem<NewsModel>;
  testID: string;
  /** Drawn above the first card, scrolling with the list. */
  header?: ReactElement;
}) {
  return (
    <FlatList
      testID={testID}
      data={cards}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      nestedScrollEnabled
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

function keyOf(card: NewsModel, index: number): string {
  return `${card.ID ?? '-'}:${index}`;
}
