import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

const ci = !!process.env.CI;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // A second checkout's run at the same time can keep its artefacts apart.
  outputDir: process.env.E2E_OUTPUT_DIR ?? './test-results',
  globalSetup: './e2e/global-setup.ts',
  // One shared stand-in portal; a browser per three cores (two to four) keeps the machine
  // responsive while the suite, which grows with every screen, stays well inside CI's time.
  workers: ci ? Math.max(2, Math.min(4, Math.floor(cpus().length / 3))) : 4,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    // Filled in by the global setup before the workers start.
    baseURL: process.env.E2E_PORTAL_URL,
    viewport: { width: 412, height: 860 },
    testIdAttribute: 'data-testid',
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // A missing Chromium fails the run in the global setup with the install hint.
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium' }],
});
