import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './scripts/find_chromium.mjs';

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

// Other ports let several checkouts run their end-to-end tests side by side.
const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '4173';
// The development server (what `npm start` runs) for the roads that only it can show.
const DEV_APP_PORT = process.env.DEV_APP_PORT ?? String(Number(APP_PORT) + 2000);
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const DEV_APP_URL = `http://127.0.0.1:${DEV_APP_PORT}`;
const DEV_ROADS = '**/*.dev.spec.ts';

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
    // Scans never read a control mid-animation; one road scans with motion on, once it has ended.
    reducedMotion: 'reduce',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // The production build in the browser shell: every road but the development server's and the Android lane's.
    { name: 'build', testIgnore: [DEV_ROADS, 'android/**'] },
    // The development server mounts each page twice (StrictMode) and compiles modules on first use.
    { name: 'dev-server', testMatch: DEV_ROADS, use: { baseURL: DEV_APP_URL }, timeout: 60_000 },
    // The same build on the Android shell: the web view's Capacitor bridge with every native
    // plugin played after its own Java (e2e/android/native/).
    { name: 'android', testDir: 'e2e/android', testIgnore: DEV_ROADS },
  ],
  webServer: [
    {
      name: 'sandbox',
      // `exec`, and TypeScript loaded into one node process: the server is the process Playwright
      // waits for when it stops it, so none is left behind for the next run to meet.
      command: 'exec node --import tsx sandbox/server.ts',
      url: `${SANDBOX_URL}/app/version/check`,
      env: {
        SANDBOX_PORT,
        SANDBOX_APP_ORIGIN: APP_URL.replace('127.0.0.1', 'localhost'),
        SANDBOX_ORIGINS: [APP_URL, DEV_APP_URL].flatMap((u) => [u, u.replace('127.0.0.1', 'localhost')]).join(','),
      },
      // A server left on the port from elsewhere may be stale: always start our own unless asked.
      reuseExistingServer: !!process.env.E2E_REUSE_SERVERS,
      timeout: 30_000,
    },
    {
      name: 'preview',
      command: `exec node_modules/.bin/vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: APP_URL,
      reuseExistingServer: !!process.env.E2E_REUSE_SERVERS,
      timeout: 30_000,
    },
    {
      name: 'dev server',
      command: `exec node_modules/.bin/vite --host 127.0.0.1 --port ${DEV_APP_PORT} --strictPort --clearScreen false --logLevel warn`,
      url: DEV_APP_URL,
      env: { API_BASE_URL: `${SANDBOX_URL}/`, SSO_HOST: SANDBOX_URL },
      reuseExistingServer: !!process.env.E2E_REUSE_SERVERS,
      timeout: 60_000,
    },
  ],
});
