/*
 * Sets up the browser tests on an emulated phone with an Urdu locale, against three local servers
 * that Playwright starts or, outside CI, reuses. The main port goes both to baseURL and to the
 * first server, so relative addresses in the tests reach it; the cross pair serves the build in
 * app/dist-cross. The browser is looked up while the config loads.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { crossPorts, mainPort } from './e2e/ports';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // With neither name on the PATH the shell exits with an error and execSync throws; the
    // undefined returned then leaves Playwright to its own browser.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

const port = mainPort();
const cross = crossPorts();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'ur-PK',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node e2e/serve.mjs`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      env: { PORT: String(port), CORS_ORIGINS: '' },
      timeout: 60_000,
    },
    // the app on one origin, its service on another that sends no CORS headers
    ...[cross.page, cross.service].map((p) => ({
      command: `node e2e/serve.mjs`,
      url: `http://127.0.0.1:${p}/`,
      reuseExistingServer: !process.env.CI,
      env: { PORT: String(p), APP_DIR: 'app/dist-cross', CORS_ORIGINS: '' },
      timeout: 60_000,
    })),
  ],
});
