/**
 * The browser asks nothing again on focus or reconnection: a page asks when it opens and on
 * refresh, and a tab coming back to the front is no reason to send every request again.
 */
export const refetchOnReturn = false;

export function bindAppLifecycle(): void {}
