import { useCallback } from 'react';

import { CardComplaintItem } from '../cards/CardComplaintItem';
import { MyCard } from '../cards/MyCard';
import { SubmitCard } from '../cards/SubmitCard';
import { CategoryTabs, useTabSwitcher } from '../frame/CategoryTabs';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { useCardList } from '../state/queries/useCardList';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';
import { CentredPage } from './CentredPage';

/** Complaints: information cards, the complaints (the tab it opens on) and the form. */
export default function ComplaintsScreen() {
  const user = useUser();
  const { t, say } = useLanguage();
  const tabs = useTabSwitcher(1);
  const list = useCardList('complaints');

  const renderCard = useCallback(
    (cards: readonly NewsModel[], index: number) => (
      <CardComplaintItem
        cards={cards}
        index={index}
        user={user}
        title="Complaints"
        userName={user.Name}
        cardId={cards[index].ID}
        statusId={cards[index].StatusID}
        showSeeMore
      />
    ),
    [user],
  );

  return (
    <ScreenFrame title="Complaints">
      <CategoryTabs
        testID="complaint-tabs"
        tabs={[
          { key: 'information', label: t('Information') },
          { key: 'view', label: t('View') },
          { key: 'submit', label: t('Submit') },
        ]}
        index={tabs.index}
        onIndexChange={tabs.setIndex}
        renderPage={(key) => {
          if (key === 'information') return <MyCard typeName="Complaints" />;
          if (key === 'submit') {
            return (
              <CentredPage>
                <SubmitCard kind="Complaint" user={user} menuId={4} />
              </CentredPage>
            );
          }
          return (
            <CardListArea
              testID="complaints-area"
              list={list}
              renderCard={renderCard}
              failedText={t('Error occurred while fetching data.')}
              emptyText={say('complaintsEmpty')}
            />
          );
        }}
      />
    </ScreenFrame>
  );
}
