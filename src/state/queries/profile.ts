import { CREDENTIAL_KEYS, RESPONSE_TEXTS } from '../../portal';
import { credentials } from '../../platform/credentials';
import { createNewsRepository } from '../repositories';
import { useUserStore, withUserFields, type UserStore } from '../user';
import { answeredOtherwise, notSent, posting, type PostFailure } from './postFailure';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';

/** `incomplete`: no HR_ID, nothing sent; `answered`: the portal answered another message. */
export type PasswordRefusal = 'incomplete' | 'answered';
export type PasswordFailure = PostFailure<PasswordRefusal>;

/**
 * Sends the new password; on "Updated Success" (the message it completes with) the user record
 * (a new one) and the remembered sign-in take it, so the profile and the next prefilled sign-in
 * show the password that now holds. Without an HR_ID nothing is sent.
 */
export async function changePassword(users: UserStore, newPassword: string): Promise<string> {
  const user = users.current;
  const hrId = user.HR_ID;
  if (hrId == null) throw notSent('incomplete');
  const message = await posting('updatePassword', async () => {
    const answered = (await createNewsRepository().updatePassword(hrId, newPassword)).Message;
    if (answered !== RESPONSE_TEXTS.passwordUpdated) throw answeredOtherwise(answered);
    return answered;
  });
  // Signed out meanwhile: the next employee's record is not touched.
  if (users.current === user) users.set(withUserFields(user, { Portal_Password: newPassword }));
  try {
    if ((await credentials.getItem(CREDENTIAL_KEYS.username)) != null) {
      await credentials.setItem(CREDENTIAL_KEYS.password, newPassword);
    }
  } catch (error) {
    console.log(`Remembered password not updated: ${String(error)}`);
  }
  return message;
}

/** Changing the signed-in employee's password; one change at a time. */
export function usePasswordChange(
  onError?: (failure: PasswordFailure) => void,
): GuardedMutation<string, string> {
  const users = useUserStore();
  return useGuardedMutation<string, string, PasswordRefusal>({
    mutationFn: (typed: string) => changePassword(users, typed),
    onError,
  });
}
