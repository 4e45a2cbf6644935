import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardEmployee } from '../cards/CardEmployee';
import { MyCard } from '../cards/MyCard';
import { CategoryTabs, useTabSwitcher } from '../frame/CategoryTabs';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { useCardList } from '../state/queries/useCardList';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';

/** Policies: the policies (the tab it opens on) and the information cards of policies. */
export default function PoliciesScreen() {
  const user = useUser();
  const { t, say } = useLanguage();
  const { height } = useWindowDimensions();
  const tabs = useTabSwitcher(0);
  const list = useCardList('policies');

  const renderCard = useCallback(
    (cards: readonly NewsModel[], index: number) => (
      <CardEmployee cards={cards} index={index} user={user} title="Policies" />
    ),
    [user],
  );

  return (
    <ScreenFrame title="Policies">
      <CategoryTabs
        testID="policies-tabs"
        tabs={[
          { key: 'view', label: t('View') },
          { key: 'information', label: t('Information') },
        ]}
        index={tabs.index}
        onIndexChange={tabs.setIndex}
        renderPage={(key) =>
          key === 'information' ? (
            <MyCard typeName="Polices" />
          ) : (
            <View style={styles.page}>
              {/* A failure leaves the area empty; an empty answer says so. */}
              <CardListArea
                testID="policies-area"
                style={{ height: height / 1.25, flex: undefined, maxHeight: '100%' }}
                list={list}
                renderCard={renderCard}
                failedText={null}
                emptyText={say('policiesEmpty')}
              />
            </View>
          )
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
