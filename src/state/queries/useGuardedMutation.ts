import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export interface GuardedMutation<TVariables, TResult> {
  /** Runs the post; a call while one is pending sends nothing and resolves to undefined. */
  run(variables: TVariables): Promise<TResult | undefined>;
  isPending: boolean;
}

/**
 * A post with its own pending state. The guard is a ref as well as the mutation's state: two
 * presses within one frame come before any re-render, and the second must still send nothing.
 * `mutationFn` reports its outcome as a value (it shows its own notices) and should not throw;
 * if it does, the error is logged and the call resolves to undefined.
 */
export function useGuardedMutation<TVariables, TResult>(
  options: UseMutationOptions<TResult, unknown, TVariables> & {
    mutationFn(variables: TVariables): Promise<TResult>;
  },
): GuardedMutation<TVariables, TResult> {
  const mutation = useMutation(options);
  const busy = useRef(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (variables: TVariables) => {
      if (busy.current) return undefined;
      busy.current = true;
      try {
        return await mutateAsync(variables);
      } catch (error) {
        console.log(`mutation: ${String(error)}`);
        return undefined;
      } finally {
        busy.current = false;
      }
    },
    [mutateAsync],
  );
  return { run, isPending: mutation.isPending };
}
