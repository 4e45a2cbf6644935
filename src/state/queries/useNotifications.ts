import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { NotificationItem } from '../../portal';
import { createNewsRepository } from '../repositories';
import { useUser } from '../user';
import { queryKeys } from './keys';
import { useListQuery, type ListQuery } from './useListQuery';

/**
 * The employee's notifications, asked at each opening of the list. Once this opening's answer
 * has arrived (not before, and not for a list kept from an earlier opening) every notification
 * is marked read, once; the mark's outcome changes nothing on the screen. Without an HR_ID
 * nothing is sent and the list reads as failed.
 */
export function useNotifications(): ListQuery<NotificationItem> {
  const hrId = useUser().HR_ID;
  const queryKey = queryKeys.notifications(hrId);
  const list = useListQuery({
    queryKey,
    queryFn: () => createNewsRepository().getNotification(hrId ?? ''),
    enabled: hrId != null,
    label: 'getNotification',
  });

  const queryClient = useQueryClient();
  const answeredAt = queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0;
  // The answer time already cached when the list opened: only a later one is this opening's.
  const [openedWith] = useState(() => answeredAt);
  const received = answeredAt > openedWith && (list.state === 'list' || list.state === 'empty');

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
