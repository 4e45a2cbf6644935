import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoginModel } from '../../portal';
import { outbox, outboxOwner } from '../appOutbox';
import { persistedLists, readingOffline } from '../offline';
import { formDrafts } from '../formDrafts';
import { followStore } from '../follow';
import { followTokenRefresh, forgetDeviceToken, stopFollowingTokenRefresh } from '../pushToken';
import { createLoginRepo } from '../repositories';
import { useUserStore } from '../user';
import { prefetchCardList } from './cards';
import { PORTAL_KEY } from './keys';
import { asPostFailure, PostFailure } from './postFailure';
import { loadRememberedSignIn, type RememberedSignIn } from './rememberedSignIn';
import { takeWarmPreparation, takeWarmRemembered } from './signInWarmUp';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';
import { useLocaleKey } from './useLocaleKey';

/** Outside the portal answers: what the sign-in page reads of the device, never dropped. */
export const signInKeys = {
  remembered: ['signIn', 'remembered'] as const,
};

export { loadRememberedSignIn, type RememberedSignIn } from './rememberedSignIn';

/**
 * The remembered sign-in, read once per opening of the page and never kept: the remembered
 * password stays out of the cache.
 */
export function useRememberedSignIn(): RememberedSignIn | undefined {
  // The first page may find the read already started (in the browser, by the splash).
  const [warm] = useState(takeWarmRemembered);
  const early = warm?.outcome;
  return useQuery({
    queryKey: signInKeys.remembered,
    queryFn: () => warm?.promise ?? loadRememberedSignIn(),
    initialData: early?.ok ? early.value : undefined,
    staleTime: Infinity,
    gcTime: 0,
  }).data;
}

/**
 * Prepares push (permission, device token) once per opening of the sign-in page, before the form
 * shows: pending until it has run, then done or failed with the error.
 */
export function usePushPreparation():
  { state: 'pending' } | { state: 'done' } | { state: 'failed'; error: unknown } {
  // The first page may find the set-up already started (in the browser, by the splash).
  const [warm] = useState(takeWarmPreparation);
  const { mutate, status, error } = useMutation({
    mutationFn: () => warm?.promise ?? createLoginRepo().initNotification(),
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    mutate();
  }, [mutate]);
  // Already settled: the page draws its outcome in its first pass.
  const early = warm?.outcome;
  if (early && status !== 'error' && status !== 'success') {
    return early.ok ? { state: 'done' } : { state: 'failed', error: early.error };
  }
  if (status === 'success') return { state: 'done' };
  if (status === 'error') return { state: 'failed', error };
  return { state: 'pending' };
}

/** `no-employee`: the portal answered with no employee of that name and password. */
export type SignInRefusal = 'no-employee';
export type SignInFailure = PostFailure<SignInRefusal>;
export interface SignInPair {
  name: string;
  secret: string;
}

/**
 * Signs in: a record with a "Name" becomes the user record (a new one), the News list is asked
 * at once beside the token registration. Completes once the token is registered; a failure is a
 * `SignInFailure`, for the page to tell (`onError`).
 */
export function useSignIn(
  onError?: (failure: SignInFailure, pair: SignInPair) => void,
): GuardedMutation<SignInPair, 'signed-in'> {
  const users = useUserStore();
  const queryClient = useQueryClient();
  const locale = useLocaleKey();
  return useGuardedMutation<SignInPair, 'signed-in', SignInRefusal>({
    mutationFn: async ({ name, secret }: SignInPair) => {
      try {
        const repository = createLoginRepo();
        await repository.initNotification();
        const record = await repository.login(name, secret);
        if (record.Name == null) throw new PostFailure('refused', { reason: 'no-employee' });
        // The lists kept for this employee show at once; anyone else's are removed.
        persistedLists.begin({ login: name, hrId: record.HR_ID ?? '' }, record);
        readingOffline.stop();
        users.set(record);
        // The News list is asked for now, beside the token registration; its screen waits for it.
        prefetchCardList(queryClient, 'news', record.HR_ID, locale);
        await repository.getToken(name, repository.deviceToken ?? '');
        // A token the push service replaces later is registered for the same employee.
        followTokenRefresh((token) => repository.getToken(name, token));
        return 'signed-in' as const;
      } catch (error) {
        throw asPostFailure<SignInRefusal>(error);
      }
    },
    onError,
  });
}

/**
 * Ends the signed-in state in memory: the user record becomes an empty one and every cached
 * portal answer is dropped (pending ones included), so nothing of this employee is left for the
 * next. Call it once the signed-in pages are gone (the login page does, when it opens).
 */
export function useSignOut(): () => void {
  const users = useUserStore();
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.cancelQueries({ queryKey: PORTAL_KEY });
    queryClient.removeQueries({ queryKey: PORTAL_KEY });
    // What is kept on the device stays for the next sign-in of the same employee.
    persistedLists.end();
    readingOffline.stop();
    stopFollowingTokenRefresh();
    // Whoever signs in next never finds this employee's unsent text.
    formDrafts.clear();
    users.clear();
  }, [queryClient, users]);
}

/**
 * Logout: besides ending the signed-in state, nothing of the employee stays on the device (the
 * kept lists, `user`'s outbox and what was followed), and no push sent to them reaches it (its
 * push token is deleted; the next sign-in gets a new one).
 */
export async function forgetSignedIn(user?: LoginModel): Promise<void> {
  formDrafts.clear();
  const owner = user && outboxOwner(user);
  await Promise.all([
    persistedLists.forget(),
    followStore.forgetAll().catch((error: unknown) => {
      console.log(`Followed items not removed: ${String(error)}`);
    }),
    forgetDeviceToken(),
    owner &&
      outbox.forget(owner).catch((error: unknown) => {
        console.log(`Outbox not removed: ${String(error)}`);
      }),
  ]);
}

/**
 * Whether the page may offer to read offline after a sign-in that could not reach the portal:
 * the pair typed is the remembered one (the check the portal cannot make now) and the lists
 * kept are that employee's.
 */
export async function canReadOffline(name: string, secret: string): Promise<boolean> {
  const remembered = await loadRememberedSignIn();
  if (remembered.username === '' || remembered.username !== name) return false;
  if (remembered.password !== secret) return false;
  return persistedLists.holds(name);
}

/**
 * Reading offline as `name`: the kept profile becomes the user record and the screens show
 * the kept lists, read-only, until a sign-in succeeds. False when nothing of theirs is kept.
 */
export function useReadOffline(): (name: string) => Promise<boolean> {
  const users = useUserStore();
  return useCallback(
    async (name: string) => {
      const kept = await persistedLists.resume(name);
      if (!kept) return false;
      readingOffline.start(kept.savedAt);
      users.set(kept.profile);
      return true;
    },
    [users],
  );
}
