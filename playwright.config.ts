import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 8181);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  // Journeys are e2e/*.test.ts; Jest leaves the e2e folder alone (jest.config.js).
  testMatch: '**/*.test.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The app's service worker would answer the page's requests before page.route sees them; the
    // journeys that need it (e2e/offlineRead.test.ts) allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'node server/main.mjs',
    url: `${baseURL}/ws/dev/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DOVECREST_DB: ':memory:',
      DOVECREST_WEB_DIR: 'dist',
      DOVECREST_DEV_CONTROLS: '1',
    },
  },
});
