/*
 * Runs the browser tests in `e2e` one at a time, in a phone-sized Chromium window, against two
 * local servers. Playwright starts the back end and the built app, waits until both URLs answer,
 * then runs the tests with `APP_URL` as the base of relative addresses.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

// Ports can be moved for a second run beside the first (the app build itself talks to 3100).
const APP_PORT = process.env['APP_PORT'] ?? '4300';
const BACKEND_PORT = process.env['LOCAL_BACKEND_PORT'] ?? '3100';
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

/**
 * Outside CI a server already answering at its URL is reused with the settings it was started
 * with, so the access TTL of 300 reaches only a back end started from here.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP_URL,
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'npm run backend',
      url: BACKEND_URL + '/health',
      reuseExistingServer: !process.env['CI'],
      env: { LOCAL_BACKEND_ACCESS_TTL: '300' },
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: APP_URL,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
