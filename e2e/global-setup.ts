import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { requireChromium } from './support/chromium';
import { startPortal } from './support/portal';
import { exportWebBuild } from './support/webBuild';

/**
 * Once per run: check for Chromium, export the web build, start the stand-in portal on a free
 * port with an empty data folder. Workers read the addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  requireChromium();
  const webDir = await exportWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'qorin-e2e-data-'));
  const portal = await startPortal({ dataDir, webDir });
  process.env.E2E_PORTAL_URL = portal.url;
  process.env.E2E_DATA_DIR = dataDir;
  process.env.E2E_WEB_DIR = webDir;
  process.env.E2E_PORTAL_LOG = portal.logFile;
  return async () => {
    await portal.stop();
    if (process.env.E2E_KEEP_DATA !== '1') rmSync(dataDir, { recursive: true, force: true });
  };
}
