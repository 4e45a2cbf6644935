import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useLanguage } from '../i18n/useLanguage';
import { useLocaleKey } from '../state/queries/useLocaleKey';
import { PAGES, type RootStackParamList } from '../state/routes';
import { useUserStore } from '../state/user';
import { showToast } from '../ui/notices';
import { hasCardLink, subscribeCardLinks, takeCardLink } from '../state/cardLinks';
import { findLinkedCard } from './openCardLink';

const SIGNED_OUT_PAGES: readonly string[] = [PAGES.splash, PAGES.login];

/**
 * The one way a card is opened from outside its list: a tapped push or notification of the
 * list, or a card address. Opens it on top of the signed-in page shown, or says it is not
 * there; a request that comes while nobody is signed in waits for the first signed-in page.
 * Call the returned function whenever the navigation state changes.
 */
export function useCardLinkOpener(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  const users = useUserStore();
  const queryClient = useQueryClient();
  const locale = useLocaleKey();
  const { t } = useLanguage();
  const latest = useRef({ locale, t });
  useEffect(() => {
    latest.current = { locale, t };
  }, [locale, t]);

  const openWaiting = useCallback(() => {
    if (!hasCardLink() || !ref.isReady()) return;
    const page = ref.getCurrentRoute()?.name;
    const hrId = users.current.HR_ID;
    if (page === undefined || SIGNED_OUT_PAGES.includes(page) || hrId == null) return;
    const link = takeCardLink();
    if (!link) return;
    const finding =
      link === 'unavailable'
        ? Promise.resolve('not-found' as const)
        : findLinkedCard(queryClient, link, hrId, latest.current.locale);
    void finding.then((found) => {
      // Signed out meanwhile: the card is not shown to whoever comes next.
      if (users.current.HR_ID !== hrId) return;
      if (typeof found === 'object') {
        ref.dispatch(StackActions.push(PAGES.cardDetails, found));
      } else {
        showToast(latest.current.t(found === 'failed' ? 'listFailed' : 'cardUnavailable'));
      }
    });
  }, [queryClient, ref, users]);

  useEffect(() => subscribeCardLinks(openWaiting), [openWaiting]);
  return openWaiting;
}
