// In the browser the signed-in screens are one script of their own (what they share stays out of
// the start), asked for when the sign-in is sent or a screen first opens.
type SignedInScreens = typeof import('./signedInScreens');

let loading: Promise<SignedInScreens> | undefined;

export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens').catch((error: unknown) => {
    // The next opening asks again.
    loading = undefined;
    throw error;
  });
  return loading;
}

export function preloadSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}
