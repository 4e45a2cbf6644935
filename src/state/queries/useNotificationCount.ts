import { useQuery } from '@tanstack/react-query';

import { createNewsRepository } from '../repositories';
import { useUser } from '../user';
import { queryKeys } from './keys';

/**
 * The unread count exactly as the portal sent it, asked at each mount (each opening of the
 * drawer); undefined until this mount's answer is known, and after a failure.
 */
export function useNotificationCount(): string | undefined {
  const hrId = useUser().HR_ID;
  const query = useQuery({
    queryKey: queryKeys.notificationCount(hrId),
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
