import { CREDENTIAL_KEYS, RESPONSE_TEXTS } from '../../portal';
import { credentials } from '../../platform/credentials';
import { logFailure } from '../logFailure';
import { createNewsRepository } from '../repositories';
import { useUserStore, withUserFields, type UserStore } from '../user';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';

/** `changed`, with the portal's message; `failed`: the portal did not change it; `not-sent`. */
export type PasswordOutcome = { changed: true; message: string } | 'failed' | 'not-sent';

/**
 * Sends the new password; on "Updated Success" the user record (a new one) and the remembered
 * sign-in take it, so the profile and the next prefilled sign-in show the password that now
 * holds. Without an HR_ID nothing is sent.
 */
export async function changePassword(
  users: UserStore,
  newPassword: string,
): Promise<PasswordOutcome> {
  const user = users.current;
  const hrId = user.HR_ID;
  if (hrId == null) return 'not-sent';
  let message: string | undefined;
  try {
    message = (await createNewsRepository().updatePassword(hrId, newPassword)).Message;
  } catch (error) {
    logFailure('updatePassword', error);
  }
  if (message !== RESPONSE_TEXTS.passwordUpdated) return 'failed';
  // Signed out meanwhile: the next employee's record is not touched.
  if (users.current === user) users.set(withUserFields(user, { Portal_Password: newPassword }));
  try {
    if ((await credentials.getItem(CREDENTIAL_KEYS.username)) != null) {
      await credentials.setItem(CREDENTIAL_KEYS.password, newPassword);
    }
  } catch (error) {
    console.log(`Remembered password not updated: ${String(error)}`);
  }
  return { changed: true, message };
}

/** Changing the signed-in employee's password; one change at a time. */
export function usePasswordChange(): GuardedMutation<string, PasswordOutcome> {
  const users = useUserStore();
  return useGuardedMutation({ mutationFn: (typed: string) => changePassword(users, typed) });
}
