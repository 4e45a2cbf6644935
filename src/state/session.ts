import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { LoginModel } from '../portal';
import { queryKeys } from './queries/keys';
import { useUser } from './user';

/**
 * Ends the signed-in state in memory: the shared user record loses every field and every cached
 * portal answer is dropped (pending ones included), so nothing of this employee is left for the
 * next. Call it once the signed-in pages are gone (the login page does, when it opens).
 */
export function useSignOut(): () => void {
  const user = useUser();
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.cancelQueries({ queryKey: queryKeys.all });
    queryClient.removeQueries({ queryKey: queryKeys.all });
    user.updateUserData(new LoginModel());
  }, [queryClient, user]);
}
