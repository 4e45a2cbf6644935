import { COMMENT_MAX_LENGTH } from '../../contract/textLimits';

/** Resource limits of the stand-in; every one has a default that suits `npm start` on loopback. */
export interface Limits {
  /** Open sockets at once; further ones are closed on arrival. */
  maxConnections: number;
  /** Open sockets from one client address; further ones from it are closed on arrival. */
  maxConnectionsPerAddress: number;
  /** A socket that has not sent complete request headers by then is closed. */
  headersTimeoutMs: number;
  /** An idle keep-alive socket is closed after this. */
  keepAliveTimeoutMs: number;
  /** Past three quarters of maxConnections, a socket waiting for a request is closed after this. */
  nearCapIdleMs: number;
  /** Any socket silent both ways this long is closed (event streams ping more often). */
  idleTimeoutMs: number;
  /** A request body (an upload above all) that sends nothing for this long gets 408; a slow one is never cut off. */
  bodyIdleTimeoutMs: number;
  /** Event streams on one push token; a new one closes the oldest. */
  streamsPerToken: number;
  /** Event streams in all; past this a new one is refused with 503. */
  streamsTotal: number;
  /** Event streams from one client address; past this a new one from it is refused with 429. */
  streamsPerAddress: number;
  /** Development push tokens handed to one client address per minute; then 429. */
  deviceTokensPerAddressPerMinute: number;
  /** An event stream is ended after this; the browser reconnects by itself. */
  streamMaxMs: number;
  /** Bytes of serialised card lists kept (plain and compressed together). */
  cardCacheBytes: number;
  /**
   * Failed logins for one account within the window, from any address; then a reserve for the
   * addresses it signed in from lately (the owner's), which strangers cannot spend. Together they
   * bound the checks of one account's password per window.
   */
  loginFailuresPerAccount: number;
  loginFailuresFromKnownAddresses: number;
  /** Failed logins from one client address within the window, whatever the names. */
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Password changes for one HR_ID, and from one client address, within the login window. */
  passwordChangesPerAccount: number;
  passwordChangesPerAddress: number;
  /** Places one client address may hold in the password hashing queue (200 places in all). */
  hashingQueuePerAddress: number;
  /** Push tokens kept per employee; registering another drops the oldest. */
  tokensPerEmployee: number;
  /** A device token is registered only this long after the account signed in from that address. */
  tokenRegistrationWindowMs: number;
  /** Comments, submissions, CV applications and CV files per minute from one client address. */
  writesPerAddressPerMinute: number;
  /** The same for one employee named in the posted body, from one client address. */
  writesPerEmployeePerMinute: number;
  /** Bytes of stored card, comment and CV texts and CV files together; past it a write gets 507. */
  storageQuotaBytes: number;
  /** Bytes one client address may store per day (its share of the quota); then 429. */
  storageBytesPerAddressPerDay: number;
  /** CV uploads one client address may have in flight at once; then 429. */
  uploadsInFlightPerAddress: number;
  /** Keys each rate limiter holds (one per address or account); counts at their limit are never dropped. */
  rateLimiterKeys: number;
}

export const DEFAULT_LIMITS: Limits = {
  maxConnections: 1000,
  maxConnectionsPerAddress: 100,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  nearCapIdleMs: 1_000,
  idleTimeoutMs: 60_000,
  bodyIdleTimeoutMs: 30_000,
  streamsPerToken: 3,
  streamsTotal: 500,
  streamsPerAddress: 50,
  deviceTokensPerAddressPerMinute: 60,
  streamMaxMs: 30 * 60_000,
  cardCacheBytes: 64 * 1024 * 1024,
  loginFailuresPerAccount: 7,
  loginFailuresFromKnownAddresses: 3,
  loginFailuresPerAddress: 50,
  loginWindowMs: 15 * 60_000,
  passwordChangesPerAccount: 5,
  passwordChangesPerAddress: 20,
  hashingQueuePerAddress: 20,
  tokensPerEmployee: 10,
  tokenRegistrationWindowMs: 10 * 60_000,
  writesPerAddressPerMinute: 60,
  writesPerEmployeePerMinute: 20,
  storageQuotaBytes: 1024 * 1024 * 1024,
  storageBytesPerAddressPerDay: 100 * 1024 * 1024,
  uploadsInFlightPerAddress: 2,
  rateLimiterKeys: 100_000,
};

/** Longest texts accepted in posted bodies, in characters. */
export const TEXT_LIMITS = {
  comment: COMMENT_MAX_LENGTH,
  header: 500,
  details: 8000,
  cvDescription: 4000,
  /** Names, dates, paths and other short fields. */
  short: 1000,
};
