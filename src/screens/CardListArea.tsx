import { useCallback } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NewsModel } from '../portal';
import type { ListQuery } from '../state/queries/useListQuery';
import { CardFlatList } from '../ui/CardFlatList';
import { ListStatus } from '../ui/ListStatus';

/**
 * The list area of a category screen: the spinner while pending, one card per record in the
 * order of the answer (virtualised, as the feed), the empty text for an empty answer and the
 * failure text for a failure (`failedText: null` leaves the area empty on a failure).
 */
export function CardListArea({
  list,
  renderCard,
  failedText,
  emptyText,
  testID,
  style,
}: {
  list: ListQuery<NewsModel>;
  renderCard(cards: readonly NewsModel[], index: number): React.ReactElement;
  failedText: string | null;
  emptyText: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const cards = list.items;
  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ index }) => renderCard(cards ?? [], index),
    [cards, renderCard],
  );
  let content;
  if (cards) {
    content = <CardFlatList testID={`${testID}-list`} cards={cards} renderItem={renderItem} />;
  } else if (list.state === 'failed' && failedText === null) {
    content = null;
  } else {
    content = (
      <ListStatus
        list={list}
        testID={testID}
        failedText={failedText ?? undefined}
        emptyText={emptyText}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.area, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
});
