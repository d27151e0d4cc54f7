import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './scripts/find_chromium.mjs';

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

export const SANDBOX_URL = 'http://127.0.0.1:8787';
export const APP_URL = 'http://127.0.0.1:4173';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  // One sandbox holds the state, so specs run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx sandbox/server.ts',
      url: `${SANDBOX_URL}/app/version/check`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'node_modules/.bin/vite preview --host 127.0.0.1 --port 4173 --strictPort',
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
