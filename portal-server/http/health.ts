/** Answered 204 by a portal whose event loop runs; the supervisor asks it every few seconds. */
export const HEALTH_PATH = '/portal-health';
