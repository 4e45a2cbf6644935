import { focusManager, onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useLanguage } from '../i18n/useLanguage';
import { outbox, outboxOwner } from '../state/appOutbox';
import { MENUS, type CardMenu } from '../state/menus';
import { invalidateMenuCards } from '../state/queries/cards';
import { commentKeys } from '../state/queries/comments';
import { onOutboxRefresh } from '../state/queries/outboxRefresh';
import { sendOutbox, setOutboxReporter } from '../state/queries/outboxSending';
import type { OutboxReport } from '../state/outbox';
import { useUser } from '../state/user';
import { showSnackbar } from '../ui/notices';
import { useFailureNotice } from './failureNotices';
import { showSubmissionNotice } from './submissionNotices';

/**
 * Sends the signed-in employee's kept posts when the portal may be reachable again: at their
 * sign-in, when the connection comes back, when the app comes back to the foreground, and when
 * a page is refreshed. Another employee's items are never sent. Tells each outcome as a post
 * sent from its form tells it.
 */
export function OutboxSender() {
  const owner = outboxOwner(useUser());
  const queryClient = useQueryClient();
  const { t } = useLanguage();
  const commentFailed = useFailureNotice('comment');
  const submissionFailed = useFailureNotice('complaintIdea');
  const cvFailed = useFailureNotice('cvApplication');

  useEffect(() => {
    const report = ({ item, ...done }: OutboxReport) => {
      const { post } = item;
      if (done.outcome === 'unsure') return; // shown on the item itself
      if (done.outcome === 'refused') {
        if (post.kind === 'comment') commentFailed(done.failure as never);
        else if (post.kind === 'cv') cvFailed(done.failure as never);
        else submissionFailed(done.failure as never);
        return;
      }
      if (post.kind === 'comment') {
        void queryClient.invalidateQueries({ queryKey: commentKeys.card(post.cardId) });
        showSnackbar({ title: 'Successfully', message: 'Comment is published Successfully' });
      } else if (post.kind === 'complaintIdea') {
        const menu = post.menu as CardMenu;
        void invalidateMenuCards(queryClient, menu);
        showSubmissionNotice(
          'sent',
          `${MENUS[menu]?.submits ?? 'Complaint'} Submitted Successfully`,
        );
      } else {
        showSubmissionNotice('sent', 'Submitted Successfully');
      }
    };
    setOutboxReporter(report);
    return () => setOutboxReporter(undefined);
  }, [queryClient, t, commentFailed, submissionFailed, cvFailed]);

  useEffect(() => {
    if (!owner) return;
    let live = true;
    const send = () => {
      if (live) void sendOutbox(owner);
    };
    void outbox.load().then(send);
    const offline = onlineManager.subscribe((online) => online && send());
    const focus = focusManager.subscribe((focused) => focused && send());
    const refresh = onOutboxRefresh(send);
    return () => {
      live = false;
      offline();
      focus();
      refresh();
    };
  }, [owner]);

  return null;
}
