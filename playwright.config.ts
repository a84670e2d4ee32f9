import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium';

/** The built app's preview, and the example app's, each from its own export (E2E_PORT moves both). */
const APP_PORT = Number(process.env.E2E_PORT ?? 8123);
const EXAMPLE_PORT = APP_PORT + 1;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  workers: 4,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    viewport: { width: 412, height: 915 },
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [
    {
      name: 'app',
      testIgnore: /example\.spec\.ts$/,
      use: { baseURL: `http://localhost:${APP_PORT}` },
    },
    {
      name: 'example',
      testMatch: /example\.spec\.ts$/,
      use: { baseURL: `http://localhost:${EXAMPLE_PORT}` },
    },
  ],
  webServer: [
    {
      command: `npx tsx scripts/serve-preview.ts ${APP_PORT} dist`,
      url: `http://localhost:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve-preview.ts ${EXAMPLE_PORT} dist-example`,
      url: `http://localhost:${EXAMPLE_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
