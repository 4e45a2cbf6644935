/**
 * `npm run portal`: the stand-in portal on HOST:PORT (default 127.0.0.1:8080), data in DATA_DIR
 * (default ./data), web build from WEB_DIR (default ./dist). `--reset` starts from fresh demo data.
 * Also: SEED_NEWS_COUNT, PUBLIC_URL, CORS_ORIGINS, ALLOWED_HOSTS and the limits (see settings.ts),
 * PORTAL_LOG=0 or --quiet.
 * Once listening it prints one line "Portal listening on <url>", which scripts and tests wait for.
 * This is the portal process itself; `npm run portal` runs it under supervisor.ts, which starts it
 * again should it die.
 */
import { startPortalServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const quiet = process.argv.includes('--quiet') || process.env.PORTAL_LOG === '0';
  const server = await startPortalServer({
    ...settings,
    reset: process.argv.includes('--reset'),
    log: quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Portal listening on ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Run by the supervisor: end with it, even when it is killed outright.
  if (process.send) process.once('disconnect', stop);
}

main().catch((err) => {
  console.error(`Portal failed to start: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
