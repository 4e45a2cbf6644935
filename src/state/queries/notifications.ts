import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { NotificationItem } from '../../portal';
import { createNewsRepository } from '../repositories';
import { useUser } from '../user';
import { PORTAL_KEY } from './keys';
import { useListQuery, type ListQuery } from './useListQuery';

// Both languages' texts come in one answer: a language switch does not ask again.
export const notificationKeys = {
  list: (hrId: string | undefined) => [...PORTAL_KEY, 'notifications', hrId ?? null] as const,
  unreadCount: (hrId: string | undefined) =>
    [...PORTAL_KEY, 'notificationCount', hrId ?? null] as const,
};

/**
 * The employee's notifications, asked at each opening of the list. Once this opening's answer
 * has arrived (not before, and not for a list kept from an earlier opening) every notification
 * is marked read, once; the mark's outcome changes nothing on the screen. Without an HR_ID
 * nothing is sent and the list reads as failed.
 */
export function useNotifications(): ListQuery<NotificationItem> {
  const hrId = useUser().HR_ID;
  const queryKey = notificationKeys.list(hrId);
  const list = useListQuery({
    queryKey,
    queryFn: (_onPreview, signal) => createNewsRepository().getNotification(hrId ?? '', signal),
    enabled: hrId != null,
    label: 'getNotification',
    read: NotificationItem.fromJson,
  });

  const queryClient = useQueryClient();
  const answeredAt = queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0;
  // Only an answer received after the list opened is this opening's: not one cached or kept
  // on the device from before, nor one shown offline.
  const [openedWith] = useState(() => Math.max(answeredAt, Date.now() - 1));
  const received =
    answeredAt > openedWith && ((list.state === 'list' && !list.offline) || list.state === 'empty');

  const mark = useMutation({
    mutationFn: (id: string) => createNewsRepository().readNotification(id),
    onError: (error) => console.log(`readNotification: ${String(error)}`),
  });
  const { mutate } = mark;
  const marked = useRef(false);
  useEffect(() => {
    if (!received || marked.current || hrId == null) return;
    marked.current = true;
    mutate(hrId);
  }, [received, hrId, mutate]);

  return list;
}

/**
 * The unread count exactly as the portal sent it, asked at each mount (each opening of the
 * drawer); undefined until this mount's answer is known, and after a failure.
 */
export function useNotificationCount(): string | undefined {
  const hrId = useUser().HR_ID;
  const query = useQuery({
    queryKey: notificationKeys.unreadCount(hrId),
    queryFn: async () => {
      try {
        if (hrId == null) throw new Error('no HR_ID in the user record');
        const answer = await createNewsRepository().getNotificationCount(hrId);
        console.log(`countNotification: ${answer}`);
        return answer;
      } catch (error) {
        console.log(`Error fetching notification count: ${String(error)}`);
        throw error;
      }
    },
  });
  // Each opening shows the count of its own answer, not the one of the opening before.
  return query.isFetching || query.isError ? undefined : query.data;
}
