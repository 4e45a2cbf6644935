// The phone's bytecode is mapped rather than parsed, so its signed-in screens come with the
// bundle: loading them is immediate and there is nothing to ask for early.
import * as screens from './signedInScreens';

export const loadSignedInScreens = (): Promise<typeof screens> => Promise.resolve(screens);

export function preloadSignedInScreens(): void {}
