/*
 * Between a test's end and the library's clean-up (which waits a tick before it unmounts), the
 * test is waiting, as inside waitFor: what falls due then (a list's next cells, a tab page drawn
 * a tick late) lands without an act() warning. Listed before anything that imports the library,
 * so that this afterEach runs first; consoleGuard.ts turns the act environment back on.
 */
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

afterEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});
