import { resolve } from 'node:path';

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
}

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
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  };
}
