// On the phone the sign-in page prepares itself when it opens: its push set-up asks for the
// notification permission, which must not cover the splash (`signInWarmUp.web.ts` starts early).
import type { RememberedSignIn } from './rememberedSignIn';

/** A promise, and its outcome once it has one (read while the page draws its first frame). */
export interface Settling<T> {
  promise: Promise<T>;
  outcome?: { ok: true; value: T } | { ok: false; error: unknown };
}

export function warmUpSignIn(): void {}

/** What the first sign-in page finds already started, each part taken once. */
export function takeWarmPreparation(): Settling<void> | undefined {
  return undefined;
}

export function takeWarmRemembered(): Settling<RememberedSignIn> | undefined {
  return undefined;
}
