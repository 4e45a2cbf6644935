import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { MenuCard } from '../cards/MenuCard';
import { useSearchedCards } from '../frame/cardSearchState';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import type { TextRef } from '../i18n/texts';
import { MENUS, type CardMenu, type FailedText, type TabSwitcher } from '../state/menus';
import { useCardList } from '../state/queries/cards';
import { CardFlatList } from '../ui/CardFlatList';
import { ListStatus, NO_MATCH } from '../ui/ListStatus';
import { OfflineNotice } from '../ui/OfflineNotice';

/**
 * The list area of a menu's screen, as its row says: the spinner while pending, one card per
 * record in the order of the answer (virtualised, as the feed; those the frame's search finds,
 * or a text that none does), the row's empty text for an
 * empty answer and its failure text for a failure (none: the app's, with "Try again"). With a height
 * divisor in the row, the area is the screen's height divided by it, centred on its page.
 */
export function CardListArea({
  menu,
  tabs,
  onApply,
}: {
  menu: CardMenu;
  tabs?: TabSwitcher;
  onApply?(card: NewsModel): void;
}) {
  const { t } = useLanguage();
  const { height } = useWindowDimensions();
  const { areaTestID: testID, failedText, emptyText, heightDivisor } = MENUS[menu];
  const list = useCardList(menu);
  const { cards, noMatch } = useSearchedCards(list.items);
  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => (
      <MenuCard menu={menu} card={item} index={index} tabs={tabs} onApply={onApply} />
    ),
    [menu, tabs, onApply],
  );
  let content;
  if (cards) {
    content = (
      <>
        <OfflineNotice list={list} />
        <CardFlatList testID={`${testID}-list`} cards={cards} renderItem={renderItem} />
      </>
    );
  } else if (noMatch) {
    content = (
      <>
        <OfflineNotice list={list} />
        <ListStatus list={NO_MATCH} testID={`${testID}-search`} emptyText={t('searchNoMatch')} />
      </>
    );
  } else {
    content = (
      <ListStatus
        list={list}
        testID={testID}
        failedText={shownFailure(failedText, t)}
        emptyText={emptyText && t(emptyText)}
        // The app's own failure text offers to ask again.
        onRetry={failedText === null ? list.refresh : undefined}
      />
    );
  }
  if (heightDivisor === undefined) {
    return (
      <View testID={testID} style={styles.area}>
        {content}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View testID={testID} style={[styles.sized, { height: height / heightDivisor }]}>
        {content}
      </View>
    </View>
  );
}

/** A row's failure text as shown: its label looked up, or its text as written. */
export function shownFailure(
  failedText: FailedText,
  t: (key: TextRef) => string,
): string | undefined {
  if (!failedText) return undefined;
  return 'label' in failedText ? t(failedText.label) : failedText.written;
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  page: { flex: 1, justifyContent: 'center' },
  sized: { width: '100%', maxHeight: '100%' },
});
