import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardItem } from '../cards/CardItem';
import { SubmitCvCard, type SubmitCvCardProps } from '../cards/SubmitCvCard';
import { CategoryTabs, useTabSwitcher } from '../frame/CategoryTabs';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { useCardList } from '../state/queries/useCardList';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';
import { CentredPage } from './CentredPage';

// Shown as written in both languages.
const TAB_LABELS = { view: 'View', submitCv: 'Submit CV' } as const;

/** Jobs: the open positions (the tab it opens on) and the CV form that Apply moves to. */
export default function JobsScreen() {
  const user = useUser();
  const { say, isArabicContent } = useLanguage();
  const { height } = useWindowDimensions();
  const tabs = useTabSwitcher(0);
  const list = useCardList('jobs');
  // The job whose Apply was pressed last: the form names it in the application.
  const [job, setJob] = useState<SubmitCvCardProps['job']>(undefined);
  const { switcher } = tabs;

  const onApply = useCallback(
    (card: NewsModel) =>
      setJob({ id: card.ID, header: (isArabicContent ? card.HeaderAR : card.HeaderEN) ?? '' }),
    [isArabicContent],
  );

  const renderCard = useCallback(
    (cards: readonly NewsModel[], index: number) => (
      <CardItem
        cards={cards}
        index={index}
        user={user}
        title="Jobs"
        userName={user.Name}
        cardId={cards[index].ID}
        statusId={cards[index].StatusID}
        showComment={false}
        showApply
        tabs={switcher}
        onApply={onApply}
      />
    ),
    [user, switcher, onApply],
  );

  return (
    <ScreenFrame title="Jobs">
      <CategoryTabs
        testID="jobs-tabs"
        tabs={[
          { key: 'view', label: TAB_LABELS.view },
          { key: 'submitCv', label: TAB_LABELS.submitCv },
        ]}
        index={tabs.index}
        onIndexChange={tabs.setIndex}
        renderPage={(key) =>
          key === 'submitCv' ? (
            <CentredPage>
              <SubmitCvCard user={user} job={job} />
            </CentredPage>
          ) : (
            <View style={styles.page}>
              {/* A failure leaves the area empty; an empty answer says so. */}
              <CardListArea
                testID="jobs-area"
                style={{ height: height / 1.2, flex: undefined, maxHeight: '100%' }}
                list={list}
                renderCard={renderCard}
                failedText={null}
                emptyText={say('jobsEmpty')}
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
