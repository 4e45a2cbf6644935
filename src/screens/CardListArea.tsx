import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { CardLanguageProvider } from '../cards/cardLanguage';
import { FollowFilter, WaitingItem, type FollowShown } from '../cards/FollowFilter';
import { MenuCard } from '../cards/MenuCard';
import { useSearchedCards } from '../frame/cardSearchState';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import type { TextRef } from '../i18n/texts';
import { MENUS, type CardMenu, type FailedText, type TabSwitcher } from '../state/menus';
import type { FollowedMenu } from '../state/follow';
import { useCardList } from '../state/queries/cards';
import { FollowedListContext, useFollowedList } from '../state/queries/followed';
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
  // Complaints and ideas can be narrowed to the employee's own, and followed.
  const followedMenu = isFollowed(menu) ? menu : undefined;
  const followed = useFollowedList(followedMenu ?? 'complaints', followedMenu && list.items);
  const [shown, setShown] = useState<FollowShown>('all');
  const mineOnly = followedMenu !== undefined && shown === 'mine';
  const items = useMemo(
    () =>
      mineOnly
        ? list.items?.filter((card) => card.ID !== undefined && followed.mine.has(card.ID))
        : list.items,
    [mineOnly, list.items, followed.mine],
  );
  const { cards, noMatch } = useSearchedCards(items);
  const renderItem = useCallback<ListRenderItem<NewsModel>>(
    ({ item, index }) => (
      <MenuCard menu={menu} card={item} index={index} tabs={tabs} onApply={onApply} />
    ),
    [menu, tabs, onApply],
  );
  const waiting =
    followedMenu && followed.waiting.length > 0 ? (
      <>
        {followed.waiting.map((item, i) => (
          <WaitingItem key={`${item.time}:${i}`} item={item} index={i} />
        ))}
      </>
    ) : undefined;
  let content;
  if (mineOnly && items?.length === 0) {
    content = (
      <>
        <OfflineNotice list={list} />
        {waiting ?? (
          <ListStatus list={NO_MATCH} testID={`${testID}-mine`} emptyText={t('mineEmpty')} />
        )}
      </>
    );
  } else if (cards) {
    content = (
      <>
        <OfflineNotice list={list} />
        <CardFlatList
          testID={`${testID}-list`}
          cards={cards}
          renderItem={renderItem}
          header={waiting}
        />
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
  // Which cards are read in the other language holds while the list lives, also through a
  // search that shows none of them for a while.
  content = <CardLanguageProvider>{content}</CardLanguageProvider>;
  if (followedMenu) {
    content = (
      <FollowedListContext.Provider value={followed}>
        <FollowFilter shown={shown} onChange={setShown} />
        {content}
      </FollowedListContext.Provider>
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

const isFollowed = (menu: CardMenu): menu is FollowedMenu =>
  menu === 'complaints' || menu === 'suggestions';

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
