import { defineConfig } from '@playwright/test';

// The photo benchmark drives the web build (export it first) in Debian's chromium against the local service.
const port = Number(process.env.BENCH_PORT || 8183);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.pw.ts',
  outputDir: '../test-results/bench',
  workers: 1,
  retries: 0,
  timeout: 120_000,
  reporter: [['line']],
  use: {
    baseURL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    },
  },
  webServer: {
    command: 'node server/main.mjs',
    cwd: '..',
    url: `${baseURL}/ws/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), HOST: '127.0.0.1', DOVECREST_DB: ':memory:', DOVECREST_WEB_DIR: 'dist' },
  },
});
