import { resolve } from 'node:path';

import type { Limits } from './http/limits';
import { appLinksFromEnv, type AppLinks } from './routes/assetLinks';

/** Settings of the stand-in portal, read from the environment by the command-line entry points. */
export interface PortalSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  webDir: string;
  /** Extra news cards seeded when the data folder is created (feed benchmark). */
  seedNewsCount: number;
  /** Origin used in absolute picture and attachment addresses; default: the request's Host. */
  publicUrl?: string;
  /** Origins allowed to call the API from another origin (e.g. the Expo dev server); none by default. */
  corsOrigins: string[];
  /** Host names accepted in the Host header besides localhost and IP addresses. */
  allowedHosts: string[];
  /** Only those set; the rest keep their defaults. */
  limits: Partial<Limits>;
  /** The Android app's package and signing fingerprints, for its App Links. */
  appLinks: AppLinks;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);

/** Limit settings: environment name, field, and the unit the variable is given in. */
const LIMIT_SETTINGS: [string, keyof Limits, number][] = [
  ['MAX_CONNECTIONS', 'maxConnections', 1],
  ['MAX_CONNECTIONS_PER_ADDRESS', 'maxConnectionsPerAddress', 1],
  ['PUSH_STREAMS_PER_TOKEN', 'streamsPerToken', 1],
  ['PUSH_STREAMS_TOTAL', 'streamsTotal', 1],
  ['PUSH_STREAMS_PER_ADDRESS', 'streamsPerAddress', 1],
  ['PUSH_DEVICE_TOKENS_PER_ADDRESS_PER_MINUTE', 'deviceTokensPerAddressPerMinute', 1],
  ['PUSH_TOKENS_PER_EMPLOYEE', 'tokensPerEmployee', 1],
  ['TOKEN_REGISTRATION_WINDOW_SECONDS', 'tokenRegistrationWindowMs', 1000],
  ['LOGIN_FAILURES_PER_ACCOUNT', 'loginFailuresPerAccount', 1],
  ['LOGIN_FAILURES_FROM_KNOWN_ADDRESSES', 'loginFailuresFromKnownAddresses', 1],
  ['LOGIN_FAILURES_PER_ADDRESS', 'loginFailuresPerAddress', 1],
  ['LOGIN_WINDOW_SECONDS', 'loginWindowMs', 1000],
  ['PASSWORD_CHANGES_PER_ACCOUNT', 'passwordChangesPerAccount', 1],
  ['PASSWORD_CHANGES_PER_ADDRESS', 'passwordChangesPerAddress', 1],
  ['HASHING_QUEUE_PER_ADDRESS', 'hashingQueuePerAddress', 1],
  ['CARD_CACHE_MB', 'cardCacheBytes', 1024 * 1024],
  ['BODY_IDLE_SECONDS', 'bodyIdleTimeoutMs', 1000],
  ['WRITES_PER_ADDRESS_PER_MINUTE', 'writesPerAddressPerMinute', 1],
  ['WRITES_PER_EMPLOYEE_PER_MINUTE', 'writesPerEmployeePerMinute', 1],
  ['STORAGE_QUOTA_MB', 'storageQuotaBytes', 1024 * 1024],
  ['STORAGE_MB_PER_ADDRESS_PER_DAY', 'storageBytesPerAddressPerDay', 1024 * 1024],
  ['UPLOADS_IN_FLIGHT_PER_ADDRESS', 'uploadsInFlightPerAddress', 1],
];

function intSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a non-negative integer`);
  return Number(value);
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): PortalSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: intSetting('PORT', env.PORT, 8080),
    dataDir: resolve(env.DATA_DIR || './data'),
    webDir: resolve(env.WEB_DIR || './dist'),
    seedNewsCount: intSetting('SEED_NEWS_COUNT', env.SEED_NEWS_COUNT, 0),
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    corsOrigins: list(env.CORS_ORIGINS),
    allowedHosts: list(env.ALLOWED_HOSTS),
    appLinks: appLinksFromEnv(env),
    limits: Object.fromEntries(
      LIMIT_SETTINGS.filter(([name]) => env[name]).map(([name, key, unit]) => [
        key,
        intSetting(name, env[name], 0) * unit,
      ]),
    ),
  };
}
