// In the browser the push set-up asks nothing of the person (the notification prompt waits for
// the Login press), so the splash starts what the first sign-in page needs before its form, in
// the page's own order (the remembered pair, then the push set-up): the page then opens on its
// form, in one pass, instead of on a spinner the set-up's requests keep up for a round trip.
import { createLoginRepo } from '../repositories';
import { loadRememberedSignIn, type RememberedSignIn } from './rememberedSignIn';
import type { Settling } from './signInWarmUp';

export type { Settling } from './signInWarmUp';

function settling<T>(promise: Promise<T>): Settling<T> {
  const entry: Settling<T> = { promise };
  promise.then(
    (value) => {
      entry.outcome = { ok: true, value };
    },
    (error: unknown) => {
      entry.outcome = { ok: false, error };
    },
  );
  return entry;
}

let remembered: Settling<RememberedSignIn> | undefined;
let preparation: Settling<void> | undefined;

export function warmUpSignIn(): void {
  if (remembered || preparation) return;
  remembered = settling(loadRememberedSignIn());
  preparation = settling(createLoginRepo().initNotification());
  // Handled by the page that takes it; never an unhandled rejection meanwhile.
  preparation.promise.catch(() => undefined);
}

export function takeWarmPreparation(): Settling<void> | undefined {
  const taken = preparation;
  preparation = undefined;
  return taken;
}

export function takeWarmRemembered(): Settling<RememberedSignIn> | undefined {
  const taken = remembered;
  remembered = undefined;
  return taken;
}
