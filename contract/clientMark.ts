/**
 * The header the app's portal client sends on every request that changes something (posts, the
 * password change, marking notifications read, the device token) and on the sign-in. A page
 * cannot add it: an <img>, a link, a form or a no-cors fetch cannot set headers, and a
 * cross-origin fetch needs a preflight that the stand-in refuses. So the stand-in refuses those
 * requests without it, whatever their Origin or Referer. The company's portal ignores it.
 */
export const CLIENT_MARK_HEADER = 'X-Requested-With';
export const CLIENT_MARK = 'qorin-employee-app';
