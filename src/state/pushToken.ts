import { push } from '../platform/push';

let following: (() => void) | null = null;

/**
 * While someone is signed in: each token the push service hands out in place of the last is
 * registered for them with `register`, so that their pushes keep arriving.
 */
export function followTokenRefresh(register: (token: string) => Promise<void>): void {
  stopFollowingTokenRefresh();
  following =
    push.onTokenRefresh?.((token) => {
      register(token).catch((error: unknown) =>
        console.log(`The new push token was not registered: ${String(error)}`),
      );
    }) ?? null;
}

/** Nobody is signed in any more: new tokens are registered for nobody. */
export function stopFollowingTokenRefresh(): void {
  following?.();
  following = null;
}

/**
 * Logout: this installation's token is deleted, so that nothing sent to the employee who left
 * reaches the phone; the next sign-in registers a new one for whoever signs in.
 */
export async function forgetDeviceToken(): Promise<void> {
  stopFollowingTokenRefresh();
  try {
    await push.deleteToken?.();
  } catch (error) {
    console.log(`The push token was not deleted: ${String(error)}`);
  }
}
