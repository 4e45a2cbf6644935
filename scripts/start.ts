/**
 * `npm start`: exports the web build into WEB_DIR (default ./dist), then runs the stand-in portal
 * with its demo data, serving app and API on one origin.
 *   --reset        start from fresh demo data
 *   --skip-export  reuse the web build that is there
 * Settings as for `npm run portal`: HOST, PORT, DATA_DIR, WEB_DIR, SEED_NEWS_COUNT, PUBLIC_URL.
 * The portal runs as a child process that is started again should it die (portal-server/supervisor.ts).
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { DEMO_EMPLOYEES } from '../portal-server/demo/demoEmployees';
import { settingsFromEnv } from '../portal-server/settings';
import { supervisePortal } from '../portal-server/supervisor';
import { finishWebExport } from './webHtml';

function exportWeb(webDir: string): void {
  console.log('Exporting the web build (this takes a minute)…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('The web export failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
  finishWebExport(webDir);
}

function main() {
  const args = process.argv.slice(2);
  const settings = settingsFromEnv();
  if (!args.includes('--skip-export')) exportWeb(settings.webDir);
  const [first, ...others] = DEMO_EMPLOYEES;
  const admin =
    settings.dataDir === resolve('data')
      ? 'npm run portal:admin --'
      : `DATA_DIR=${settings.dataDir} npm run portal:admin --`;
  supervisePortal({
    firstArgs: args.includes('--reset') ? ['--reset'] : [],
    restartHint: 'npm start -- --skip-export',
    onListening: (url, restarted) => {
      if (restarted) {
        console.log(`The stand-in portal is back on ${url}`);
        return;
      }
      console.log(`
  The employee app is running.
    Open      ${url}/
    Sign in   ${first.login_name} / ${first.password}
    Others    ${others.map((e) => `${e.login_name} / ${e.password}`).join(', ')}
    Push      ${admin} push --user ${first.login_name} --title "Hello" --body "From HR"
    Stop      Ctrl+C
`);
    },
  });
}

try {
  main();
} catch (err) {
  console.error(`Could not start: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}
