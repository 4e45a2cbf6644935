/**
 * The header the app's portal client sends on every request that changes something (posts, the
 * password change, marking notifications read, the device token). A page on another site cannot
 * add it: an <img>, a form or a no-cors fetch cannot set headers, and a cross-origin fetch needs a
 * preflight that the stand-in refuses. So the stand-in refuses a state-changing request without
 * it, unless its Origin or Referer is the stand-in's own. The company's portal ignores it.
 */
export const CLIENT_MARK_HEADER = 'X-Requested-With';
export const CLIENT_MARK = 'qorin-employee-app';
