import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { requestStage } from '../../portal';
import { PostFailure } from './postFailure';

export interface GuardedMutation<TVariables, TResult> {
  /**
   * Runs the post: its result, or undefined when it failed (the failure went to `onError`) or
   * when one was pending (a press meanwhile sends nothing).
   */
  run(variables: TVariables): Promise<TResult | undefined>;
  isPending: boolean;
}

export interface GuardedMutationOptions<TVariables, TResult, TReason extends string> {
  /** The post; it fails with a `PostFailure` (see `posting`). */
  mutationFn(variables: TVariables): Promise<TResult>;
  onSuccess?(result: TResult, variables: TVariables): unknown;
  /** What the view shows of a failure (`useFailureNotice`), and anything else it does then. */
  onError?(failure: PostFailure<TReason>, variables: TVariables): unknown;
}

/**
 * A post with its own pending state. The guard is a ref as well as the mutation's state: two
 * presses within one frame come before any re-render, and the second must still send nothing.
 * A failure is the mutation's error (TanStack's error state) and goes to `onError`; anything
 * thrown that is not a `PostFailure` is a fault, logged and
 * taken as far as its request got.
 */
export function useGuardedMutation<TVariables, TResult, TReason extends string = never>({
  mutationFn,
  onSuccess,
  onError,
}: GuardedMutationOptions<TVariables, TResult, TReason>): GuardedMutation<TVariables, TResult> {
  const mutation = useMutation<TResult, PostFailure<TReason>, TVariables>({
    mutationFn: async (variables) => {
      try {
        return await mutationFn(variables);
      } catch (error) {
        if (error instanceof PostFailure) throw error as PostFailure<TReason>;
        console.log(`mutation: ${String(error)}`);
        throw new PostFailure<TReason>(requestStage(error), { cause: error });
      }
    },
    onSuccess: onSuccess && ((result, variables) => onSuccess(result, variables)),
    onError: onError && ((failure, variables) => onError(failure, variables)),
  });
  const busy = useRef(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (variables: TVariables) => {
      if (busy.current) return undefined;
      busy.current = true;
      try {
        return await mutateAsync(variables);
      } catch {
        // Told by `onError`.
        return undefined;
      } finally {
        busy.current = false;
      }
    },
    [mutateAsync],
  );
  return { run, isPending: mutation.isPending };
}
