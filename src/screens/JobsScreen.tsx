import { useCallback, useState } from 'react';

import { CvFormNotices, SubmitCvCard, type SubmitCvCardProps } from '../cards/SubmitCvCard';
import { useLanguage } from '../i18n/useLanguage';
import type { NewsModel } from '../portal';
import { useUser } from '../state/user';
import { CardListArea } from './CardListArea';
import { CentredPage } from './CentredPage';
import { MenuTabsScreen } from './MenuTabsScreen';

/** Jobs: the open positions (the tab it opens on) and the CV form that Apply moves to. */
export default function JobsScreen() {
  const user = useUser();
  const { isArabicContent } = useLanguage();
  // The job whose Apply was pressed last: the form names it in the application.
  const [job, setJob] = useState<SubmitCvCardProps['job']>(undefined);

  const onApply = useCallback(
    (card: NewsModel) =>
      setJob({ id: card.ID, header: (isArabicContent ? card.HeaderAR : card.HeaderEN) ?? '' }),
    [isArabicContent],
  );

  return (
    <MenuTabsScreen
      menu="jobs"
      renderPage={(tab, tabs) => {
        if (tab === 'view') {
          return <CardListArea menu="jobs" tabs={tabs.switcher} onApply={onApply} />;
        }
        if (tab === 'submitCv') {
          return (
            <CentredPage footer={<CvFormNotices />}>
              <SubmitCvCard user={user} job={job} />
            </CentredPage>
          );
        }
        return undefined;
      }}
    />
  );
}
