/** Resource limits of the stand-in; every one has a default that suits `npm start` on loopback. */
export interface Limits {
  /** Open sockets at once; further ones are closed on arrival. */
  maxConnections: number;
  /** A socket that has not sent complete request headers by then is closed. */
  headersTimeoutMs: number;
  /** An idle keep-alive socket is closed after this. */
  keepAliveTimeoutMs: number;
  /** Any socket silent both ways this long is closed (event streams ping more often). */
  idleTimeoutMs: number;
  /** Event streams on one push token; a new one closes the oldest. */
  streamsPerToken: number;
  /** Event streams in all; past this a new one is refused with 503. */
  streamsTotal: number;
  /** An event stream is ended after this; the browser reconnects by itself. */
  streamMaxMs: number;
  /** Bytes of serialised card lists kept (plain and compressed together). */
  cardCacheBytes: number;
  /** Failed logins for one login name, and from one client address, within the window. */
  loginFailuresPerAccount: number;
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Push tokens kept per employee; registering another drops the oldest. */
  tokensPerEmployee: number;
}

export const DEFAULT_LIMITS: Limits = {
  maxConnections: 1000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  streamsPerToken: 3,
  streamsTotal: 500,
  streamMaxMs: 30 * 60_000,
  cardCacheBytes: 64 * 1024 * 1024,
  loginFailuresPerAccount: 10,
  loginFailuresPerAddress: 50,
  loginWindowMs: 15 * 60_000,
  tokensPerEmployee: 10,
};

/** Longest texts accepted in posted bodies, in characters. */
export const TEXT_LIMITS = {
  comment: 4000,
  header: 500,
  details: 8000,
  cvDescription: 4000,
  /** Names, dates, paths and other short fields. */
  short: 1000,
};
